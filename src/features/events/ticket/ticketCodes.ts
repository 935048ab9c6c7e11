import { settings } from '../../../config/settings';
import { base64ToBytes, bytesToBase64 } from '../../../platform';
import { bookingSeqKey } from '../../../store/keys';
import { secureStore, type KeyValueStore } from '../../../store/secureStore';

/*
 * A booking's two identities made on the device. The ticket's QR text: ten labelled lines about the
 * booking, each byte combined by exclusive or with the request key, written as URL-safe Base64 with
 * "=" padding; the booking writes it, the staff scanner reads it back with `decodeQrValue` and
 * `parseDecodedQR`. The booking id: the event's digits and a per-event counter of the device.
 */

export interface TicketFields {
  /** The tier pricing text of a paid booking as it stands ("₹ 500"), "0" for a free one. */
  amount: string;
  /** The member's company or press name. */
  name: string;
  /** The signed-in user id, by which the scanner finds the member. */
  phone: string;
  endTimestamp: number;
  eventId: string;
  eventTitle: string;
  /** Empty for a free booking. */
  paymentId: string;
  startTimestamp: number;
  /** The moment the booking step began, local ISO-8601 without a zone. */
  ticketTime: string;
  venue: string;
}

/** The failure value of `decodeQrValue`. */
export const INVALID_QR = 'Invalid QR!';

const utf8 = new TextEncoder();

/** A line break inside a value would start a line of its own, so each one becomes a space. */
function oneLine(value: string): string {
  return value.replace(/\r\n|[\n\r\v\f\u0085\u2028\u2029]/g, ' ');
}

/** The labelled lines before scrambling, trimmed at both ends of the whole text. */
export function ticketPayload(t: TicketFields): string {
  const lines: [string, string][] = [
    ['Event', t.eventTitle],
    ['Event ID', t.eventId],
    ['Amount', t.amount],
    ['Payment ID', t.paymentId],
    ['Start Timestamp', String(t.startTimestamp)],
    ['End Timestamp', String(t.endTimestamp)],
    ['Name', t.name],
    ['Phone', t.phone],
    ['Venue', t.venue],
    ['Ticket', t.ticketTime],
  ];
  return lines.map(([label, value]) => `${label}: ${oneLine(value)}\n`).join('').trim();
}

/** Byte i with key byte (i mod key length); its own inverse. */
function scramble(bytes: Uint8Array, key: string): Uint8Array {
  const k = utf8.encode(key);
  return bytes.map((b, i) => b ^ k[i % k.length]);
}

/** The ticket's QR text of a booking. */
export function _generateQrBase64(t: TicketFields, key: string = settings.VITE_API_KEY): string {
  return bytesToBase64(scramble(utf8.encode(ticketPayload(t)), key)).replace(/\+/g, '-').replace(/\//g, '_');
}

const URL_SAFE = /^[A-Za-z0-9_-]*={0,2}$/;

/** The plain text of a scanned ticket, or `INVALID_QR` when it is no ticket of this app; never raises. */
export function decodeQrValue(scanned: string, key: string = settings.VITE_API_KEY): string {
  try {
    if (!URL_SAFE.test(scanned)) return INVALID_QR;
    const bytes = base64ToBytes(scanned.replace(/-/g, '+').replace(/_/g, '/'));
    return new TextDecoder('utf-8', { fatal: true }).decode(scramble(bytes, key));
  } catch {
    return INVALID_QR;
  }
}

/**
 * The labelled values of a ticket's text, in the order the lines came: the label before the first
 * ":", the value after it (further colons kept), both trimmed; a line without ":" is skipped, and a
 * label that comes twice keeps its last value. Never raises.
 */
export function parseDecodedQR(text: string): Map<string, string> {
  const fields = new Map<string, string>();
  for (const line of text.split('\n')) {
    const colon = line.indexOf(':');
    if (colon < 0) continue;
    fields.set(line.slice(0, colon).trim(), line.slice(colon + 1).trim());
  }
  return fields;
}

/** Any deterministic hash of a text: the same event id always gives the same digits. */
function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return Math.abs(h);
}

/** The two digits of an event id: its last two digits, one digit after a "0", else 01 to 99 from a hash. */
export function bookingIdDigits(eventId: string): string {
  const digits = eventId.replace(/[^0-9]/g, '');
  if (digits.length >= 2) return digits.slice(-2);
  if (digits.length === 1) return `0${digits}`;
  return String((textHash(eventId) % 99) + 1).padStart(2, '0');
}

/**
 * The device's booking id of the next booking of an event: "BK-EVT", two digits of the event id,
 * "-", the event's counter padded to five digits. The counter is stored before the id is given.
 */
export async function _generateBookingId(eventId: string, store: KeyValueStore = secureStore): Promise<string> {
  const key = bookingSeqKey(eventId);
  const stored = (await store.read(key)) ?? '';
  const next = (/^\d+$/.test(stored) ? Number(stored) : 0) + 1;
  await store.write(key, String(next));
  return `BK-EVT${bookingIdDigits(eventId)}-${String(next).padStart(5, '0')}`;
}
