/*
 * Posts request bodies through the API service to a local server and compares the raw JSON text,
 * so key order and the difference between 3 and "3" count as much as the values. A wrapped fetch
 * records each body in the shared `sent` list before passing it on; `wire` empties that list,
 * posts and returns the first entry. The server must be listening before the service is built,
 * because the address needs its port. The last group calls `requestBody` directly, without the
 * network.
 */
import { DatabaseSync } from 'node:sqlite';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../../server/app';
import { ENVELOPE_KEYS } from '../../server/envelope';
import { DONATION_TRANSACTION_KEYS } from './records/paidRecords';
import { settings } from '../config/settings';
import { ApiProvider } from './apiProvider';
import { ApiService } from './apiService';
import type { OperationName } from './catalogue';
import { requestBody } from './envelope';
import { isApiFailure } from './failure';
import type { JsonBody } from './json';
import { UserDataBody } from './records/userDataBody';

// Tuesday 5 March 2024, 09:07:02.123 local time.
const NOW = new Date(2024, 2, 5, 9, 7, 2, 123);
/**
 * The same setting that `envelope` writes as "apikey". The server is built with it and the
 * expected texts insert it, so no case holds a fixed key.
 */
const KEY = settings.VITE_API_KEY;
/** A donation record the local server takes: every key, a seed campaign, the amount. */
const DONATION = { ...Object.fromEntries(DONATION_TRANSACTION_KEYS.map((key) => [key, ''])), fld_donation_id: 'DN001', fld_donated_ammount: '500' };

let app: FastifyInstance;
let service: ApiService;
const sent: string[] = [];

beforeAll(async () => {
  // The database lives in memory, so each run starts with a new one and leaves no file behind.
  app = await buildServer({ db: new DatabaseSync(':memory:'), apiKey: KEY, print: () => {} });
  // Port 0 lets the system choose a free port; the real number can be read from the server's
  // address only after listening has begun.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  const capture: typeof fetch = (input, init) => {
    // Recorded before the request goes out, so the text is there even when the server refuses the
    // body or the call fails.
    sent.push(String(init?.body));
    return fetch(input, init);
  };
  service = new ApiService(new ApiProvider(`http://127.0.0.1:${port}/`, { fetch: capture, log: null }).client);
});

afterAll(() => app.close());

/** Posts the body through the service and gives back the raw text that went over the wire. */
async function wire(operation: OperationName, body: JsonBody): Promise<string> {
  // Without this, the first entry would still be the body of an earlier case.
  sent.length = 0;
  // `operation` may be any operation name, so the cast gives its method one plain signature. The
  // method is then called apart from `service`, and so must not rely on `this`.
  const post = service[operation] as (body: JsonBody) => Promise<unknown>;
  // A write that no server feature serves yet passes the envelope check and is then refused with 501;
  // a served one is refused for the bare record these bodies carry, naming a key of the record.
  await post(body).catch((error: unknown) => {
    const reply = isApiFailure(error) ? error.response : undefined;
    const recordKey = (reply?.data as { key?: string } | undefined)?.key;
    // A 400 that names an envelope key means the envelope itself was refused, which these cases
    // must not hide. One that names another key shows that the check got past the envelope to the
    // record. A 400 without a key counts as neither and is raised again.
    const refusedRecord = reply?.statusCode === 400 && recordKey !== undefined && !(ENVELOPE_KEYS as readonly string[]).includes(recordKey);
    // A failure without a response, such as a lost connection, has no status code here and so
    // fails the test too. A post that succeeds never enters this handler.
    if (!(reply?.statusCode === 501 || refusedRecord)) throw error;
  });
  return sent[0];
}

describe('request bodies as they go over the wire (and the local server accepts them)', () => {
  // Each body is built inside its test, with `NOW` as the fixed moment. The caller's key order
  // matters only for keys that the operation's order does not name: the paged read passes "page"
  // before "fld_user_id", yet the user comes first and the page last.
  it.each<[string, OperationName, () => JsonBody, string]>([
    [
      'the user-id check record: "apptypeno" the number 3, the plain time',
      'userIdCheck',
      () => new UserDataBody('919876543210').toJson(NOW),
      `{"fld_user_id":"919876543210","synceddatetime":"2024-03-05 09:07:02","formcode":"101","appversion":"1.0.0.0","apikey":"${KEY}","apptypeno":3}`,
    ],
    [
      "the app bar's user-id check map: \"apptypeno\" the text \"3\"",
      'userIdCheck',
      () => requestBody('userIdCheck', { fld_user_id: '919876543210' }, { apptypeno: '3', now: NOW }),
      `{"fld_user_id":"919876543210","synceddatetime":"2024-03-05 09:07:02","formcode":"101","appversion":"1.0.0.0","apikey":"${KEY}","apptypeno":"3"}`,
    ],
    [
      'the marketplace inquiry: its own key order and "apptypeno" the number 1',
      'sendMarketplaceInquiry',
      () => requestBody('sendMarketplaceInquiry', { trn_tbl_marketplace_inquiry: [{ fld_product_id: 'P7', fld_inquiry_text: 'Is it available?' }] }, { now: NOW }),
      `{"synceddatetime":"2024-03-05 09:07:02","formcode":"register","apikey":"${KEY}","apptypeno":1,"appversion":"1.0","trn_tbl_marketplace_inquiry":[{"fld_product_id":"P7","fld_inquiry_text":"Is it available?"}]}`,
    ],
    [
      'the event search: the empty time',
      'eventSearch',
      () => requestBody('eventSearch', { fld_user_id: '919876543210', search_text: 'Print Expo' }, { now: NOW }),
      `{"fld_user_id":"919876543210","search_text":"Print Expo","synceddatetime":"","formcode":"101","appversion":"1.0.0","apikey":"${KEY}","apptypeno":"3"}`,
    ],
    [
      'the donation record: request key first, the default time',
      'SaveDanationTransaction',
      () => requestBody('SaveDanationTransaction', { trn_tbl_donation_transaction: [DONATION] }, { now: NOW }),
      `{"apikey":"${KEY}","apptypeno":"3","appversion":"1.0.0.0","formcode":"FORM001","synceddatetime":"2024-03-05 09:07:02.123","trn_tbl_donation_transaction":[${JSON.stringify(DONATION)}]}`,
    ],
    [
      'the registration lookup: ISO time, its own order, a missing user as null',
      'RegisterOrNot',
      () => requestBody('RegisterOrNot', { data_source: 'M', fld_user_id: null }, { now: NOW }),
      `{"fld_user_id":null,"synceddatetime":"2024-03-05T09:07:02.123","formcode":"201","apikey":"${KEY}","apptypeno":"3","appversion":"1.0.0.0","data_source":"M"}`,
    ],
    [
      'the printer contact page\'s master data: "1.0.0"',
      'getCountriesList',
      () => requestBody('getCountriesList', { requesttable: { master_tbl_country: '0', master_tbl_state: '0' } }, { appversion: '1.0.0', now: NOW }),
      `{"requesttable":{"master_tbl_country":"0","master_tbl_state":"0"},"synceddatetime":"2024-03-05 09:07:02.123","formcode":"102","appversion":"1.0.0","apikey":"${KEY}","apptypeno":"3"}`,
    ],
    [
      'a paged read: user first, page last',
      'MyRegisteredEvent',
      () => requestBody('MyRegisteredEvent', { page: '1', fld_user_id: '919876543210' }, { now: NOW }),
      `{"fld_user_id":"919876543210","synceddatetime":"2024-03-05 09:07:02.123","formcode":"101","appversion":"1.0.0.0","apikey":"${KEY}","apptypeno":"3","page":"1"}`,
    ],
    [
      'the inquiry list: product before user',
      'getMarketplaceInquiryData',
      () => requestBody('getMarketplaceInquiryData', { fld_user_id: '919876543210', fld_product_id: 'P7', page: '1' }, { now: NOW }),
      `{"fld_product_id":"P7","fld_user_id":"919876543210","synceddatetime":"2024-03-05 09:07:02","formcode":"101","appversion":"1.0.0","apikey":"${KEY}","apptypeno":"3","page":"1"}`,
    ],
    [
      'a discount delete: the row id first',
      'DeleteVendorDiscounts',
      () => requestBody('DeleteVendorDiscounts', { fld_user_id: 'vendor@example.org', page: '1', fld_rf_id: 'RF9' }, { now: NOW }),
      `{"fld_rf_id":"RF9","fld_user_id":"vendor@example.org","synceddatetime":"2024-03-05 09:07:02","formcode":"101","appversion":"1.0.0","apikey":"${KEY}","apptypeno":"3","page":"1"}`,
    ],
  ])('%s', async (_name, operation, build, expected) => {
    // Comparing text rather than parsed objects is what makes a swapped key or a number sent as
    // text fail.
    expect(await wire(operation, build())).toBe(expected);
  });
});

describe('envelope choices', () => {
  it('refuses a value that the endpoint never sends', () => {
    // `as never` gets the value past the compiler, so that the run-time check in `pick` is
    // reached.
    expect(() => requestBody('userIdCheck', {}, { apptypeno: 1 as never })).toThrow(/apptypeno/);
    // The option is called `time`, but the error names the body key it fills, "synceddatetime".
    expect(() => requestBody('getNewsData', {}, { time: 'plain' as never })).toThrow(/synceddatetime/);
  });

  it('takes the time now when none is given', () => {
    // Taken before the body is built, so that the two clock readings enclose the moment the body
    // tells.
    const before = Date.now();
    const body = requestBody('userIdCheck', { fld_user_id: '1' });
    const [date, time] = String(body.synceddatetime).split(' ');
    // A date and time joined by "T" without a zone is parsed as local time, which matches how the
    // text was written.
    const sentAt = new Date(`${date}T${time}`).getTime();
    // The plain form drops the milliseconds, so the lower bound is cut to the whole second as
    // well: a start at 02.700 is sent as 02, which reads back as 02.000 and would otherwise seem
    // too early.
    expect(sentAt).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
    expect(sentAt).toBeLessThanOrEqual(Date.now());
  });
});
