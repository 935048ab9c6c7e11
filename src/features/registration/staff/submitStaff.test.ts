/*
 * Runs submitStaff against an in-memory store, an API that records its posts and a clock that
 * stands still, then checks the outcome, the posted rows and the stored keys. The run helper
 * builds these afresh for a case, with the phone number already stored, and the case overrides
 * just the replies, stored keys, gender or screen state it is about. One case follows the whole
 * successful path; the others cover fallbacks and points where a submission stops early.
 */
import { describe, expect, it } from 'vitest';
import { ApiFailure, FailureKind, type ApiResponse } from '../../../api/failure';
import type { KeyValueStore } from '../../../store/secureStore';
import type { Gender, StaffForm } from './staffForm';
import { submitStaff, type StaffApi, type SubmitOutcome } from './submitStaff';

/**
 * The spaces around the name, age, address and designation must be gone from the posted and stored
 * values. The line break inside the address must stay, since trimming touches only the ends.
 */
const form: StaffForm = {
  fullName: ' Asha Rao ',
  age: ' 31 ',
  mobile: '919876543210',
  email: 'asha@example.org',
  address: ' 12 Press Lane\nPune ',
  designation: 'Floor Manager ',
  joining: '03-05-2021',
};

/**
 * Months count from zero, so this is 9 July 2024, 10:15:30.250 local time. The 250 ms tell the two
 * time forms apart: the staff row shows 10:15:30 and the user row 10:15:30.250.
 */
const NOW = new Date(2024, 6, 9, 10, 15, 30, 250);

/**
 * Gives null for an absent key, which the fallbacks of the staff row depend on, and treats writing
 * null as a deletion. The map itself is exposed as data so that a test can look at the result
 * directly.
 */
function memoryStore(initial: Record<string, string> = {}): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    read: async (k) => data.get(k) ?? null,
    write: async (k, v) => void (v === null ? data.delete(k) : data.set(k, v)),
    delete: async (k) => void data.delete(k),
    readAll: async () => Object.fromEntries(data),
    keys: async () => [...data.keys()],
    deleteAll: async () => data.clear(),
  };
}

/**
 * The server time is one second later than NOW, so a user row dated 10:15:31 proves that the reply
 * was used and not the local clock.
 */
const ok = (data: unknown = { status: '1', serverdatetime: '2024-07-09 10:15:31' }): ApiResponse => ({
  statusCode: 200,
  statusMessage: 'OK',
  data,
});

type Answer = ApiResponse | Error;

async function run(options: { staff?: Answer; user?: Answer; stored?: Record<string, string>; gender?: Gender | null; shown?: boolean } = {}) {
  const store = memoryStore({ phoneNumber: '919876543210', ...options.stored });
  const posts: { path: string; body: Record<string, unknown> }[] = [];
  // An Error turns into a rejected promise, as a failed request would; a response resolves,
  // whatever its status code.
  const answer = (a: Answer) => (a instanceof Error ? Promise.reject(a) : Promise.resolve(a));
  const api: StaffApi = {
    // The comma expression records the post before the answer is made, so a request that rejects
    // is still counted in posts.
    registerStaff: (body) => (posts.push({ path: '/staff_registration', body }), answer(options.staff ?? ok())),
    userMaster: (body) => (posts.push({ path: '/user_master', body }), answer(options.user ?? ok({ status: '1' }))),
  };
  let busy = false;
  const log: string[] = [];
  // The gender is compared with undefined because null is a case of its own, no gender chosen, and
  // must not be replaced by the default 'Female'.
  const outcome: SubmitOutcome = await submitStaff(
    { form, gender: options.gender === undefined ? 'Female' : options.gender },
    {
      store,
      api: () => api,
      now: () => NOW,
      isShown: () => options.shown ?? true,
      showBusy: () => (busy = true),
      log: (line) => log.push(line),
    },
  );
  // A body holds its row as the first element of an array under the table's name.
  const record = (i: number, table: string) => (posts[i].body[table] as Record<string, string>[])[0];
  return { outcome, store: store.data, posts, busy, log, record };
}

describe('submitStaff', () => {
  it('posts the staff row and then the user row, and marks the member signed in', async () => {
    const { outcome, posts, record, store, busy } = await run({ stored: { rf_id: '17' } });
    expect(outcome).toEqual({ kind: 'registered' });
    expect(busy).toBe(true);
    expect(posts.map((p) => p.path)).toEqual(['/staff_registration', '/user_master']);
    // Entries are compared as arrays, which makes the order of the keys part of the check; toEqual
    // on plain objects would ignore it.
    expect(Object.entries(record(0, 'master_tbl_register'))).toEqual(
      Object.entries({
        fld_rf_id: '17',
        fld_role_id: '4',
        fld_role_name: 'staff',
        fld_registred_mobile_number: '919876543210',
        fld_staff_name: 'Asha Rao',
        fld_age: '31',
        fld_gender_id: '2',
        fld_gender_name: 'female',
        fld_email: 'asha@example.org',
        fld_address: '12 Press Lane\nPune',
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
      }),
    );
    expect(posts[0].body).toMatchObject({ formcode: '101', appversion: '1.0.0.0', apptypeno: '3' });
    const user = record(1, 'trn_tbl_user');
    // The match below looks only at the fields it names, so this count is what notices a field
    // added to or dropped from the row.
    expect(Object.keys(user)).toHaveLength(35);
    expect(user).toMatchObject({
      fld_rf_id: '',
      fld_role_id: '4',
      fld_role_name: 'staff',
      fld_user_id: '919876543210',
      fld_registration_date: '2024-07-09 10:15:31',
      fld_form_start_time: '2024-07-09 10:15:30.250',
      fld_form_end_time: '2024-07-09 10:20:30.250',
      fld_country_name: '',
      fld_company_press_name: '',
      fld_geo_x: '0.0',
      fld_app_version: '1.0.0.0',
    });
    // The whole store is compared, so an unexpected key fails the test too. The joining date is
    // there twice, as shown and in the server's form, and phoneNumber keeps its value.
    expect(Object.fromEntries(store)).toEqual({
      phoneNumber: '919876543210',
      rf_id: '17',
      staff_Name: 'Asha Rao',
      staff_Age: '31',
      staff_phone: '919876543210',
      staff_mail: 'asha@example.org',
      staff_address: '12 Press Lane\nPune',
      staff_destination: 'Floor Manager',
      staff_joining: '03-05-2021',
      staff_joining_api: '2021-05-03',
      isLoggedIn: 'true',
    });
  });

  it('uses the stored audit keys when they are there', async () => {
    // 'S' and 'E' are not dates, which shows that stored times are passed on as they are, without
    // parsing.
    const stored = { form_start_time: 'S', form_end_time: 'E', geo_x: '1.5', geo_y: '2.5', logged_in_user_id: 'u9' };
    const { record } = await run({ stored });
    expect(record(0, 'master_tbl_register')).toMatchObject({
      fld_form_start_time: 'S',
      fld_form_end_time: 'E',
      fld_geo_x: '1.5',
      fld_geo_y: '2.5',
      fld_loggedin_user_id: 'u9',
    });
  });

  it.each([
    ['Male', '1', 'male'],
    ['Female', '2', 'female'],
    [null, '2', ''],
  ] as const)('gender %j goes out as %j / %j', async (gender, id, name) => {
    const { record } = await run({ gender });
    expect(record(0, 'master_tbl_register')).toMatchObject({ fld_gender_id: id, fld_gender_name: name });
  });

  it('dates the user row by the local time when the reply names no server time', async () => {
    // An object without "serverdatetime" is an accepted reply, unlike the last two failure cases
    // below.
    const { record } = await run({ staff: ok({ status: '1' }) });
    expect(record(1, 'trn_tbl_user').fld_registration_date).toBe('2024-07-09 10:15:30');
  });

  // The closing number counts the posts: 1 when the staff request or its reply ends the run, 2
  // when the user row was sent as well. The last two replies have status 200, so they fail later,
  // when the body is read.
  it.each<[string, { staff?: Answer; user?: Answer }, SubmitOutcome, number]>([
    ['a 2xx other than 200 for the staff row', { staff: { statusCode: 202, statusMessage: 'Accepted', data: {} } }, { kind: 'registrationRefused', statusCode: 202, statusMessage: 'Accepted' }, 1],
    ['a 2xx other than 200 for the user row', { user: { statusCode: 204, statusMessage: 'No Content', data: undefined } }, { kind: 'userMasterRefused', statusCode: 204 }, 2],
    ['an error status for the user row', { user: new ApiFailure(FailureKind.badResponse, 'Status 500') }, { kind: 'failed', message: 'Status 500' }, 2],
    ['no connection', { staff: new ApiFailure(FailureKind.connectionError, 'Connection refused') }, { kind: 'failed', message: 'Connection refused' }, 1],
    ['a reply that is not an object', { staff: ok('<html>') }, { kind: 'failed', message: 'The staff registration reply is not a JSON object' }, 1],
    ['a server time that is not text', { staff: ok({ serverdatetime: 5 }) }, { kind: 'failed', message: '"serverdatetime" of the staff registration reply is not a text' }, 1],
  ])('%s leaves the member signed out', async (_case, answers, expected, postCount) => {
    const { outcome, posts, store } = await run(answers);
    expect(outcome).toEqual(expected);
    expect(posts).toHaveLength(postCount);
    // The sign-in flag is the last write of a submission and is missing here, while the name is
    // present because the fields are stored before the first request.
    expect(store.get('isLoggedIn')).toBeUndefined();
    expect(store.get('phoneNumber')).toBe('919876543210');
    expect(store.get('staff_Name')).toBe('Asha Rao');
  });

  it('posts nothing when the form has left the screen', async () => {
    const { outcome, posts, busy } = await run({ shown: false });
    expect(outcome).toEqual({ kind: 'gone' });
    expect(posts).toEqual([]);
    expect(busy).toBe(false);
  });
});
