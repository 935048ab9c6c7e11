/*
 * Runs the event routes of a complete server, without a network port, against an in-memory
 * database and a clock the test holds. Small builders make request bodies that are valid as they
 * stand, and a test overrides the one field it is about. Replies are checked first, then the
 * stored bookings are read straight from the database. Each test builds its own server, so nothing
 * carries over between tests, but the seed has already laid events and bookings, which is why
 * counts and row ids are measured against what was there before.
 */
import { DatabaseSync } from 'node:sqlite';
import { describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import type { Clock } from '../context';
import { bookingsOf, bookingsOfEvent } from '../db/eventBookings';
import { EVENT_DATA_KEYS } from '../../src/api/records/eventDataKeys';

/**
 * Given to the server at start and sent in each envelope; the two have to agree.
 */
const KEY = 'AB12c';
// Wednesday 5 March 2025, 09:07:02 in Kolkata.
const NOW = new Date('2025-03-05T09:07:02+05:30');
/**
 * The member most requests are made for. Tests take a count of this member's bookings before
 * adding to them, so that seeded ones do not disturb the result.
 */
const USER = '919000000003';
/** A member the seed has booked for nothing. */
const OTHER = '919000000040';

/**
 * The clock is a function, so a test can move time while the server runs. Passing a database in
 * starts a second server on rows that an earlier one left.
 */
async function server(clock: Clock = () => NOW, db = new DatabaseSync(':memory:')) {
  const app = await buildServer({ db, apiKey: KEY, clock, print: () => {} });
  const post = async (url: string, payload: Record<string, unknown>) => {
    // The host header is fixed because picture addresses in the replies are built from it, and the
    // tests compare those addresses in full.
    const res = await app.inject({ method: 'POST', url, payload, headers: { host: '127.0.0.1:9999' } });
    return { code: res.statusCode, json: res.json() };
  };
  return { app, db, post };
}

const envelope = (time: string, appversion = '1.0.0.0') => ({ synceddatetime: time, formcode: '101', appversion, apikey: KEY, apptypeno: '3' });

const listing = { fld_user_id: USER, ...envelope('2025-03-05 09:07:02.123'), page: '1' };
/**
 * The text is typed unknown so that a test can send a number where the route expects text.
 */
const search = (text: unknown) => ({ fld_user_id: USER, search_text: text, ...envelope('', '1.0.0') });
/**
 * An empty filter means no restriction, so the bare call asks for all events. The member and
 * envelope come after the given values and cannot be overridden by them.
 */
const filter = (values: Partial<Record<string, string>> = {}) => ({
  fld_state_id: '', fld_city_id: '', fld_event_type_id: '', fld_tier_pricing_id: '', fld_start_date_time: '', fld_end_date_time: '',
  ...values, fld_user_id: USER, ...envelope('2025-03-05 09:07:02.123', '1.0.0'),
});
/**
 * The check takes its event and member inside a one-element list under the same key as a booking
 * does.
 */
const check = (eventId: string, userId = USER) => ({
  trn_tbl_event_registration: [{ fld_event_id: eventId, fld_reg_user_id: userId }],
  ...envelope('2025-03-05 09:07:02'),
});

/**
 * Builds a complete booking record: blanks for the text keys, then values that make a valid free
 * booking, then the caller's fields, which win. The booking id sent here is not the one stored, as
 * the server gives its own, while the QR text is expected back unchanged. The form times are
 * numbers of milliseconds, not texts.
 */
function bookingRecord(fields: Record<string, unknown> = {}): Record<string, unknown> {
  const texts = [
    'fld_rf_id', 'fld_registration_datetime', 'fld_event_sw_id', 'fld_event_title', 'fld_event_type_id', 'fld_event_type_name',
    'fld_event_venue', 'fld_membership_tier_id', 'fld_membership_tier_name', 'fld_compny_press_name', 'fld_email', 'fld_contact_no',
    'fld_head_office_address', 'fld_registration_type', 'fld_amount_paid', 'fld_currency', 'fld_payment_status',
    'fld_payment_gateway_txn_id', 'fld_event_booking_id', 'fld_ticket_pdf_path', 'fld_calendar_added', 'fld_ticket_status',
    'fld_checkin_status', 'fld_checkin_datetime', 'fld_feedback_status', 'fld_feedback_rating', 'fld_feedback_comment', 'fld_geo_x',
    'fld_geo_y', 'fld_is_full_form_completed_form', 'fld_loggedin_user_id', 'fld_data_source', 'fld_app_version',
  ];
  return {
    ...Object.fromEntries(texts.map((key) => [key, ''])),
    fld_event_id: 'EVT102',
    fld_reg_user_id: USER,
    fld_amount_paid: '0',
    fld_payment_status: 'Free',
    fld_qr_code_value: 'UVJfVEVYVA==',
    fld_event_booking_id: 'BK-EVT01-00001',
    fld_form_start_time: 1742361000000,
    fld_form_end_time: 1742542200000,
    ...fields,
  };
}
/** A free booking of the colour webinar, as the free road sends it. */
const booking = (fields: Record<string, unknown> = {}) => ({ trn_tbl_event_registration: [bookingRecord(fields)], ...envelope('2025-03-05 09:07:02') });
/** A paid booking of the expo (₹ 500), as the checkout's success sends it. */
const paid = (fields: Record<string, unknown> = {}) =>
  booking({ fld_event_id: 'EVT101', fld_amount_paid: '₹ 500', fld_payment_status: 'Paid', fld_payment_gateway_txn_id: 'pay_ABC123', ...fields });

type Row = Record<string, unknown>;
/** A booking sent, and the status code and the key of the reply. */
type BookingCase = [string, number, string | undefined, Row];

/** The bookings a test made: the member's after those the seed laid. */
function newBookings(db: DatabaseSync, seeded: number) {
  // Relies on bookingsOf listing rows in the order they were stored: with 2 seeded bookings and 2
  // new ones, slice(2) leaves the new two.
  return bookingsOf(db, USER).slice(seeded);
}

/** The row id the server gives the next booking: the seed's bookings come first. */
const nextRowId = (db: DatabaseSync) => Number((db.prepare('SELECT count(*) AS n FROM event_bookings').get() as { n: number }).n) + 1;
/**
 * Keeps the order of the reply, so comparing titles also tests the sorting.
 */
const titles = (reply: { event_data: Row[] }) => reply.event_data.map((row) => row.fld_event_title);

describe('the approved-members reply', () => {
  it('carries every approved event on every page, laid relative to the clock, with the record types kept', async () => {
    const { post } = await server();
    const first = (await post('/get_aproved_register_data', listing)).json;
    const second = (await post('/get_aproved_register_data', { ...listing, page: '2' })).json;
    // The page number does not cut the list: page 2 repeats page 1 in full.
    expect(second.event_data).toEqual(first.event_data);
    // Earliest start first; the event waiting for approval is not there.
    expect(titles(first)).toEqual([
      'Print Safety Webinar', 'Press Maintenance Workshop', "Members' Evening", 'Colour Management Webinar',
      'Digital Press Masterclass', 'Print Innovation Expo', 'Packaging Print Summit',
    ]);
    // With now at 5 March the expo starts ten days ahead, on the 15th. The tier's name carries the
    // price as text, and that is the price bookings of this event are held to.
    const expo = first.event_data.find((row: Row) => row.fld_event_id === 'EVT101');
    expect(expo).toMatchObject({
      fld_start_date_time: '15-03-2025 10:00:00',
      fld_end_date_time: '17-03-2025 18:00:00',
      fld_event_type_id: '1',
      fld_event_type_name: 'Offline',
      fld_tier_pricing_id: '2',
      fld_tier_pricing_name: '₹ 500',
      fld_event_banner_path: 'http://127.0.0.1:9999/media/events/expo.svg',
    });
    // Missing values stay null, and a sponsor's address without a scheme is passed on as it is
    // stored, not completed.
    expect(expo.sponsors_data).toEqual([
      expect.objectContaining({ fld_sponsors_name: 'Inkwell Supplies', fld_sponsors_loge: 'http://127.0.0.1:9999/media/events/sponsor-inkwell.svg', sponsor_url: 'https://example.org/inkwell' }),
      expect.objectContaining({ fld_sponsors_name: 'Heidel Parts', fld_sponsors_loge: null, sponsor_url: 'example.org/heidel-parts' }),
      expect.objectContaining({ fld_sponsors_name: 'Mill Paper Co', sponsor_url: null }),
    ]);
    for (const row of first.event_data as Row[]) {
      // Comparing arrays checks the order of the keys as well as their names, so an extra, missing
      // or moved key fails.
      expect(Object.keys(row)).toEqual([...EVENT_DATA_KEYS, 'sponsors_data']);
      for (const key of EVENT_DATA_KEYS) {
        const integer = key === 'fld_slno' || key === 'fld_modified_no';
        // Two keys must be whole numbers; the others may be text or null. The label names the key
        // and the event, as otherwise a failure in this double loop would only say that false is
        // not true.
        expect(integer ? Number.isInteger(row[key]) : row[key] === null || typeof row[key] === 'string', `${key} of ${row.fld_event_id}`).toBe(true);
      }
      expect(['Offline', 'Online']).toContain(row.fld_event_type_name);
    }
    const byId = (id: string) => first.event_data.find((row: Row) => row.fld_event_id === id);
    // A null banner and an empty one are different stored values, and neither may turn into the
    // other or into a picture address.
    expect([byId('EVT103').fld_event_banner_path, byId('EVT104').fld_event_banner_path]).toEqual([null, '']);
    // This event began at 00:30 and runs until 23:30 of the same day, so at 09:07 it is under way;
    // the next one ended five days ago. The booking tests lean on both.
    expect(byId('EVT105')).toMatchObject({ fld_start_date_time: '05-03-2025 00:30:00', fld_end_date_time: '05-03-2025 23:30:00' });
    expect(byId('EVT106').fld_end_date_time).toBe('28-02-2025 17:00:00');
  });

  it('moves the seed with the clock when a kept database starts again: whole days, the times of day kept', async () => {
    const db = new DatabaseSync(':memory:');
    // The first server lays the seed; the second finds it in the same database and has to move it
    // rather than lay it again.
    await server(() => NOW, db);
    // Two days and more than fourteen hours after the first start. Only the whole days count: the
    // expo goes from the 15th to the 17th and still opens at 10:00.
    const later = new Date('2025-03-07T23:40:00+05:30');
    const { post } = await server(() => later, db);
    const rows: Row[] = (await post('/get_aproved_register_data', listing)).json.event_data;
    expect(rows.find((row) => row.fld_event_id === 'EVT101')).toMatchObject({ fld_start_date_time: '17-03-2025 10:00:00', fld_end_date_time: '19-03-2025 18:00:00' });
  });

  it('serves the seed pictures and nothing else under /media/events/', async () => {
    const { app } = await server();
    const poster = await app.inject({ method: 'GET', url: '/media/events/expo.svg' });
    expect([poster.statusCode, poster.headers['content-type']]).toEqual([200, 'image/svg+xml']);
    // Plain objects inherit a property called constructor, so a picture table looked up without an
    // own-key check would find something here instead of answering 404.
    expect((await app.inject({ method: 'GET', url: '/media/events/constructor.svg' })).statusCode).toBe(404);
  });
});

describe('/search_events_data', () => {
  // The search ignores case and blanks around the text, and looks beyond the title: "online"
  // matches the type, "free" the price tier and "pune" the place. No match is an empty list with
  // code 200, not an error.
  it.each([
    ['expo', ['Print Innovation Expo']],
    ['  WEBINAR ', ['Print Safety Webinar', 'Colour Management Webinar']],
    ['online', ['Print Safety Webinar', 'Colour Management Webinar', 'Digital Press Masterclass']],
    ['free', ['Press Maintenance Workshop', "Members' Evening", 'Colour Management Webinar']],
    ['pune', ['Packaging Print Summit']],
    ['nothing like it', []],
  ])('finds %j in the events', async (text, expected) => {
    const { code, json } = await (await server()).post('/search_events_data', search(text));
    expect(code).toBe(200);
    expect(titles(json)).toEqual(expected);
    // The reply has places for printers and vendors too, which stay empty here, and the total
    // counts the events found.
    expect(json).toMatchObject({ status: '1', printer_data: [], vendor_data: [], total_items: expected.length });
  });

  // A key set to undefined is dropped when the body becomes JSON, so the second case sends no user
  // id at all, while the first sends one of the wrong type.
  it.each([['search_text', search(7)], ['fld_user_id', { ...search('expo'), fld_user_id: undefined }]])('refuses a body without a text "%s"', async (key, body) => {
    const { code, json } = await (await server()).post('/search_events_data', body);
    expect([code, json.key]).toEqual([400, key]);
  });
});

describe('/filter_events_data', () => {
  // Filters given together must all match. For dates an overlap is enough, so a range starting on
  // the 17th still finds the expo on its last day. A range whose end lies before its start finds
  // nothing and is not refused.
  it.each([
    [{}, 7],
    [{ fld_event_type_id: '2' }, ['Print Safety Webinar', 'Colour Management Webinar', 'Digital Press Masterclass']],
    [{ fld_event_type_id: '1', fld_tier_pricing_id: '2' }, ['Print Innovation Expo', 'Packaging Print Summit']],
    [{ fld_state_id: 'SWS12' }, ['Print Innovation Expo', 'Packaging Print Summit']],
    [{ fld_city_id: 'SWD122' }, ['Packaging Print Summit']],
    // Any day of an event in the range counts: the expo runs from the 15th to the 17th.
    [{ fld_start_date_time: '17-03-2025', fld_end_date_time: '30-03-2025' }, ['Print Innovation Expo', 'Packaging Print Summit']],
    [{ fld_start_date_time: '05-03-2025', fld_end_date_time: '05-03-2025' }, ["Members' Evening"]],
    [{ fld_start_date_time: '10-03-2025', fld_end_date_time: '01-03-2025' }, []],
  ])('filters by %j', async (values, expected) => {
    const { code, json } = await (await server()).post('/filter_events_data', filter(values));
    expect(code).toBe(200);
    // A number stands for how many events are expected, a list for their titles in order.
    if (typeof expected === 'number') expect(json.event_data).toHaveLength(expected);
    else expect(titles(json)).toEqual(expected);
  });

  // Days are read as day-month-year. The first case has the year in front; the second has the
  // right form but names a day February does not have.
  it.each([
    ['fld_start_date_time', { fld_start_date_time: '2025-03-05' }],
    ['fld_end_date_time', { fld_end_date_time: '31-02-2025' }],
  ])('refuses a day that does not read, naming "%s"', async (key, values) => {
    const { code, json } = await (await server()).post('/filter_events_data', filter(values));
    expect([code, json.key]).toEqual([400, key]);
  });

  // A blank filter is allowed, a missing one is not: the undefined value leaves the key out of the
  // JSON.
  it('refuses a body without a filter key', async () => {
    const { code, json } = await (await server()).post('/filter_events_data', { ...filter(), fld_tier_pricing_id: undefined });
    expect([code, json.key]).toEqual([400, 'fld_tier_pricing_id']);
  });
});

describe('booking an event', () => {
  it('is checked per member: "1" until the member has booked, then "2"', async () => {
    const { post } = await server();
    expect((await post('/event_registration_check', check('EVT101'))).json.status).toBe('1');
    expect((await post('/event_registration', paid())).code).toBe(200);
    expect((await post('/event_registration_check', check('EVT101'))).json.status).toBe('2');
    // The answer belongs to one member and one event together: another member is still free to
    // book the expo, and this member is still free to book the webinar.
    expect((await post('/event_registration_check', check('EVT101', '919000000002'))).json.status).toBe('1');
    expect((await post('/event_registration_check', check('EVT102'))).json.status).toBe('1');
  });

  it('tells what a booking would meet: "2" for the member who holds one, then "0" with the reason, "1" only when it would be taken', async () => {
    const { post, db } = await server();
    // This booking has to come before the capacity is set below, because the capacity is taken
    // from the number of bookings then held.
    await post('/event_registration', booking());
    // The webinar is full with this member's booking; the workshop ended a few days ago.
    db.prepare("UPDATE events SET data = json_set(data, '$.fld_capacity', ?) WHERE event_id = 'EVT102'").run(String(bookingsOfEvent(db, 'EVT102').length));
    // Even with a capacity of one, the reason expected for this event is that it has ended.
    db.prepare("UPDATE events SET data = json_set(data, '$.fld_capacity', '1') WHERE event_id = 'EVT106'").run();
    // The cases fix which answer wins. A member who holds a booking hears "2" even though the
    // event is full, an event waiting for approval gets the same words as an unknown one, and an
    // event already under way can still be booked until its end.
    const cases: [string, string, string, string][] = [
      ['EVT102', USER, '2', 'Already booked'],
      ['EVT102', OTHER, '0', 'This event is full'],
      ['EVT106', OTHER, '0', 'This event has ended'],
      ['EVT108', OTHER, '0', 'This event is not open for booking'],
      ['NOPE', OTHER, '0', 'This event is not open for booking'],
      ['EVT101', OTHER, '1', 'Open for booking'],
      ['EVT105', OTHER, '1', 'Open for booking'],
    ];
    for (const [eventId, member, status, message] of cases) {
      const reply = await post('/event_registration_check', check(eventId, member));
      expect([eventId, reply.code, reply.json.status, reply.json.responsemessage]).toEqual([eventId, 200, status, message]);
    }
  });

  // Capacity is asked about before payment, but a paid booking that arrives is kept even past it,
  // because the member's money has been taken. Free bookings are held to the limit in a later
  // test.
  it('books every member who paid for the last seats at once, then tells the next one the event is full', async () => {
    const { post, db } = await server();
    // Four seats are left for twenty members, so sixteen bookings go over: the list ends at seats
    // + 16.
    const seats = bookingsOfEvent(db, 'EVT101').length + 4;
    db.prepare("UPDATE events SET data = json_set(data, '$.fld_capacity', ?) WHERE event_id = 'EVT101'").run(String(seats));
    // Padding gives ids of equal length, such as 918000000007 for index 7, so the list is already
    // in text order and can be compared with the sorted ids below.
    const members = Array.from({ length: 20 }, (_, i) => `91800000${String(i).padStart(4, '0')}`);
    // All twenty are told the event is open before any of them books, which puts them all past the
    // check with four seats left.
    for (const member of members) expect((await post('/event_registration_check', check('EVT101', member))).json.status).toBe('1');
    const replies = await Promise.all(
      members.map((member, i) => post('/event_registration', paid({ fld_reg_user_id: member, fld_payment_gateway_txn_id: `pay_RACE${i}` }))),
    );
    expect(replies.map((r) => [r.code, r.json.responsemessage])).toEqual(members.map(() => [200, 'Booking saved']));
    const booked = bookingsOfEvent(db, 'EVT101');
    expect(booked).toHaveLength(seats + 16);
    expect(booked.filter((b) => b.paymentId.startsWith('pay_RACE')).map((b) => b.userId).sort()).toEqual(members);
    const next = await post('/event_registration_check', check('EVT101', OTHER));
    expect([next.json.status, next.json.responsemessage]).toEqual(['0', 'This event is full']);
  });

  it('books a payment made before the event ended, sent after its end, and refuses one made after it', async () => {
    // The server's clock reads this variable on each call. The seed is laid while it is still 5
    // March; changing it afterwards moves time on but leaves the events where they are.
    let now = NOW;
    const { post, db } = await server(() => now);
    // The expo ends on 17 March at 18:00; its page is read and paid for before then, the record sent after.
    now = new Date('2025-03-17T18:30:00+05:30');
    const ended = await post('/event_registration_check', check('EVT101', OTHER));
    expect([ended.json.status, ended.json.responsemessage]).toEqual(['0', 'This event has ended']);
    // The payment's time stamp decides, not its arrival: with the end at 18:00:00 and the server
    // at 18:30, 17:59:59 is taken and 18:00:01 refused. A stamp cannot help by lying ahead of the
    // clock or being in another format, as both fall back to 18:30.
    const cases: [string, string, number][] = [
      ['2025-03-17 17:59:59', 'pay_BEFORE', 200],
      ['2025-03-17 18:00:01', 'pay_AFTER', 409],
      // A time stamp after the server's now, or none that reads, counts as now.
      ['2025-03-18 09:00:00', 'pay_LATER', 409],
      ['17-03-2025 17:00:00', 'pay_UNREAD', 409],
    ];
    for (const [made, paymentId, code] of cases) {
      // Each case books as its own member, numbered by its place in the list (918111100001 for the
      // second), so that a booking saved earlier cannot answer "Already booked" for a later one.
      const member = `9181111${String(cases.findIndex((c) => c[1] === paymentId)).padStart(5, '0')}`;
      const reply = await post('/event_registration', paid({ fld_reg_user_id: member, fld_payment_gateway_txn_id: paymentId, fld_registration_datetime: made }));
      expect([made, reply.code, reply.json.responsemessage]).toEqual([made, code, code === 200 ? 'Booking saved' : 'This event has ended']);
    }
    // Seeded payments of the expo are filtered out, leaving the ids sent here. The three refused
    // payments must have left no row.
    expect(bookingsOfEvent(db, 'EVT101').map((b) => b.paymentId).filter((id) => id.startsWith('pay_') && !id.startsWith('pay_seed'))).toEqual(['pay_BEFORE']);
    // A free booking of an ended event is refused whatever its time stamp says.
    const free = await post('/event_registration', booking({ fld_event_id: 'EVT106', fld_reg_user_id: OTHER, fld_registration_datetime: '2025-02-01 10:00:00' }));
    expect([free.code, free.json.responsemessage]).toEqual([409, 'This event has ended']);
  });

  it('stores the row under its own booking id and answers it with the QR text it was sent', async () => {
    const { post, db } = await server();
    // Both values are taken before the first booking, since each booking changes them.
    const seeded = bookingsOf(db, USER).length;
    const id = nextRowId(db);
    const first = await post('/event_registration', paid());
    // The id is BK- and the row's number, whatever booking id the record carried.
    expect(first.json).toMatchObject({ status: '1', booking_id: `BK-${id}`, qr_value: 'UVJfVEVYVA==', serverdatetime: '2025-03-05 09:07:02' });
    const second = await post('/event_registration', booking());
    expect(second.json.booking_id).toBe(`BK-${id + 1}`);
    const row = first.json.data;
    // The form times went in as numbers and come back as text. The row also brings in fields of
    // the event itself, such as the sponsor's name and the full banner address, which the record
    // did not send.
    expect(row).toMatchObject({
      fld_slno: id, fld_rf_id: String(id), fld_event_booking_id: `BK-${id}`, fld_reg_user_id: USER, fld_modified_no: 0,
      fld_form_start_time: '1742361000000', fld_form_end_time: '1742542200000', fld_amount_paid: '₹ 500',
      fld_system_inserted_datetime: '2025-03-05 09:07:02', fld_url: '', fld_sponsors_name: 'Inkwell Supplies',
      fld_event_banner_path: 'http://127.0.0.1:9999/media/events/expo.svg',
    });
    for (const [key, value] of Object.entries(row as Row)) {
      const integer = ['fld_slno', 'fld_rn', 'fld_modified_no'].includes(key);
      // The three keys named above are whole numbers, the others text or null. The sponsor's logo
      // is left out of this type check.
      if (integer) expect(Number.isInteger(value), key).toBe(true);
      else if (key !== 'fld_sponsors_loge') expect(value === null || typeof value === 'string', key).toBe(true);
    }
    expect(newBookings(db, seeded).map((b) => b.bookingId)).toEqual([`BK-${id}`, `BK-${id + 1}`]);
  });

  it('takes a payment once: the member’s resend, blanks around its id or not, answers the stored booking', async () => {
    const { post, db } = await server();
    const seeded = bookingsOf(db, USER).length;
    const first = await post('/event_registration', paid());
    // The id is compared without the blanks around it, so the resend meets the stored payment and
    // gets the first booking's id back, with code 200 as if it had just been saved.
    for (const id of ['pay_ABC123', '  pay_ABC123 ']) {
      const again = await post('/event_registration', paid({ fld_payment_gateway_txn_id: id }));
      expect([again.code, again.json.responsemessage, again.json.booking_id, again.json.qr_value]).toEqual([200, 'Booking already saved', first.json.booking_id, 'UVJfVEVYVA==']);
    }
    // One row for three requests, its payment id stored trimmed.
    expect(newBookings(db, seeded).map((b) => b.paymentId)).toEqual(['pay_ABC123']);
  });

  it('answers a member who holds a booking of the event as the booking check does, and stores no second one', async () => {
    const { post, db } = await server();
    const seeded = bookingsOf(db, USER).length;
    await post('/event_registration', booking());
    // The second body calls itself paid but has amount 0 and no payment id, which fits this free
    // event. Both are answered with code 200 and status "2", so a repeat booking is not treated as
    // an error.
    for (const again of [booking(), paid({ fld_event_id: 'EVT102', fld_amount_paid: '0', fld_payment_gateway_txn_id: '' })]) {
      const reply = await post('/event_registration', again);
      expect([reply.code, reply.json.status, reply.json.responsemessage]).toEqual([200, '2', 'Already booked']);
    }
    expect(newBookings(db, seeded)).toHaveLength(1);
  });

  it('refuses a payment id another member’s record holds, telling nothing of that record', async () => {
    const { post, db } = await server();
    // Gives the stored record a company name and contact details, so there is something the
    // refusal could give away.
    await post('/event_registration', paid({ fld_compny_press_name: 'Sunrise Offset Printers', fld_email: 'rahul@sunrise.example', fld_contact_no: '9822011223' }));
    const before = db.prepare('SELECT count(*) AS n FROM event_bookings').get();
    // The seed's paid booking of the summit, and a charity order and a donation of the seed vendor.
    for (const [eventId, amount, paymentId] of [
      ['EVT101', '₹ 500', 'pay_ABC123'],
      ['EVT103', 'Rs.1,500.00', 'pay_SeedChromaEVT103'],
      ['EVT101', '₹ 500', 'pay_seed100000001'],
      ['EVT101', '₹ 500', 'pay_seed000000006'],
    ]) {
      // Each amount matches the price of its event and the member has no booking yet, which leaves
      // the payment id as the reason for the refusal.
      const reply = await post('/event_registration', paid({ fld_reg_user_id: OTHER, fld_event_id: eventId, fld_amount_paid: amount, fld_payment_gateway_txn_id: paymentId }));
      // The whole body is compared, so any extra field from the other member's record would fail
      // here.
      expect([reply.code, reply.json]).toEqual([409, { status: '0', responsemessage: 'This payment is already recorded for another member', key: 'fld_payment_gateway_txn_id' }]);
    }
    expect(db.prepare('SELECT count(*) AS n FROM event_bookings').get()).toEqual(before);
  });

  it('takes no more bookings than the event’s capacity', async () => {
    const { post, db } = await server();
    // Two free bookings fill the event and the third is refused. No payment is involved, so unlike
    // a paid booking it has no claim to a place beyond the limit.
    db.prepare("UPDATE events SET data = json_set(data, '$.fld_capacity', '2') WHERE event_id = 'EVT102'").run();
    expect((await post('/event_registration', booking())).code).toBe(200);
    expect((await post('/event_registration', booking({ fld_reg_user_id: OTHER }))).code).toBe(200);
    const full = await post('/event_registration', booking({ fld_reg_user_id: '919000000006' }));
    expect([full.code, full.json.responsemessage, full.json.key]).toEqual([409, 'This event is full', 'fld_event_id']);
    expect(bookingsOf(db, '919000000006').filter((b) => b.eventId === 'EVT102')).toEqual([]);
  });

  // Each case gives the expected code, the key named in the refusal and the body; names beginning
  // with a dash are bookings that must be taken. The limits are met one step over: 201 characters
  // against 200, 5,001 against 5,000, and one millisecond past the last date JavaScript can hold.
  // Amounts must equal the price exactly, so 298.995 and 299.004 are refused although rounding to
  // two decimals would make 299.00 of both, while a currency sign or "Rs." before a proper amount
  // does no harm.
  it.each<BookingCase>([
    ['an event that is not approved', 400, 'fld_event_id', booking({ fld_event_id: 'EVT108' })],
    ['an unknown event', 400, 'fld_event_id', booking({ fld_event_id: 'NOPE' })],
    ['an event that has ended', 409, 'fld_event_id', booking({ fld_event_id: 'EVT106', fld_reg_user_id: OTHER })],
    ['a paid event without a payment id', 400, 'fld_payment_gateway_txn_id', paid({ fld_payment_gateway_txn_id: ' ' })],
    ['a paid event with the checkout’s "—" for none', 400, 'fld_payment_gateway_txn_id', paid({ fld_payment_gateway_txn_id: '—' })],
    ['a paid event at another amount', 400, 'fld_amount_paid', paid({ fld_amount_paid: '₹ 400' })],
    ['a paid event booked as free', 400, 'fld_amount_paid', paid({ fld_amount_paid: '0' })],
    ['a free event with a payment id', 400, 'fld_payment_gateway_txn_id', booking({ fld_payment_gateway_txn_id: 'pay_XYZ' })],
    ['a free event with an amount', 400, 'fld_amount_paid', booking({ fld_amount_paid: '₹ 500' })],
    ['a name longer than 200 characters', 400, 'fld_compny_press_name', booking({ fld_compny_press_name: 'x'.repeat(201) })],
    ['a QR text longer than 5,000 characters', 400, 'fld_qr_code_value', booking({ fld_qr_code_value: 'x'.repeat(5001) })],
    ['start time as text', 400, 'fld_form_start_time', booking({ fld_form_start_time: '1742361000000' })],
    ['a start time before 1970', 400, 'fld_form_start_time', booking({ fld_form_start_time: -1 })],
    ['an end time beyond the last date', 400, 'fld_form_end_time', booking({ fld_form_end_time: 8_640_000_000_000_001 })],
    ...['-299', '299abc', '2,99', '298.995', '299.004', '₹ -299', '', 'Free'].map((amount): BookingCase =>
      [`a ₹ 299 event paid as ${JSON.stringify(amount)}`, 400, 'fld_amount_paid', paid({ fld_event_id: 'EVT104', fld_reg_user_id: OTHER, fld_amount_paid: amount })]),
    ...['₹ 299', '₹299', 'Rs.299.00', '299'].map((amount): BookingCase =>
      [`— and takes a ₹ 299 event paid as ${JSON.stringify(amount)}`, 200, undefined, paid({ fld_event_id: 'EVT104', fld_reg_user_id: OTHER, fld_amount_paid: amount })]),
    ['a member id that is a number', 400, 'fld_reg_user_id', booking({ fld_reg_user_id: 919000000003 })],
    ['no record', 400, 'trn_tbl_event_registration', { ...booking(), trn_tbl_event_registration: [] }],
    ['— and takes a paid one at its price', 200, undefined, paid({ fld_reg_user_id: OTHER })],
    ['— and takes a free one, and a tier without a number as free', 200, undefined, booking({ fld_reg_user_id: OTHER })],
  ])('refuses %s', async (_case, code, key, body) => {
    const { post, db } = await server();
    // The empty list has no first record, so the count falls back to the usual member. A numeric
    // id is turned into text so that its bookings can be looked up as well.
    const userId = String((body as { trn_tbl_event_registration: Row[] }).trn_tbl_event_registration[0]?.fld_reg_user_id ?? USER);
    const before = bookingsOf(db, userId).length;
    const reply = await post('/event_registration', body);
    expect([reply.code, reply.json.key]).toEqual([code, key]);
    // Measured as a difference because the member may have seeded bookings: a booking taken adds
    // one row, and a refusal adds none even if it came late in the checks.
    expect(bookingsOf(db, userId).length - before).toBe(code === 200 ? 1 : 0);
  });

  it('says what was paid and what the event costs', async () => {
    const { post } = await server();
    // "Rs.600" is sent but ₹600 is answered: the message writes out the amount as it was read, not
    // the text received.
    const reply = await post('/event_registration', paid({ fld_reg_user_id: OTHER, fld_amount_paid: 'Rs.600' }));
    expect([reply.code, reply.json]).toEqual([400, { status: '0', responsemessage: 'The amount paid (₹600) is not this event\'s price (₹500)', key: 'fld_amount_paid' }]);
    // Half a rupee short is still a different price. Paise are written when there are any, so
    // 1,499.50 keeps them and 1,500 has none.
    const summit = await post('/event_registration', paid({ fld_reg_user_id: OTHER, fld_event_id: 'EVT103', fld_amount_paid: '₹ 1,499.50' }));
    expect(summit.json.responsemessage).toBe('The amount paid (₹1,499.50) is not this event\'s price (₹1,500)');
  });

  it('knows a member by each form of the number: one seat, one payment', async () => {
    const { post, db } = await server();
    expect((await post('/event_registration', booking({ fld_reg_user_id: '+91 9000000040' }))).json.responsemessage).toBe('Booking saved');
    // Ten digits, the country code with and without a plus, and blanks or a hyphen in between all
    // come down to 919000000040, for the check as well as for the booking.
    for (const form of ['9000000040', '919000000040', ' +91 90000-00040 ']) {
      expect((await post('/event_registration', booking({ fld_reg_user_id: form }))).json).toMatchObject({ status: '2', responsemessage: 'Already booked' });
      expect((await post('/event_registration_check', check('EVT102', form))).json.status).toBe('2');
    }
    // Sent under one form and resent under another. If the two were taken for different members,
    // the resend would be refused with 409 as someone else's payment instead of getting the stored
    // booking.
    const first = await post('/event_registration', paid({ fld_reg_user_id: '9000000040' }));
    const again = await post('/event_registration', paid({ fld_reg_user_id: '+91 9000000040' }));
    expect([first.json.responsemessage, again.code, again.json.responsemessage, again.json.booking_id]).toEqual(['Booking saved', 200, 'Booking already saved', first.json.booking_id]);
    // Both bookings are stored under the one normal form of the number, whichever form was sent.
    expect(bookingsOf(db, '919000000040').map((b) => [b.eventId, b.userId])).toEqual([['EVT102', '919000000040'], ['EVT101', '919000000040']]);
  });

  it('keeps nothing of a booking whose second statement fails, and treats a half-written row as not saved', async () => {
    const { post, db } = await server();
    // Counts all rows of the table directly, because bookingsOf leaves out half-written ones and
    // would hide a leftover.
    const count = () => Number(db.prepare('SELECT count(*) AS n FROM event_bookings').get()?.n);
    const before = count();
    // The trigger lets the insert through and makes the update after it fail, so the count below
    // stays the same only if the insert is undone with it.
    db.exec("CREATE TRIGGER interrupted BEFORE UPDATE ON event_bookings BEGIN SELECT RAISE(ABORT, 'interrupted'); END;");
    expect((await post('/event_registration', paid())).code).toBe(500);
    expect(count()).toBe(before);
    db.exec('DROP TRIGGER interrupted');
    // What an older server left when it stopped between its two statements.
    db.prepare("INSERT INTO event_bookings (event_id, user_id, payment_id, record, inserted_at) VALUES ('EVT101', ?, 'pay_ABC123', '{}', '2025-03-05 09:00:00')").run(USER);
    // The planted row names this member and this event but has an empty record and no booking id,
    // so it must not count as a booking held.
    expect((await post('/event_registration_check', check('EVT101'))).json.status).toBe('1');
    // The payment id is the same as in the half-written row and must still be accepted, or a
    // member who has paid could not get the booking. The planted row took number before + 1, which
    // makes the new one before + 2.
    const saved = await post('/event_registration', paid());
    expect([saved.json.responsemessage, saved.json.booking_id]).toEqual(['Booking saved', `BK-${before + 2}`]);
    expect(bookingsOf(db, USER).filter((b) => b.eventId === 'EVT101').map((b) => b.bookingId)).toEqual([`BK-${before + 2}`]);
  });
});
