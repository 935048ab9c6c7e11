import type { DatabaseSync } from 'node:sqlite';
import { memberNumber } from '../memberNumber';
import { inTransaction } from './database';
import { bannerPath, originOf, sponsorLogo, type ReachedAt, type StoredEvent } from './approvedEvents';

/**
 * Event bookings, one row per "/event_registration" the server took. The record the app sent is
 * kept whole as JSON; the columns beside it are what the booking check, the booked-events list and
 * the check-in look a booking up by. The booking id is the server's own: "BK-" and the row id. The
 * check-in state is the server's too: "IN" and the time once the staff scanned the ticket, whatever
 * the record the app sent says. A row without its booking id was left half-written (an older server
 * wrote the row and its booking id apart) and counts as not saved.
 */
export const EVENT_BOOKINGS_SCHEMA = `
CREATE TABLE event_bookings (
  rf_id INTEGER PRIMARY KEY AUTOINCREMENT,
  event_id TEXT NOT NULL,
  user_id TEXT NOT NULL,
  payment_id TEXT NOT NULL DEFAULT '',
  booking_id TEXT NOT NULL DEFAULT '',
  qr_code_value TEXT NOT NULL DEFAULT '',
  checkin_status TEXT NOT NULL DEFAULT '',
  checkin_at TEXT NOT NULL DEFAULT '',
  record TEXT NOT NULL DEFAULT '{}',
  inserted_at TEXT NOT NULL,
  seeded INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX event_bookings_user_event ON event_bookings (user_id, event_id);
CREATE INDEX event_bookings_payment ON event_bookings (payment_id);
CREATE INDEX event_bookings_qr ON event_bookings (qr_code_value);
`;

/** The check-in state of a booking whose ticket the staff scanned. */
export const CHECKED_IN = 'IN';

/** The booking record as the app sends it: texts, but for the event's start and end in milliseconds. */
export type BookingRecord = Record<string, string | number>;

export interface StoredBooking {
  rfId: number;
  eventId: string;
  userId: string;
  paymentId: string;
  bookingId: string;
  /** The ticket's QR text as the booking sent it. */
  qrCodeValue: string;
  /** "IN" once checked in, else empty; `checkinAt` the server's wall time of the check-in. */
  checkinStatus: string;
  checkinAt: string;
  record: BookingRecord;
  insertedAt: string;
  /** Laid by the seed (and moved with its clock), not booked through the app. */
  seeded: boolean;
}

function toBooking(r: Record<string, unknown>): StoredBooking {
  let record: BookingRecord = {};
  try {
    record = JSON.parse(String(r.record)) as BookingRecord;
  } catch {
    /* an unreadable record reads as empty */
  }
  return {
    rfId: Number(r.rf_id),
    eventId: String(r.event_id),
    userId: String(r.user_id),
    paymentId: String(r.payment_id),
    bookingId: String(r.booking_id),
    qrCodeValue: String(r.qr_code_value),
    checkinStatus: String(r.checkin_status),
    checkinAt: String(r.checkin_at),
    record,
    insertedAt: String(r.inserted_at),
    seeded: Number(r.seeded) === 1,
  };
}

/** A payment id that names a payment: the checkout's "—" stands for none. */
export function knownPaymentId(id: string): boolean {
  return id.trim() !== '' && id !== '—';
}

/** The rows that were saved whole. */
const SAVED = "booking_id <> ''";

/**
 * Stores a booking, not checked in; its row id and booking id are the server's own. The row and its
 * booking id are written in one transaction, so that no half of it is ever kept.
 */
export function insertBooking(db: DatabaseSync, record: BookingRecord, insertedAt: string, options: { seeded?: boolean } = {}): StoredBooking {
  const eventId = String(record.fld_event_id ?? '');
  const userId = memberNumber(String(record.fld_reg_user_id ?? ''));
  const paymentId = String(record.fld_payment_gateway_txn_id ?? '');
  const qrCodeValue = String(record.fld_qr_code_value ?? '');
  const seeded = options.seeded === true;
  return inTransaction(db, () => {
    const result = db
      .prepare('INSERT INTO event_bookings (event_id, user_id, payment_id, qr_code_value, record, inserted_at, seeded) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(eventId, userId, paymentId, qrCodeValue, '{}', insertedAt, seeded ? 1 : 0);
    const rfId = Number(result.lastInsertRowid);
    const bookingId = `BK-${rfId}`;
    const stored = { ...record, fld_rf_id: String(rfId), fld_event_booking_id: bookingId };
    db.prepare('UPDATE event_bookings SET booking_id = ?, record = ? WHERE rf_id = ?').run(bookingId, JSON.stringify(stored), rfId);
    return { rfId, eventId, userId, paymentId, bookingId, qrCodeValue, checkinStatus: '', checkinAt: '', record: stored, insertedAt, seeded };
  });
}

/** The booking a payment paid for, if the server has it. */
export function bookingByPaymentId(db: DatabaseSync, paymentId: string): StoredBooking | null {
  if (!knownPaymentId(paymentId)) return null;
  const r = db.prepare(`SELECT * FROM event_bookings WHERE payment_id = ? AND ${SAVED} ORDER BY rf_id LIMIT 1`).get(paymentId);
  return r ? toBooking(r as Record<string, unknown>) : null;
}

export function hasBooking(db: DatabaseSync, eventId: string, userId: string): boolean {
  return db.prepare(`SELECT 1 FROM event_bookings WHERE event_id = ? AND user_id = ? AND ${SAVED}`).get(eventId, memberNumber(userId)) !== undefined;
}

/** The bookings a member made, oldest first. */
export function bookingsOf(db: DatabaseSync, userId: string): StoredBooking[] {
  return db
    .prepare(`SELECT * FROM event_bookings WHERE user_id = ? AND ${SAVED} ORDER BY rf_id`)
    .all(memberNumber(userId))
    .map((r) => toBooking(r as Record<string, unknown>));
}

/** Every booking of an event, oldest first. */
export function bookingsOfEvent(db: DatabaseSync, eventId: string): StoredBooking[] {
  return db
    .prepare(`SELECT * FROM event_bookings WHERE event_id = ? AND ${SAVED} ORDER BY rf_id`)
    .all(eventId)
    .map((r) => toBooking(r as Record<string, unknown>));
}

/** The booking whose ticket carries exactly this QR text; an empty text names none. */
export function bookingByQrCode(db: DatabaseSync, qrCodeValue: string): StoredBooking | null {
  if (qrCodeValue === '') return null;
  const r = db.prepare(`SELECT * FROM event_bookings WHERE qr_code_value = ? AND ${SAVED} ORDER BY rf_id LIMIT 1`).get(qrCodeValue);
  return r ? toBooking(r as Record<string, unknown>) : null;
}

/**
 * Checks a booking in at the wall time `at`; answers false, changing nothing, when it is in
 * already (so of two scans of one ticket only the first checks it in).
 */
export function checkInBooking(db: DatabaseSync, rfId: number, at: string): boolean {
  const result = db
    .prepare('UPDATE event_bookings SET checkin_status = ?, checkin_at = ? WHERE rf_id = ? AND checkin_status <> ?')
    .run(CHECKED_IN, at, rfId, CHECKED_IN);
  return Number(result.changes) > 0;
}

/** The bookings of an event, and how many of them are checked in. */
export function bookingCounts(db: DatabaseSync, eventId: string): { registered: number; attended: number } {
  const r = db
    .prepare(`SELECT count(*) AS registered, count(CASE WHEN checkin_status = ? THEN 1 END) AS attended FROM event_bookings WHERE event_id = ? AND ${SAVED}`)
    .get(CHECKED_IN, eventId);
  return { registered: Number(r?.registered ?? 0), attended: Number(r?.attended ?? 0) };
}

/** Writes a seed booking's moved dates back (see seed/seedClock.ts). */
export function updateSeedBooking(db: DatabaseSync, booking: StoredBooking): void {
  db.prepare('UPDATE event_bookings SET checkin_at = ?, record = ?, inserted_at = ? WHERE rf_id = ? AND seeded = 1').run(
    booking.checkinAt,
    JSON.stringify(booking.record),
    booking.insertedAt,
    booking.rfId,
  );
}

/** Every booking the seed laid. */
export function seedBookings(db: DatabaseSync): StoredBooking[] {
  return db
    .prepare('SELECT * FROM event_bookings WHERE seeded = 1 ORDER BY rf_id')
    .all()
    .map((r) => toBooking(r as Record<string, unknown>));
}

/** Marks a member's bookings of an event as reviewed, as their booked-events rows then read. */
export function markBookingsReviewed(db: DatabaseSync, eventId: string, userId: string): void {
  db.prepare("UPDATE event_bookings SET record = json_set(record, '$.fld_feedback_status', 'completed') WHERE event_id = ? AND user_id = ?").run(eventId, memberNumber(userId));
}

const text = (value: unknown, fallback = '') => (value === undefined || value === null ? fallback : String(value));

/**
 * A booking as the app's booking row reads it: the record's keys, the keys the server manages, and
 * those it takes from the event (links, banner, the first sponsor's name and every sponsor's logo).
 * Integers only in "fld_slno", "fld_rn" and "fld_modified_no"; the event's start and end as decimal text.
 */
export function bookingRowForApp(booking: StoredBooking, event: StoredEvent | null, at: ReachedAt, rowNumber = 1): Record<string, unknown> {
  const r = booking.record;
  const origin = originOf(at);
  const sponsors = event?.sponsors ?? [];
  const link = text(event?.data.fld_url);
  const field = (key: string, fallback = '') => text(r[key], fallback);
  return {
    fld_slno: booking.rfId,
    fld_rn: rowNumber,
    fld_rf_id: String(booking.rfId),
    fld_registration_datetime: field('fld_registration_datetime'),
    fld_event_sw_id: field('fld_event_sw_id'),
    fld_event_id: booking.eventId,
    fld_event_title: field('fld_event_title'),
    fld_event_type_id: field('fld_event_type_id'),
    fld_event_type_name: field('fld_event_type_name'),
    fld_event_venue: field('fld_event_venue'),
    fld_membership_tier_id: field('fld_membership_tier_id'),
    fld_membership_tier_name: field('fld_membership_tier_name'),
    fld_reg_user_id: booking.userId,
    fld_compny_press_name: field('fld_compny_press_name'),
    fld_email: field('fld_email'),
    fld_contact_no: field('fld_contact_no'),
    fld_head_office_address: field('fld_head_office_address'),
    fld_registration_type: field('fld_registration_type'),
    fld_amount_paid: field('fld_amount_paid'),
    fld_currency: field('fld_currency', 'INR'),
    fld_payment_status: field('fld_payment_status'),
    fld_payment_gateway_txn_id: booking.paymentId,
    fld_event_booking_id: booking.bookingId,
    fld_qr_code_value: field('fld_qr_code_value'),
    fld_ticket_pdf_path: field('fld_ticket_pdf_path'),
    fld_calendar_added: field('fld_calendar_added'),
    fld_ticket_status: field('fld_ticket_status'),
    fld_checkin_status: booking.checkinStatus,
    fld_checkin_datetime: booking.checkinAt,
    fld_feedback_status: field('fld_feedback_status'),
    fld_feedback_rating: field('fld_feedback_rating'),
    fld_feedback_comment: field('fld_feedback_comment'),
    fld_geo_x: field('fld_geo_x', '0.0'),
    fld_geo_y: field('fld_geo_y', '0.0'),
    fld_is_full_form_completed_form: field('fld_is_full_form_completed_form', '1'),
    fld_is_active: '1',
    fld_system_inserted_datetime: booking.insertedAt,
    fld_modified_no: 0,
    fld_modified_datetime: null,
    fld_q_id: '',
    fld_form_start_time: field('fld_form_start_time'),
    fld_form_end_time: field('fld_form_end_time'),
    fld_loggedin_user_id: field('fld_loggedin_user_id'),
    fld_data_source: field('fld_data_source'),
    fld_app_version: field('fld_app_version'),
    fld_sent_to_server: '1',
    fld_is_deleted: '0',
    fld_is_deleted_datetime: null,
    fld_reason_for_deletion: null,
    fld_db_version: null,
    child_event_sw_id: '',
    child_event_id: '',
    fld_sponsors_name: text(sponsors[0]?.name),
    // Every sponsor's logo, in the event's order; a sponsor without one is left out.
    fld_sponsors_loge: sponsors.map((sponsor) => sponsorLogo(sponsor, origin)).filter((logo): logo is string => Boolean(logo)),
    fld_url: link,
    event_url: link,
    fld_event_banner_path: text(event ? bannerPath(event, origin) : null),
  };
}
