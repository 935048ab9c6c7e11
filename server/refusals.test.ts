/*
 * Sends malformed bodies to every endpoint of the catalogue on one server, and checks that each
 * answer stays below 500, that each refusal names a key, and that no table gains or loses rows.
 * Two further cases cover an unknown path and an oversized body, whose status and key are fixed in
 * advance.
 */
import { DatabaseSync } from 'node:sqlite';
import { describe, expect, it } from 'vitest';
import { catalogue, type EndpointSpec } from '../src/api/catalogue';
import { buildServer } from './app';
import { expectRefusal } from './testing/refusals';

const KEY = 'AB12c';

/** The record lists of the API's writes. */
const TABLES = [
  'master_tbl_register', 'master_tbl_user_membership_managment', 'trn_tbl_user', 'trn_tbl_user_favorite', 'trn_tbl_user_report',
  'trn_tbl_event_registration', 'trn_tbl_event_review', 'trn_tbl_charity_transaction', 'trn_tbl_donation_transaction',
  'trn_tbl_vendor_discount', 'trn_tbl_vendor_discount_inquiry', 'trn_tbl_marketplace', 'trn_tbl_marketplace_inquiry',
];

/**
 * Takes the first value the catalogue lists for each envelope key, so a body built on it differs
 * from an accepted envelope only by what is added or replaced after the spread.
 */
function envelope(endpoint: EndpointSpec) {
  const time = { plain: '2025-03-05 09:07:02', default: '2025-03-05 09:07:02.123', iso: '2025-03-05T09:07:02.123', empty: '' }[endpoint.time[0]];
  return { synceddatetime: time, formcode: endpoint.formcode[0], appversion: endpoint.appversion[0], apikey: KEY, apptypeno: endpoint.apptypeno[0] };
}

/** Bodies no route takes whole: each is refused, or read without anything stored. */
const WRONG_BODIES: [string, (endpoint: EndpointSpec) => string][] = [
  ['the envelope alone', (e) => JSON.stringify(envelope(e))],
  ['another request key', (e) => JSON.stringify({ ...envelope(e), apikey: 'XY99z' })],
  ['another form code', (e) => JSON.stringify({ ...envelope(e), formcode: '999' })],
  ['keys of the wrong types', (e) => JSON.stringify({ ...envelope(e), fld_user_id: 7, page: 'x', page_size: '10', fld_event_id: [], search_text: null, requesttable: 'x' })],
  ['every record list with an empty record', (e) => JSON.stringify({ ...envelope(e), ...Object.fromEntries(TABLES.map((table) => [table, [{}]])) })],
  ['every record list empty', (e) => JSON.stringify({ ...envelope(e), ...Object.fromEntries(TABLES.map((table) => [table, []])) })],
  ['a number with an exponent', (e) => `${JSON.stringify({ ...envelope(e), fld_user_id: '919000000003' }).slice(0, -1)},"page":1e0}`],
  ['a JSON list', () => '[]'],
  ['text that is no JSON', () => '{"fld_user_id":'],
];

/**
 * Pairs each table's name with its row count, leaving out SQLite's own tables and the directory
 * search ones. A table name cannot be a bound parameter, so it is quoted into the statement.
 */
const rowsOf = (db: DatabaseSync) =>
  db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name NOT LIKE 'directory_search%'")
    .all()
    .map((t) => [t.name, Number(db.prepare(`SELECT count(*) AS n FROM "${String(t.name)}"`).get()?.n)]);

describe('a refused request', () => {
  it('is a 4xx whose message is a member’s sentence, its key in its own field, and leaves nothing stored', async () => {
    const db = new DatabaseSync(':memory:');
    // The offset is written out, so the clock stands at the same moment as the envelope times
    // whatever the machine's time zone.
    const app = await buildServer({ db, apiKey: KEY, clock: () => new Date('2025-03-05T09:07:02+05:30'), print: () => {} });
    const before = rowsOf(db);
    let refused = 0;
    for (const endpoint of catalogue) {
      for (const [name, body] of WRONG_BODIES) {
        // The payload is ready-made text, because `1e0` and cut-off JSON cannot come from
        // JSON.stringify; the content type is therefore set by hand.
        const res = await app.inject({ method: 'POST', url: endpoint.path, payload: body(endpoint), headers: { 'content-type': 'application/json' } });
        const what = `${endpoint.path} with ${name}: ${res.body.slice(0, 200)}`;
        expect(res.statusCode < 500, what).toBe(true);
        // Some endpoints may answer such a body without refusing it; the row counts at the end
        // still cover those requests.
        if (res.statusCode < 400) continue;
        refused++;
        const json = res.json();
        expect(typeof json.key, what).toBe('string');
        // The expected key is the reply's own, so this loop checks that a key is named, not which
        // one.
        expectRefusal(json, json.key);
      }
    }
    // Keeps the loop from passing with hardly any refusals: of nine bodies per endpoint, more than
    // five on average must be refused.
    expect(refused).toBeGreaterThan(catalogue.length * 5);
    expect(rowsOf(db)).toEqual(before);
  });

  it.each([
    ['an address the server does not have', '/no_such_path', 404, 'path'],
    ['a body too large for the server', '/userid_check', 413, 'body'],
  ])('is a member’s sentence for %s too', async (_name, url, code, key) => {
    const app = await buildServer({ db: new DatabaseSync(':memory:'), apiKey: KEY, print: () => {} });
    // Over nine million digits in one value, so the size limit is met before the content matters.
    const payload = code === 413 ? `{"fld_user_id":"${'9'.repeat(9 * 1024 * 1024)}"}` : '{}';
    const res = await app.inject({ method: 'POST', url, payload, headers: { 'content-type': 'application/json' } });
    expect(res.statusCode).toBe(code);
    expectRefusal(res.json(), key);
  });
});
