import { MISSING } from '../booking/bookingRecord';
import { contactText, isFreeAmount, isOnlineMode, textOr, valueText, type TicketMap } from '../ticket/ticketMap';

export interface InfoRow {
  title: 'Date & Time' | 'Venue' | 'Participant' | 'Contact';
  value: string;
}

/** What the confirmed ticket shows of its map. */
export interface ConfirmedTicketView {
  name: string;
  host: string;
  isFree: boolean;
  /** "Free" for a free ticket, else the amount text. */
  price: string;
  /** The banner's address; empty shows the placeholder without loading anything. */
  banner: string;
  bookingId: string;
  isOnline: boolean;
  rows: InfoRow[];
  /** The "About Event" text; null leaves the row out. */
  description: string | null;
  meetingLink: string;
}

const LINK_SHOWN = 40;

/** The meeting link as its button shows it: whole up to 40 characters, else cut with "…". */
export function meetingLinkLabel(link: string): string {
  if (link === '') return 'No meeting link available';
  return link.length > LINK_SHOWN ? link.slice(0, LINK_SHOWN) + '…' : link;
}

/** A text of the map, or null when it holds none or an empty one. */
function shownText(map: TicketMap, key: keyof TicketMap): string | null {
  const text = valueText(map[key]);
  return text ? text : null;
}

export function confirmedTicketView(map: TicketMap): ConfirmedTicketView {
  const isFree = isFreeAmount(map.amount);
  const venue = shownText(map, 'event_location');
  const rows: InfoRow[] = [{ title: 'Date & Time', value: textOr(map, 'event_datetime', MISSING) }];
  if (venue !== null) rows.push({ title: 'Venue', value: venue });
  rows.push(
    { title: 'Participant', value: textOr(map, 'customer_name', MISSING) },
    { title: 'Contact', value: contactText(textOr(map, 'customer_phone', MISSING)) },
  );
  return {
    name: textOr(map, 'event_name', 'Event Name'),
    host: textOr(map, 'event_host', MISSING),
    isFree,
    price: isFree ? 'Free' : textOr(map, 'amount', '0'),
    banner: valueText(map.event_img) ?? '',
    bookingId: textOr(map, 'booking_id', MISSING),
    isOnline: isOnlineMode(map.event_mode),
    rows,
    description: shownText(map, 'event_description'),
    meetingLink: valueText(map.meeting_link) ?? '',
  };
}
