/*
 * Checks the staff screens from the seeded bookings through to the check-in of a ticket. Tests
 * take a ticket's QR text straight from the database, post it as a scanner would, and compare the
 * replies with the stored booking and the event's counts. The clock is fixed, because the seeded
 * events, bookings and check-ins are dated relative to it. One test starts two servers on the same
 * database to show what a restart moves and what it keeps.
 */
import { Buffer } from 'node:buffer';
import { DatabaseSync } from 'node:sqlite';
import { describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import type { Clock } from '../context';
import { bookingsOfEvent, type StoredBooking } from '../db/eventBookings';

const KEY = 'AB12c';
// Wednesday 5 March 2025, 09:07:02 in Kolkata.
const NOW = new Date('2025-03-05T09:07:02+05:30');
/**
 * Both members have a seeded booking for EVT105. Lotus has not been checked in and Chroma has, so
 * the pair covers both states.
 */
const LOTUS = '919000000005';
const CHROMA = '919000000006';

/**
 * The default database is created anew on each call. Passing one in lets a second server start on
 * what the first has stored.
 */
async function server(clock: Clock = () => NOW, db = new DatabaseSync(':memory:')) {
  const app = await buildServer({ db, apiKey: KEY, clock, print: () => {} });
  const post = async (url: string, payload: Record<string, unknown>) => {
    const res = await app.inject({ method: 'POST', url, payload });
    return { code: res.statusCode, json: res.json() };
  };
  // The cast hides a missing booking from the compiler; the test then fails where it first reads a
  // property of it.
  const ticketOf = (eventId: string, mobile: string) => bookingsOfEvent(db, eventId).find((b) => b.userId === mobile) as StoredBooking;
  return { db, post, ticketOf };
}

const envelope = (appversion = '1.0.0.0') => ({ synceddatetime: '2025-03-05 09:07:02', formcode: '101', appversion, apikey: KEY, apptypeno: '3' });
const count = (eventId: string) => ({ fld_event_id: eventId, ...envelope(), page: '1' });
const attendees = (eventId: string) => ({ fld_event_id: eventId, fld_user_id: '', ...envelope(), page: '1' });
/**
 * The scanner's time is one second before the server's, so a stored 09:07:02 proves that the
 * server's clock was used. The extra fields come last and can replace any value above them.
 */
const checkIn = (qr: unknown, fields: Record<string, unknown> = {}) => ({
  fld_qr_code_value: qr,
  fld_checkin_status: 'IN',
  fld_checkin_datetime: '2025-03-05 09:07:01',
  ...envelope('1.0.0'),
  ...fields,
});

/** A ticket's labelled lines, read back as the staff scanner reads them. */
function ticketLines(qr: string, key = KEY): Record<string, string> {
  const k = Buffer.from(key);
  // The base64 text is decoded and each byte is XORed with the key, which repeats: with a key of
  // five bytes, byte 7 meets key byte 2. Node's decoder reads the URL-safe alphabet as well, so
  // "-" and "_" need no replacing.
  const text = Buffer.from(Buffer.from(qr, 'base64').map((b, i) => b ^ k[i % k.length])).toString('utf8');
  // Lines are cut at the first colon only, because values such as the ticket time contain colons
  // themselves.
  return Object.fromEntries(text.split('\n').map((line) => [line.slice(0, line.indexOf(':')).trim(), line.slice(line.indexOf(':') + 1).trim()]));
}

describe('the seed of the staff screens', () => {
  it('books the offline events for completed registrations, with tickets that name the user id', async () => {
    const { ticketOf } = await server();
    const lotus = ticketOf('EVT105', LOTUS);
    expect(lotus.record).toMatchObject({ fld_compny_press_name: 'Lotus Print House', fld_contact_no: '9822011223', fld_email: 'kavita@lotusprint.example' });
    // "Phone" is the user id, not the contact number that the booking record holds. The timestamps
    // are milliseconds written as text.
    expect(ticketLines(lotus.qrCodeValue)).toEqual({
      Event: "Members' Evening",
      'Event ID': 'EVT105',
      Amount: '0',
      'Payment ID': '',
      'Start Timestamp': String(new Date('2025-03-05T00:30:00+05:30').getTime()),
      'End Timestamp': String(new Date('2025-03-05T23:30:00+05:30').getTime()),
      Name: 'Lotus Print House',
      Phone: LOTUS,
      Venue: 'ORVA House',
      Ticket: '2025-03-02T09:07:02.000',
    });
    // The QR text uses the URL-safe base64 alphabet and keeps its padding, so its length is a
    // multiple of four.
    expect(lotus.qrCodeValue).toMatch(/^[A-Za-z0-9_-]+={0,2}$/);
    expect(lotus.qrCodeValue.length % 4).toBe(0);
    expect(ticketLines(ticketOf('EVT103', CHROMA).qrCodeValue)).toMatchObject({ Amount: 'Rs.1,500.00', 'Payment ID': 'pay_SeedChromaEVT103', Phone: CHROMA });
    // In order: Lotus is not checked in, Chroma is, and Chroma's check-in is ten minutes after the
    // event starts at 00:30.
    expect([lotus.checkinStatus, ticketOf('EVT105', CHROMA).checkinStatus, ticketOf('EVT105', CHROMA).checkinAt]).toEqual(['', 'IN', '2025-03-05 00:40:00']);
  });

  it('moves the bookings with their events when a kept database starts again, but not a check-in made since', async () => {
    const db = new DatabaseSync(':memory:');
    const first = await server(() => NOW, db);
    const lotus = first.ticketOf('EVT105', LOTUS);
    await first.post('/event_check_in_checkout', checkIn(lotus.qrCodeValue));
    // Two days and six hours after the first start, so a move by whole days can be told from a
    // move with the clock.
    const later = new Date('2025-03-07T15:07:02+05:30');
    const { ticketOf } = await server(() => later, db);
    const moved = ticketOf('EVT105', LOTUS);
    // The QR text must stay the same although the event's times move, since the check-in finds a
    // booking by that text.
    expect(moved.qrCodeValue).toBe(lotus.qrCodeValue);
    expect(moved.record.fld_form_start_time).toBe(new Date('2025-03-07T00:30:00+05:30').getTime());
    // The booking time keeps its distance from the clock: three days before 5 March 09:07:02
    // becomes three days before 7 March 15:07:02. The event's start moves by whole days and stays
    // at 00:30.
    expect([moved.insertedAt, moved.record.fld_registration_datetime]).toEqual(['2025-03-04 15:07:02', '2025-03-04 15:07:02']);
    // This check-in was made through the server, so it keeps its real time. Chroma's came from the
    // seed and moves with the clock, from 00:40 on the 5th to 06:40 on the 7th.
    expect(moved.checkinAt).toBe('2025-03-05 09:07:02');
    expect(ticketOf('EVT105', CHROMA).checkinAt).toBe('2025-03-07 06:40:00');
  });
});

describe('the staff requests', () => {
  it('count the registrations of an event and those checked in', async () => {
    const { post } = await server();
    // Each count arrives as a list of one number. An event without bookings and an event id that
    // does not exist both give zeros, not an error.
    expect((await post('/event_count', count('EVT105'))).json).toMatchObject({ total_registred: [2], event_attedns: [1] });
    expect((await post('/event_count', count('EVT101'))).json).toMatchObject({ total_registred: [0], event_attedns: [0] });
    expect((await post('/event_count', count('NOPE'))).json).toMatchObject({ total_registred: [0], event_attedns: [0] });
  });

  it('list the attendees of an event with their check-in state, oldest booking first', async () => {
    const { post } = await server();
    const { code, json } = await post('/get_register_events', attendees('EVT105'));
    expect(code).toBe(200);
    // The contact number comes from the booking record, so Lotus shows 9822011223 here and not its
    // user id.
    expect(json.event_register_data).toEqual([
      { fld_compny_press_name: 'Lotus Print House', fld_email: 'kavita@lotusprint.example', fld_contact_no: '9822011223', fld_checkin_status: '' },
      { fld_compny_press_name: 'Chroma Labels', fld_email: 'arjun@chromalabels.example', fld_contact_no: '9000000006', fld_checkin_status: 'IN' },
    ]);
    expect((await post('/get_register_events', attendees('EVT101'))).json.event_register_data).toEqual([]);
  });

  it('check a ticket in once, by its whole QR text, at the server\'s time', async () => {
    const { post, ticketOf } = await server();
    const qr = ticketOf('EVT105', LOTUS).qrCodeValue;
    expect((await post('/event_check_in_checkout', checkIn(qr))).json).toEqual({ status: '1', responsemessage: 'Checked in', serverdatetime: '2025-03-05 09:07:02' });
    // The second scan is refused with the hour and minute of the first, cut from the stored time.
    // The count below stays at 2: Chroma from the seed and Lotus once.
    expect((await post('/event_check_in_checkout', checkIn(qr))).json).toMatchObject({ status: '0', responsemessage: 'Already checked-in at 09:07' });
    expect((await post('/event_count', count('EVT105'))).json).toMatchObject({ total_registred: [2], event_attedns: [2] });
    expect(ticketOf('EVT105', LOTUS)).toMatchObject({ checkinStatus: 'IN', checkinAt: '2025-03-05 09:07:02' });
    expect((await post('/event_check_in_checkout', checkIn(ticketOf('EVT105', CHROMA).qrCodeValue))).json.responsemessage).toBe('Already checked-in at 00:40');
  });

  it.each([
    ['a text no ticket carries', 'bm90IGEgdGlja2V0'],
    ['a ticket with one character changed', 'x'],
    ['the empty text', ''],
  ])('answer "Participant not found" for %s', async (_name, qr) => {
    const { post, ticketOf } = await server();
    // "x" is only a marker. It becomes a real ticket whose last four characters are replaced by
    // four others, so the length still fits and only the lookup can fail.
    const text = qr === 'x' ? ticketOf('EVT105', LOTUS).qrCodeValue.slice(0, -4) + 'AAA=' : qr;
    expect((await post('/event_check_in_checkout', checkIn(text))).json).toMatchObject({ status: '0', responsemessage: 'Participant not found' });
    // Still the one seeded check-in: a scan that finds no booking checks nobody in.
    expect((await post('/event_count', count('EVT105'))).json.event_attedns).toEqual([1]);
  });

  // "QR" belongs to no ticket, yet these cases expect a 400 and not "Participant not found",
  // because the fields are checked before the booking is looked up. The undefined user id is
  // dropped from the JSON and arrives as a missing key.
  it.each([
    ['/event_check_in_checkout', 'fld_qr_code_value', checkIn(12)],
    ['/event_check_in_checkout', 'fld_checkin_status', checkIn('QR', { fld_checkin_status: 'OUT' })],
    ['/event_check_in_checkout', 'fld_checkin_datetime', checkIn('QR', { fld_checkin_datetime: '05-03-2025 09:07' })],
    ['/event_check_in_checkout', 'appversion', checkIn('QR', { appversion: '1.0.0.0' })],
    ['/event_count', 'fld_event_id', { ...count(''), fld_event_id: 105 }],
    ['/get_register_events', 'fld_user_id', { ...attendees(''), fld_user_id: undefined }],
  ])('%s refuses a body whose "%s" is wrong', async (path, key, body) => {
    const { code, json } = await (await server()).post(path, body);
    expect([code, json.key]).toEqual([400, key]);
  });
});
