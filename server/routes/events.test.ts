import { DatabaseSync } from 'node:sqlite';
import { describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import type { Clock } from '../context';
import { bookingsOf } from '../db/eventBookings';
import { EVENT_DATA_KEYS } from '../../src/api/records/eventDataKeys';

const KEY = 'AB12c';
// Wednesday 5 March 2025, 09:07:02 in Kolkata.
const NOW = new Date('2025-03-05T09:07:02+05:30');
const USER = '919000000003';

async function server(clock: Clock = () => NOW, db = new DatabaseSync(':memory:')) {
  const app = await buildServer({ db, apiKey: KEY, clock, print: () => {} });
  const post = async (url: string, payload: Record<string, unknown>) => {
    const res = await app.inject({ method: 'POST', url, payload, headers: { host: '127.0.0.1:9999' } });
    return { code: res.statusCode, json: res.json() };
  };
  return { app, db, post };
}

const envelope = (time: string, appversion = '1.0.0.0') => ({ synceddatetime: time, formcode: '101', appversion, apikey: KEY, apptypeno: '3' });

const listing = { fld_user_id: USER, ...envelope('2025-03-05 09:07:02.123'), page: '1' };
const search = (text: unknown) => ({ fld_user_id: USER, search_text: text, ...envelope('', '1.0.0') });
const filter = (values: Partial<Record<string, string>> = {}) => ({
  fld_state_id: '', fld_city_id: '', fld_event_type_id: '', fld_tier_pricing_id: '', fld_start_date_time: '', fld_end_date_time: '',
  ...values, fld_user_id: USER, ...envelope('2025-03-05 09:07:02.123', '1.0.0'),
});
const check = (eventId: string, userId = USER) => ({
  trn_tbl_event_registration: [{ fld_event_id: eventId, fld_reg_user_id: userId }],
  ...envelope('2025-03-05 09:07:02'),
});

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
    fld_event_id: 'EVT101',
    fld_reg_user_id: USER,
    fld_qr_code_value: 'UVJfVEVYVA==',
    fld_event_booking_id: 'BK-EVT01-00001',
    fld_form_start_time: 1742361000000,
    fld_form_end_time: 1742542200000,
    ...fields,
  };
}
const booking = (fields: Record<string, unknown> = {}) => ({ trn_tbl_event_registration: [bookingRecord(fields)], ...envelope('2025-03-05 09:07:02') });

type Row = Record<string, unknown>;
const titles = (reply: { event_data: Row[] }) => reply.event_data.map((row) => row.fld_event_title);

describe('the approved-members reply', () => {
  it('carries every approved event on every page, laid relative to the clock, with the record types kept', async () => {
    const { post } = await server();
    const first = (await post('/get_aproved_register_data', listing)).json;
    const second = (await post('/get_aproved_register_data', { ...listing, page: '2' })).json;
    expect(second.event_data).toEqual(first.event_data);
    // Earliest start first; the event waiting for approval is not there.
    expect(titles(first)).toEqual([
      'Print Safety Webinar', 'Press Maintenance Workshop', "Members' Evening", 'Colour Management Webinar',
      'Digital Press Masterclass', 'Print Innovation Expo', 'Packaging Print Summit',
    ]);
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
    expect(expo.sponsors_data).toEqual([
      expect.objectContaining({ fld_sponsors_name: 'Inkwell Supplies', fld_sponsors_loge: 'http://127.0.0.1:9999/media/events/sponsor-inkwell.svg', sponsor_url: 'https://example.org/inkwell' }),
      expect.objectContaining({ fld_sponsors_name: 'Heidel Parts', fld_sponsors_loge: null, sponsor_url: 'example.org/heidel-parts' }),
      expect.objectContaining({ fld_sponsors_name: 'Mill Paper Co', sponsor_url: null }),
    ]);
    for (const row of first.event_data as Row[]) {
      expect(Object.keys(row)).toEqual([...EVENT_DATA_KEYS, 'sponsors_data']);
      for (const key of EVENT_DATA_KEYS) {
        const integer = key === 'fld_slno' || key === 'fld_modified_no';
        expect(integer ? Number.isInteger(row[key]) : row[key] === null || typeof row[key] === 'string', `${key} of ${row.fld_event_id}`).toBe(true);
      }
      expect(['Offline', 'Online']).toContain(row.fld_event_type_name);
    }
    const byId = (id: string) => first.event_data.find((row: Row) => row.fld_event_id === id);
    expect([byId('EVT103').fld_event_banner_path, byId('EVT104').fld_event_banner_path]).toEqual([null, '']);
    expect(byId('EVT105')).toMatchObject({ fld_start_date_time: '05-03-2025 00:30:00', fld_end_date_time: '05-03-2025 23:30:00' });
    expect(byId('EVT106').fld_end_date_time).toBe('28-02-2025 17:00:00');
  });

  it('moves the seed with the clock when a kept database starts again: whole days, the times of day kept', async () => {
    const db = new DatabaseSync(':memory:');
    await server(() => NOW, db);
    const later = new Date('2025-03-07T23:40:00+05:30');
    const { post } = await server(() => later, db);
    const rows: Row[] = (await post('/get_aproved_register_data', listing)).json.event_data;
    expect(rows.find((row) => row.fld_event_id === 'EVT101')).toMatchObject({ fld_start_date_time: '17-03-2025 10:00:00', fld_end_date_time: '19-03-2025 18:00:00' });
  });

  it('serves the seed pictures and nothing else under /media/events/', async () => {
    const { app } = await server();
    const poster = await app.inject({ method: 'GET', url: '/media/events/expo.svg' });
    expect([poster.statusCode, poster.headers['content-type']]).toEqual([200, 'image/svg+xml']);
    expect((await app.inject({ method: 'GET', url: '/media/events/constructor.svg' })).statusCode).toBe(404);
  });
});

describe('/search_events_data', () => {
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
    expect(json).toMatchObject({ status: '1', printer_data: [], vendor_data: [], total_items: expected.length });
  });

  it.each([['search_text', search(7)], ['fld_user_id', { ...search('expo'), fld_user_id: undefined }]])('refuses a body without a text "%s"', async (key, body) => {
    const { code, json } = await (await server()).post('/search_events_data', body);
    expect([code, json.key]).toEqual([400, key]);
  });
});

describe('/filter_events_data', () => {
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
    if (typeof expected === 'number') expect(json.event_data).toHaveLength(expected);
    else expect(titles(json)).toEqual(expected);
  });

  it.each([
    ['fld_start_date_time', { fld_start_date_time: '2025-03-05' }],
    ['fld_end_date_time', { fld_end_date_time: '31-02-2025' }],
  ])('refuses a day that does not read, naming "%s"', async (key, values) => {
    const { code, json } = await (await server()).post('/filter_events_data', filter(values));
    expect([code, json.key]).toEqual([400, key]);
  });

  it('refuses a body without a filter key', async () => {
    const { code, json } = await (await server()).post('/filter_events_data', { ...filter(), fld_tier_pricing_id: undefined });
    expect([code, json.key]).toEqual([400, 'fld_tier_pricing_id']);
  });
});

describe('booking an event', () => {
  it('is checked per member: "1" until the member has booked, then "2"', async () => {
    const { post } = await server();
    expect((await post('/event_registration_check', check('EVT101'))).json.status).toBe('1');
    expect((await post('/event_registration', booking())).code).toBe(200);
    expect((await post('/event_registration_check', check('EVT101'))).json.status).toBe('2');
    expect((await post('/event_registration_check', check('EVT101', '919000000002'))).json.status).toBe('1');
    expect((await post('/event_registration_check', check('EVT102'))).json.status).toBe('1');
  });

  it('stores the row under its own booking id and answers it with the QR text it was sent', async () => {
    const { post, db } = await server();
    const first = await post('/event_registration', booking());
    expect(first.json).toMatchObject({ status: '1', booking_id: 'BK-1', qr_value: 'UVJfVEVYVA==', serverdatetime: '2025-03-05 09:07:02' });
    const second = await post('/event_registration', booking({ fld_event_id: 'EVT102' }));
    expect(second.json.booking_id).toBe('BK-2');
    const row = first.json.data;
    expect(row).toMatchObject({
      fld_slno: 1, fld_rf_id: '1', fld_event_booking_id: 'BK-1', fld_reg_user_id: USER, fld_modified_no: 0,
      fld_form_start_time: '1742361000000', fld_form_end_time: '1742542200000',
      fld_system_inserted_datetime: '2025-03-05 09:07:02', fld_url: '', fld_sponsors_name: 'Inkwell Supplies',
      fld_event_banner_path: 'http://127.0.0.1:9999/media/events/expo.svg',
    });
    for (const [key, value] of Object.entries(row as Row)) {
      const integer = ['fld_slno', 'fld_rn', 'fld_modified_no'].includes(key);
      if (integer) expect(Number.isInteger(value), key).toBe(true);
      else if (key !== 'fld_sponsors_loge') expect(value === null || typeof value === 'string', key).toBe(true);
    }
    expect(bookingsOf(db, USER).map((b) => b.bookingId)).toEqual(['BK-1', 'BK-2']);
  });

  it('takes a payment once: the same payment id again answers the stored booking and stores nothing', async () => {
    const { post, db } = await server();
    const paid = booking({ fld_payment_gateway_txn_id: 'pay_ABC123', fld_payment_status: 'Paid', fld_amount_paid: '₹ 500' });
    const first = await post('/event_registration', paid);
    const again = await post('/event_registration', paid);
    expect([again.code, again.json.booking_id, again.json.qr_value]).toEqual([200, first.json.booking_id, 'UVJfVEVYVA==']);
    // Free bookings carry no payment id, and "—" names none either: each one is stored.
    await post('/event_registration', booking());
    await post('/event_registration', booking());
    await post('/event_registration', booking({ fld_payment_gateway_txn_id: '—' }));
    await post('/event_registration', booking({ fld_payment_gateway_txn_id: '—' }));
    expect(bookingsOf(db, USER)).toHaveLength(5);
  });

  it.each([
    ['fld_event_id', booking({ fld_event_id: 'EVT108' })],
    ['fld_event_id', booking({ fld_event_id: 'NOPE' })],
    ['fld_form_start_time', booking({ fld_form_start_time: '1742361000000' })],
    ['fld_reg_user_id', booking({ fld_reg_user_id: 919000000003 })],
    ['trn_tbl_event_registration', { ...booking(), trn_tbl_event_registration: [] }],
  ])('refuses the booking naming "%s"', async (key, body) => {
    const { post, db } = await server();
    const { code, json } = await post('/event_registration', body);
    expect([code, json.key]).toEqual([400, key]);
    expect(bookingsOf(db, USER)).toEqual([]);
  });
});
