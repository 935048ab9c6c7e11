/*
 * Exercises the member directory's routes (the paged list, favourites, reports, search and filter)
 * by posting JSON to an app built over an in-memory SQLite database. Each test calls server() for
 * a freshly seeded database, so what one test changes cannot reach another. Expected results come
 * from the seed, from rows the test inserts itself, or, for the search index, from a plain scan of
 * the stored registrations. Several tests also reach into the tables directly, either to check
 * what was stored or to put the index into an older state and build a second server over the same
 * database.
 */
import { DatabaseSync } from 'node:sqlite';
import { describe, expect, it } from 'vitest';
import { MemberDetailsResponse } from '../../src/api/records/memberDetails';
import { buildServer } from '../app';
import { insertRegistration, updateRegistration } from '../db/registrations';
import { foldCase } from '../foldCase';
import { directoryMobile } from '../seed/directoryMembers';

/**
 * Goes both to buildServer and into the envelope of the requests, so the two agree.
 */
const KEY = 'AB12c';
const ENVELOPE = { formcode: '101', appversion: '1.0.0.0', apikey: KEY, apptypeno: '3' };
const DEFAULT_TIME = '2024-07-09 10:15:30.123';
/**
 * These two numbers belong to the seeded printer and vendor. Most tests use the printer as the
 * requester and the vendor as the member who is looked for.
 */
const PRINTER = '919000000003';
const VENDOR = '919000000002';
/** The directory's 64 members, the seed vendor and printer, and the two printers booked for the seed's events. */
const APPROVED = 68;

/**
 * Builds the app over a new database and returns it with one helper for each kind of request. The
 * database is returned as well, so a test can change or read rows behind the routes.
 */
async function server() {
  const db = new DatabaseSync(':memory:');
  // The clock is fixed, so results do not depend on the day the tests run. It stands less than a
  // second after DEFAULT_TIME as read in the same time zone.
  const app = await buildServer({ db, apiKey: KEY, clock: () => new Date('2024-07-09T10:15:31+05:30'), print: () => {} });
  // app.inject hands the request to the app without opening a port. Status code and parsed body
  // are returned together because many refusals are told apart by both.
  const post = async (url: string, payload: Record<string, unknown>) => {
    const res = await app.inject({ method: 'POST', url, payload });
    return { code: res.statusCode, json: res.json() as Record<string, unknown> };
  };
  const page = (userId: string, n: number) => post('/get_aproved_register_data', { fld_user_id: userId, synceddatetime: DEFAULT_TIME, ...ENVELOPE, page: String(n) });
  const search = (userId: string, text: string) => post('/search_registred_data', { fld_user_id: userId, search_text: text, synceddatetime: DEFAULT_TIME, ...ENVELOPE });
  // The filter keys are sent blank unless the test sets them, so a call names only the conditions
  // it is about. The time is written with a "T" here, unlike in the other helpers.
  const filter = (keys: Record<string, string>) =>
    post('/filter_registred_data', {
      fld_printer_role_id: '', fld_vendor_role_id: '', fld_company_category_id: '', fld_state_id: '', fld_district_id: '',
      fld_user_id: '', my_fav_my_user_id: '', fld_verified_id: '', fld_sub_category_id: '', fld_servces_products_id: '',
      fld_brand_repersented_id: '', ...keys, synceddatetime: '2024-07-09T10:15:30.123', ...ENVELOPE,
    });
  // The change is spread last, so a test can replace one field of a valid record, or add a key
  // that does not belong there, and keep the rest valid.
  const favorite = (userId: string, member: string, change: Row = {}) =>
    post('/fav_add', {
      trn_tbl_user_favorite: [{
        fld_rf_id: '', fld_company_press_sw_id: '', fld_company_press_id: '', fld_user_id: userId, fld_favorite_user_id: member,
        fld_favorite_date_time: DEFAULT_TIME, fld_geo_x: '0.0', fld_geo_y: '0.0', fld_is_full_form_completed_form: '1',
        fld_form_start_time: DEFAULT_TIME, fld_form_end_time: DEFAULT_TIME, fld_loggedin_user_id: '', fld_data_source: 'M', fld_app_version: 'v1.0.0.0',
        ...change,
      }],
      synceddatetime: DEFAULT_TIME, ...ENVELOPE,
    });
  const unfavorite = (id: string) => post('/un_fav', { fld_fav_rf_id: id, synceddatetime: DEFAULT_TIME, ...ENVELOPE });
  return { app, db, post, page, search, filter, favorite, unfavorite };
}

type Row = Record<string, unknown>;
/**
 * Printers come before vendors here whatever order the server ranked them in. That is why mobiles
 * sorts its result, and why expected lists of several numbers are sorted too.
 */
const rows = (json: Row) => [...(json.printer_data as Row[]), ...(json.vendor_data as Row[])];
const mobiles = (json: Row) => rows(json).map((r) => r.fld_registred_mobile_number).sort();

describe('/get_aproved_register_data', () => {
  it('pages the approved printers and vendors ten at a time, in rows the app reads strictly', async () => {
    const s = await server();
    const first = await s.page(PRINTER, 1);
    expect(first.code).toBe(200);
    // The reply is parsed by the app's own record class, so a value of a type the app would not
    // accept fails the test here.
    const reply = MemberDetailsResponse.fromJson(first.json);
    // 68 members at ten a page make six full pages and a seventh with the remaining 8.
    expect([reply.total_items, reply.total_pages, reply.current_page, reply.has_next, reply.has_previous]).toEqual([APPROVED, 7, 1, true, false]);
    expect(reply.printer_data.length + reply.vendor_data.length).toBe(10);
    expect(reply.printer_data.every((r) => r.fld_role_id === '3') && reply.vendor_data.every((r) => r.fld_role_id === '2')).toBe(true);
    expect(reply.vendor_data[0]).toMatchObject({ fld_company_press_name: 'Inkwell Supplies', fld_favorite_status: 0, fld_fav_rf_id: null, fld_verified_id: '1' });
    expect(typeof reply.printer_data[0].fld_slno).toBe('number');

    const last = MemberDetailsResponse.fromJson((await s.page(PRINTER, 7)).json);
    expect([last.printer_data.length + last.vendor_data.length, last.has_next, last.has_previous]).toEqual([APPROVED - 60, false, true]);
    const beyond = (await s.page(PRINTER, 8)).json;
    expect(rows(beyond)).toEqual([]);

    // Seven pages hold at most 70 rows, so finding 68 different numbers in them shows that no
    // member is skipped between pages and none takes another's place by being repeated.
    const seen = new Set<unknown>();
    for (let n = 1; n <= 7; n++) for (const r of rows((await s.page(PRINTER, n)).json)) seen.add(r.fld_registred_mobile_number);
    expect(seen.size).toBe(APPROVED);
    // These numbers must stay out of the list. The first is the member who is not approved in the
    // favourites tests below.
    for (const other of ['919000000010', '919000000020', '919000000030', '919000000004', '919000000050']) expect(seen.has(other)).toBe(false);
  });

  it('turns stored values into the record types: integers in the integer keys, texts elsewhere', async () => {
    const s = await server();
    // With the seed gone, the inserted member is the only row, which is why fld_rn is expected to
    // be 1.
    s.db.exec("DELETE FROM registrations");
    // The values have the wrong types on purpose: the number 42 should come back as the text "42",
    // the text "3" as the integer 3 in an integer key, and the object, which has no sensible text
    // form, as null.
    insertRegistration(s.db, {
      mobile: '919111111111', now: '', completed: '1', approval: '1',
      data: { fld_role_id: '3', fld_company_press_name: 42, fld_modified_no: '3', fld_year_established: 1999, fld_pincode: { x: 1 } },
    });
    const [row] = (await s.page(PRINTER, 1)).json.printer_data as Row[];
    expect(row).toMatchObject({ fld_company_press_name: '42', fld_modified_no: 3, fld_year_established: '1999', fld_pincode: null, fld_rn: 1 });
    expect(() => MemberDetailsResponse.fromJson({ printer_data: [row] })).not.toThrow();
  });

  it('shows each requester their own favourites with the row id that removes them', async () => {
    const s = await server();
    const added = await s.favorite(PRINTER, VENDOR);
    expect(added.json).toMatchObject({ status: '1', fld_fav_rf_id: expect.stringMatching(/^\d+$/) });
    // Adding the same favourite again returns the id of the existing row instead of making a
    // second one.
    expect((await s.favorite(PRINTER, VENDOR)).json.fld_fav_rf_id).toBe(added.json.fld_fav_rf_id);

    const inkwell = (userId: string) => s.page(userId, 1).then(({ json }) => rows(json).find((r) => r.fld_registred_mobile_number === VENDOR));
    expect(await inkwell(PRINTER)).toMatchObject({ fld_favorite_status: 1, fld_fav_rf_id: added.json.fld_fav_rf_id, fld_favorite_user_id: VENDOR });
    // Another requester sees the same vendor without the mark, so the status depends on who asks
    // and is not kept on the member.
    expect(await inkwell(directoryMobile(0))).toMatchObject({ fld_favorite_status: 0, fld_fav_rf_id: null });

    expect((await s.unfavorite(String(added.json.fld_fav_rf_id))).json.status).toBe('1');
    expect(await inkwell(PRINTER)).toMatchObject({ fld_favorite_status: 0, fld_fav_rf_id: null });
    // The row is already gone, so removing it a second time answers "0".
    expect((await s.unfavorite(String(added.json.fld_fav_rf_id))).json.status).toBe('0');
  });
});

describe('/fav_add, /un_fav and /report_user', () => {
  // These refusals come as HTTP 200 with status "0" in the body and no row id, unlike malformed
  // input, which gets a 400 naming the key.
  it.each([
    ['a member who is not approved', '919000000010', '0'],
    ['an unknown number', '919999999999', '0'],
  ])('refuses to favourite %s', async (_name, member, status) => {
    const s = await server();
    const res = await s.favorite(PRINTER, member);
    expect([res.code, res.json.status, res.json.fld_fav_rf_id]).toEqual([200, status, undefined]);
  });

  // 65 characters is one over the limit, and the 7.5 million case shows that even a very long
  // value gets the 400 that names its key. The last case runs the other way: a key the record does
  // not know is dropped, however long its value, and the favourite is stored.
  it.each([
    ['a value over 64 characters', 400, 'fld_favorite_date_time', { fld_favorite_date_time: '9'.repeat(65) }],
    ['a member id over 64 characters', 400, 'fld_user_id', { fld_user_id: '9'.repeat(7_500_000) }],
    ['a company id that is a number', 400, 'fld_company_press_id', { fld_company_press_id: 7 }],
    ['— and takes a favourite, leaving out a key the record does not have', 200, undefined, { fld_notes: 'x'.repeat(7_000_000) }],
  ])('refuses a favourite with %s', async (_name, code, key, change) => {
    const s = await server();
    const res = await s.favorite(PRINTER, VENDOR, change);
    expect([res.code, res.json.key]).toEqual([code, key]);
    const stored = s.db.prepare('SELECT data FROM favorites').all().map((r) => JSON.parse(String(r.data)) as Row);
    // A refused request must leave no row behind, while an accepted one leaves exactly the one for
    // the vendor.
    expect(stored.map((data) => data.fld_favorite_user_id)).toEqual(code === 200 ? [VENDOR] : []);
    expect(stored.some((data) => 'fld_notes' in data)).toBe(false);
  });

  // One favourite exists when each id is tried. "1 OR 1=1" would remove it if the id were pasted
  // into the SQL, so the count of 1 afterwards shows that it is treated as plain data.
  it.each([['null'], [''], ['1 OR 1=1'], ['999']])('answers "0" for the favourite id %j', async (id) => {
    const s = await server();
    await s.favorite(PRINTER, VENDOR);
    expect((await s.unfavorite(id)).json.status).toBe('0');
    expect(Number(s.db.prepare('SELECT count(*) AS n FROM favorites').get()?.n)).toBe(1);
  });

  // The reason text is tried on both sides of its limit: "Spam$" plus 5,000 characters is 5,005
  // and is refused, while exactly 5,000 is stored.
  it.each([
    ['one that names no member', 400, 'fld_reported_by_user_id', { fld_reported_by_user_id: ' ' }],
    ['reasons over 5,000 characters', 400, 'fld_reason_text', { fld_reason_text: `Spam$${'x'.repeat(5000)}` }],
    ['a time over 64 characters', 400, 'fld_form_start_time', { fld_form_start_time: 'x'.repeat(7_500_000) }],
    ['— and stores a report of 5,000 characters', 200, undefined, { fld_reason_text: 'x'.repeat(5000) }],
  ])('refuses %s as a report', async (_name, code, key, change) => {
    const s = await server();
    const res = await s.post('/report_user', {
      trn_tbl_user_report: [{
        fld_rf_id: '', fld_user_report_id: PRINTER, fld_reported_by_user_id: VENDOR, fld_reason_id: '', fld_reason_text: 'Spam$Fake Profile',
        fld_review_comments: '', fld_geo_x: '', fld_geo_y: '', fld_is_full_form_completed_form: '1', fld_form_start_time: '2024-07-09 10:15:30',
        fld_form_end_time: '2024-07-09 10:15:30', fld_loggedin_user_id: '', fld_data_source: 'M', fld_app_version: 'v1.0.0.0', ...change,
      }],
      synceddatetime: '2024-07-09 10:15:30', ...ENVELOPE,
    });
    expect([res.code, res.json.key]).toEqual([code, key]);
    // Mind the direction: the stored reporter comes from fld_user_report_id, and the reported
    // member from fld_reported_by_user_id, the opposite of what the second name suggests.
    expect(s.db.prepare('SELECT reporter, reported FROM reports').all()).toEqual(code === 200 ? [{ reporter: PRINTER, reported: VENDOR }] : []);
  });
});

describe('/search_registred_data', () => {
  // A list gives the exact numbers expected, and an empty one means that nothing may be found.
  // null means the numbers are not fixed, and the rows are checked for the brand instead.
  it.each([
    ['the company name, any case', 'inkwell supplies', [VENDOR]],
    ['with blanks around it', '  Sunrise Offset ', [PRINTER]],
    ['a brand', 'narmada', null],
    ['only blanks', '   ', []],
    ['a pattern character taken as itself', '%', []],
    ['quote and SQL text', "' OR '1'='1", []],
  ])('finds members by %s', async (_name, text, expected) => {
    const s = await server();
    const { code, json } = await s.search(PRINTER, text);
    expect(code).toBe(200);
    // Search results come in a single page, so total_items has to equal the number of rows in the
    // reply.
    expect(json).toMatchObject({ status: '1', event_data: [], total_pages: 1, has_next: false });
    // An empty array is truthy in JavaScript, so the cases that expect nothing are compared here
    // too; only null goes to the other branch.
    if (expected) expect(mobiles(json)).toEqual(expected);
    else expect(rows(json).every((r) => String(r.fld_brand_repersented_name).toLowerCase().includes('narmada'))).toBe(true);
    expect(json.total_items).toBe(rows(json).length);
  });

  it('refuses a search text that is not a text', async () => {
    const res = await (await server()).post('/search_registred_data', { fld_user_id: PRINTER, search_text: 3, synceddatetime: DEFAULT_TIME, ...ENVELOPE });
    expect([res.code, res.json.key]).toEqual([400, 'search_text']);
  });
});

describe('the search over the directory’s index', () => {
  // The order of these keys matters as well as the set: the texts are joined in this order, and a
  // search that crosses from one field into the next finds only neighbours.
  const SEARCHED = [
    'fld_company_press_name', 'fld_contact_person_name', 'fld_role_name', 'fld_membership_type_name', 'fld_company_category_name',
    'fld_sub_category_name', 'fld_servces_products_name', 'fld_brand_repersented_name', 'fld_city_name', 'fld_district_name', 'fld_state_name',
  ];
  /** The search's answer worked out from the stored rows, one by one, as the plain substring of the case-folded texts it is. */
  function expected(db: DatabaseSync, text: string): string[] {
    // Blanks around the text are dropped and case is folded before comparing. A text with nothing
    // left finds no one, although an empty string would count as a substring of every row.
    const wanted = foldCase(text.trim());
    if (wanted === '') return [];
    // The cut to 100 is made in rf_id order and comes before the sort, so it keeps the same first
    // hundred as the server is expected to return. Sorting only lines the result up with
    // mobiles().
    return db
      .prepare(`SELECT mobile, data FROM registrations WHERE kind = 'business' AND completed = '1' AND approval = '1' ORDER BY rf_id`)
      .all()
      .filter((r) => {
        const data = JSON.parse(String(r.data)) as Row;
        if (!['2', '3'].includes(String(data.fld_role_id))) return false;
        // A missing value becomes an empty text but keeps its line break, so the fields on either
        // side of it do not run together.
        const joined = SEARCHED.map((key) => (data[key] === undefined || data[key] === null ? '' : String(data[key]))).join('\n');
        return foldCase(joined).includes(wanted);
      })
      .map((r) => String(r.mobile))
      .slice(0, 100)
      .sort();
  }

  it('answers every text as the plain substring over the stored rows, short or long, quotes, "%" and "_" as data', async () => {
    const s = await server();
    // Members whose names hold the characters a pattern or a full-text query would read otherwise.
    const odd = ['O\'Brien "Quotes" Press', '100% Offset_Works', 'Ünïcode Prints', 'a*b OR c', 'NEAR(x y) -z'];
    // The index ends the mobile number, so "100% Offset_Works", second in the list, is
    // 919777000001.
    odd.forEach((name, i) => insertRegistration(s.db, {
      mobile: `91977700000${i}`, now: '', completed: '1', approval: '1', data: { fld_role_id: '3', fld_company_press_name: name },
    }));
    // Short and long texts are mixed with quotes, wildcards and words that a query language could
    // read as operators. "printer\nlife" crosses from the role name into the membership type,
    // which come next to each other in SEARCHED.
    const texts = [
      'a', 'P', 'ka', 'zq', '%', '_', "'", '"', '*', 'pun', 'PUNE', ' mumbai ', 'offset printers', 'sunrise offset', 'inkwell supplies',
      "o'brien", '"quotes"', '100%', '% o', 'offset_works', 't_w', 'ünï', 'ÜNÏ', 'a*b', 'or c', 'near(x', '-z', 'printer\nlife', 'no such member',
      'maharashtra', 'life member', 'sahyadri inks', 'x'.repeat(300),
    ];
    for (const text of texts) {
      const { json } = await s.search(PRINTER, text);
      // The second argument of expect names the failing text in the report, and JSON.stringify
      // keeps blanks and the line break in it visible.
      expect(mobiles(json), JSON.stringify(text)).toEqual(expected(s.db, text));
    }
    // Stated outright rather than through expected(), so that an error shared by the server and
    // the scan, such as both finding nothing, would still show.
    expect(mobiles((await s.search(PRINTER, '100%')).json)).toEqual(['919777000001']);
  });

  it('folds case beyond ASCII in the member’s texts and in the text asked for alike', async () => {
    const s = await server();
    const names = ['Éclat Ökoprint', 'Öko Papier', 'Straße Druck', 'ΟΔΟΣ Εκτυπώσεις', 'Dıyarbakır Baskı'];
    names.forEach((name, i) => insertRegistration(s.db, {
      mobile: `91977800000${i}`, now: '', completed: '1', approval: '1', data: { fld_role_id: '2', fld_company_press_name: name },
    }));
    // Only vendor_data is read, because the inserted members have role 2.
    const found = async (text: string) => (await s.search(PRINTER, text)).json.vendor_data as Row[];
    const namesFound = async (text: string) => (await found(text)).map((r) => r.fld_company_press_name).sort();
    for (const text of ['Éclat', 'ÉCLAT', 'éclat', 'E\u0301CLAT', 'ökoprint']) expect(await namesFound(text), text).toEqual(['Éclat Ökoprint']);
    // The expected names are sorted in the same way as namesFound, which spares the test from
    // knowing how accented capitals rank.
    expect(await namesFound('ÖKO')).toEqual(['Öko Papier', 'Éclat Ökoprint'].sort());
    expect(await namesFound('öK')).toEqual(['Öko Papier', 'Éclat Ökoprint'].sort());
    // Folding can change the length of a text: "ß" becomes "ss", which is what lets STRASSE match.
    expect(await namesFound('STRASSE')).toEqual(['Straße Druck']);
    // Greek has two small forms of sigma, and a word normally ends in "ς". The query ends in "σ"
    // and still has to match the capital "Σ" of the name.
    expect(await namesFound('οδοσ')).toEqual(['ΟΔΟΣ Εκτυπώσεις']);
    expect(await namesFound('ıyar')).toEqual(['Dıyarbakır Baskı']);
    // Letters are told apart from the same letters with other marks, and the dotless ı from i.
    for (const text of ['eclat', 'oko', 'diyar']) expect(await namesFound(text), text).toEqual([]);
  });

  it('keeps to the rows as they change: an approval, a new name, a rejection, a deleted row', async () => {
    const s = await server();
    const mobile = '919777000099';
    // The member starts out unapproved, so the name must not be found although the row already
    // holds it.
    const rfId = insertRegistration(s.db, { mobile, now: '', completed: '1', approval: '0', data: { fld_role_id: '2', fld_company_press_name: 'Quasar Inks' } });
    expect(mobiles((await s.search(PRINTER, 'quasar')).json)).toEqual([]);
    updateRegistration(s.db, rfId, { approval: '1', now: '' });
    expect(mobiles((await s.search(PRINTER, 'quasar')).json)).toEqual([mobile]);
    // Both sides of the rename are checked: the old name has to leave the index as well as the new
    // one enter it.
    updateRegistration(s.db, rfId, { data: { fld_role_id: '2', fld_company_press_name: 'Pulsar Inks' }, now: '' });
    expect(mobiles((await s.search(PRINTER, 'quasar')).json)).toEqual([]);
    expect(mobiles((await s.search(PRINTER, 'pulsar')).json)).toEqual([mobile]);
    // This update bypasses updateRegistration on purpose, so the search must follow changes made
    // to the table itself and not just those made through the helper.
    s.db.prepare("UPDATE registrations SET approval = '2' WHERE rf_id = ?").run(rfId);
    expect(mobiles((await s.search(PRINTER, 'pulsar')).json)).toEqual([]);
    // The member is approved again before the delete. Without this, the empty result below would
    // already follow from the rejection and say nothing about the deletion.
    updateRegistration(s.db, rfId, { approval: '1', now: '' });
    s.db.prepare('DELETE FROM registrations WHERE rf_id = ?').run(rfId);
    expect(mobiles((await s.search(PRINTER, 'pulsar')).json)).toEqual([]);
    // The inserted member has left the paged list too, which is back to the seeded count.
    expect(Number((await s.page(PRINTER, 1)).json.total_items)).toBe(APPROVED);
  });

  it('is built for a database kept from before it, from the rows it holds', async () => {
    const s = await server();
    // Only the tables derived from the registrations are dropped. The registrations stay, and the
    // second server has to rebuild the rest from them.
    for (const table of ['directory_members', 'directory_rows', 'directory_search']) s.db.exec(`DROP TABLE ${table}`);
    const again = await buildServer({ db: s.db, apiKey: KEY, print: () => {} });
    const res = await again.inject({ method: 'POST', url: '/search_registred_data', payload: { fld_user_id: PRINTER, search_text: 'inkwell supplies', synceddatetime: DEFAULT_TIME, ...ENVELOPE } });
    expect(mobiles(res.json())).toEqual([VENDOR]);
    // The paged list is checked along with the search, since both must be complete after the
    // rebuild.
    const page = await again.inject({ method: 'POST', url: '/get_aproved_register_data', payload: { fld_user_id: PRINTER, synceddatetime: DEFAULT_TIME, ...ENVELOPE, page: '1' } });
    expect(page.json().total_items).toBe(APPROVED);
  });

  it('reads again the texts of an index kept from when only ASCII letters were lowered', async () => {
    const s = await server();
    insertRegistration(s.db, { mobile: '919778000009', now: '', completed: '1', approval: '1', data: { fld_role_id: '2', fld_company_press_name: 'Éclat Ökoprint' } });
    // As the earlier reading kept it: "É" and "Ö" as they were, and no record of a reading.
    s.db.exec("UPDATE directory_members SET searched = 'Éclat Ökoprint' WHERE mobile = '919778000009'; DROP TABLE directory_search_reading");
    // The index row is found by "kopri", a part of the name that is plain ASCII and so is the same
    // in the old and the new reading.
    s.db.exec("DELETE FROM directory_search WHERE searched LIKE '%kopri%'");
    // The old text goes back under the same rowid, the member's rf_id, so the index and
    // directory_members agree on the outdated version.
    s.db.prepare("INSERT INTO directory_search (rowid, searched) SELECT rf_id, searched FROM directory_members WHERE mobile = '919778000009'").run();
    const search = (app: Awaited<ReturnType<typeof buildServer>>) =>
      app.inject({ method: 'POST', url: '/search_registred_data', payload: { fld_user_id: PRINTER, search_text: 'ÉCLAT', synceddatetime: DEFAULT_TIME, ...ENVELOPE } });
    // The server that is already running folds the query but still meets the unfolded text, so it
    // finds nothing. This proves the outdated state is in place before the second server is built.
    expect(mobiles((await search(s.app)).json())).toEqual([]);
    const again = await buildServer({ db: s.db, apiKey: KEY, print: () => {} });
    expect(mobiles((await search(again)).json())).toEqual(['919778000009']);
  });
});

describe('/filter_registred_data', () => {
  // The length test is needed because every() is true for an empty list: a filter that returned
  // nothing would otherwise pass.
  const every = (json: Row, test: (r: Row) => boolean) => rows(json).length > 0 && rows(json).every(test);
  // Stored lists are separated by "$" and compared id by id, so a member with "31" does not count
  // as having "3".
  const holds = (key: string, ids: string[]) => (r: Row) => String(r[key]).split('$').some((id) => ids.includes(id));

  // Each case pairs the keys sent with a test that all returned rows must pass. "31$12" asks for
  // members with either id, and "3$ 5 $" adds blanks and a trailing separator, which must still be
  // read as 3 and 5.
  it.each<[string, Record<string, string>, (r: Row) => boolean]>([
    ['printers', { fld_printer_role_id: '3' }, (r) => r.fld_role_id === '3'],
    ['vendors', { fld_vendor_role_id: '2' }, (r) => r.fld_role_id === '2'],
    ['a state', { fld_state_id: '11', fld_printer_role_id: '3', fld_vendor_role_id: '2' }, (r) => r.fld_state_id === '11'],
    ['a district', { fld_district_id: '122' }, (r) => r.fld_district_id === '122'],
    ['a category', { fld_company_category_id: '3' }, (r) => r.fld_company_category_id === '3'],
    ['verified members', { fld_verified_id: '1' }, (r) => r.fld_verified_id === '1'],
    ['any of two sub-categories', { fld_sub_category_id: '31$12' }, holds('fld_sub_category_id', ['31', '12'])],
    ['any of the services', { fld_servces_products_id: '3$ 5 $' }, holds('fld_servces_products_id', ['3', '5'])],
    ['a brand', { fld_brand_repersented_id: '4' }, holds('fld_brand_repersented_id', ['4'])],
  ])('keeps only %s', async (_name, keys, test) => {
    const { json } = await (await server()).filter(keys);
    expect(every(json, test)).toBe(true);
  });

  it('combines conditions, matches ids as plain data and keeps the requester\u2019s own row', async () => {
    const s = await server();
    const all = rows((await s.filter({})).json).length;
    expect(all).toBe(APPROVED);
    // Naming both roles widens the result to printers and vendors together; if the two keys were
    // combined like the other conditions, no row could satisfy both.
    const both = (await s.filter({ fld_printer_role_id: '3', fld_vendor_role_id: '2' })).json;
    expect(rows(both).length).toBe(APPROVED);
    const narrow = (await s.filter({ fld_printer_role_id: '3', fld_state_id: '12', fld_verified_id: '1' })).json;
    expect(every(narrow, (r) => r.fld_role_id === '3' && r.fld_state_id === '12' && r.fld_verified_id === '1')).toBe(true);
    // The seeded printer meets all three conditions, so its number has to be among the rows.
    expect(mobiles(narrow)).toContain(PRINTER);
    // Each text is tried on a key that holds a single id and on one that holds a list, as the two
    // are matched differently in the rows. Read as SQL or as a wildcard, these texts could match
    // members; as plain ids they match none.
    for (const sneaky of ["12' OR '1'='1", '1%', '_', '*']) {
      expect(rows((await s.filter({ fld_state_id: sneaky })).json), sneaky).toEqual([]);
      expect(rows((await s.filter({ fld_sub_category_id: sneaky })).json), sneaky).toEqual([]);
    }
    // A list of nothing but separators names no id: no restriction.
    expect(rows((await s.filter({ fld_sub_category_id: '$ $' })).json).length).toBe(APPROVED);
  });

  it('keeps the favourites of "my_fav_my_user_id" with their row ids', async () => {
    const s = await server();
    await s.favorite(PRINTER, VENDOR);
    await s.favorite(PRINTER, directoryMobile(3));
    // This favourite belongs to another member, and its absence from the result shows that the
    // filter keeps to the requester's own.
    await s.favorite(directoryMobile(0), directoryMobile(5));
    const { json } = await s.filter({ fld_user_id: PRINTER, my_fav_my_user_id: PRINTER, fld_printer_role_id: '3', fld_vendor_role_id: '2' });
    expect(mobiles(json)).toEqual([VENDOR, directoryMobile(3)].sort());
    // Filtered rows carry the same two favourite fields as the paged list: the number 1 as status,
    // and the row id as a text that /un_fav can take.
    expect(every(json, (r) => r.fld_favorite_status === 1 && typeof r.fld_fav_rf_id === 'string')).toBe(true);
  });

  it('refuses a body without a filter key', async () => {
    const s = await server();
    // Sent through post because the filter helper would fill in the keys that have to be missing
    // here. The refusal names fld_printer_role_id, the first of the absent ones in the order that
    // helper lists them.
    const res = await s.post('/filter_registred_data', { fld_user_id: '', synceddatetime: '2024-07-09T10:15:30.123', ...ENVELOPE });
    expect([res.code, res.json.key]).toEqual([400, 'fld_printer_role_id']);
  });
});
