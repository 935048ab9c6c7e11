import { format } from 'date-fns';
import { PellowModel } from '../../../notifications/pellowModel';
import type { RegisteredEventModel } from '../records/registeredEvent';
import { isCheckedIn, isFeedbackDone, isOnlineRow, toMillis } from '../booked/bookingRules';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** What the event reminders of a booking are made from: its times in milliseconds since the epoch. */
export interface EventReminderTimes {
  end: number;
  eventId: string;
  title: string;
  start: number;
  venue: string;
}

/** The event's start as reminder bodies write it, on the device's clock: "09:30 AM". */
function startText(start: number): string {
  return format(new Date(start), 'hh:mm a');
}

/** The payload all reminders of one booking carry. */
export function eventReminderPayload(t: EventReminderTimes): string {
  return JSON.stringify({
    type: 'event_reminder',
    event_id: t.eventId,
    event_title: t.title,
    event_venue: t.venue,
    start_timestamp: t.start,
    end_timestamp: t.end,
  });
}

/**
 * The reminders a booking made at `now` gets, in the order of the rules: the day before (or, too
 * late for that but more than two hours ahead, in 30 seconds), an hour before, and at the end.
 */
export function eventReminders(t: EventReminderTimes, now: number): PellowModel[] {
  const payload = eventReminderPayload(t);
  const made: PellowModel[] = [];
  const add = (title: string, body: string, at: number) => made.push(new PellowModel({ title: title + t.title, body, scheduledTime: new Date(at), payload }));
  if (t.start - 24 * HOUR > now) {
    add('Event Tomorrow: ', `Reminder: ${t.title} is happening tomorrow at ${startText(t.start)}!`, t.start - 24 * HOUR);
  } else if (now < t.start - 2 * HOUR) {
    add('Event Soon: ', `Your registered event starts at ${startText(t.start)}!`, now + 30_000);
  }
  if (t.start - HOUR > now) add('Event Starting Soon: ', `Starts in 1 hour at ${startText(t.start)}. Get ready!`, t.start - HOUR);
  if (t.end > now) add('Event Completed: ', 'Hope you enjoyed the event! Your feedback matters.', t.end);
  return made;
}

/** A stored payload as an object, or null when it is none or not a JSON object. */
function payloadObject(payload: string | null): Record<string, unknown> | null {
  if (!payload) return null;
  try {
    const value: unknown = JSON.parse(payload);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** Whether a stored reminder is one of the given event's (of either kind): a booking replaces them. */
export function isReminderOfEvent(record: PellowModel, eventId: string): boolean {
  return payloadObject(record.payload)?.event_id === eventId;
}

/** The payload of a stored review reminder; null for any other reminder, and for one whose payload does not read. */
export function reviewPayloadOf(record: PellowModel): Record<string, unknown> | null {
  const payload = payloadObject(record.payload);
  return payload?.type === 'event_review' ? payload : null;
}

/** A booking that gets a review reminder: an active or completed ticket, checked in, with no review yet. */
export function isReviewEligible(row: RegisteredEventModel): boolean {
  return ['active', 'completed'].includes(row.fld_ticket_status.toLowerCase()) && isCheckedIn(row) && !isFeedbackDone(row.fld_feedback_status);
}

/** When a booking's review reminder is due: 20 minutes after an online event, a day after any other; null without an end. */
export function reviewTime(row: RegisteredEventModel): number | null {
  const end = toMillis(row.fld_form_end_time);
  if (end === 0) return null;
  return end + (isOnlineRow(row) ? 20 * MINUTE : 24 * HOUR);
}

/** Payload key and the booking row's key it carries, in the payload's order (after "type"). */
const REVIEW_PAYLOAD: readonly [string, keyof RegisteredEventModel][] = [
  ['event_id', 'fld_event_id'],
  ['event_sw_id', 'fld_event_sw_id'],
  ['event_title', 'fld_event_title'],
  ['event_type_id', 'fld_event_type_id'],
  ['event_type_name', 'fld_event_type_name'],
  ['event_venue', 'fld_event_venue'],
  ['event_banner', 'fld_event_banner_path'],
  ['booking_id', 'fld_event_booking_id'],
  ['payment_id', 'fld_payment_gateway_txn_id'],
  ['qr_code_value', 'fld_qr_code_value'],
  ['start_time', 'fld_form_start_time'],
  ['end_time', 'fld_form_end_time'],
  ['registration_datetime', 'fld_registration_datetime'],
  ['customer_name', 'fld_compny_press_name'],
  ['customer_phone', 'fld_reg_user_id'],
  ['customer_email', 'fld_email'],
  ['contact_no', 'fld_contact_no'],
  ['head_office_address', 'fld_head_office_address'],
  ['rf_id', 'fld_rf_id'],
  ['membership_tier_id', 'fld_membership_tier_id'],
  ['membership_tier_name', 'fld_membership_tier_name'],
  ['registration_type', 'fld_registration_type'],
  ['amount_paid', 'fld_amount_paid'],
  ['currency', 'fld_currency'],
  ['payment_status', 'fld_payment_status'],
  ['ticket_pdf_path', 'fld_ticket_pdf_path'],
  ['checkin_status', 'fld_checkin_status'],
  ['checkin_datetime', 'fld_checkin_datetime'],
  ['feedback_status', 'fld_feedback_status'],
  ['calendar_added', 'fld_calendar_added'],
  ['geo_x', 'fld_geo_x'],
  ['geo_y', 'fld_geo_y'],
  ['is_full_form_completed', 'fld_is_full_form_completed_form'],
  ['is_active', 'fld_is_active'],
  ['system_inserted_datetime', 'fld_system_inserted_datetime'],
  ['modified_no', 'fld_modified_no'],
  ['q_id', 'fld_q_id'],
  ['loggedin_user_id', 'fld_loggedin_user_id'],
  ['data_source', 'fld_data_source'],
  ['app_version', 'fld_app_version'],
  ['sent_to_server', 'fld_sent_to_server'],
  ['is_deleted', 'fld_is_deleted'],
  ['child_event_sw_id', 'child_event_sw_id'],
  ['child_event_id', 'child_event_id'],
  ['sponsors_name', 'fld_sponsors_name'],
  ['sponsors_logo', 'fld_sponsors_loge'],
];

/** The payload of a booking's review reminder: the booking row under the keys the tap routing reads back. */
export function reviewReminderPayload(row: RegisteredEventModel): string {
  const payload: Record<string, unknown> = { type: 'event_review' };
  for (const [key, field] of REVIEW_PAYLOAD) payload[key] = row[field];
  return JSON.stringify(payload);
}

/** The review reminder of a booking, due at `at`. */
export function reviewReminder(row: RegisteredEventModel, at: number): PellowModel {
  return new PellowModel({
    title: 'Share Your Feedback - ' + row.fld_event_title,
    body: 'How was your experience? Your feedback helps us improve!',
    scheduledTime: new Date(at),
    payload: reviewReminderPayload(row),
  });
}
