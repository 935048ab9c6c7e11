/*
 * Runs the registration sync against an in-memory store, fake files, a fixed clock and recorded
 * posts, and checks what it sends and when it answers false. The tests cover the row built from
 * the stored keys, then the ways a run can fail, then the final run, which adds a membership row
 * and a user row after the registration row. Tests make their own setup, so nothing carries over
 * between them. Within one test, repeated runs share the store, and that is how the retry tests
 * see the markers of accepted posts at work.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiFailure, FailureKind, type ApiResponse } from '../../../../api/failure';
import { bytesToBase64 } from '../../../../platform/files/base64';
import { fakeFiles } from '../../../../platform/files/fake';
import { clearPaidRegistration, clearStoredRegistration } from '../registrationKeys';
import { memoryStore, ok } from '../../../../testing';
import { runRegistrationSync } from './syncRegistration';

/**
 * The expected keys of the row in their order; a key that is added, dropped, renamed or moved
 * fails the comparison with this list.
 */
const REGISTER_KEYS = [
  'fld_rf_id', 'fld_role_id', 'fld_role_name', 'fld_registred_mobile_number', 'fld_company_press_sw_id',
  'fld_company_press_id', 'fld_company_press_name', 'fld_logo_brand_upload_path', 'fld_legal_entity_type_id',
  'fld_legal_entity_type_name', 'fld_year_established', 'fld_head_office_address', 'fld_country_sw_id', 'fld_country_id',
  'fld_country_name', 'fld_state_sw_id', 'fld_state_id', 'fld_state_name', 'fld_district_sw_id', 'fld_district_id',
  'fld_district_name', 'fld_city_sw_id', 'fld_city_id', 'fld_city_name', 'fld_pincode', 'fld_contact_person_name',
  'fld_contact_person_phone_number', 'fld_contact_person_email_number', 'fld_company_category_id',
  'fld_company_category_name', 'fld_sub_category_id', 'fld_sub_category_name', 'fld_servces_products_id',
  'fld_servces_products_name', 'fld_certifications_id', 'fld_certifications_name', 'fld_last_year_turnover',
  'fld_brand_repersented_name', 'fld_brand_repersented_id', 'fld_company_bio_about', 'fld_pan_number',
  'fld_gstin_number', 'fld_pan_card_attachment_path', 'fld_gst_registration_certificate_path',
  'fld_last_3_year_balance_sheet_path', 'fld_last_3_year_gst_return_path', 'fld_website_url', 'fld_linkedin_page_link',
  'fld_whatsapp_business_link', 'fld_geo_x', 'fld_geo_y', 'fld_is_full_form_completed_form', 'fld_form_start_time',
  'fld_form_end_time', 'fld_loggedin_user_id', 'fld_data_source', 'fld_app_version',
];

/**
 * A nearly full form with special cases built in: the company name has outer spaces, no city is
 * stored, pan_doc is a data URI while gst_doc is bare Base64, and logo_image is a path.
 * alter_contact_phone and employee_range are stored but must not be sent.
 */
const FULL_FORM = {
  phoneNumber: '919876543210', rf_id: '41', Group: 'Service Member', company: ' Acme Press ', legal_entity: 'LLP',
  est_year: '1998', logo_image: '/pics/logo.png', address: '12 Ring Road', country: 'India', country_id: '1',
  country_sw_id: 'C1', state: 'Gujarat', state_id: '7', state_sw_id: 'S7', district: 'Surat', district_id: '70',
  district_sw_id: 'D70', pincode: '395003', contact_person: 'Asha', contact_phone: '9876543210',
  alter_contact_phone: '9000000000', contact_mail: 'asha@example.org', fld_category_id: '3',
  fld_category_name: 'Printing', fld_sub_category_id: '31$32', fld_sub_category_name: 'Offset$Digital',
  fld_service_id: '5', fld_service_name: 'Binding', fld_brand_id: '9', represnted: 'Heidel', certifications: 'ISO 9001',
  turnover: '1-5 Cr', employee_range: '11-50', about_bio: 'We print.', PAN_number: 'ABCDE1234F',
  GST_number: '22ABCDE1234F1Z5', pan_doc: 'data:application/pdf;base64,JVBERi0xLjQ=', gst_doc: 'UEsDBBQ=',
  WebURL: 'acme.example', LinkedinURL: 'https://linkedin.example/acme', whatsappURL: 'https://wa.example/1',
};

const LOGO = new Uint8Array(2000).fill(9);

/**
 * Builds one isolated environment: "stored" fills the store and "answers" replaces the reply of
 * single operations, the rest succeeding with status "1". The returned sync can be called
 * repeatedly, and store, posts and log then go on from the earlier call.
 */
function setup(stored: Record<string, string>, answers: Partial<Record<'registerUser' | 'registerMembership' | 'userMaster', () => Promise<ApiResponse>>> = {}) {
  const store = memoryStore(stored);
  const files = fakeFiles();
  files.files.set('/pics/logo.png', LOGO);
  const posts: { op: string; body: Record<string, unknown> }[] = [];
  const op = (name: 'registerUser' | 'registerMembership' | 'userMaster') => async (body: Record<string, unknown>) => {
    // Recorded before the answer is awaited, so a rejected post still appears in the list; the
    // retry tests count on that.
    posts.push({ op: name, body });
    return (answers[name] ?? (async () => ok({ status: '1' })))();
  };
  const api = { registerUser: op('registerUser'), registerMembership: op('registerMembership'), userMaster: op('userMaster') };
  const log = vi.fn<(...parts: unknown[]) => void>();
  // Local time 5 March 2024, 09:07:02.123, as months count from 0. The registration row shows it
  // cut to seconds, the membership row with milliseconds.
  const now = () => new Date(2024, 2, 5, 9, 7, 2, 123);
  const sync = (isFinal: boolean, options?: { roleId?: string; roleName?: string }) =>
    runRegistrationSync({ store, api, files: files.plugin, now, log }, isFinal, options);
  const rowOf = (i = 0) => (posts[i].body.master_tbl_register as Record<string, string>[])[0];
  // Joins the parts of each log call without a separator, so a line can be compared whole however
  // the call splits it.
  const lines = () => log.mock.calls.map((c) => c.join(''));
  return { store, posts, sync, rowOf, lines };
}

describe('the registration row built from the stored keys', () => {
  it('carries every key in order, each stored value in its place, and the envelope after the row', async () => {
    const { sync, posts, rowOf } = setup(FULL_FORM);
    expect(await sync(false)).toBe(true);
    expect(posts.map((p) => p.op)).toEqual(['registerUser']);
    expect(Object.keys(posts[0].body)).toEqual(['master_tbl_register', 'synceddatetime', 'formcode', 'appversion', 'apikey', 'apptypeno']);
    expect(posts[0].body).toMatchObject({ formcode: '101', appversion: '1.0.0.0', apikey: 'PL7k2', apptypeno: '3' });
    expect(posts[0].body.synceddatetime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const row = rowOf();
    // Needed beside the comparison below, since toEqual ignores the order of an object's keys.
    expect(Object.keys(row)).toEqual(REGISTER_KEYS);
    // The group "Service Member" turns into role 2 and "vendor", the data URI of pan_doc loses
    // everything up to its comma, and keys with nothing stored, such as the city's, travel as
    // empty strings instead of being left out.
    expect(row).toEqual({
      fld_rf_id: '41', fld_role_id: '2', fld_role_name: 'vendor', fld_registred_mobile_number: '919876543210',
      fld_company_press_sw_id: '', fld_company_press_id: '', fld_company_press_name: ' Acme Press ',
      fld_logo_brand_upload_path: bytesToBase64(LOGO.slice(0, 1000)), fld_legal_entity_type_id: '',
      fld_legal_entity_type_name: 'LLP', fld_year_established: '1998', fld_head_office_address: '12 Ring Road',
      fld_country_sw_id: 'C1', fld_country_id: '1', fld_country_name: 'India', fld_state_sw_id: 'S7', fld_state_id: '7',
      fld_state_name: 'Gujarat', fld_district_sw_id: 'D70', fld_district_id: '70', fld_district_name: 'Surat',
      fld_city_sw_id: '', fld_city_id: '', fld_city_name: '', fld_pincode: '395003', fld_contact_person_name: 'Asha',
      fld_contact_person_phone_number: '9876543210', fld_contact_person_email_number: 'asha@example.org',
      fld_company_category_id: '3', fld_company_category_name: 'Printing', fld_sub_category_id: '31$32',
      fld_sub_category_name: 'Offset$Digital', fld_servces_products_id: '5', fld_servces_products_name: 'Binding',
      fld_certifications_id: '', fld_certifications_name: 'ISO 9001', fld_last_year_turnover: '1-5 Cr',
      fld_brand_repersented_name: 'Heidel', fld_brand_repersented_id: '9', fld_company_bio_about: 'We print.',
      fld_pan_number: 'ABCDE1234F', fld_gstin_number: '22ABCDE1234F1Z5', fld_pan_card_attachment_path: 'JVBERi0xLjQ=',
      fld_gst_registration_certificate_path: 'UEsDBBQ=', fld_last_3_year_balance_sheet_path: '',
      fld_last_3_year_gst_return_path: '', fld_website_url: 'acme.example',
      fld_linkedin_page_link: 'https://linkedin.example/acme', fld_whatsapp_business_link: 'https://wa.example/1',
      fld_geo_x: '', fld_geo_y: '', fld_is_full_form_completed_form: '0', fld_form_start_time: '2024-03-05 09:07:02',
      fld_form_end_time: '2024-03-05 09:07:02', fld_loggedin_user_id: '', fld_data_source: 'M', fld_app_version: '1.0.0.0',
    });
  });

  // Options win over the stored group, each half on its own: with "Lifetime Member" stored and
  // only roleId "9" given, the id is 9 but the name is still "printer". An unknown group is no
  // error; it gives an empty role and the post goes ahead.
  it.each([
    ['only the group stored (the first sync)', { Group: 'Lifetime Member' }, undefined, { fld_rf_id: '', fld_role_id: '3', fld_role_name: 'printer', fld_company_press_name: '', fld_logo_brand_upload_path: '' }],
    ['the staff group', { Group: 'EventStaff' }, undefined, { fld_role_id: '4', fld_role_name: 'staff' }],
    ['no group and no role given', {}, undefined, { fld_role_id: '', fld_role_name: '' }],
    ['an unknown group', { Group: 'Guest' }, undefined, { fld_role_id: '', fld_role_name: '' }],
    ['a given role over the stored group', { Group: 'Lifetime Member' }, { roleId: '2', roleName: 'vendor' }, { fld_role_id: '2', fld_role_name: 'vendor' }],
    ['a given role id alone', { Group: 'Lifetime Member' }, { roleId: '9' }, { fld_role_id: '9', fld_role_name: 'printer' }],
    ['city keys, which no page writes', { city: 'X', city_id: '1', city_sw_id: 'Y' }, undefined, { fld_city_name: 'X', fld_city_id: '1', fld_city_sw_id: 'Y' }],
  ])('%s', async (_case, stored, options, expected) => {
    const { sync, rowOf } = setup(stored);
    expect(await sync(false, options)).toBe(true);
    expect(rowOf()).toMatchObject(expected);
  });

  it('never sends the alternate phone or the employee range', async () => {
    const { sync, posts } = setup(FULL_FORM);
    await sync(false);
    // Both values are in the stored form, so searching the whole body shows that they are left out
    // under any key.
    expect(JSON.stringify(posts[0].body)).not.toMatch(/9000000000|11-50/);
  });

  // An attachment that was chosen but cannot be sent stops the run, unlike one that was never
  // chosen, which travels as an empty string. The second case encodes 512,001 bytes, which makes
  // 682,668 characters; the third has characters outside the Base64 alphabet.
  it.each([
    ['a document whose file is gone', { pan_doc: '/docs/gone.pdf' }],
    ['Base64 text over the limit', { gst_doc: bytesToBase64(new Uint8Array(512_001)) }],
    ['a data URI that does not decode', { logo_image: 'data:image/png;base64,@@' }],
  ])('refuses to post over a chosen attachment that cannot be sent: %s', async (_case, stored) => {
    const { sync, posts, lines } = setup({ ...FULL_FORM, ...stored });
    expect(await sync(false)).toBe(false);
    // The refusal comes before the first request, so the server receives no row with the
    // attachment blank.
    expect(posts).toEqual([]);
    expect(lines().some((l) => l.startsWith('Sync error: '))).toBe(true);
  });

  it('logs the row id it uses and the one it posts', async () => {
    const { sync, lines } = setup({ rf_id: '41' });
    await sync(false);
    expect(lines()).toEqual(['RF_ID USED IN API: 41', 'PAYLOAD RF_ID: 41']);
  });
});

describe('how the sync ends', () => {
  // A reply with status 201 arrives without an exception, so the run ends with false and no error
  // line. A rejected post is caught, logged and also turned into false, so the caller gets an
  // answer rather than an exception.
  it.each([
    ['a 201', async () => ({ statusCode: 201, statusMessage: 'Created', data: {} }), false],
    ['a 500 raised by the client', async () => Promise.reject(new ApiFailure(FailureKind.badResponse, 'Bad response')), true],
    ['a time-out', async () => Promise.reject(new ApiFailure(FailureKind.receiveTimeout, 'Receive timeout')), true],
  ])('answers false on %s, logging only raised failures', async (_case, answer, logged) => {
    const { sync, lines } = setup(FULL_FORM, { registerUser: answer });
    expect(await sync(true)).toBe(false);
    expect(lines().some((l) => l.startsWith('Sync error: '))).toBe(logged);
  });

  it('answers false when the store cannot be read', async () => {
    const { sync, store } = setup(FULL_FORM);
    store.read = async () => Promise.reject(new Error('locked'));
    expect(await sync(false)).toBe(false);
  });

  // Values of the wrong type end the final run, while missing ones do not: a later test succeeds
  // with a reply that has neither company data nor a server time. The company id must be text, as
  // "88" is there, not a number.
  it.each([
    ['a reply that is not an object', 'OK'],
    ['"resgistred_data" that is a list', { resgistred_data: [] }],
    ['a company id that is a number', { resgistred_data: { fld_company_press_id: 7 } }],
    ['a server time that is a number', { serverdatetime: 5 }],
  ])('answers false on the final road for %s', async (_case, reply) => {
    const { sync } = setup(FULL_FORM, { registerUser: async () => ok(reply) });
    expect(await sync(true)).toBe(false);
  });
});

describe('the final sync', () => {
  // These values can be told apart from the local ones: the name lacks the outer spaces of the
  // stored " Acme Press ", and the server time is 09:07:10 while the fixed clock says 09:07:02.
  const REPLY = {
    status: '1',
    resgistred_data: { fld_company_press_sw_id: 'CP-1', fld_company_press_id: '88', fld_company_press_name: 'Acme Press' },
    serverdatetime: '2024-03-05 09:07:10',
  };

  it('marks the row complete, then posts the membership and the user rows', async () => {
    const { sync, posts, rowOf } = setup({ ...FULL_FORM, plan_price: '50000' }, { registerUser: async () => ok(REPLY) });
    expect(await sync(true, { roleId: '2', roleName: 'vendor' })).toBe(true);
    // The registration post has to come first, because the two later rows carry the company values
    // from its reply.
    expect(posts.map((p) => p.op)).toEqual(['registerUser', 'registerMembership', 'userMaster']);
    expect(rowOf().fld_is_full_form_completed_form).toBe('1');

    const membership = (posts[1].body.master_tbl_user_membership_managment as Record<string, string>[])[0];
    expect(Object.keys(posts[1].body)[0]).toBe('master_tbl_user_membership_managment');
    // The end time is the start plus five minutes, 09:07:02.123 to 09:12:02.123.
    // fld_loggedin_user_id takes the contact phone, 9876543210, not the registered number. Of the
    // plan keys only plan_price is stored, so the category and type fields stay empty.
    expect(membership).toEqual({
      fld_rf_id: '41', fld_role_id: '2', fld_role_name: 'vendor', fld_company_press_sw_id: 'CP-1',
      fld_company_press_id: '88', fld_company_press_name: 'Acme Press', fld_membership_category_id: '',
      fld_membership_category_code: '', fld_membership_category_name: '', fld_membership_type_id: '',
      fld_membership_type_name: '', fld_description: '', fld_billing_cycle: '', fld_duration_days: '',
      fld_price_amount: '50000', fld_currency: 'INR', fld_tax_percent: '', fld_auto_renew_allowed: '', fld_trial_days: '',
      fld_renewal_grace_days: '', fld_created_at: '2024-03-05 09:07:02.123', fld_updated_at: '2024-03-05 09:07:02.123',
      fld_payment_type_id: '', fld_payment_type_name: '', fld_payment_Status_id: '', fld_payment_Status_name: '',
      fld_geo_x: '', fld_geo_y: '', fld_is_full_form_completed_form: '1', fld_form_start_time: '2024-03-05 09:07:02.123',
      fld_form_end_time: '2024-03-05 09:12:02.123', fld_loggedin_user_id: '9876543210', fld_data_source: 'M',
      fld_app_version: '1.0.0.0',
    });

    const user = (posts[2].body.trn_tbl_user as Record<string, string>[])[0];
    // Here fld_user_id is the registered number, 919876543210, the registration date is the
    // server's, and the coordinates are "0.0" where the other two rows send empty strings.
    expect(user).toMatchObject({
      fld_rf_id: '41', fld_country_sw_id: 'C1', fld_state_name: 'Gujarat', fld_district_id: '70', fld_role_id: '2',
      fld_company_press_sw_id: 'CP-1', fld_company_press_id: '88', fld_company_press_name: 'Acme Press',
      fld_user_id: '919876543210', fld_registration_date: '2024-03-05 09:07:10', fld_geo_x: '0.0', fld_geo_y: '0.0',
      fld_form_start_time: '2024-03-05 09:07:02.123', fld_form_end_time: '2024-03-05 09:12:02.123',
      fld_sub_category_id: '31$32', fld_servces_products_name: 'Binding',
    });
    // Searches keys as well as values, so neither the city fields nor the attachment paths of the
    // registration row may appear.
    expect(JSON.stringify(user)).not.toMatch(/city|attachment/);
  });

  it('goes on with empty company values and the local time when the reply has neither', async () => {
    const { sync, posts } = setup(FULL_FORM, { registerUser: async () => ok({ status: '1' }) });
    expect(await sync(true)).toBe(true);
    const user = (posts[2].body.trn_tbl_user as Record<string, string>[])[0];
    // With no server time in the reply, the date falls back to the fixed clock, cut to seconds.
    expect(user).toMatchObject({ fld_company_press_id: '', fld_company_press_name: '', fld_registration_date: '2024-03-05 09:07:02' });
  });

  it('logs the membership payload without the request key', async () => {
    const { sync, lines } = setup(FULL_FORM);
    await sync(true);
    const payload = lines().find((l) => l.startsWith('MEMBERSHIP PAYLOAD => '));
    // Shows that the envelope is part of the logged text, so the check below is not met merely
    // because the envelope is absent.
    expect(payload).toContain('"formcode":"101"');
    expect(payload).not.toContain('apikey');
  });

  it('retried after a failed membership post, posts the registration and both rows again', async () => {
    let membershipFails = true;
    const { sync, posts } = setup(FULL_FORM, {
      registerUser: async () => ok(REPLY),
      registerMembership: async () => (membershipFails ? Promise.reject(new ApiFailure(FailureKind.badResponse, '500')) : ok()),
    });
    expect(await sync(true)).toBe(false);
    membershipFails = false;
    expect(await sync(true)).toBe(true);
    // The first run stops at the rejected membership post, so no user row goes out. A rejected
    // post leaves no marker, and the second run therefore sends all three.
    expect(posts.map((p) => p.op)).toEqual(['registerUser', 'registerMembership', 'registerUser', 'registerMembership', 'userMaster']);
  });

  it('retried after a failed user post, skips the membership row already accepted for this row id', async () => {
    let userFails = true;
    const { sync, posts, store } = setup(FULL_FORM, {
      registerUser: async () => ok(REPLY),
      userMaster: async () => (userFails ? Promise.reject(new ApiFailure(FailureKind.badResponse, '500')) : ok()),
    });
    expect(await sync(true)).toBe(false);
    userFails = false;
    expect(await sync(true)).toBe(true);
    // The first run makes three posts, the last one rejected; the second repeats the registration
    // row, skips the membership row and sends the user row again.
    expect(posts.map((p) => p.op)).toEqual(['registerUser', 'registerMembership', 'userMaster', 'registerUser', 'userMaster']);
    const user = (posts[4].body.trn_tbl_user as Record<string, string>[])[0];
    expect(user.fld_company_press_id).toBe('88');

    // A third run after both were accepted posts only the registration row.
    expect(await sync(true)).toBe(true);
    expect(posts.slice(5).map((p) => p.op)).toEqual(['registerUser']);

    // Another row id is another registration: nothing is skipped.
    await store.write('rf_id', '42');
    await sync(true);
    expect(posts.slice(6).map((p) => p.op)).toEqual(['registerUser', 'registerMembership', 'userMaster']);
  });

  it.each([
    ['"Switch Group"', clearStoredRegistration],
    ['the clearing after payment', clearPaidRegistration],
  ])('forgets what was sent with %s', async (_case, clear) => {
    const { sync, posts, store } = setup(FULL_FORM);
    await sync(true);
    await clear(store);
    // Puts the same id back, so that only the forgotten markers can explain a full second round;
    // with 41 still marked, just the registration row would go out.
    await store.write('rf_id', '41');
    await sync(true);
    expect(posts.slice(3).map((p) => p.op)).toEqual(['registerUser', 'registerMembership', 'userMaster']);
  });
});
