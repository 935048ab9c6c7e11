/*
 * Runs `completeSignIn` against the real server code, listening on a local port with an in-memory
 * database, and then reads back what the secure store holds. One server serves the whole run; the
 * database, the fake store and the reply overrides are reset before each test. A test that needs
 * an answer the server would not give puts it in `overrides` by path, and a request hook sends it
 * before the route is reached.
 */
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { DatabaseSync } from 'node:sqlite';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, resetDatabase } from '../../../server/app';
import type { ServerContext } from '../../../server/context';
import { envSetting } from '../../../server/settings';
import { fakeSecureStorage } from '../../platform/secureStorage/fake';
import { preferenceKeys } from '../../store/preferences';
import { replaceSecureStorageBackend, secureStore } from '../../store/secureStore';
import { completeSignIn } from './verification';

let app: FastifyInstance;
let ctx: ServerContext;
let config: { baseUrl: string };
/** Replies a test puts in place of the server's own, by path. */
const overrides = new Map<string, { code: number; type: string; body: string }>();

beforeAll(async () => {
  // The context is caught here because `resetDatabase` needs it before each test.
  app = await buildServer({ db: new DatabaseSync(':memory:'), apiKey: envSetting('VITE_API_KEY'), print: () => {}, onContext: (c) => (ctx = c) });
  // Hooks have to be added before the server listens. Returning the reply tells Fastify that the
  // request is answered, so the real route does not run.
  app.addHook('onRequest', async (request, reply) => {
    const o = overrides.get(request.url);
    if (o) return reply.code(o.code).type(o.type).send(o.body);
  });
  // Port 0 lets the system pick a free port, so the base URL can be built only after this call.
  await app.listen({ host: '127.0.0.1', port: 0 });
  config = { baseUrl: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/` };
});
afterAll(() => app.close());
beforeEach(async () => {
  overrides.clear();
  resetDatabase(ctx);
  // The fresh store holds an old registration row and no sign-in state. A test can thus tell a row
  // left alone ({"old":"row"}) from one replaced or one cleared (null).
  replaceSecureStorageBackend(fakeSecureStorage({ [preferenceKeys.userFullData]: '{"old":"row"}' }).plugin);
});

/**
 * An absent row is read as the text "null", which parses to null, so a cleared row compares as a
 * plain null.
 */
const stored = async () => ({
  isLoggedIn: await secureStore.read('isLoggedIn'),
  phoneNumber: await secureStore.read('phoneNumber'),
  row: JSON.parse((await secureStore.read(preferenceKeys.userFullData)) ?? 'null'),
});

describe('completeSignIn', () => {
  it('signs in a registered member and keeps the registration row', async () => {
    expect(await completeSignIn(config, '919000000003')).toEqual({ kind: 'done' });
    const s = await stored();
    expect(s).toMatchObject({ isLoggedIn: 'true', phoneNumber: '919000000003' });
    expect(s.row).toMatchObject({ fld_role_name: 'printer', fld_registred_mobile_number: '919000000003' });
  });

  it.each([
    ['a number with only a draft keeps the draft row', '919000000050', { fld_is_full_form_completed_form: '0' }],
    ['a new number forgets the kept row', '919000000099', null],
  ])('stores only the phone number for "2": %s', async (_name, mobile, row) => {
    // Status "2" writes the phone number and skips `isLoggedIn`, yet the registration lookup still
    // runs: it saves the draft row for the first number and clears the kept row for the second.
    expect(await completeSignIn(config, mobile)).toEqual({ kind: 'done' });
    const s = await stored();
    expect(s).toMatchObject({ isLoggedIn: null, phoneNumber: mobile });
    if (row) expect(s.row).toMatchObject(row);
    else expect(s.row).toBeNull();
  });

  it('leaves the kept row when the lookup gives "1" without rows, and goes on when the lookup fails', async () => {
    // Status 1 passes the check that would clear the row, and the empty list then gives nothing to
    // save, so the old row stays.
    overrides.set('/reg_completed_or_not', { code: 200, type: 'application/json', body: '{"status":1,"data":[]}' });
    expect(await completeSignIn(config, '919000000002')).toEqual({ kind: 'done' });
    expect((await stored()).row).toEqual({ old: 'row' });
    // `registeredOrNot` keeps its failures to itself, so a failed lookup does not undo a sign-in
    // already stored.
    overrides.set('/reg_completed_or_not', { code: 500, type: 'text/plain', body: 'down' });
    expect(await completeSignIn(config, '919000000002')).toEqual({ kind: 'done' });
  });

  it.each([
    ['a 201', { code: 201, type: 'application/json', body: '{"status":"1"}' }, 'User ID check failed with status: 201'],
    ['a 500', { code: 500, type: 'application/json', body: '{"message":"boom"}' }, 'Error: 500 - {"message":"boom"}'],
    ['a reply that is not JSON', { code: 200, type: 'text/html', body: '<p>hi</p>' }, 'Unexpected error: ParseFailure'],
    ['rows that are not a list', { code: 200, type: 'application/json', body: '{"status":"1","registred_data":5}' }, 'Unexpected error: ParseFailure'],
  ])('fails on %s, storing nothing', async (_name, reply, message) => {
    // The 201 is turned down by the explicit status check, the 500 arrives as an API failure with
    // a response, and the last two raise while the reply is being read.
    overrides.set('/userid_check', reply);
    const outcome = await completeSignIn(config, '919000000002');
    expect(outcome.kind).toBe('failed');
    // The `kind` test narrows the union so that `message` can be read.
    expect(outcome.kind !== 'done' && outcome.message).toContain(message);
    expect(await stored()).toMatchObject({ isLoggedIn: null, phoneNumber: null });
  });

  it('keeps the code for another try on a "status" it does not know', async () => {
    overrides.set('/userid_check', { code: 200, type: 'application/json', body: '{"status":"0"}' });
    expect(await completeSignIn(config, '919000000002')).toEqual({
      kind: 'unrecognised',
      message: 'The server could not confirm your number (status: 0). Please try again.',
    });
    // An unknown status returns before the first write, so even the phone number is not kept.
    expect((await stored()).phoneNumber).toBeNull();
  });

  it('reports a failure without a reply as a network error', async () => {
    // No server answers at this address, so the failure carries no response and takes the "Network
    // error" branch.
    const outcome = await completeSignIn({ baseUrl: 'http://127.0.0.1:9/' }, '919000000002');
    expect(outcome).toMatchObject({ kind: 'failed', message: expect.stringMatching(/^Network error: /) });
  });
});
