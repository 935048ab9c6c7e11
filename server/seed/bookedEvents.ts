import type { DatabaseSync } from 'node:sqlite';
import { readWallTime, serverDateTime } from '../clock';
import { approvedEventById } from '../db/approvedEvents';
import { markBookingsReviewed } from '../db/eventBookings';
import { insertReview, seedReviews, updateSeedReview } from '../db/eventReviews';
import type { SeedRun } from '../routes/feature';
import type { SeedShift } from './seedClock';
import { insertSeedBooking, type SeedBooking } from './staffBookings';

/*
 * Bookings of the seed printer and the seed vendor, so that their booked events have both tabs
 * filled: an upcoming one each, and past ones, attended (checked in) or not, reviewed or not, with
 * reviews of both members. The printer's upcoming booking is of an event that no browser test
 * books. The bookings move with the clock as the staff's seed bookings do; the reviews move here.
 */

interface SeedReview {
  rating: string;
  comment: string;
  /** Written this many hours after the event's end. */
  hoursAfterEnd: number;
}

const PRINTER = '919000000003';
const VENDOR = '919000000002';

export const SEED_BOOKED_EVENTS: readonly (SeedBooking & { review?: SeedReview })[] = [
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

/** An event row's "dd-MM-yyyy HH:mm:ss" as milliseconds, 0 when it does not read. */
function millis(wallTime: string | null | undefined): number {
  return readWallTime(wallTime ?? '', 'dd-MM-yyyy HH:mm:ss')?.getTime() ?? 0;
}

export function seedBookedEvents(db: DatabaseSync, run: SeedRun): void {
  for (const seed of SEED_BOOKED_EVENTS) {
    insertSeedBooking(db, seed, run);
    const event = approvedEventById(db, seed.eventId);
    if (!seed.review || !event) continue;
    const d = event.data;
    const writtenAt = new Date(millis(d.fld_end_date_time) + seed.review.hoursAfterEnd * 3_600_000);
    // The review as the review page sends it.
    const record = {
      fld_rf_id: '',
      fld_event_sw_id: d.fld_event_sw_id ?? '',
      fld_event_id: event.eventId,
      fld_event_title: d.fld_event_title ?? '',
      fld_event_type_id: d.fld_event_type_id ?? '',
      fld_event_type_name: d.fld_event_type_name ?? '',
      fld_review_date: `${serverDateTime(writtenAt)}.000`,
      fld_event_review_id: '',
      fld_reviewer_user_id: seed.mobile,
      fld_comment_text: seed.review.comment,
      fld_rating: seed.review.rating,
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
    insertReview(db, { record, mediaPath: '', insertedAt: serverDateTime(writtenAt), seeded: true });
    markBookingsReviewed(db, event.eventId, seed.mobile);
  }
}

/** Moves the seed's reviews along with their events (which move first): their dates by the time gone by. */
export function redateBookedEvents(db: DatabaseSync, shift: SeedShift): void {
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
