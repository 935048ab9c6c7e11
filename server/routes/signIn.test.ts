/*
 * Checks what the two sign-in lookups answer for seeded, draft, unknown and malformed user ids.
 * Requests go through the whole server, built on a database in memory, and a helper adds the
 * envelope that belongs to the path. Each test builds its own server, so rows that one test adds
 * are not seen by another.
 */
import { DatabaseSync } from 'node:sqlite';
import { describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { insertRegistration, registrationsOf, updateRegistration } from '../db/registrations';

/**
 * The two paths are posted different envelopes: "apptypeno" is a number in one and a text in the
 * other, the second writes its time with a "T" and milliseconds, and only the second has
 * "data_source".
 */
const ENVELOPES: Record<string, Record<string, unknown>> = {
  '/userid_check': { synceddatetime: '2024-03-05 09:07:02', formcode: '101', appversion: '1.0.0.0', apikey: 'AB12c', apptypeno: 3 },
  '/reg_completed_or_not': { synceddatetime: '2024-03-05T09:07:02.123', formcode: '201', apikey: 'AB12c', apptypeno: '3', appversion: '1.0.0.0', data_source: 'M' },
};

async function server() {
  const db = new DatabaseSync(':memory:');
  // The time carries its own offset, so it is the same instant whatever the time zone of the
  // machine running the tests. The key must match "apikey" in both envelopes.
  const app = await buildServer({ db, apiKey: 'AB12c', print: () => {}, clock: () => new Date('2024-03-05T09:07:02+05:30') });
  const post = async (url: string, fields: Record<string, unknown>) => {
    // The envelope is spread last, so it wins over a field of the same name.
    const res = await app.inject({ method: 'POST', url, payload: { ...fields, ...ENVELOPES[url] } });
    return { code: res.statusCode, body: res.json() };
  };
  return { db, post };
}

describe('/userid_check', () => {
  // The last column is the approval value. A completed registration gets status "1" whatever that
  // value is, and even the unknown "7" is passed on unchanged.
  it.each([
    ['approved vendor', '919000000002', '1', '2', '1'],
    ['approved printer', '919000000003', '1', '3', '1'],
    ['approved staff', '919000000004', '1', '4', '1'],
    ['pending', '919000000010', '1', '2', '0'],
    ['rejected', '919000000020', '1', '3', '2'],
    ['unknown approval value', '919000000030', '1', '3', '7'],
  ])('answers the seeded %s with "1" and the row', async (_name, mobile, status, roleId, approval) => {
    const { post } = await server();
    const { code, body } = await post('/userid_check', { fld_user_id: mobile });
    expect(code).toBe(200);
    expect(body).toMatchObject({ status, serverdatetime: '2024-03-05 09:07:02' });
    expect(body.registred_data).toHaveLength(1);
    expect(body.registred_data[0]).toMatchObject({
      fld_role_id: roleId,
      fld_is_approval_rejection: approval,
      fld_is_full_form_completed_form: '1',
      fld_registred_mobile_number: mobile,
    });
    // The id is a number in the database but must reach the app as a text.
    expect(typeof body.registred_data[0].fld_rf_id).toBe('string');
  });

  it.each([
    ['a number known without a registration', '919000000040'],
    ['a number with only a draft', '919000000050'],
    ['a new number', '919000000099'],
  ])('answers %s with "2" and no rows', async (_name, mobile) => {
    const { post } = await server();
    const { body } = await post('/userid_check', { fld_user_id: mobile });
    expect(body.status).toBe('2');
    expect(body.registred_data).toEqual([]);
  });

  it('answers "1" once the final form completes a draft, its approval "0" until an administrator acts', async () => {
    const { db, post } = await server();
    // Without a "completed" value the inserted row is a draft, so the first check answers "2". The
    // update changes only the completion, which is why the approval is still "0" afterwards.
    const rfId = insertRegistration(db, { mobile: '919111111111', data: { fld_role_id: '3' }, now: '' });
    expect((await post('/userid_check', { fld_user_id: '919111111111' })).body.status).toBe('2');
    updateRegistration(db, rfId, { completed: '1', now: '' });
    const { body } = await post('/userid_check', { fld_user_id: '919111111111' });
    expect(body.status).toBe('1');
    expect(body.registred_data[0]).toMatchObject({ fld_rf_id: String(rfId), fld_is_approval_rejection: '0' });
  });

  // An undefined value is dropped when the body becomes JSON, so the first case is a missing key.
  // Null is refused here, while the registration lookup below accepts it.
  it.each([[undefined], [919000000002], [null]])('answers 400 naming "fld_user_id" when it is %j', async (id) => {
    const { post } = await server();
    const { code, body } = await post('/userid_check', { fld_user_id: id });
    expect(code).toBe(400);
    expect(body.key).toBe('fld_user_id');
  });
});

describe('/reg_completed_or_not', () => {
  it('gives every row of the number, the draft included, with "status" "1"', async () => {
    const { db, post } = await server();
    const { body } = await post('/reg_completed_or_not', { fld_user_id: '919000000050' });
    expect(body.status).toBe('1');
    expect(body.data).toHaveLength(1);
    expect(body.data[0]).toMatchObject({
      fld_rf_id: String(registrationsOf(db, '919000000050')[0].rfId),
      fld_is_full_form_completed_form: '0',
      fld_role_name: 'vendor',
    });
  });

  // A null id is a valid question on this path: it gives 200 and an empty list, just as an unknown
  // number does.
  it.each([['919000000099'], [null]])('answers %j with "2" and an empty list', async (id) => {
    const { post } = await server();
    const { code, body } = await post('/reg_completed_or_not', { fld_user_id: id });
    expect(code).toBe(200);
    expect(body).toMatchObject({ status: '2', data: [] });
  });
});
