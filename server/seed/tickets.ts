import { Buffer } from 'node:buffer';

/** A ticket's labelled lines, in the order the booking writes them. */
export interface TicketLines {
  event: string;
  eventId: string;
  amount: string;
  paymentId: string;
  startTimestamp: number;
  endTimestamp: number;
  name: string;
  /** The member's user id, by which the staff scanner finds them. */
  phone: string;
  venue: string;
  ticket: string;
}

/**
 * A ticket's QR text as the app's booking writes it, for the seed's bookings and the tests: the
 * labelled lines, each byte combined by exclusive or with the request key, in URL-safe Base64 with
 * "=" padding.
 */
export function ticketQrText(t: TicketLines, apiKey: string): string {
  const lines: [string, string | number][] = [
    ['Event', t.event],
    ['Event ID', t.eventId],
    ['Amount', t.amount],
    ['Payment ID', t.paymentId],
    ['Start Timestamp', t.startTimestamp],
    ['End Timestamp', t.endTimestamp],
    ['Name', t.name],
    ['Phone', t.phone],
    ['Venue', t.venue],
    ['Ticket', t.ticket],
  ];
  const payload = Buffer.from(lines.map(([label, value]) => `${label}: ${value}\n`).join('').trim(), 'utf8');
  const key = Buffer.from(apiKey, 'utf8');
  const scrambled = payload.map((byte, i) => byte ^ key[i % key.length]);
  return Buffer.from(scrambled).toString('base64').replace(/\+/g, '-').replace(/\//g, '_');
}
