/*
 * Drives the donation endpoints of a whole server over a fresh in-memory database, with the clock
 * held at one instant. A test posts a row built by `donation` and wrapped by `donate`, then reads
 * the result back through the campaign totals, the member's history or, once, the table itself.
 * The expected sums rest on the seeded donations, so a change to the seed moves them as well.
 */
import { DatabaseSync } from 'node:sqlite';
import { describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { DONATION_TRANSACTION_KEYS } from '../../src/api/records/paidRecords';
import { expectRefusal } from '../testing/refusals';

const KEY = 'AB12c';
/**
 * The explicit +05:30 offset pins the instant whatever time zone the machine runs in. The stored
 * insertion time and the days left are both checked against it.
 */
const NOW = new Date('2025-03-07T14:05:09+05:30');
const READ = { synceddatetime: '2025-03-07 14:05:09.123', formcode: '101', appversion: '1.0.0.0', apikey: KEY, apptypeno: '3' };

async function server() {
  // A new database for each call keeps one test's donations out of another's totals; only the rows
  // that `buildServer` puts there are shared ground.
  const db = new DatabaseSync(':memory:');
  const app = await buildServer({ db, apiKey: KEY, clock: () => NOW, print: () => {} });
  const post = async (url: string, payload: object) => {
    const res = await app.inject({ method: 'POST', url, payload });
    return { code: res.statusCode, json: res.json() };
  };
  return { db, post };
}

/**
 * A paid donation of 500 that the server accepts as it stands, so a case needs to name only the
 * field it spoils. The order of the spreads matters: blanks for the whole key list first, then the
 * valid values, then `change`, which wins. With `{ fld_payment_id: '' }` the payment id ends up
 * blank although a value is set above it.
 */
function donation(change: Record<string, string> = {}): Record<string, string> {
  return {
    ...Object.fromEntries(DONATION_TRANSACTION_KEYS.map((key) => [key, ''])),
    fld_donation_id: 'DN002',
    fld_donation_title: 'Eye-care camp for press operators',
    fld_donating_user_id: '919000000003',
    fld_donating_user_name: 'Rahul Kulkarni',
    fld_donated_ammount: '500',
    fld_donation_date: '2025-03-07',
    fld_transaction_status: 'Success',
    fld_payment_id: 'pay_test0000000009',
    fld_transaction_id: 'pay_test0000000009',
    ...change,
  };
}

const donate = (row: Record<string, string>) => ({
  apikey: KEY, apptypeno: '3', appversion: '1.0.0.0', formcode: 'FORM001', synceddatetime: '2025-03-07 14:05:09.123', trn_tbl_donation_transaction: [row],
});

/**
 * Reads page 1 only and keys its rows by campaign id. String keys such as "DN001" keep their
 * insertion order, so `Object.keys` on the result still shows the order in which the server listed
 * them.
 */
async function campaigns(post: Awaited<ReturnType<typeof server>>['post']) {
  const rows = (await post('/get_master_donation_data', { fld_user_id: '919000000003', ...READ, page: '1' })).json.master_donation_data as Record<string, unknown>[];
  return Object.fromEntries(rows.map((r) => [r.fld_donation_id as string, r]));
}

describe('the donation campaigns', () => {
  it('count successful donations only, with days left from the server clock', async () => {
    const { post } = await server();
    const all = await campaigns(post);
    expect(Object.keys(all)).toEqual(['DN001', 'DN002', 'DN003', 'DN004']);
    // DN001: two seed donations and the vendor's one went through, one failed.
    expect(all.DN001).toMatchObject({ total_donated_amount: 35500, total_donors: 3, fld_goal_ammount: '250000', days_left: 40, fld_slno: 1, fld_rn: 1 });
    // DN002: the vendor's failed one does not count; DN004's pending one neither.
    expect(all.DN002).toMatchObject({ total_donated_amount: 75000, total_donors: 2, days_left: 7 });
    // A campaign without a counted donation is still listed, with numeric zeros rather than
    // missing totals. The goal, unlike the totals, is text.
    expect(all.DN004).toMatchObject({ total_donated_amount: 0, total_donors: 0, fld_goal_ammount: '0' });
    expect(all.DN001.fld_image_path).toMatch(/\/media\/donation\/DN001\.svg$/);
  });

  it('gain a paid donation once, however often it is sent; failed and pending ones are kept but not counted', async () => {
    const { post } = await server();
    // The second round sends the identical payment id and must also answer status "1", so that an
    // app repeating a request is not told that its donation failed.
    for (let i = 0; i < 2; i++) expect((await post('/donation_transaction_creation', donate(donation()))).json.status).toBe('1');
    for (const status of ['Failed', 'PENDING']) {
      const res = await post('/donation_transaction_creation', donate(donation({ fld_transaction_status: status, fld_payment_id: '', fld_transaction_id: '' })));
      expect(res.json.status).toBe('1');
    }
    // The seed gives DN002 75000 from 2 donors. One donation of 500 makes 75500 and 3; the repeat,
    // the failed and the pending one add nothing.
    expect((await campaigns(post)).DN002).toMatchObject({ total_donated_amount: 75500, total_donors: 3 });
    const history = (await post('/get_donation_transaction_data', { fld_user_id: '919000000003', ...READ })).json.donation_transaction_data as Record<string, unknown>[];
    // Newest first. The clock stands still and the three share a donation date, so the expected
    // order is the reverse of posting rather than anything a date could decide. Two rows with
    // blank payment ids are both kept, so a blank id does not count as a repeat.
    expect(history.map((r) => r.fld_transaction_status)).toEqual(['PENDING', 'Failed', 'Success']);
    expect(history[2]).toMatchObject({
      fld_donation_title: 'Eye-care camp for press operators',
      fld_donation_description: expect.stringContaining('Free eye tests'),
      fld_system_inserted_datetime: '2025-03-07 14:05:09',
      fld_payment_id: 'pay_test0000000009',
    });
    expect(history[2].fld_image_path).toMatch(/\/media\/donation\/DN002\.svg$/);
  });

  // Each row gives the case, the status code, the refused field and the posted donation. The last
  // two, with no field, are the counterparts that must be accepted; they show that the refusals
  // come from the changed field and not from the base row.
  it.each<[string, number, string | undefined, Record<string, string>]>([
    ['an unknown campaign', 404, 'fld_donation_id', donation({ fld_donation_id: 'DN999' })],
    ['an amount that is not a number', 400, 'fld_donated_ammount', donation({ fld_donated_ammount: 'five hundred' })],
    ['an amount other than 500', 400, 'fld_donated_ammount', donation({ fld_donated_ammount: '5000' })],
    ...['500abc', '-500', '₹ -500', '5,00', '500.0', '5e2'].map((amount): [string, number, string, Record<string, string>] =>
      [`an amount written ${amount}`, 400, 'fld_donated_ammount', donation({ fld_donated_ammount: amount })]),
    ['a failed one of another amount', 400, 'fld_donated_ammount', donation({ fld_donated_ammount: '1', fld_transaction_status: 'Failed', fld_payment_id: '' })],
    ['a success without its payment id', 400, 'fld_payment_id', donation({ fld_payment_id: '  ', fld_transaction_id: '' })],
    ['a payment id of another member’s donation', 409, 'fld_payment_id', donation({ fld_payment_id: 'pay_seed000000006' })],
    ['a payment id of a booking', 409, 'fld_payment_id', donation({ fld_payment_id: 'pay_SeedSunriseEVT104' })],
    ['a name over 200 characters', 400, 'fld_donating_user_name', donation({ fld_donating_user_name: 'x'.repeat(201) })],
    ['— and takes a paid donation of 500', 200, undefined, donation()],
    ['— and a failed one without a payment id', 200, undefined, donation({ fld_transaction_status: 'Failed', fld_payment_id: '', fld_transaction_id: '' })],
  ])('refuse %s, storing nothing', async (_case, code, key, row) => {
    const { post } = await server();
    const count = async () => ((await post('/get_donation_transaction_data', { fld_user_id: '919000000003', ...READ })).json.donation_transaction_data as unknown[]).length;
    const res = await post('/donation_transaction_creation', donate(row));
    expect([res.code, res.json.key]).toEqual([code, key]);
    if (code === 409) expect(res.json).toEqual({ status: '0', responsemessage: expect.stringMatching(/^This payment is already recorded/), key });
    if (key) expectRefusal(res.json, key);
    // This member has no donations in the seed, so the history holds 1 row after an acceptance and
    // 0 after a refusal.
    expect(await count()).toBe(code === 200 ? 1 : 0);
  });

  it('take a resend with blanks around the payment id, or from another form of the member’s number, as the same donation', async () => {
    const { post } = await server();
    await post('/donation_transaction_creation', donate(donation()));
    const again = await post('/donation_transaction_creation', donate(donation({ fld_payment_id: ' pay_test0000000009\t' })));
    expect([again.code, again.json.responsemessage]).toEqual([200, 'Donation already recorded']);
    // The same number without its leading 91 must be matched to the same member; otherwise the
    // known payment id would be refused with a 409, as for another member's donation.
    const bare = await post('/donation_transaction_creation', donate(donation({ fld_donating_user_id: '9000000003', fld_loggedin_user_id: '9000000003' })));
    expect([bare.code, bare.json.responsemessage]).toEqual([200, 'Donation already recorded']);
    expect((await campaigns(post)).DN002).toMatchObject({ total_donated_amount: 75500, total_donors: 3 });
  });

  it.each([
    ['₹500', '500'],
    ['Rs. 500.00', '500.00'],
  ])('take a donation of %j, kept as %j and counted as ₹500', async (amount, kept) => {
    const { post, db } = await server();
    const res = await post('/donation_transaction_creation', donate(donation({ fld_donated_ammount: amount })));
    expect([res.code, res.json.responsemessage]).toEqual([200, 'Donation recorded']);
    // Read from the table because the stored text matters here: the currency sign is dropped but
    // the decimals stay, so "Rs. 500.00" is kept as "500.00" and still adds 500 to the total.
    expect(db.prepare("SELECT fld_donated_ammount FROM donations WHERE fld_payment_id = 'pay_test0000000009'").get()).toEqual({ fld_donated_ammount: kept });
    expect((await campaigns(post)).DN002).toMatchObject({ total_donated_amount: 75500 });
  });

  it('tell what a donation is of', async () => {
    const { post } = await server();
    // "₹ 400" is readable as an amount, so the answer names the fixed sum instead of complaining
    // about the number's form.
    expect((await post('/donation_transaction_creation', donate(donation({ fld_donated_ammount: '₹ 400' })))).json.responsemessage).toBe('Every donation is ₹500');
  });

  it('give a member only their own history', async () => {
    const { post } = await server();
    const history = (await post('/get_donation_transaction_data', { fld_user_id: '919000000002', ...READ })).json.donation_transaction_data as Record<string, unknown>[];
    // Failed and pending donations appear in the history although the campaign totals leave them
    // out.
    expect(history.map((r) => [r.fld_donation_id, r.fld_transaction_status, r.fld_donation_date])).toEqual([
      ['DN003', 'PENDING', '2025-03-04'],
      ['DN002', 'Failed', '2025-03-03'],
      ['DN001', 'Success', '2025-03-02'],
    ]);
  });
});
