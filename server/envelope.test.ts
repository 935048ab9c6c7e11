/*
 * Sends requests through app.inject, without opening a port, to check what the server accepts
 * before a handler sees it. A body is first parsed under the rules on numbers and prototypes, then
 * must be an object, then must pass the envelope check, and a refusal names the key at fault. The
 * /echo route returns the body it was given, so a test can compare what the handler received. The
 * last group covers cross-origin answers, the test reset, the body size and the health check.
 */
import { DatabaseSync } from 'node:sqlite';
import { describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { apiRoute } from './envelope';
import { expectRefusal } from './testing/refusals';

const ENVELOPE = { synceddatetime: '2024-03-05 09:07:02', formcode: '101', appversion: '1.0.0', apikey: 'AB12c', apptypeno: '3' };

/**
 * The context is cast because only its apiKey is read here: apiRoute passes it on and the echo
 * handler ignores it. Each call makes a new in-memory database, so these servers share no rows.
 */
async function serverWithEcho() {
  const app = await buildServer({ db: new DatabaseSync(':memory:'), apiKey: 'AB12c', print: () => {} });
  // Registered after build, as a feature would.
  apiRoute(app, { apiKey: 'AB12c' } as never, '/echo', (body) => ({ status: '1', got: body }));
  return app;
}

describe('the envelope check', () => {
  it('passes a body with every envelope key and the right request key', async () => {
    const app = await serverWithEcho();
    const res = await app.inject({ method: 'POST', url: '/echo', payload: ENVELOPE });
    expect(res.statusCode).toBe(200);
    expect(res.json().status).toBe('1');
  });

  // The last row has its key but a wrong value: it passes the presence loop and fails the
  // comparison after it, with the same key in the answer.
  it.each([
    ['synceddatetime', { ...ENVELOPE, synceddatetime: undefined }],
    ['formcode', { ...ENVELOPE, formcode: undefined }],
    ['appversion', { ...ENVELOPE, appversion: undefined }],
    ['apikey', { ...ENVELOPE, apikey: undefined }],
    ['apptypeno', { ...ENVELOPE, apptypeno: undefined }],
    ['apikey', { ...ENVELOPE, apikey: 'wrong' }],
  ])('answers 400 naming "%s"', async (key, payload) => {
    const app = await serverWithEcho();
    // Going through JSON drops a key set to undefined, so the key is truly absent, which is what
    // the presence check looks for.
    const res = await app.inject({ method: 'POST', url: '/echo', payload: JSON.parse(JSON.stringify(payload)) });
    expect(res.statusCode).toBe(400);
    expectRefusal(res.json(), key);
  });

  // The cut-off text and the empty one are not valid JSON; the list, the text and null do parse
  // and are then refused by requireObject. Both ways name "body".
  it.each([
    ['not JSON', '{"a":', 'application/json'],
    ['a JSON list', '[1,2]', 'application/json'],
    ['a JSON text', '"x"', 'application/json'],
    ['null', 'null', 'application/json'],
    ['an empty body', '', 'application/json'],
  ])('answers a body that is %s with a 400, never a crash', async (_name, payload, type) => {
    const app = await serverWithEcho();
    const res = await app.inject({ method: 'POST', url: '/echo', payload, headers: { 'content-type': type } });
    expect(res.statusCode).toBe(400);
    expect(res.json().key).toBe('body');
  });
});

describe('the numbers of a body', () => {
  const body = (rest: string) => `{"synceddatetime":"2024-03-05 09:07:02","formcode":"101","appversion":"1.0.0","apikey":"AB12c","apptypeno":"3",${rest}}`;

  // 1e2 and 100 are the same value, so only the number's source text, which JSON.parse hands to
  // the reviver, tells them apart; the runtime must support that. The reviver gets the innermost
  // key: the list index "1" for [1,2e0], and "page" for the nested row.
  it.each([
    ['"n":100', 200, undefined],
    ['"n":-2.5', 200, undefined],
    ['"n":[0,12.75]', 200, undefined],
    ['"n":1e2', 400, 'n'],
    ['"n":1E2', 400, 'n'],
    ['"n":1e-300', 400, 'n'],
    ['"n":[1,2e0]', 400, '1'],
    ['"row":{"page":1.5e3}', 400, 'page'],
    ['"__proto__":{"apikey":"AB12c"}', 400, 'body'],
    ['"constructor":{"prototype":{"x":1}}', 400, 'body'],
  ])('are read only as decimals: %s answers %i', async (rest, code, key) => {
    const app = await serverWithEcho();
    const res = await app.inject({ method: 'POST', url: '/echo', payload: body(rest), headers: { 'content-type': 'application/json; charset=utf-8' } });
    expect(res.statusCode).toBe(code);
    // An accepted body must reach the handler just as a plain JSON.parse reads it, which shows
    // that the reviver changed nothing.
    if (key) expectRefusal(res.json(), key);
    else expect(res.json().got).toEqual(JSON.parse(body(rest)));
  });

  it('refuse a booking whose event start is written with an exponent, before reading the rest of it', async () => {
    const app = await serverWithEcho();
    const booking = (start: string) =>
      body(`"trn_tbl_event_registration":[{"fld_event_id":"EVT102","fld_reg_user_id":"919000000040","fld_form_start_time":${start},"fld_form_end_time":1742542200000}]`);
    // 1.742361e12 is the whole number 1742361000000, which a "millis" key would hold, so its
    // refusal comes from how it is written. 9e15 is also past the last date of 8.64e15, yet gets
    // the same answer.
    for (const start of ['1.742361e12', '9e15']) {
      const res = await app.inject({ method: 'POST', url: '/event_registration', payload: booking(start), headers: { 'content-type': 'application/json' } });
      expect([start, res.statusCode, res.json().key]).toEqual([start, 400, 'fld_form_start_time']);
    }
  });
});

describe('the server', () => {
  it('answers a preflight from the app and refuses other origins', async () => {
    const app = await serverWithEcho();
    const ok = await app.inject({
      method: 'OPTIONS',
      url: '/echo',
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });
    expect(ok.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173');
    const other = await app.inject({
      method: 'OPTIONS',
      url: '/echo',
      headers: { origin: 'https://elsewhere.example', 'access-control-request-method': 'POST' },
    });
    // The refusal shows as a missing header: without it a browser does not let the other site's
    // page go on to the real request.
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('offers the test reset only in test mode', async () => {
    const plain = await buildServer({ db: new DatabaseSync(':memory:'), print: () => {} });
    expect((await plain.inject({ method: 'POST', url: '/__test/reset', payload: {} })).statusCode).toBe(404);
    const testing = await buildServer({ db: new DatabaseSync(':memory:'), testMode: true, print: () => {} });
    expect((await testing.inject({ method: 'POST', url: '/__test/reset', payload: {} })).statusCode).toBe(200);
  });

  it('resets only for a JSON body, never for the plain text another site may post without asking', async () => {
    const db = new DatabaseSync(':memory:');
    const testing = await buildServer({ db, testMode: true, print: () => {} });
    // This has to follow buildServer, which creates the table in the empty database.
    db.exec("INSERT INTO known_users (mobile) VALUES ('919812340000')");
    const known = () => db.prepare("SELECT count(*) AS n FROM known_users WHERE mobile = '919812340000'").get()?.n;
    // A page of another origin may post these types without a preflight, while application/json
    // needs one. The third names application/json only in a parameter, so it is still text/plain.
    for (const contentType of ['text/plain', 'application/x-www-form-urlencoded', 'text/plain; charset=application/json']) {
      const res = await testing.inject({ method: 'POST', url: '/__test/reset', headers: { 'content-type': contentType }, payload: '{"seed":"default"}' });
      expect([contentType, res.statusCode]).toEqual([contentType, 415]);
    }
    // The 415 has to come before any reset work: the row is still there, and goes only with the
    // JSON post below.
    expect(known()).toBe(1);
    const json = await testing.inject({ method: 'POST', url: '/__test/reset', headers: { 'content-type': 'application/json; charset=utf-8' }, payload: '{}' });
    expect(json.statusCode).toBe(200);
    expect(known()).toBe(0);
  });

  it('takes bodies of several megabytes (registration rows carry attachments)', async () => {
    const app = await serverWithEcho();
    // The blob is 6,291,456 characters, above Fastify's default body limit of 1,048,576 bytes, so
    // this passes only while the server sets a higher one.
    const big = { ...ENVELOPE, blob: 'A'.repeat(6 * 1024 * 1024) };
    const res = await app.inject({ method: 'POST', url: '/echo', payload: big });
    expect(res.statusCode).toBe(200);
  });

  it('answers health checks', async () => {
    const app = await serverWithEcho();
    expect((await app.inject({ method: 'GET', url: '/health' })).json()).toEqual({ status: 'ok' });
  });
});

