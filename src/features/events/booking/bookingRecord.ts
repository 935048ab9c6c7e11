import { isoDateTime, plainDateTime } from '../../../api/dateTimeForms';
import { requestBody } from '../../../api/envelope';
import { isJsonObject, type JsonBody } from '../../../api/json';
import type { EventData, SponsorData } from '../../../api/records/memberDetails';
import { dateRangeText, readEventDateTime } from '../records/eventDates';

/** The four entries of the participant's profile a booking carries; "—" stands for a missing one. */
export interface BookingParticipant {
  phone: string;
  businessName: string;
  email: string;
  address: string;
}

/** A free booking, or a paid one with the checkout's payment id. */
export type BookingPayment = { kind: 'free' } | { kind: 'paid'; paymentId: string };

/** What both booking roads collect before the booking is made. */
export interface BookingValues {
  /** The moment the booking step began: local ISO-8601 (the ticket's "Ticket" line). */
  ticketTime: string;
  /** The same moment as "yyyy-MM-dd HH:mm:ss" (the record's time stamp). */
  bookingTime: string;
  /** The signed-in user id: the booking check, the booked list and the scanner find the member by it. */
  userId: string;
  participant: BookingParticipant;
  eventId: string;
  eventSwId: string;
  eventTitle: string;
  eventTypeId: string;
  eventTypeName: string;
  venue: string;
  start: number;
  end: number;
  dateRange: string;
  /** "0" for a free booking, the tier pricing text for a paid one. */
  amount: string;
  /** Empty for a free booking; "—" when the checkout gave none. */
  paymentId: string;
}

export const MISSING = '—';

/** The event's start and end as the booking reads them; null when either is absent or not "dd-MM-yyyy HH:mm:ss". */
export function bookingDates(row: EventData): { start: Date; end: Date } | null {
  const start = readEventDateTime(row.fld_start_date_time);
  const end = readEventDateTime(row.fld_end_date_time);
  return start && end ? { start, end } : null;
}

/** The values of a booking of the event; null when its dates do not read, so no booking can be made. */
export function bookingValues(
  row: EventData,
  participant: Partial<BookingParticipant>,
  userId: string,
  payment: BookingPayment,
  now: Date,
): BookingValues | null {
  const dates = bookingDates(row);
  if (!dates) return null;
  const eventId = row.fld_event_id ?? '';
  return {
    ticketTime: isoDateTime(now),
    bookingTime: plainDateTime(now),
    userId,
    participant: {
      phone: participant.phone ?? MISSING,
      businessName: participant.businessName ?? MISSING,
      email: participant.email ?? MISSING,
      address: participant.address ?? MISSING,
    },
    eventId,
    eventSwId: row.fld_event_sw_id ?? eventId,
    eventTitle: row.fld_event_title ?? 'Unknown Event',
    eventTypeId: row.fld_event_type_id ?? '',
    eventTypeName: row.fld_event_type_name ?? '',
    venue: row.fld_venue ?? '',
    start: dates.start.getTime(),
    end: dates.end.getTime(),
    dateRange: dateRangeText(dates.start, dates.end),
    amount: payment.kind === 'free' ? '0' : (row.fld_tier_pricing_name ?? '0'),
    paymentId: payment.kind === 'free' ? '' : payment.paymentId || MISSING,
  };
}

/** What the device makes for a booking, and the store's audit values. */
export interface BookingIdentity {
  bookingId: string;
  qrValue: string;
  geoX: string;
  geoY: string;
  loggedInUserId: string;
}

/** The one record of "trn_tbl_event_registration", in the server's key order. */
export function bookingRecord(v: BookingValues, id: BookingIdentity): JsonBody {
  const p = v.participant;
  return {
    fld_rf_id: '',
    fld_registration_datetime: v.bookingTime,
    fld_event_sw_id: v.eventSwId,
    fld_event_id: v.eventId,
    fld_event_title: v.eventTitle,
    fld_event_type_id: v.eventTypeId,
    fld_event_type_name: v.eventTypeName,
    fld_event_venue: v.venue,
    fld_membership_tier_id: '',
    fld_membership_tier_name: '',
    fld_reg_user_id: v.userId,
    fld_compny_press_name: p.businessName,
    fld_email: p.email,
    fld_contact_no: p.phone,
    fld_head_office_address: p.address,
    fld_registration_type: 'Online',
    fld_amount_paid: v.amount,
    fld_currency: 'INR',
    fld_payment_status: v.paymentId === '' ? 'Free' : 'Paid',
    fld_payment_gateway_txn_id: v.paymentId,
    fld_event_booking_id: id.bookingId,
    fld_qr_code_value: id.qrValue,
    fld_ticket_pdf_path: '',
    fld_calendar_added: v.bookingTime,
    fld_ticket_status: 'Active',
    fld_checkin_status: '',
    fld_checkin_datetime: '',
    fld_feedback_status: '',
    fld_feedback_rating: '',
    fld_feedback_comment: '',
    fld_geo_x: id.geoX,
    fld_geo_y: id.geoY,
    fld_is_full_form_completed_form: '1',
    fld_form_start_time: v.start,
    fld_form_end_time: v.end,
    fld_loggedin_user_id: id.loggedInUserId,
    fld_data_source: 'M',
    fld_app_version: 'v1.0.0.0',
  };
}

/**
 * A booking made on the device and not yet taken by the server: its record, as it is sent (and
 * sent again on a retry), with the ticket's time and date range. A paid one is kept in the store.
 */
export interface PendingBooking {
  record: JsonBody;
  ticketTime: string;
  dateRange: string;
}

const recordText = (pending: PendingBooking, key: string) => String(pending.record[key] ?? '');

/** The request of a booking; "synceddatetime" is the record's time stamp. */
export function bookingRequestBody(pending: PendingBooking): JsonBody {
  return requestBody('EventBooking', {
    trn_tbl_event_registration: [pending.record],
    synceddatetime: recordText(pending, 'fld_registration_datetime'),
  });
}

export function encodePendingBooking(pending: PendingBooking): string {
  return JSON.stringify(pending);
}

/** A kept booking read back; null when the text is not one. */
export function decodePendingBooking(text: string): PendingBooking | null {
  try {
    const value: unknown = JSON.parse(text);
    if (!isJsonObject(value) || !isJsonObject(value.record)) return null;
    if (typeof value.ticketTime !== 'string' || typeof value.dateRange !== 'string') return null;
    return value as unknown as PendingBooking;
  } catch {
    return null;
  }
}

/** The payment id of a kept booking, for the retry notice. */
export function pendingPaymentId(pending: PendingBooking): string {
  return recordText(pending, 'fld_payment_gateway_txn_id');
}

/**
 * What a booking ends with, the map the ticket screens read: the booking's own values, the event
 * row's texts, and the ticket's booking id and QR text (the server's when it named them, else the device's).
 */
export interface TicketData {
  payment_id: string;
  event_name: string;
  event_id: string;
  /** The start and end, "dd-MM-yyyy hh:mm a  -  dd-MM-yyyy hh:mm a". */
  event_date: string;
  event_start_timestamp: number;
  event_end_timestamp: number;
  event_sponsor: readonly SponsorData[];
  /** The price text of a paid booking, "0" for a free one. */
  amount: string;
  /** The ticket time, local ISO-8601. */
  timestamp: string;
  customer_name: string;
  /** The contact phone of the participant's profile. */
  customer_phone: string;
  event_datetime: string;
  event_img: string;
  event_location: string;
  event_description: string;
  event_host: string;
  event_mode: string;
  meeting_link: string | null;
  booking_id: string;
  qr_value: string;
}

export function ticketDataOf(pending: PendingBooking, row: EventData, ticket: { bookingId: string; qrValue: string }): TicketData {
  const r = pending.record;
  return {
    payment_id: recordText(pending, 'fld_payment_gateway_txn_id'),
    event_name: recordText(pending, 'fld_event_title'),
    event_id: recordText(pending, 'fld_event_id'),
    event_date: pending.dateRange,
    event_start_timestamp: Number(r.fld_form_start_time),
    event_end_timestamp: Number(r.fld_form_end_time),
    event_sponsor: row.sponsors_data,
    amount: recordText(pending, 'fld_amount_paid'),
    timestamp: pending.ticketTime,
    customer_name: recordText(pending, 'fld_compny_press_name'),
    customer_phone: recordText(pending, 'fld_contact_no'),
    event_datetime: pending.dateRange,
    event_img: row.fld_event_banner_path ?? '',
    event_location: row.fld_address ?? '',
    event_description: row.fld_event_description ?? '',
    event_host: row.fld_host_type_name ?? '',
    event_mode: row.fld_event_type_name ?? '',
    meeting_link: row.fld_url,
    booking_id: ticket.bookingId,
    qr_value: ticket.qrValue,
  };
}
