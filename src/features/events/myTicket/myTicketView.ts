import { format } from 'date-fns';
import type { QrMatrix } from '../../../ui/qr';
import { BOOKING_DOT, type CompactTicketModel } from '../card/compactTicketModel';
import type { RegisteredEventModel } from '../records/registeredEvent';
import type { SponsorData } from '../ticket/sponsorLogos';
import { isOnlineMode } from '../ticket/ticketMap';

/** A booking's time in milliseconds since the epoch, as the ticket shows it; "N/A" for 0 or no number. */
export function formatTimestampToDateTime(text: string): string {
  if (!/^\d+$/.test(text)) return 'N/A';
  const date = new Date(Number(text));
  if (Number(text) === 0 || Number.isNaN(date.getTime())) return 'N/A';
  return format(date, 'dd MMM yyyy, hh:mm a');
}

export function isOnlineBooking(booking: RegisteredEventModel): boolean {
  return isOnlineMode(booking.fld_event_type_name);
}

/** The ticket's date line: the start and the end, joined by " - ". */
export function bookingDateLine(booking: RegisteredEventModel): string {
  return `${formatTimestampToDateTime(booking.fld_form_start_time)} - ${formatTimestampToDateTime(booking.fld_form_end_time)}`;
}

export type JoinTarget = { url: string } | { refusal: 'Meeting link not available' | 'Invalid meeting link' };

/** Where "JOIN MEETING" goes: the trimmed link when it is a web address, else why not. */
export function joinTarget(link: string | null): JoinTarget {
  const url = (link ?? '').trim();
  if (url === '') return { refusal: 'Meeting link not available' };
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:' ? { url } : { refusal: 'Invalid meeting link' };
  } catch {
    return { refusal: 'Invalid meeting link' };
  }
}

/** A booking's ticket card: the meeting link for an online event, else the QR code (blank without one) and the venue. */
export function bookingCardModel(booking: RegisteredEventModel, qr: QrMatrix | null, sponsors: readonly SponsorData[]): CompactTicketModel {
  return {
    name: booking.fld_compny_press_name,
    phone: booking.fld_contact_no,
    title: booking.fld_event_title,
    date: bookingDateLine(booking),
    entry: isOnlineBooking(booking) ? { kind: 'online', link: booking.fld_url } : { kind: 'qr', matrix: qr, venue: booking.fld_event_venue },
    bookingId: booking.fld_event_booking_id,
    amount: booking.fld_amount_paid,
    mode: booking.fld_event_type_name,
    location: null,
    sponsors: sponsors.map((s) => s.image),
    sponsorStrip: true,
    dotColor: BOOKING_DOT,
  };
}
