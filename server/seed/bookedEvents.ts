import type { DatabaseSync } from 'node:sqlite';
import { readWallTime, serverDateTime } from '../clock';
import { approvedEventById, type StoredEvent } from '../db/approvedEvents';
import { insertBooking, markBookingsReviewed, type BookingRecord, type StoredBooking } from '../db/eventBookings';
import { insertReview, seedReviews, updateSeedReview } from '../db/eventReviews';
import { completedRegistrationOf, type RowData } from '../db/registrations';
import type { SeedRun } from '../routes/feature';
import { seedTime, type SeedShift } from './seedClock';
import { ticketQrText } from './tickets';

/*
 * Bookings of the seed printer and the seed vendor, so that their booked events have both tabs
 * filled: an upcoming one each, and past ones, attended (checked in) or not, reviewed or not, with
 * reviews of both members. The printer's upcoming booking is an event no browser test books.
 */

interface SeedBooking {
  eventId: string;
  mobile: string;
  bookedDaysAgo: number;
  /** The checkout's payment id of a paid event. */
  paymentId?: string;
  /** Checked in this many minutes after the event's start. */
  checkedInAfterMinutes?: number;
  /** The member's review of the event, written this many hours after its end. */
  review?: { rating: string; comment: string; hoursAfterEnd: number };
}

const PRINTER = '919000000003';
const VENDOR = '919000000002';

export const SEED_BOOKED_EVENTS: readonly SeedBooking[] = [
  { eventId: 'EVT104', mobile: PRINTER, bookedDaysAgo: 2, paymentId: 'pay_SeedSunriseEVT104' },
  { eventId: 'EVT106', mobile: PRINTER, bookedDaysAgo: 9, checkedInAfterMinutes: 20 },
  {
    eventId: 'EVT107',
    mobile: PRINTER,
    bookedDaysAgo: 24,
    paymentId: 'pay_SeedSunriseEVT107',
    review: { rating: '4', comment: 'Clear advice on solvent storage that we put to use the next morning.', hoursAfterEnd: 3 },
  },
  { eventId: 'EVT103', mobile: VENDOR, bookedDaysAgo: 4, paymentId: 'pay_SeedInkwellEVT103' },
  {
    eventId: 'EVT106',
    mobile: VENDOR,
    bookedDaysAgo: 10,
    checkedInAfterMinutes: 5,
    review: {
      rating: '5',
      comment:
        'A practical day on the press floor. The trainers took every unit apart with us, from the rollers and blankets to the dampening system, and left time for our own questions about the presses we run at home. The notes we were given are already pinned up in our pressroom, and two of our operators want to come back for the advanced session.',
      hoursAfterEnd: 20,
    },
  },
  { eventId: 'EVT107', mobile: VENDOR, bookedDaysAgo: 22, paymentId: 'pay_SeedInkwellEVT107' },
];

/** The seed's bookings and reviews are told from those written through the app. */
export const BOOKED_EVENTS_SEED_SCHEMA = `
CREATE TABLE seed_booked_events (booking_rf_id INTEGER PRIMARY KEY);
`;

const text = (row: RowData, key: string) => (typeof row[key] === 'string' ? (row[key] as string) : '');

/** An event row's "dd-MM-yyyy HH:mm:ss" as milliseconds, 0 when it does not read. */
function millis(wallTime: string | null | undefined): number {
  return readWallTime(wallTime ?? '', 'dd-MM-yyyy HH:mm:ss')?.getTime() ?? 0;
}

/** The booking record as the participant page sends it, with the ticket the member received. */
function bookingRecord(seed: SeedBooking, event: StoredEvent, member: RowData, run: SeedRun): BookingRecord {
  const d = event.data;
  const bookedAt = seedTime(run.now, { days: -seed.bookedDaysAgo });
  const paid = seed.paymentId !== undefined;
  const amount = paid ? (d.fld_tier_pricing_name ?? '0') : '0';
  const name = text(member, 'fld_company_press_name');
  const start = millis(d.fld_start_date_time);
  const end = millis(d.fld_end_date_time);
  const venue = d.fld_venue ?? '';
  const ticket = `${bookedAt.replace(' ', 'T')}.000`;
  const qr = ticketQrText(
    { event: d.fld_event_title ?? '', eventId: event.eventId, amount, paymentId: seed.paymentId ?? '', startTimestamp: start, endTimestamp: end, name, phone: seed.mobile, venue, ticket },
    run.apiKey,
  );
  const checkedIn = seed.checkedInAfterMinutes === undefined ? '' : serverDateTime(new Date(start + seed.checkedInAfterMinutes * 60_000));
  return {
    fld_rf_id: '',
    fld_registration_datetime: bookedAt,
    fld_event_sw_id: d.fld_event_sw_id ?? event.eventId,
    fld_event_id: event.eventId,
    fld_event_title: d.fld_event_title ?? '',
    fld_event_type_id: d.fld_event_type_id ?? '',
    fld_event_type_name: d.fld_event_type_name ?? '',
    fld_event_venue: venue,
    fld_membership_tier_id: '',
    fld_membership_tier_name: '',
    fld_reg_user_id: seed.mobile,
    fld_compny_press_name: name,
    fld_email: text(member, 'fld_contact_person_email_number'),
    fld_contact_no: text(member, 'fld_contact_person_phone_number'),
    fld_head_office_address: text(member, 'fld_head_office_address'),
    fld_registration_type: 'Online',
    fld_amount_paid: amount,
    fld_currency: 'INR',
    fld_payment_status: paid ? 'Paid' : 'Free',
    fld_payment_gateway_txn_id: seed.paymentId ?? '',
    fld_event_booking_id: '',
    fld_qr_code_value: qr,
    fld_ticket_pdf_path: '',
    fld_calendar_added: bookedAt,
    fld_ticket_status: 'Active',
    fld_checkin_status: checkedIn ? 'IN' : '',
    fld_checkin_datetime: checkedIn,
    fld_feedback_status: '',
    fld_feedback_rating: '',
    fld_feedback_comment: '',
    fld_geo_x: '0.0',
    fld_geo_y: '0.0',
    fld_is_full_form_completed_form: '1',
    fld_form_start_time: start,
    fld_form_end_time: end,
    fld_loggedin_user_id: seed.mobile,
    fld_data_source: 'M',
    fld_app_version: '1.0.0.0',
  };
}

/** A review as the review page sends it, written `hoursAfterEnd` after the event. */
function reviewRecord(seed: SeedBooking, event: StoredEvent, writtenAt: Date): Record<string, string> {
  const d = event.data;
  const review = seed.review!;
  return {
    fld_rf_id: '',
    fld_event_sw_id: d.fld_event_sw_id ?? '',
    fld_event_id: event.eventId,
    fld_event_title: d.fld_event_title ?? '',
    fld_event_type_id: d.fld_event_type_id ?? '',
    fld_event_type_name: d.fld_event_type_name ?? '',
    fld_review_date: `${serverDateTime(writtenAt)}.000`,
    fld_event_review_id: '',
    fld_reviewer_user_id: seed.mobile,
    fld_comment_text: review.comment,
    fld_rating: review.rating,
    fld_media_path: '',
    fld_geo_x: '0',
    fld_geo_y: '0',
    fld_is_full_form_completed_form: '1',
    fld_form_start_time: String(millis(d.fld_start_date_time)),
    fld_form_end_time: String(millis(d.fld_end_date_time)),
    fld_loggedin_user_id: seed.mobile,
    fld_data_source: 'M',
    fld_app_version: '1.0.0.0',
  };
}

export function seedBookedEvents(db: DatabaseSync, run: SeedRun): void {
  for (const seed of SEED_BOOKED_EVENTS) {
    const event = approvedEventById(db, seed.eventId);
    const member = completedRegistrationOf(db, seed.mobile);
    if (!event || !member) throw new Error(`The seed booking of ${seed.mobile} for ${seed.eventId} has no event or member`);
    const booking = insertBooking(db, bookingRecord(seed, event, member.data, run), seedTime(run.now, { days: -seed.bookedDaysAgo }));
    db.prepare('INSERT INTO seed_booked_events (booking_rf_id) VALUES (?)').run(booking.rfId);
    if (seed.review) {
      const writtenAt = new Date(millis(event.data.fld_end_date_time) + seed.review.hoursAfterEnd * 3_600_000);
      insertReview(db, { record: reviewRecord(seed, event, writtenAt), picture: null, insertedAt: serverDateTime(writtenAt), seeded: true });
      markBookingsReviewed(db, event.eventId, seed.mobile);
    }
  }
}

function seededBookings(db: DatabaseSync): StoredBooking[] {
  const ids = db.prepare('SELECT booking_rf_id FROM seed_booked_events ORDER BY booking_rf_id').all().map((r) => Number(r.booking_rf_id));
  return ids.flatMap((id) => {
    const r = db.prepare('SELECT record, inserted_at FROM event_bookings WHERE rf_id = ?').get(id);
    return r ? [{ rfId: id, record: JSON.parse(String(r.record)) as BookingRecord, insertedAt: String(r.inserted_at) } as StoredBooking] : [];
  });
}

/**
 * Moves the seed's bookings and reviews along with their events (which move first): booking,
 * check-in and review times by the time gone by, the event's start and end taken anew from the
 * moved event.
 */
export function redateBookedEvents(db: DatabaseSync, shift: SeedShift): void {
  const moved = (value: unknown, form: 'yyyy-MM-dd HH:mm:ss') => (typeof value === 'string' && value !== '' ? shift.apply(value, form) : value);
  for (const booking of seededBookings(db)) {
    const record = { ...booking.record };
    for (const key of ['fld_registration_datetime', 'fld_calendar_added', 'fld_checkin_datetime'] as const) record[key] = moved(record[key], 'yyyy-MM-dd HH:mm:ss') as string;
    const event = approvedEventById(db, String(record.fld_event_id));
    if (event) {
      record.fld_form_start_time = millis(event.data.fld_start_date_time);
      record.fld_form_end_time = millis(event.data.fld_end_date_time);
    }
    db.prepare('UPDATE event_bookings SET record = ?, inserted_at = ? WHERE rf_id = ?').run(
      JSON.stringify(record),
      shift.apply(booking.insertedAt, 'yyyy-MM-dd HH:mm:ss'),
      booking.rfId,
    );
  }
  for (const review of seedReviews(db)) {
    const record = { ...review.record };
    const date = /^(\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2})(\.\d+)?$/.exec(record.fld_review_date ?? '');
    if (date) record.fld_review_date = shift.apply(date[1], 'yyyy-MM-dd HH:mm:ss') + (date[2] ?? '');
    const event = approvedEventById(db, review.eventId);
    if (event) {
      record.fld_form_start_time = String(millis(event.data.fld_start_date_time));
      record.fld_form_end_time = String(millis(event.data.fld_end_date_time));
    }
    updateSeedReview(db, { ...review, record, insertedAt: shift.apply(review.insertedAt, 'yyyy-MM-dd HH:mm:ss') });
  }
}
