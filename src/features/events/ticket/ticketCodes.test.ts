/*
 * Follows a ticket from its fields to the QR text and back, then covers the booking id. The
 * payload lines are checked first as plain text, next in scrambled form against a second
 * implementation, and last through decoding and parsing into labelled values. The booking id cases
 * need no ticket: they use an in-memory store, whose counter is checked along with the returned
 * id.
 */
import { Buffer } from 'node:buffer';
import { describe, expect, it } from 'vitest';
import { memoryStore } from '../../../testing';
import { _generateBookingId, _generateQrBase64, bookingIdDigits, decodeQrValue, INVALID_QR, parseDecodedQR, ticketPayload, type TicketFields } from './ticketCodes';

/**
 * Handed to each encode and decode call, so the key from the settings plays no part. Both
 * directions must get the same key, because the scrambling is undone by applying it again.
 */
const KEY = 'PL7k2';

/**
 * The "₹" in the amount takes three bytes in UTF-8, so this payload has more bytes than characters
 * and would expose code that mixes up the two lengths.
 */
const PAID: TicketFields = {
  amount: '₹ 500',
  name: 'Sunrise Offset Printers',
  phone: '919000000003',
  endTimestamp: 1742214600000,
  eventId: 'EVT101',
  eventTitle: 'Print Innovation Expo',
  paymentId: 'pay_Q1w2E3r4T5y6U7',
  startTimestamp: 1742013000000,
  ticketTime: '2025-03-05T09:07:02.123',
  venue: 'Bombay Exhibition Centre',
};
const FREE: TicketFields = { ...PAID, amount: '0', paymentId: '', venue: '' };

/** The scrambling done another way: Node's own Base64, key byte i mod 5. */
function oracle(payload: string): string {
  // Works on bytes, not characters, as the code under test does. Only "+" and "/" are replaced;
  // the "=" padding stays, which Node's own "base64url" form would leave out.
  const bytes = Buffer.from(payload, 'utf8');
  const key = Buffer.from(KEY, 'utf8');
  return Buffer.from(bytes.map((b, i) => b ^ key[i % key.length])).toString('base64').replace(/\+/g, '-').replace(/\//g, '_');
}

describe('the ticket payload', () => {
  it('is ten labelled lines in their order, trimmed at both ends only', () => {
    expect(ticketPayload(PAID)).toBe(
      [
        'Event: Print Innovation Expo',
        'Event ID: EVT101',
        'Amount: ₹ 500',
        'Payment ID: pay_Q1w2E3r4T5y6U7',
        'Start Timestamp: 1742013000000',
        'End Timestamp: 1742214600000',
        'Name: Sunrise Offset Printers',
        'Phone: 919000000003',
        'Venue: Bombay Exhibition Centre',
        'Ticket: 2025-03-05T09:07:02.123',
      ].join('\n'),
    );
  });

  // Only the whole text is trimmed. The spaces after the ticket time end the text and go, while
  // the one after "Venue:" is followed by another line and stays.
  it('of a free booking has an empty payment id, the amount 0, and an empty venue line in the middle', () => {
    const lines = ticketPayload({ ...FREE, ticketTime: '2025-03-05T09:07:02.123  ' }).split('\n');
    expect(lines[2]).toBe('Amount: 0');
    expect(lines[3]).toBe('Payment ID: ');
    expect(lines[8]).toBe('Venue: ');
    expect(lines[9]).toBe('Ticket: 2025-03-05T09:07:02.123');
  });

  // The parser keeps the last value of a repeated label, so a break left in the venue would let
  // its "Event ID" line replace the real one above it. "\r\n" turns into a single space, and the
  // line separator U+2028 into one as well.
  it('keeps every value on its own line, so no value can add or override a label', () => {
    const forged = { ...PAID, eventTitle: 'Expo\nPhone: 910000000000', venue: 'Hall 1\r\nEvent ID: EVT999', name: 'A\u2028B' };
    const lines = ticketPayload(forged).split('\n');
    expect(lines).toHaveLength(10);
    const fields = parseDecodedQR(decodeQrValue(_generateQrBase64(forged, KEY), KEY));
    expect([fields.get('Phone'), fields.get('Event ID'), fields.get('Event'), fields.get('Name')]).toEqual([
      '919000000003', 'EVT101', 'Expo Phone: 910000000000', 'A B',
    ]);
  });
});

describe('the ticket QR text', () => {
  it.each([
    ['a paid booking', PAID],
    ['a free booking', FREE],
  ])('of %s is the scrambled payload in URL-safe Base64 and reads back exactly', (_case, fields) => {
    const payload = ticketPayload(fields);
    const qr = _generateQrBase64(fields, KEY);
    expect(qr).toBe(oracle(payload));
    expect(qr).toMatch(/^[A-Za-z0-9_-]+=*$/);
    // Base64 writes four characters for each started group of three bytes, padding included: 4
    // bytes would give 8 characters.
    expect(qr).toHaveLength(4 * Math.ceil(Buffer.byteLength(payload, 'utf8') / 3));
    expect(decodeQrValue(qr, KEY)).toBe(payload);
  });

  it('is read back into its labelled values', () => {
    const fields = parseDecodedQR(decodeQrValue(_generateQrBase64(PAID, KEY), KEY));
    expect(Object.fromEntries(fields)).toEqual({
      Event: 'Print Innovation Expo',
      'Event ID': 'EVT101',
      Amount: '₹ 500',
      'Payment ID': 'pay_Q1w2E3r4T5y6U7',
      'Start Timestamp': '1742013000000',
      'End Timestamp': '1742214600000',
      Name: 'Sunrise Offset Printers',
      Phone: '919000000003',
      Venue: 'Bombay Exhibition Centre',
      Ticket: '2025-03-05T09:07:02.123',
    });
  });

  // The first three fail the alphabet check; the added "+/" makes sure the second holds a refused
  // character. The last passes that check, so its refusal comes from the catch: applying the key
  // beforehand makes unscrambling yield 0xff 0xfe, bytes that UTF-8 never uses.
  it.each([
    ['a web address', 'https://example.org/ticket'],
    ['the standard alphabet', oracle('Event ID: E1').replace(/-/g, '+').replace(/_/g, '/') + '+/'],
    ['broken padding', 'QUJD=A'],
    ['bytes that are no UTF-8 once the key is applied', Buffer.from([0xff ^ KEY.charCodeAt(0), 0xfe ^ KEY.charCodeAt(1)]).toString('base64url')],
  ])('is not a ticket when it is %s', (_case, text) => {
    expect(decodeQrValue(text, KEY)).toBe(INVALID_QR);
  });
});

describe('parseDecodedQR', () => {
  // The second "Phone" overwrites the value but keeps the first one's place in the map. A colon at
  // position 0 still counts, giving an empty label, and trimming removes the final "\r".
  it('splits at line feeds, labels before the first colon, values trimmed', () => {
    const fields = parseDecodedQR('Ticket: 2025-03-05T09:07:02.123\n Event ID :EVT1 \nno colon here\nPhone: 1\nPhone: 2\n: empty label\r');
    expect([...fields]).toEqual([
      ['Ticket', '2025-03-05T09:07:02.123'],
      ['Event ID', 'EVT1'],
      ['Phone', '2'],
      ['', 'empty label'],
    ]);
  });

  // Holds because the result is a Map; on a plain object, assigning a text to this key would store
  // nothing.
  it('takes any label, "__proto__" included', () => {
    expect(parseDecodedQR('__proto__: x').get('__proto__')).toBe('x');
  });
});

// These run the functions defined in ticketCodes itself, which are separate from those of
// bookingId, so a change to one set is not noticed by the other's cases.
describe('the booking id', () => {
  it.each([
    ['EVT107', '07'],
    ['EVT-2024-0107', '07'],
    ['E5', '05'],
    ['7', '07'],
  ])('of event %j takes the digits %s', (eventId, digits) => {
    expect(bookingIdDigits(eventId)).toBe(digits);
  });

  // For "EVT-x" the hash is 66367214, its remainder by 99 is 89, and the digits are 90.
  it.each([['AB'], [''], ['EVT-x']])('of event %j without enough digits takes the same two digits from 01 to 99 every time', (eventId) => {
    const digits = bookingIdDigits(eventId);
    expect(digits).toMatch(/^\d{2}$/);
    expect(Number(digits)).toBeGreaterThanOrEqual(1);
    expect(Number(digits)).toBeLessThanOrEqual(99);
    expect(bookingIdDigits(eventId)).toBe(digits);
  });

  // Both events end in 07, yet the second begins at 1 because its counter has a key of its own.
  it('starts each event counting at 1 and stores the counter under the whole event id', async () => {
    const store = memoryStore();
    expect(await _generateBookingId('EVT107', store)).toBe('BK-EVT07-00001');
    expect(await _generateBookingId('EVT107', store)).toBe('BK-EVT07-00002');
    expect(await _generateBookingId('EVT-2024-0107', store)).toBe('BK-EVT07-00001');
    expect(Object.fromEntries(store.entries)).toMatchObject({ booking_seq_EVT107: '2', 'booking_seq_EVT-2024-0107': '1' });
  });

  it.each([
    ['41', '-00042', '42'],
    ['abc', '-00001', '1'],
    ['-3', '-00001', '1'],
    ['99999', '-100000', '100000'],
  ])('goes on from a stored counter %j with %s, storing %s', async (stored, ending, next) => {
    const store = memoryStore({ booking_seq_E5: stored });
    expect(await _generateBookingId('E5', store)).toBe(`BK-EVT05${ending}`);
    expect(store.entries.get('booking_seq_E5')).toBe(next);
  });

  // No digits and no text are still accepted: the key is then the bare prefix.
  it('counts an empty event id under "booking_seq_"', async () => {
    const store = memoryStore();
    await _generateBookingId('', store);
    expect(Object.fromEntries(store.entries)).toEqual({ booking_seq_: '1' });
  });
});
