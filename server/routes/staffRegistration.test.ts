/*
 * Checks the staff form's single post, which creates a completed registration or completes one
 * that already exists. A helper builds a full valid row and each test changes only the fields it
 * is about. Results are read back from the database directly, partly through the function that
 * shapes a row for the app, so both the stored and the delivered form are covered. Each test has
 * its own server and database.
 */
import { DatabaseSync } from 'node:sqlite';
import { describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { completedRegistrationOf, insertRegistration, registrationsOf, updateRegistration } from '../db/registrations';
import { rowForApp } from '../db/registrationRows';

/**
 * The client's time is one second before the server's clock below, so the reply's 10:15:31 can
 * only be the server's.
 */
const ENVELOPE = { synceddatetime: '2024-07-09 10:15:30', formcode: '101', appversion: '1.0.0.0', apikey: 'AB12c', apptypeno: '3' };
const MOBILE = '919876543210';

/**
 * Gives a new object on each call, so a test may change its copy freely. The empty "fld_rf_id"
 * means that the post names no existing row.
 */
function staffRow(change: Record<string, string> = {}): Record<string, string> {
  return {
    fld_rf_id: '',
    fld_role_id: '4',
    fld_role_name: 'staff',
    fld_registred_mobile_number: MOBILE,
    fld_staff_name: 'Asha Rao',
    fld_age: '31',
    fld_gender_id: '2',
    fld_gender_name: 'female',
    fld_email: 'asha@example.org',
    fld_address: '12 Press Lane',
    fld_designation_job_title: 'Floor Manager',
    fld_date_of_joining: '2021-05-03',
    fld_geo_x: '',
    fld_geo_y: '',
    fld_is_full_form_completed_form: '1',
    fld_form_start_time: '2024-07-09 10:15:30',
    fld_form_end_time: '2024-07-09 10:15:30',
    fld_loggedin_user_id: '',
    fld_data_source: 'M',
    fld_app_version: 'v1.0.0.0',
    ...change,
  };
}

async function server() {
  const db = new DatabaseSync(':memory:');
  const app = await buildServer({ db, apiKey: 'AB12c', clock: () => new Date('2024-07-09T10:15:31+05:30'), print: () => {} });
  // The payload is cast from unknown so that malformed bodies can be posted too; postRow wraps a
  // single row in the list that the path expects.
  const post = (payload: unknown) => app.inject({ method: 'POST', url: '/staff_registration', payload: payload as object });
  const postRow = (row: Record<string, string>) => post({ master_tbl_register: [row], ...ENVELOPE });
  return { db, post, postRow };
}

describe('/staff_registration', () => {
  it('stores a completed staff row that the user-id check can give back', async () => {
    const { db, postRow } = await server();
    const res = await postRow(staffRow());
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ status: '1', serverdatetime: '2024-07-09 10:15:31' });
    const row = completedRegistrationOf(db, MOBILE);
    expect(row).toMatchObject({ kind: 'staff', completed: '1', approval: '0' });
    expect(res.json().resgistred_data.fld_rf_id).toBe(String(row!.rfId));
    // A staff row is delivered under the business keys as well: the staff name as
    // "fld_company_press_name", the email as "fld_contact_person_email_number" and the address as
    // "fld_head_office_address". Keys that only staff have, such as the job title, stay beside
    // them.
    expect(rowForApp(row!)).toMatchObject({
      fld_rf_id: String(row!.rfId),
      fld_role_id: '4',
      fld_role_name: 'staff',
      fld_registred_mobile_number: MOBILE,
      fld_company_press_name: 'Asha Rao',
      fld_contact_person_phone_number: MOBILE,
      fld_contact_person_email_number: 'asha@example.org',
      fld_head_office_address: '12 Press Lane',
      fld_is_full_form_completed_form: '1',
      fld_is_approval_rejection: '0',
      fld_designation_job_title: 'Floor Manager',
    });
  });

  it('completes the draft row that role selection named, and a repeated post changes nothing more', async () => {
    const { db, postRow } = await server();
    const draft = insertRegistration(db, { mobile: MOBILE, data: { fld_role_id: '4' }, now: 'then' });
    // Another member's row, there to show that completing the draft leaves it in place.
    const other = insertRegistration(db, { mobile: '911111111111', data: {}, now: 'then' });
    // Approved before the posts, so the checks below can tell whether completing the draft resets
    // the approval to "0".
    updateRegistration(db, draft, { approval: '1', now: 'then' });
    // Both posts name the same draft. The second must overwrite the name and not add a row, so one
    // row with "Asha K Rao" remains.
    for (const name of ['Asha Rao', 'Asha K Rao']) {
      expect((await postRow(staffRow({ fld_rf_id: String(draft), fld_staff_name: name }))).statusCode).toBe(200);
    }
    const rows = registrationsOf(db, MOBILE);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ rfId: draft, kind: 'staff', completed: '1', approval: '1' });
    expect(rowForApp(rows[0])).toMatchObject({ fld_staff_name: 'Asha K Rao', fld_is_approval_rejection: '1' });
    expect(registrationsOf(db, '911111111111')[0].rfId).toBe(other);
  });

  it('updates the staff row of the number when the post names no row', async () => {
    const { db, postRow } = await server();
    await postRow(staffRow());
    // The row id is empty again, so the server has to find the existing row by its mobile number;
    // age "32" in a single row shows that it did.
    await postRow(staffRow({ fld_age: '32' }));
    const rows = registrationsOf(db, MOBILE);
    expect(rows).toHaveLength(1);
    expect(rows[0].data.fld_age).toBe('32');
  });

  // Each case breaks one thing in an otherwise valid body. A faulty list is reported under the
  // list's name, a faulty field under its own.
  it.each([
    ['no row list', { ...ENVELOPE }, 'master_tbl_register'],
    ['two rows', { master_tbl_register: [staffRow(), staffRow()], ...ENVELOPE }, 'master_tbl_register'],
    ['a row that is a text', { master_tbl_register: ['x'], ...ENVELOPE }, 'master_tbl_register'],
    ['a missing key', { master_tbl_register: [{ ...staffRow(), fld_age: undefined }], ...ENVELOPE }, 'fld_age'],
    ['a number for a text', { master_tbl_register: [{ ...staffRow(), fld_gender_id: 2 }], ...ENVELOPE }, 'fld_gender_id'],
    ['another role', { master_tbl_register: [staffRow({ fld_role_id: '2' })], ...ENVELOPE }, 'fld_role_id'],
    ['no mobile number', { master_tbl_register: [staffRow({ fld_registred_mobile_number: '' })], ...ENVELOPE }, 'fld_registred_mobile_number'],
    ['a row id that is not one', { master_tbl_register: [staffRow({ fld_rf_id: '1 OR 1=1' })], ...ENVELOPE }, 'fld_rf_id'],
  ])('answers a body with %s with a 400 naming the key', async (_case, payload, key) => {
    const { db, post } = await server();
    // The round trip through JSON removes keys whose value is undefined, which turns the "missing
    // key" case into a body without "fld_age".
    const res = await post(JSON.parse(JSON.stringify(payload)));
    expect(res.statusCode).toBe(400);
    expect(res.json().key).toBe(key);
    // A refused body must leave no row behind, not even a draft.
    expect(registrationsOf(db, MOBILE)).toEqual([]);
  });

  it('refuses to write over another number’s registration', async () => {
    const { db, postRow } = await server();
    const theirs = insertRegistration(db, { mobile: '911111111111', data: { fld_role_id: '3' }, now: 'then' });
    const res = await postRow(staffRow({ fld_rf_id: String(theirs) }));
    expect(res.statusCode).toBe(400);
    expect(res.json().key).toBe('fld_rf_id');
    // The kind is checked along with the data: a staff post that got through would have turned
    // this business row into a staff one.
    expect(registrationsOf(db, '911111111111')[0]).toMatchObject({ kind: 'business', data: { fld_role_id: '3' } });
  });
});
