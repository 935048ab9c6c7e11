import { format } from 'date-fns';
import type { QrMatrix } from '../../../ui/qr';
import { PRIMARY, type CompactTicketModel } from '../card/compactTicketModel';
import type { SponsorData } from '../ticket/sponsorLogos';
import { isOnlineMode, textOr, valueText, type TicketMap } from '../ticket/ticketMap';

const EMPTY = 'Empty';
const NOT_AVAILABLE = 'N/A';

const twelveHour = (date: Date) => format(date, 'dd MMM yyyy, hh:mm a');

/**
 * The preview's date line: the booking's own text (it carries "AM"/"PM") as it stands; two
 * millisecond values joined by "-" in the long form; anything else "N/A".
 */
export function formatEventRange(value: unknown): string {
  const text = (valueText(value) ?? '').trim();
  if (text === '') return NOT_AVAILABLE;
  if (text.includes('AM') || text.includes('PM')) return text;
  const parts = text.split('-').map((part) => part.trim());
  if (parts.length !== 2 || !parts.every((part) => /^\d+$/.test(part))) return NOT_AVAILABLE;
  const [start, end] = parts.map((part) => new Date(Number(part)));
  // Beyond the dates a clock can show the text means nothing a member could read.
  if (Number.isNaN(start.getTime()) || Number.isNaN(end.getTime())) return NOT_AVAILABLE;
  return `${twelveHour(start)}  -  ${twelveHour(end)}`;
}

/** What the preview's compact card shows of the ticket map. */
export interface PreviewView {
  name: string;
  phone: string;
  title: string;
  date: string;
  bookingId: string;
  amount: string;
  mode: string;
  location: string;
  isOnline: boolean;
}

export function previewView(map: TicketMap): PreviewView {
  return {
    name: textOr(map, 'customer_name', EMPTY),
    phone: textOr(map, 'customer_phone', EMPTY),
    title: textOr(map, 'event_name', EMPTY),
    date: formatEventRange(map.event_date),
    bookingId: valueText(map.booking_id) ?? valueText(map.payment_id) ?? EMPTY,
    amount: textOr(map, 'amount', EMPTY),
    mode: textOr(map, 'event_mode', EMPTY),
    location: textOr(map, 'event_location', EMPTY),
    isOnline: isOnlineMode(map.event_mode),
  };
}

/** The preview's card: the QR block only for a ticket that is not online and has a symbol; three sponsors at most. */
export function previewCardModel(view: PreviewView, qr: QrMatrix | null, sponsors: readonly SponsorData[]): CompactTicketModel {
  return {
    name: view.name,
    phone: view.phone,
    title: view.title,
    date: view.date,
    entry: !view.isOnline && qr ? { kind: 'qr', matrix: qr, venue: null } : { kind: 'none' },
    bookingId: view.bookingId,
    amount: view.amount,
    mode: view.mode,
    location: view.location,
    sponsors: sponsors.slice(0, 3).map((s) => s.image),
    sponsorStrip: false,
    dotColor: PRIMARY,
  };
}
