import type { QrMatrix } from '../../../ui/qr';

/** The entry block of a compact ticket: the QR code with the venue, the meeting link, or nothing. */
export type TicketEntry =
  /** `matrix` null leaves the square blank; a null `venue` leaves its line out. */
  | { kind: 'qr'; matrix: QrMatrix | null; venue: string | null }
  /** `link` null: the booking holds no link at all. */
  | { kind: 'online'; link: string | null }
  | { kind: 'none' };

/**
 * The compact ticket card, as the preview and a booking's ticket show it and as it is saved or
 * shared as a picture. The same model draws both, so the picture is the card on the screen.
 */
export interface CompactTicketModel {
  name: string;
  phone: string;
  title: string;
  date: string;
  entry: TicketEntry;
  bookingId: string;
  amount: string;
  mode: string;
  /** The location box under the details; null leaves it out. */
  location: string | null;
  /** Sponsor logo addresses (an empty one shows nothing); "SPONSORED BY" stands only when there are some. */
  sponsors: readonly string[];
  /** One strip that scrolls sideways (a booking's ticket), or a centred wrap (the preview). */
  sponsorStrip: boolean;
  /** The perforation's dots. */
  dotColor: string;
}

export const PRIMARY = '#0072B1';
/** The dots of a booking's ticket. */
export const BOOKING_DOT = '#00BAF2';
