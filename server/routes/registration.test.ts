/*
 * Tests saving registrations, memberships and user rows, and reading the master data, through
 * in-process requests to a server on an in-memory database. The payloads come from the app's own
 * body classes, so the tests check that server and app agree on the row format. Each test starts
 * with a new server and looks at the database directly as well as at the answer, since a refused
 * request must also leave nothing stored.
 */
import { DatabaseSync } from 'node:sqlite';
import { describe, expect, it } from 'vitest';
import {
  MEMBERSHIP_KEYS as APP_MEMBERSHIP_KEYS,
  MembershipDataBody,
  RegisterDataBody,
  UserMasterDataBody,
  type MembershipFields,
} from '../../src/features/registration/core';
import { buildServer } from '../app';
import { completedRegistrationOf, insertRegistration, registrationById, registrationsOf } from '../db/registrations';

const ENVELOPE = { synceddatetime: '2024-03-05 09:07:02', formcode: '101', appversion: '1.0.0.0', apikey: 'AB12c', apptypeno: '3' };
/**
 * Spread into a payload, these replace the form code and time of the common envelope, here with
 * milliseconds in the time.
 */
const MASTER_ENVELOPE = { formcode: '102', synceddatetime: '2024-03-05 09:07:02.123' };
const MOBILE = '919800000001';
const OTHER = '919800000002';

/**
 * The clock is fixed, so serverdatetime can be compared as an exact string. The database is handed
 * back so that tests can prepare rows and read them without going through the endpoints.
 */
async function server() {
  const db = new DatabaseSync(':memory:');
  const app = await buildServer({ db, apiKey: 'AB12c', clock: () => new Date('2024-03-05T10:00:00+05:30'), print: () => {} });
  // The payload is spread after the envelope, so a test can replace an envelope field as well as
  // add its own.
  const post = (url: string, payload: Record<string, unknown>) => app.inject({ method: 'POST', url, payload: { ...ENVELOPE, ...payload } });
  return { db, post };
}

// The rows exactly as the app builds them.
const APP_ROW = (await new RegisterDataBody({ roleId: '2', roleName: 'vendor', registeredMobileNumber: MOBILE, companyPressName: 'Acme' }).toJson('2024-03-05 09:07:02', '2024-03-05 09:07:02')).master_tbl_register[0];
/**
 * Every membership key starts out blank; a test fills in just the fields it is about. Taking the
 * key list from the app means a key added there reaches these tests too.
 */
const APP_MEMBERSHIP = new MembershipDataBody(Object.fromEntries(APP_MEMBERSHIP_KEYS.map((key) => [key, ''])) as MembershipFields).toJson().master_tbl_user_membership_managment[0];
const APP_USER = new UserMasterDataBody({ roleId: '2', roleName: 'vendor', userId: MOBILE }).toJson().trn_tbl_user[0];

/**
 * The completion flag is set to "0" here, so a row is a draft unless the test passes "1". Fields
 * given by the test are spread last and win.
 */
const row = (fields: Record<string, unknown>) => ({ master_tbl_register: [{ ...APP_ROW, fld_is_full_form_completed_form: '0', ...fields }] });
const membership = (fields: Record<string, unknown>) => ({ master_tbl_user_membership_managment: [{ ...APP_MEMBERSHIP, ...fields }] });
const user = (fields: Record<string, unknown>) => ({ trn_tbl_user: [{ ...APP_USER, ...fields }] });
type Ids = { mine: string; theirs: string };
/**
 * Returns a copy that lacks the key, leaving the shared app rows untouched for the other cases.
 */
const without = (record: Record<string, unknown>, key: string) => Object.fromEntries(Object.entries(record).filter(([k]) => k !== key));

describe('/registration', () => {
  it('creates a row for an empty row id, then updates the named row; a final flag completes it', async () => {
    const { db, post } = await server();
    const first = await post('/registration', row({}));
    expect(first.statusCode).toBe(200);
    const [created] = registrationsOf(db, MOBILE);
    expect(created).toMatchObject({ completed: '0', kind: 'business' });
    // The new row's id is also written into its stored data, as text, although the request sent it
    // empty.
    expect(created.data.fld_rf_id).toBe(String(created.rfId));
    // A draft is stored, yet it does not count as the member's completed registration.
    expect(completedRegistrationOf(db, MOBILE)).toBeNull();

    const id = String(created.rfId);
    // Sending the id back makes this an update of the same row, which the count of one below
    // confirms.
    const final = await post('/registration', row({ fld_rf_id: id, fld_company_press_name: 'Acme Press', fld_is_full_form_completed_form: '1' }));
    // Both company ids in the answer derive from the row id: row 7 would give "CP7" and "7".
    expect(final.json()).toEqual({
      status: '1',
      responsemessage: 'Registration saved',
      resgistred_data: { fld_company_press_sw_id: `CP${id}`, fld_company_press_id: id, fld_company_press_name: 'Acme Press' },
      serverdatetime: '2024-03-05 10:00:00',
    });
    expect(registrationsOf(db, MOBILE)).toHaveLength(1);
    expect(completedRegistrationOf(db, MOBILE)?.data.fld_company_press_name).toBe('Acme Press');

    // A later draft save does not undo the completion.
    await post('/registration', row({ fld_rf_id: id }));
    // Completion goes one way: the draft save carried the flag "0", and the row still reads "1".
    expect(registrationById(db, created.rfId)?.completed).toBe('1');
  });

  it('keeps a row with three attachments of about 500 KB each, as files', async () => {
    const { db, post } = await server();
    // Builds a file of exactly 511,000 bytes that starts with the given signature and continues
    // with filler. Base64 turns 3 bytes into 4 characters, so each becomes 681,336 characters and
    // the three together about 2 MB. That is above Fastify's default body limit of 1 MiB, so the
    // test also shows that the route accepts larger bodies.
    const attachment = (head: number[]) => Buffer.concat([Buffer.from(head), Buffer.alloc(511_000 - head.length, head.length)]).toString('base64');
    const res = await post('/registration', row({
      fld_logo_brand_upload_path: attachment([0xff, 0xd8, 0xff]),
      fld_pan_card_attachment_path: attachment([0x25, 0x50, 0x44, 0x46, 0x2d]),
      fld_gst_registration_certificate_path: attachment([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    }));
    expect(res.statusCode).toBe(200);
    const [stored] = registrationsOf(db, MOBILE);
    // The row keeps a path in place of the base64 text. The request names no file type, yet the
    // extensions differ: the signatures sent were those of a JPEG, a PDF and a PNG.
    expect(stored.data).toMatchObject({
      fld_logo_brand_upload_path: expect.stringMatching(/^\/media\/uploads\/[0-9a-f]{40}\.jpg$/),
      fld_pan_card_attachment_path: expect.stringMatching(/\.pdf$/),
      fld_gst_registration_certificate_path: expect.stringMatching(/\.png$/),
    });
  });

  // Each case pairs the key that the answer must name with a body that is wrong in one place. An
  // empty list, or an object where a list belongs, is blamed on the list's own key; a missing
  // field, an unknown row id or a value that is not text is blamed on the field. Numbers are not
  // converted: the pincode 395003 is refused because the app sends it as text.
  it.each([
    ['master_tbl_register', { master_tbl_register: [] }],
    ['master_tbl_register', { master_tbl_register: {} }],
    ['fld_rf_id', { master_tbl_register: [without(APP_ROW, 'fld_rf_id')] }],
    ['fld_whatsapp_business_link', { master_tbl_register: [without(APP_ROW, 'fld_whatsapp_business_link')] }],
    ['fld_rf_id', row({ fld_rf_id: '999' })],
    ['fld_rf_id', row({ fld_rf_id: '1 OR 1=1' })],
    ['fld_rf_id', row({ fld_rf_id: 1 })],
    ['fld_pincode', row({ fld_pincode: 395003 })],
    ['fld_company_press_name', row({ fld_company_press_name: null })],
  ])('answers 400 naming "%s" and stores nothing', async (key, payload) => {
    const { db, post } = await server();
    const res = await post('/registration', payload);
    expect(res.statusCode).toBe(400);
    expect(res.json().key).toBe(key);
    // A refused body must not even leave a draft behind, so the check has to come before the
    // insert or be rolled back with it.
    expect(registrationsOf(db, MOBILE)).toEqual([]);
  });

  it('refuses a row id of another member and leaves that row as it was', async () => {
    const { db, post } = await server();
    // The other member's row is inserted directly, already completed, so that any change to its
    // owner, flag or data would show.
    const theirs = insertRegistration(db, { mobile: OTHER, completed: '1', data: { fld_company_press_name: 'Theirs' }, now: '2024-03-01 10:00:00' });
    const res = await post('/registration', row({ fld_rf_id: String(theirs), fld_company_press_name: 'Mine', fld_is_full_form_completed_form: '1' }));
    // The answer is the same as for an id that does not exist: a 400 naming fld_rf_id.
    expect([res.statusCode, res.json().key]).toEqual([400, 'fld_rf_id']);
    expect(registrationById(db, theirs)).toMatchObject({ mobile: OTHER, completed: '1', data: { fld_company_press_name: 'Theirs' } });
    // The refused save must not fall back to creating a new row for the sender either.
    expect(registrationsOf(db, MOBILE)).toEqual([]);
  });

  it('creates and fills a new row in one transaction: a failing update leaves no row behind', async () => {
    const { db, post } = await server();
    // The trigger makes every update of a registration fail while inserts still work. A save that
    // creates a row and then fills it is therefore cut off between the two steps.
    db.exec("CREATE TRIGGER interrupted BEFORE UPDATE ON registrations BEGIN SELECT RAISE(ABORT, 'interrupted'); END;");
    const res = await post('/registration', row({ fld_is_full_form_completed_form: '1' }));
    expect(res.statusCode).toBe(500);
    // Without a shared transaction the inserted row would remain here, half filled.
    expect(registrationsOf(db, MOBILE)).toEqual([]);
  });
});

describe('/master_tbl_user_membership and /user_master', () => {
  // Gives each of two members a completed registration, so a test can send an id of the sender's
  // own or one of somebody else's. The ids are turned into text because that is how the app sends
  // them.
  async function registered() {
    const s = await server();
    const mine = String(insertRegistration(s.db, { mobile: MOBILE, completed: '1', data: {}, now: '2024-03-01 10:00:00' }));
    const theirs = String(insertRegistration(s.db, { mobile: OTHER, completed: '1', data: {}, now: '2024-03-01 10:00:00' }));
    // A table name cannot be bound as an SQL parameter, so it is put into the statement; the
    // callers here pass fixed names.
    const rows = (table: string) => s.db.prepare(`SELECT rf_id FROM ${table}`).all().map((r) => r.rf_id);
    return { ...s, mine, theirs, rows };
  }

  it('keep the rows of the member\'s registration, and a user row without a row id (the staff form)', async () => {
    const { post, mine, rows } = await registered();
    // The requests run one after another because the last check expects the user rows in the order
    // they were sent.
    for (const [path, payload] of [
      ['/master_tbl_user_membership', membership({ fld_rf_id: mine })],
      ['/user_master', user({ fld_rf_id: mine })],
      ['/user_master', user({ fld_rf_id: '' })],
    ] as const) {
      const res = await post(path, payload);
      expect(res.json()).toMatchObject({ status: '1', serverdatetime: '2024-03-05 10:00:00' });
    }
    expect(rows('memberships')).toEqual([mine]);
    // An empty row id is accepted for a user and stored as an empty string, whereas a membership
    // without one is refused in the cases below.
    expect(rows('users')).toEqual([mine, '']);
  });

  // Payloads are functions because the row ids exist only after the registrations have been
  // inserted inside the test. A field set to undefined disappears when the body is turned into
  // JSON, so the currency case sends no such key.
  it.each([
    ['a membership of no registration', '/master_tbl_user_membership', () => membership({ fld_rf_id: '999' }), 'fld_rf_id'],
    ['a membership without a row id', '/master_tbl_user_membership', () => membership({ fld_rf_id: '' }), 'fld_rf_id'],
    ['a membership without its currency', '/master_tbl_user_membership', (ids: Ids) => membership({ fld_rf_id: ids.mine, fld_currency: undefined }), 'fld_currency'],
    ['a membership whose price is a number', '/master_tbl_user_membership', (ids: Ids) => membership({ fld_rf_id: ids.mine, fld_price_amount: 50000 }), 'fld_price_amount'],
    ['a user row of another member', '/user_master', (ids: Ids) => user({ fld_rf_id: ids.theirs }), 'fld_rf_id'],
    ['a user row of no registration', '/user_master', () => user({ fld_rf_id: '999' }), 'fld_rf_id'],
    ['a user row without its user id', '/user_master', (ids: Ids) => ({ trn_tbl_user: [without(user({ fld_rf_id: ids.mine }).trn_tbl_user[0], 'fld_user_id')] }), 'fld_user_id'],
    ['two user rows', '/user_master', (ids: Ids) => ({ trn_tbl_user: [APP_USER, { ...APP_USER, fld_rf_id: ids.mine }] }), 'trn_tbl_user'],
  ] as [string, string, (ids: Ids) => Record<string, unknown>, string][])('refuse %s with a 400 naming the key, storing nothing', async (_case, path, payload, key) => {
    const { post, mine, theirs, rows } = await registered();
    const res = await post(path, payload({ mine, theirs }));
    expect([res.statusCode, res.json().key]).toEqual([400, key]);
    // Both tables are checked whichever endpoint was called. In the case of two user rows, the
    // second names the sender's own registration, and still neither is kept.
    expect([...rows('memberships'), ...rows('users')]).toEqual([]);
  });
});

describe('/get_master_details', () => {
  const TABLES = ['master_tbl_country', 'master_tbl_state', 'master_tbl_district', 'master_tbl_city', 'master_tbl_category', 'master_tbl_services_products', 'master_tbl_brand'];

  it('answers the asked tables under "response", every place linked to an existing parent by sw id', async () => {
    const { post } = await server();
    const res = await post('/get_master_details', { ...MASTER_ENVELOPE, requesttable: Object.fromEntries(TABLES.map((t) => [t, '0'])) });
    const response = res.json().response as Record<string, Record<string, unknown>[]>;
    // Comparing the key lists as arrays checks the order too: tables come back in the order they
    // were asked for.
    expect(Object.keys(response)).toEqual(TABLES);
    // Collects the distinct values of one column, to serve both as a lookup for parents and as a
    // count of different values.
    const sw = (table: string, key: string) => new Set(response[table].map((r) => r[key]));
    // Child and parent hold the link under the same key name, so one key serves both sides: a
    // state's fld_country_sw_id must occur among the countries' values of that column.
    const linked = (child: string, parentKey: string, parent: string) =>
      response[child].every((r) => sw(parent, parentKey).has(r[parentKey]));
    expect(response.master_tbl_country.length).toBeGreaterThan(1);
    // More than one distinct value means that the states belong to several countries, not all to
    // the first.
    expect(sw('master_tbl_state', 'fld_country_sw_id').size).toBeGreaterThan(1);
    expect(linked('master_tbl_state', 'fld_country_sw_id', 'master_tbl_country')).toBe(true);
    expect(linked('master_tbl_district', 'fld_state_sw_id', 'master_tbl_state')).toBe(true);
    expect(linked('master_tbl_city', 'fld_district_sw_id', 'master_tbl_district')).toBe(true);
    // Subcategories are nested inside their category, and at least one category must have several.
    expect(response.master_tbl_category.some((c) => (c.sub_category as unknown[]).length > 1)).toBe(true);
    expect(response.master_tbl_services_products.length).toBeGreaterThan(0);
    expect(response.master_tbl_brand.length).toBeGreaterThan(0);
  });

  it('answers only the tables asked for, and 400 for an unknown one', async () => {
    const { post } = await server();
    const res = await post('/get_master_details', { ...MASTER_ENVELOPE, requesttable: { master_tbl_brand: '0' } });
    expect(Object.keys(res.json().response)).toEqual(['master_tbl_brand']);
    // These names would pass a careless lookup: sqlite_master is a real table in every SQLite
    // database, and the others are inherited by every plain object.
    for (const table of ['sqlite_master', 'toString', 'constructor', 'hasOwnProperty', 'valueOf']) {
      // A known table is asked for alongside, which shows that one unknown name refuses the whole
      // request instead of giving a partial answer.
      const bad = await post('/get_master_details', { ...MASTER_ENVELOPE, requesttable: { master_tbl_brand: '0', [table]: '0' } });
      // The table name is compared along with the status so that a failure shows which name of the
      // loop caused it.
      expect([table, bad.statusCode]).toEqual([table, 400]);
      expect(bad.json()).toEqual({ status: '0', responsemessage: 'This server keeps no such list of master data', key: table });
    }
  });
});
