import type { DatabaseSync } from 'node:sqlite';

/**
 * Reviews of events, one row per "/event_review" the server took. The texts the app sent are kept
 * whole as JSON, but for the picture, which is kept as a file of the media folder (its path here),
 * or as the web address sent, or "".
 */
export const EVENT_REVIEWS_SCHEMA = `
CREATE TABLE event_reviews (
  rf_id INTEGER PRIMARY KEY AUTOINCREMENT,
  event_id TEXT NOT NULL,
  reviewer_user_id TEXT NOT NULL,
  record TEXT NOT NULL DEFAULT '{}',
  media_path TEXT NOT NULL DEFAULT '',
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
  /** The picture as kept: a path of the media folder, a web address, or "". */
  mediaPath: string;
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
    mediaPath: String(r.media_path),
    insertedAt: String(r.inserted_at),
    seeded: Number(r.seeded) === 1,
  };
}

const COLUMNS = 'rf_id, event_id, reviewer_user_id, record, media_path, inserted_at, seeded';

export function insertReview(
  db: DatabaseSync,
  review: { record: ReviewRecord; mediaPath: string; insertedAt: string; seeded?: boolean },
): StoredReview {
  const { fld_media_path: _media, ...texts } = review.record;
  const eventId = texts.fld_event_id ?? '';
  const reviewer = texts.fld_reviewer_user_id ?? '';
  const result = db
    .prepare('INSERT INTO event_reviews (event_id, reviewer_user_id, record, media_path, inserted_at, seeded) VALUES (?, ?, ?, ?, ?, ?)')
    .run(eventId, reviewer, JSON.stringify(texts), review.mediaPath, review.insertedAt, review.seeded ? 1 : 0);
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

/** Every kept picture of the reviews. */
export function reviewPictures(db: DatabaseSync): string[] {
  return db.prepare("SELECT media_path FROM event_reviews WHERE media_path <> ''").all().map((r) => String(r.media_path));
}

/**
 * Gives a database kept from when a review held its picture's bytes the path column instead: each
 * picture becomes what `kept` makes of its bytes, and the bytes go.
 */
export function movePictureBytes(db: DatabaseSync, kept: (bytes: Uint8Array) => string): void {
  const columns = db.prepare('PRAGMA table_info(event_reviews)').all().map((c) => String(c.name));
  if (!columns.includes('picture')) return;
  db.exec("ALTER TABLE event_reviews ADD COLUMN media_path TEXT NOT NULL DEFAULT ''");
  const update = db.prepare('UPDATE event_reviews SET media_path = ? WHERE rf_id = ?');
  for (const r of db.prepare('SELECT rf_id, picture FROM event_reviews WHERE picture IS NOT NULL').all()) {
    update.run(kept(r.picture as Uint8Array), Number(r.rf_id));
  }
  db.exec('ALTER TABLE event_reviews DROP COLUMN picture');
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
