import type { DatabaseSync } from 'node:sqlite';

/**
 * Reviews of events, one row per "/event_review" the server took. The texts the app sent are kept
 * whole as JSON, but for the picture, which is kept as its bytes and served by its own address.
 */
export const EVENT_REVIEWS_SCHEMA = `
CREATE TABLE event_reviews (
  rf_id INTEGER PRIMARY KEY AUTOINCREMENT,
  event_id TEXT NOT NULL,
  reviewer_user_id TEXT NOT NULL,
  record TEXT NOT NULL DEFAULT '{}',
  picture BLOB,
  inserted_at TEXT NOT NULL,
  seeded INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX event_reviews_event ON event_reviews (event_id);
`;

/** A review's texts as the app sends them, without its picture. */
export type ReviewRecord = Record<string, string>;

export interface StoredReview {
  rfId: number;
  eventId: string;
  reviewerUserId: string;
  record: ReviewRecord;
  hasPicture: boolean;
  insertedAt: string;
  seeded: boolean;
}

function toReview(r: Record<string, unknown>): StoredReview {
  let record: ReviewRecord = {};
  try {
    record = JSON.parse(String(r.record)) as ReviewRecord;
  } catch {
    /* an unreadable record reads as empty */
  }
  return {
    rfId: Number(r.rf_id),
    eventId: String(r.event_id),
    reviewerUserId: String(r.reviewer_user_id),
    record,
    hasPicture: r.has_picture === 1,
    insertedAt: String(r.inserted_at),
    seeded: Number(r.seeded) === 1,
  };
}

const COLUMNS = 'rf_id, event_id, reviewer_user_id, record, picture IS NOT NULL AS has_picture, inserted_at, seeded';

export function insertReview(
  db: DatabaseSync,
  review: { record: ReviewRecord; picture: Uint8Array | null; insertedAt: string; seeded?: boolean },
): StoredReview {
  const { fld_media_path: _media, ...texts } = review.record;
  const eventId = texts.fld_event_id ?? '';
  const reviewer = texts.fld_reviewer_user_id ?? '';
  const result = db
    .prepare('INSERT INTO event_reviews (event_id, reviewer_user_id, record, picture, inserted_at, seeded) VALUES (?, ?, ?, ?, ?, ?)')
    .run(eventId, reviewer, JSON.stringify(texts), review.picture, review.insertedAt, review.seeded ? 1 : 0);
  return reviewById(db, Number(result.lastInsertRowid))!;
}

function reviewById(db: DatabaseSync, rfId: number): StoredReview | null {
  const r = db.prepare(`SELECT ${COLUMNS} FROM event_reviews WHERE rf_id = ?`).get(rfId);
  return r ? toReview(r as Record<string, unknown>) : null;
}

/** Every review of an event, oldest first. */
export function reviewsOfEvent(db: DatabaseSync, eventId: string): StoredReview[] {
  return db
    .prepare(`SELECT ${COLUMNS} FROM event_reviews WHERE event_id = ? ORDER BY rf_id`)
    .all(eventId)
    .map((r) => toReview(r as Record<string, unknown>));
}

/** The picture of a review, if it has one. */
export function reviewPicture(db: DatabaseSync, rfId: number): Uint8Array | null {
  const r = db.prepare('SELECT picture FROM event_reviews WHERE rf_id = ?').get(rfId) as { picture: Uint8Array | null } | undefined;
  return r?.picture ?? null;
}

/** Every review the seed laid. */
export function seedReviews(db: DatabaseSync): StoredReview[] {
  return db
    .prepare(`SELECT ${COLUMNS} FROM event_reviews WHERE seeded = 1 ORDER BY rf_id`)
    .all()
    .map((r) => toReview(r as Record<string, unknown>));
}

/** Writes a seed review's moved date back. */
export function updateSeedReview(db: DatabaseSync, review: StoredReview): void {
  db.prepare('UPDATE event_reviews SET record = ?, inserted_at = ? WHERE rf_id = ? AND seeded = 1').run(JSON.stringify(review.record), review.insertedAt, review.rfId);
}
