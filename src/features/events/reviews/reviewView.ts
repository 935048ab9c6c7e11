import { format, isValid, parseISO } from 'date-fns';
import type { EventReviewModel } from '../records/eventReview';
import type { RegisteredEventModel } from '../records/registeredEvent';

/** A text of milliseconds since the epoch as a date, "5 Mar 2025" on the device's clock; "N/A" for 0 or no whole number. */
export function formatDate(text: string): string {
  const millis = /^[+-]?\d+$/.test(text) ? Number(text) : 0;
  const date = new Date(millis);
  return millis === 0 || !isValid(date) ? 'N/A' : format(date, 'd MMM yyyy');
}

/** The event's dates on the reviews page: "5 Mar 2025  -  6 Mar 2025". */
export function eventDates(row: RegisteredEventModel): string {
  return `${formatDate(row.fld_form_start_time)}  -  ${formatDate(row.fld_form_end_time)}`;
}

/** A review's date ("2025-03-05 09:30:00.123", or any other ISO 8601 form) as "05 Mar 2025"; any other text unchanged. */
export function formatReviewDate(text: string): string {
  const date = parseISO(text);
  return isValid(date) ? format(date, 'dd MMM yyyy') : text;
}

/** Reviews with the same company and date open and close together. */
export function reviewKey(review: EventReviewModel): string {
  return `${review.companyPressName}_${review.reviewDate}`;
}

/** How many of the five stars are filled: the whole number of the rating, at most 5; 0 for anything else. */
export function filledStars(rating: string): number {
  return /^\d+$/.test(rating.trim()) ? Math.min(5, Number(rating.trim())) : 0;
}

/** An event whose type name holds "online" in any case has no venue row. */
export function isOnlineReviewEvent(row: RegisteredEventModel): boolean {
  return row.fld_event_type_name.toLowerCase().includes('online');
}
