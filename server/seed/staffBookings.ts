import type { DatabaseSync } from 'node:sqlite';
import { readWallTime, serverDateTime } from '../clock';
import { approvedEventById, type StoredEvent } from '../db/approvedEvents';
import { checkInBooking, insertBooking, seedBookings, updateSeedBooking, type BookingRecord } from '../db/eventBookings';
import { completedRegistrationOf, type RowData } from '../db/registrations';
import type { SeedRun } from '../routes/feature';
import { seedTime, type SeedShift } from './seedClock';
import { ticketQrText } from './tickets';

/*
 * Bookings of the seed's offline events, so that the event staff have attendees to count and check
 * in: today's "Members' Evening" with one attendee in and one still to come, a past workshop with a
 * no-show, and an upcoming paid summit. The attendees are completed registrations (the scanner's
 * participant check finds no other), and one of them has a contact phone that is not the user id
 * her ticket carries.
 */

export interface SeedBooking {
  eventId: string;
  mobile: string;
  bookedDaysAgo: number;
  /** The checkout's payment id of a paid event. */
  paymentId?: string;
  /** Checked in this many minutes after the event's start, and before the seed's "now". */
  checkedInAfterMinutes?: number;
}

export const SEED_BOOKINGS: readonly SeedBooking[] = [
  { eventId: 'EVT105', mobile: '919000000005', bookedDaysAgo: 3 },
  { eventId: 'EVT105', mobile: '919000000006', bookedDaysAgo: 2, checkedInAfterMinutes: 10 },
  { eventId: 'EVT103', mobile: '919000000006', bookedDaysAgo: 1, paymentId: 'pay_SeedChromaEVT103' },
  { eventId: 'EVT106', mobile: '919000000005', bookedDaysAgo: 12, checkedInAfterMinutes: 25 },
  { eventId: 'EVT106', mobile: '919000000006', bookedDaysAgo: 11 },
];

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
  const qr = ticketQrText(
    {
      event: d.fld_event_title ?? 'Unknown Event',
      eventId: event.eventId,
      amount,
      paymentId: seed.paymentId ?? '',
      startTimestamp: millis(d.fld_start_date_time),
      endTimestamp: millis(d.fld_end_date_time),
      name,
      phone: seed.mobile,
      venue: d.fld_venue ?? '',
      ticket: `${bookedAt.replace(' ', 'T')}.000`,
    },
    run.apiKey,
  );
  return {
    fld_rf_id: '',
    fld_registration_datetime: bookedAt,
    fld_event_sw_id: d.fld_event_sw_id ?? event.eventId,
    fld_event_id: event.eventId,
    fld_event_title: d.fld_event_title ?? '',
    fld_event_type_id: d.fld_event_type_id ?? '',
    fld_event_type_name: d.fld_event_type_name ?? '',
    fld_event_venue: d.fld_venue ?? '',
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
    fld_checkin_status: '',
    fld_checkin_datetime: '',
    fld_feedback_status: '',
    fld_feedback_rating: '',
    fld_feedback_comment: '',
    fld_geo_x: '0.0',
    fld_geo_y: '0.0',
    fld_is_full_form_completed_form: '1',
    fld_form_start_time: millis(d.fld_start_date_time),
    fld_form_end_time: millis(d.fld_end_date_time),
    fld_loggedin_user_id: seed.mobile,
    fld_data_source: 'M',
    fld_app_version: 'v1.0.0.0',
  };
}

/** Lays one booking of the seed (moved along by `redateStaffBookings`, as every seed booking is). */
export function insertSeedBooking(db: DatabaseSync, seed: SeedBooking, run: SeedRun): void {
  const event = approvedEventById(db, seed.eventId);
  const member = completedRegistrationOf(db, seed.mobile);
  if (!event || !member) throw new Error(`The seed booking of ${seed.mobile} for ${seed.eventId} has no event or member`);
  const booking = insertBooking(db, bookingRecord(seed, event, member.data, run), seedTime(run.now, { days: -seed.bookedDaysAgo }), { seeded: true });
  if (seed.checkedInAfterMinutes !== undefined) {
    const at = Math.min(millis(event.data.fld_start_date_time) + seed.checkedInAfterMinutes * 60_000, run.now.getTime() - 60_000);
    checkInBooking(db, booking.rfId, serverDateTime(new Date(at)));
  }
}

export function seedStaffBookings(db: DatabaseSync, run: SeedRun): void {
  for (const seed of SEED_BOOKINGS) insertSeedBooking(db, seed, run);
}

/**
 * Moves the seed's bookings along with their events (which move first): the booking times by the
 * time gone by, the event's start and end taken anew from the moved event. A check-in the seed laid
 * moves too; one made through the app since (after the seed's last "now") keeps its time.
 */
export function redateStaffBookings(db: DatabaseSync, shift: SeedShift): void {
  const laidBefore = serverDateTime(shift.from);
  for (const booking of seedBookings(db)) {
    const event = approvedEventById(db, booking.eventId);
    const record = { ...booking.record };
    for (const key of ['fld_registration_datetime', 'fld_calendar_added'] as const) {
      if (typeof record[key] === 'string') record[key] = shift.apply(record[key], 'yyyy-MM-dd HH:mm:ss');
    }
    if (event) {
      record.fld_form_start_time = millis(event.data.fld_start_date_time);
      record.fld_form_end_time = millis(event.data.fld_end_date_time);
    }
    const seededCheckIn = booking.checkinAt !== '' && booking.checkinAt < laidBefore;
    updateSeedBooking(db, {
      ...booking,
      record,
      insertedAt: shift.apply(booking.insertedAt, 'yyyy-MM-dd HH:mm:ss'),
      checkinAt: seededCheckIn ? shift.apply(booking.checkinAt, 'yyyy-MM-dd HH:mm:ss') : booking.checkinAt,
    });
  }
}
