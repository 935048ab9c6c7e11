import type { ApiResponse } from '../../../api/failure';
import type { JsonBody } from '../../../api/json';
import type { KeyValueStore } from '../../../store/secureStore';
import { PaymentRefused, replyRefusal } from '../../../ui/checkout/keptSending';
import { _generateBookingId, _generateQrBase64 } from '../ticket/ticketCodes';
import { bookingRecord, bookingRequestBody, type BookingValues, type PendingBooking } from './bookingRecord';
import { _parseBookingResponse, bookingRefusal } from './bookingReply';

/** A booking reply whose "status" says the server did not take the booking, without saying why. */
export class BookingRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BookingRefused';
  }
}

/**
 * The booking's identities made on the device: the booking id (its counter advances with every
 * attempt, stored before anything is sent) and the ticket's QR text, in the record that goes out.
 */
export async function prepareBooking(v: BookingValues, store: KeyValueStore): Promise<PendingBooking> {
  const geoX = (await store.read('geo_x')) ?? '0.0';
  const geoY = (await store.read('geo_y')) ?? '0.0';
  const loggedInUserId = (await store.read('logged_in_user_id')) ?? '';
  const bookingId = await _generateBookingId(v.eventId, store);
  const qrValue = _generateQrBase64({
    amount: v.amount,
    name: v.participant.businessName,
    phone: v.userId,
    endTimestamp: v.end,
    eventId: v.eventId,
    eventTitle: v.eventTitle,
    paymentId: v.paymentId,
    startTimestamp: v.start,
    ticketTime: v.ticketTime,
    venue: v.venue,
  });
  return {
    record: bookingRecord(v, { bookingId, qrValue, geoX, geoY, loggedInUserId }),
    ticketTime: v.ticketTime,
    dateRange: v.dateRange,
  };
}

/** The booking id and QR text the ticket shows. */
export interface TicketIds {
  bookingId: string;
  qrValue: string;
}

/**
 * Posts the booking. A transport failure or a status outside 2xx raises the client's error, a reply
 * whose "status" refuses it raises `PaymentRefused` with its "responsemessage" (`BookingRefused`
 * when it gives none); otherwise the ticket takes the server's booking id and QR text where a 200
 * reply names them, else the device's.
 */
export async function sendBooking(
  pending: PendingBooking,
  post: (body: JsonBody) => Promise<ApiResponse>,
  log: (line: string) => void,
): Promise<TicketIds> {
  const response = await post(bookingRequestBody(pending));
  const refusal = bookingRefusal(response.data);
  if (refusal !== null) throw replyRefusal(response.data) === null ? new BookingRefused(refusal) : new PaymentRefused(refusal);
  const server = response.statusCode === 200 && response.data != null ? _parseBookingResponse(response.data, log) : {};
  return {
    bookingId: server.booking_id || String(pending.record.fld_event_booking_id),
    qrValue: server.qr_value || String(pending.record.fld_qr_code_value),
  };
}
