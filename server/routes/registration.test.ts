import { DatabaseSync } from 'node:sqlite';
import { describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { completedRegistrationOf, registrationById, registrationsOf } from '../db/registrations';

const ENVELOPE = { synceddatetime: '2024-03-05 09:07:02', formcode: '101', appversion: '1.0.0.0', apikey: 'AB12c', apptypeno: '3' };
const MASTER_ENVELOPE = { formcode: '102', synceddatetime: '2024-03-05 09:07:02.123' };
const MOBILE = '919800000001';

async function server() {
  const db = new DatabaseSync(':memory:');
  const app = await buildServer({ db, apiKey: 'AB12c', clock: () => new Date('2024-03-05T10:00:00+05:30'), print: () => {} });
  const post = (url: string, payload: Record<string, unknown>) => app.inject({ method: 'POST', url, payload: { ...ENVELOPE, ...payload } });
  return { db, post };
}

const row = (fields: Record<string, string>) => ({
  master_tbl_register: [
    { fld_rf_id: '', fld_role_id: '2', fld_role_name: 'vendor', fld_registred_mobile_number: MOBILE, fld_company_press_name: 'Acme', fld_is_full_form_completed_form: '0', ...fields },
  ],
});

describe('/registration', () => {
  it('creates a row for an empty row id, then updates the named row; a final flag completes it', async () => {
    const { db, post } = await server();
    const first = await post('/registration', row({}));
    expect(first.statusCode).toBe(200);
    const [created] = registrationsOf(db, MOBILE);
    expect(created).toMatchObject({ completed: '0', kind: 'business' });
    expect(created.data.fld_rf_id).toBe(String(created.rfId));
    expect(completedRegistrationOf(db, MOBILE)).toBeNull();

    const id = String(created.rfId);
    const final = await post('/registration', row({ fld_rf_id: id, fld_company_press_name: 'Acme Press', fld_is_full_form_completed_form: '1' }));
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
    expect(registrationById(db, created.rfId)?.completed).toBe('1');
  });

  it('keeps a row with three attachments of about 500 KB each', async () => {
    const { db, post } = await server();
    const attachment = (fill: number) => Buffer.alloc(511_000, fill).toString('base64');
    const res = await post('/registration', row({
      fld_logo_brand_upload_path: attachment(1),
      fld_pan_card_attachment_path: attachment(2),
      fld_gst_registration_certificate_path: attachment(3),
    }));
    expect(res.statusCode).toBe(200);
    const [stored] = registrationsOf(db, MOBILE);
    expect(Buffer.from(String(stored.data.fld_gst_registration_certificate_path), 'base64')).toEqual(Buffer.alloc(511_000, 3));
  });

  it.each([
    ['master_tbl_register', { master_tbl_register: [] }],
    ['master_tbl_register', { master_tbl_register: {} }],
    ['fld_rf_id', { master_tbl_register: [{ fld_registred_mobile_number: MOBILE, fld_is_full_form_completed_form: '0' }] }],
    ['fld_rf_id', row({ fld_rf_id: '999' })],
    ['fld_rf_id', row({ fld_rf_id: '1 OR 1=1' })],
    ['fld_pincode', { master_tbl_register: [{ ...row({}).master_tbl_register[0], fld_pincode: 395003 }] }],
  ])('answers 400 naming "%s"', async (key, payload) => {
    const { post } = await server();
    const res = await post('/registration', payload);
    expect(res.statusCode).toBe(400);
    expect(res.json().key).toBe(key);
  });
});

describe('/master_tbl_user_membership and /user_master', () => {
  it.each([
    ['/master_tbl_user_membership', 'master_tbl_user_membership_managment', 'memberships', { fld_rf_id: '4' }],
    ['/user_master', 'trn_tbl_user', 'users', { fld_rf_id: '4', fld_user_id: MOBILE }],
  ])('%s keeps the row and answers status "1"', async (path, table, dbTable, fields) => {
    const { db, post } = await server();
    const res = await post(path, { [table]: [fields] });
    expect(res.json()).toMatchObject({ status: '1', serverdatetime: '2024-03-05 10:00:00' });
    expect(db.prepare(`SELECT rf_id FROM ${dbTable}`).all()).toEqual([{ rf_id: '4' }]);
  });
});

describe('/get_master_details', () => {
  const TABLES = ['master_tbl_country', 'master_tbl_state', 'master_tbl_district', 'master_tbl_city', 'master_tbl_category', 'master_tbl_services_products', 'master_tbl_brand'];

  it('answers the asked tables under "response", every place linked to an existing parent by sw id', async () => {
    const { post } = await server();
    const res = await post('/get_master_details', { ...MASTER_ENVELOPE, requesttable: Object.fromEntries(TABLES.map((t) => [t, '0'])) });
    const response = res.json().response as Record<string, Record<string, unknown>[]>;
    expect(Object.keys(response)).toEqual(TABLES);
    const sw = (table: string, key: string) => new Set(response[table].map((r) => r[key]));
    const linked = (child: string, parentKey: string, parent: string) =>
      response[child].every((r) => sw(parent, parentKey).has(r[parentKey]));
    expect(response.master_tbl_country.length).toBeGreaterThan(1);
    expect(sw('master_tbl_state', 'fld_country_sw_id').size).toBeGreaterThan(1);
    expect(linked('master_tbl_state', 'fld_country_sw_id', 'master_tbl_country')).toBe(true);
    expect(linked('master_tbl_district', 'fld_state_sw_id', 'master_tbl_state')).toBe(true);
    expect(linked('master_tbl_city', 'fld_district_sw_id', 'master_tbl_district')).toBe(true);
    expect(response.master_tbl_category.some((c) => (c.sub_category as unknown[]).length > 1)).toBe(true);
    expect(response.master_tbl_services_products.length).toBeGreaterThan(0);
    expect(response.master_tbl_brand.length).toBeGreaterThan(0);
  });

  it('answers only the tables asked for, and 400 for an unknown one', async () => {
    const { post } = await server();
    const res = await post('/get_master_details', { ...MASTER_ENVELOPE, requesttable: { master_tbl_brand: '0' } });
    expect(Object.keys(res.json().response)).toEqual(['master_tbl_brand']);
    const bad = await post('/get_master_details', { ...MASTER_ENVELOPE, requesttable: { sqlite_master: '0' } });
    expect(bad.statusCode).toBe(400);
    expect(bad.json().key).toBe('sqlite_master');
  });
});
