import { formatOr } from '../../../api/dateTimeForms';
import type { RegisteredEventModel } from '../records/registeredEvent';

const MINUTE = 60_000;
/** A booking moves to "Completed" this long after its end. */
export const COMPLETED_AFTER_MS = 20 * MINUTE;
/** Writing a review is offered this long after the end. */
export const REVIEW_AFTER_MS = 60 * MINUTE;

/**
 * A booking row's time text in milliseconds since the epoch: a whole number above
 * 999,999,999,999 is milliseconds already, any other one seconds; 0 when empty or no whole number.
 */
export function toMillis(text: string): number {
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const value = Number(text);
  if (!Number.isSafeInteger(value)) return 0;
  return value > 999_999_999_999 ? value : value * 1000;
}

/** One time of a booking card: "05 Mar 2025 • 09:30 AM" on the device's clock, "N/A" without one or beyond the calendar. */
export function formatBookingTime(text: string): string {
  const millis = toMillis(text);
  return millis === 0 ? 'N/A' : formatOr(millis, 'dd MMM yyyy • hh:mm a', 'N/A');
}

export function isOnlineRow(row: RegisteredEventModel): boolean {
  return row.fld_event_type_name.toLowerCase() === 'online';
}

export function isOfflineRow(row: RegisteredEventModel): boolean {
  return row.fld_event_type_name.toLowerCase() === 'offline';
}

export function isCheckedIn(row: RegisteredEventModel): boolean {
  return row.fld_checkin_status.trim().toUpperCase() === 'IN';
}

/** Whether a booking's own review status ("fld_feedback_status") says it was reviewed. */
export function isFeedbackDone(status: string): boolean {
  const trimmed = status.trim();
  return trimmed === '1' || ['completed', 'done'].includes(trimmed.toLowerCase());
}

/** Event id to whether the signed-in member has reviewed that event (the server's answer). */
export type ReviewStatus = Readonly<Record<string, boolean>>;

export function isReviewed(row: RegisteredEventModel, reviewStatus: ReviewStatus): boolean {
  return isFeedbackDone(row.fld_feedback_status) || reviewStatus[row.fld_event_id] === true;
}

/**
 * What tells two bookings apart: the payment id (unless empty or the checkout's "—"), else the row
 * id, else the booking id, else the event id; all trimmed.
 */
export function bookingKey(row: RegisteredEventModel): string {
  const payment = row.fld_payment_gateway_txn_id.trim();
  if (payment !== '' && payment !== '—') return 'payment:' + payment;
  const rfId = row.fld_rf_id.trim();
  if (rfId !== '') return 'row:' + rfId;
  const booking = row.fld_event_booking_id.trim();
  if (booking !== '') return 'booking:' + booking;
  return 'event:' + row.fld_event_id.trim();
}

/** The first row of each booking key, in reply order. */
export function distinctBookings(rows: readonly RegisteredEventModel[]): RegisteredEventModel[] {
  const seen = new Set<string>();
  return rows.filter((row) => {
    const key = bookingKey(row);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The bookings whose title, venue, booking id or company holds the search text (any case); all of them for an empty one. */
export function displayedEvents(rows: readonly RegisteredEventModel[], search: string): readonly RegisteredEventModel[] {
  const wanted = search.toLowerCase();
  if (wanted === '') return rows;
  return rows.filter((row) =>
    [row.fld_event_title, row.fld_event_venue, row.fld_event_booking_id, row.fld_compny_press_name].some((text) => text.toLowerCase().includes(wanted)),
  );
}

const endOf = (row: RegisteredEventModel) => toMillis(row.fld_form_end_time);
const startOf = (row: RegisteredEventModel) => toMillis(row.fld_form_start_time);

/** "Upcoming": no end given, or until 20 minutes after it; earliest start first. */
export function upcomingEvents(rows: readonly RegisteredEventModel[], now: number): RegisteredEventModel[] {
  return rows.filter((row) => endOf(row) === 0 || now < endOf(row) + COMPLETED_AFTER_MS).sort((a, b) => startOf(a) - startOf(b));
}

/** "Completed": from 20 minutes after the end on (so that every booking is in one tab); latest end first. */
export function completedEvents(rows: readonly RegisteredEventModel[], now: number): RegisteredEventModel[] {
  return rows.filter((row) => endOf(row) !== 0 && now >= endOf(row) + COMPLETED_AFTER_MS).sort((a, b) => endOf(b) - endOf(a));
}

/** Writing a review is offered from an hour after the end of an attended event that has no review yet. */
export function canShowReviewButton(row: RegisteredEventModel, reviewed: boolean, now: number): boolean {
  const end = endOf(row);
  return (isOnlineRow(row) || isCheckedIn(row)) && row.fld_form_end_time !== '' && end !== 0 && now >= end + REVIEW_AFTER_MS && !reviewed;
}

/** The controls at the foot of a booking card. */
export type CardActions =
  | { kind: 'meeting'; link: string }
  | { kind: 'ticket' }
  | { kind: 'viewReview' }
  | { kind: 'writeReview' };

export function cardActions(row: RegisteredEventModel, isCompleted: boolean, reviewed: boolean, now: number): CardActions {
  if (!isCompleted) return isOnlineRow(row) ? { kind: 'meeting', link: row.event_url ?? '' } : { kind: 'ticket' };
  if (!(isOnlineRow(row) || isCheckedIn(row))) return { kind: 'ticket' };
  if (reviewed) return { kind: 'viewReview' };
  return canShowReviewButton(row, reviewed, now) ? { kind: 'writeReview' } : { kind: 'ticket' };
}

/** The card's price line. */
export function priceLine(amount: string): string {
  return amount === '' || amount === '0' || amount === '₹0/-' ? 'Free Event' : 'Paid Event • ' + amount;
}
