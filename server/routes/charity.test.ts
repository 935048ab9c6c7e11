/*
 * Tests the charity offers and purchases on a full server with an in-memory database. `order`
 * makes a purchase that is accepted, `buy` wraps it in an envelope, and the tests change single
 * fields to find the limits. Effects are read back through the list routes or straight from the
 * tables, since a purchase touches both the stored orders and the item's claimed units and total.
 * The last test starts a second server on the same database to see which dates move.
 */
import { DatabaseSync } from 'node:sqlite';
import { describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { CHARITY_TRANSACTION_KEYS } from '../../src/api/records/paidRecords';
import { expectRefusal } from '../testing/refusals';

const KEY = 'AB12c';
const NOW = new Date('2025-03-07T14:05:09+05:30');
/**
 * The envelope shared by the read requests; the paging and search fields are added beside it.
 */
const READ = { synceddatetime: '2025-03-07 14:05:09', formcode: '101', appversion: '1.0.0', apikey: KEY, apptypeno: '3' };

/**
 * The clock is a function that the server calls again when it needs the time, so a test can change
 * a variable and move a running server to another day.
 */
async function server(clock = () => NOW) {
  const db = new DatabaseSync(':memory:');
  const app = await buildServer({ db, apiKey: KEY, clock: () => clock(), print: () => {} });
  const post = async (url: string, payload: object) => {
    const res = await app.inject({ method: 'POST', url, payload });
    return { code: res.statusCode, json: res.json() };
  };
  return { db, app, post };
}

/**
 * Starts with every key of the record as a blank text, because a missing key is refused, and then
 * fills in a paid purchase of two units: 2 × 249.5 = 499. `change` is spread last and so wins.
 */
function order(change: Record<string, string> = {}): Record<string, string> {
  return {
    ...Object.fromEntries(CHARITY_TRANSACTION_KEYS.map((key) => [key, ''])),
    fld_charity_id: 'CH001',
    fld_charity_title: 'A4 copier paper, 500-sheet reams',
    fld_user_id: '919000000003',
    fld_loggedin_user_id: '919000000003',
    fld_quantity_bought: '2',
    fld_amount_paid: '499',
    fld_payment_id: 'pay_test0000000001',
    fld_transaction_id: 'pay_test0000000001',
    fld_transaction_status: 'SUCCESS',
    fld_date: '2025-03-07',
    ...change,
  };
}

/**
 * The purchase travels as a list of one row under its table name.
 */
const buy = (row: Record<string, string>) => ({ formcode: '101', synceddatetime: '2025-03-07 14:05:09', apikey: KEY, apptypeno: '3', appversion: '1.0.0', trn_tbl_charity_transaction: [row] });

describe('the charity item list', () => {
  it('gives pages of the asked size in listing order, each row as the app reads it, days left from the server clock', async () => {
    const { post } = await server();
    const first = await post('/get_charity_data', { fld_user_id: 'rahul@sunrise.example', ...READ, page: 1, page_size: 10 });
    expect(first.code).toBe(200);
    expect(first.json.status).toBe('1');
    const rows = first.json.master_donation_data as Record<string, unknown>[];
    expect(rows).toHaveLength(10);
    // Days left run from the clock's date to the end date: 19 − 7 March = 12. `total_donors` holds
    // claimed units and not a number of people, as the purchase test shows by raising it by the
    // quantity bought.
    expect(rows[0]).toMatchObject({
      fld_slno: 1,
      fld_charity_id: 'CH001',
      fld_charity_price_in_inr: '249.5',
      fld_total_quantity_offered: '40',
      fld_user_quantity_limit: '3',
      fld_end_date: '2025-03-19',
      days_left: 12,
      total_donors: 12,
    });
    // The port is optional in the pattern because this helper sends no host of its own.
    expect(rows[0].fld_charity_image_path).toMatch(/^http:\/\/localhost(:\d+)?\/media\/charity\/CH001\.svg$/);
    const second = await post('/get_charity_data', { fld_user_id: '', ...READ, page: 2, page_size: 10 });
    // Twelve offers in pages of ten leave two for the second page, continuing where the first one
    // stopped.
    expect((second.json.master_donation_data as { fld_charity_id: string }[]).map((r) => r.fld_charity_id)).toEqual(['CH011', 'CH012']);
  });

  it('counts days left across the organisation’s midnight and leaves out offers that have ended', async () => {
    // Reassigned below while the server keeps running, so the three counts come from the same
    // stored offers.
    let now = new Date('2025-03-07T23:59:00+05:30');
    const { post } = await server(() => now);
    const daysOf = async () => {
      // A page of 20 holds all twelve offers at once, so a missing id means that the offer is gone
      // and not that it is on another page.
      const rows = (await post('/get_charity_data', { fld_user_id: '', ...READ, page: 1, page_size: 20 })).json.master_donation_data as { fld_charity_id: string; days_left: number }[];
      return Object.fromEntries(rows.map((r) => [r.fld_charity_id, r.days_left]));
    };
    // Two days left on 7 March put the end of CH002 on 9 March.
    expect((await daysOf()).CH002).toBe(2);
    now = new Date('2025-03-08T00:01:00+05:30');
    // Two minutes later the count is 1, because the date in India has changed. In UTC both
    // moments, 18:29 and 18:31, fall on 7 March, so counting by UTC dates would still give 2.
    expect((await daysOf()).CH002).toBe(1);
    now = new Date('2025-03-10T00:01:00+05:30');
    // On 10 March the end date has passed, and the offer is left out instead of showing a negative
    // count.
    expect(await daysOf()).not.toHaveProperty('CH002');
  });

  // Page numbers must be whole numbers from 1 and sent as numbers: the text "1", zero and 10.5 are
  // all refused.
  it.each([
    ['page', { page: '1', page_size: 10 }],
    ['page', { page: 0, page_size: 10 }],
    ['page_size', { page: 1, page_size: 10.5 }],
    ['fld_user_id', { fld_user_id: 5, page: 1, page_size: 10 }],
  ])('refuses a page request naming "%s"', async (key, change) => {
    const { post } = await server();
    // `change` comes last so that it can replace the blank user id as well as add the paging
    // fields.
    const res = await post('/get_charity_data', { fld_user_id: '', ...READ, ...change });
    expect([res.code, res.json.key]).toEqual([400, key]);
  });

  it('searches titles, item names, descriptions, donors and places in any case', async () => {
    const { post } = await server();
    const search = async (text: string) =>
      ((await post('/get_charity_search_data', { fld_user_id: '919000000003', search_name: text, ...READ })).json.charity_search_data as { fld_charity_id: string }[]).map(
        (r) => r.fld_charity_id,
      );
    expect(await search('KRAFT')).toEqual(['CH004']);
    // The blanks around the word are ignored, and the match comes from the place of the offer,
    // "Pune, Hadapsar".
    expect(await search(' hadapsar ')).toEqual(['CH001']);
    expect(await search('Inkwell')).toEqual(['CH002']);
    expect(await search('nothing like this')).toEqual([]);
  });
});

describe('a charity purchase', () => {
  it('is stored once per payment id, adds the bought units to the claimed ones, and comes back in the buyer’s orders', async () => {
    const { post } = await server();
    const claimed = async () =>
      ((await post('/get_charity_data', { fld_user_id: '', ...READ, page: 1, page_size: 10 })).json.master_donation_data as { total_donors: number }[])[0].total_donors;
    expect(await claimed()).toBe(12);
    const res = await post('/charity_transaction_creation', buy(order()));
    expect([res.code, res.json.status]).toEqual([200, '1']);
    // The same payment id again, as when the app resends after a lost reply. It must be answered
    // as a success, since the member has paid.
    const again = await post('/charity_transaction_creation', buy(order()));
    expect([again.code, again.json.status]).toEqual([200, '1']);
    // 12 + 2 = 14 and not 16: the resend added no units.
    expect(await claimed()).toBe(14);

    const mine = await post('/get_charity_transaction_data', { fld_user_id: '919000000003', ...READ });
    const rows = mine.json.donation_transaction_data as Record<string, unknown>[];
    // One row shows that the resend stored nothing, and also that the seeded order of another
    // member stays out of this list.
    expect(rows).toHaveLength(1);
    // `order` leaves the location and the market price unset, so these two values do not come from
    // the posted row.
    expect(rows[0]).toMatchObject({
      fld_charity_title: 'A4 copier paper, 500-sheet reams',
      fld_quantity_bought: '2',
      fld_amount_paid: '499',
      fld_payment_id: 'pay_test0000000001',
      fld_location: 'Pune, Hadapsar',
      fld_market_price_inr: '400',
    });
    expect(typeof rows[0].fld_slno).toBe('number');
    // The same number under two keys, once as a number and once as text.
    expect(rows[0].fld_rf_id).toBe(String(rows[0].fld_slno));
    expect(rows[0].fld_charity_image_path).toMatch(/\/media\/charity\/CH001\.svg$/);
  });

  // The amount must equal price times quantity with any part of a rupee cut off. One unit at 249.5
  // is paid as 249, so 250 is refused, and three units make 748.5, paid as 748. The case of four
  // units carries the right amount, 998, so that just the limit per person can refuse it.
  it.each([
    ['an unknown item', 404, 'fld_charity_id', order({ fld_charity_id: 'CH999' })],
    ['no unit', 400, 'fld_quantity_bought', order({ fld_quantity_bought: '0' })],
    ['a quantity written as a decimal', 400, 'fld_quantity_bought', order({ fld_quantity_bought: '2.0' })],
    ['more than one member may buy', 400, 'fld_quantity_bought', order({ fld_quantity_bought: '4', fld_amount_paid: '998' })],
    ['an amount of one decimal', 400, 'fld_amount_paid', order({ fld_amount_paid: '499.5' })],
    ['an amount below the price times the quantity', 400, 'fld_amount_paid', order({ fld_amount_paid: '498' })],
    ['an amount above it', 400, 'fld_amount_paid', order({ fld_amount_paid: '500' })],
    ['one unit at a price with paise, rounded up', 400, 'fld_amount_paid', order({ fld_quantity_bought: '1', fld_amount_paid: '250' })],
    ['a payment id of another member’s order', 409, 'fld_payment_id', order({ fld_payment_id: 'pay_seed100000001' })],
    ['a payment id of another member’s booking', 409, 'fld_payment_id', order({ fld_payment_id: 'pay_SeedChromaEVT103' })],
    ['a title over 200 characters', 400, 'fld_charity_title', order({ fld_charity_title: 'x'.repeat(201) })],
    ['a description over 5,000 characters', 400, 'fld_description', order({ fld_description: 'x'.repeat(5001) })],
    ['— and takes two units at 249.5 paid as 499', 200, undefined, order()],
    ['— and one unit at 249.5 paid truncated to 249, as the purchase record writes it', 200, undefined, order({ fld_quantity_bought: '1', fld_amount_paid: '249' })],
    ['— and the per-person limit of 3', 200, undefined, order({ fld_quantity_bought: '3', fld_amount_paid: '748' })],
  ])('refuses %s, storing nothing', async (_case, code, key, row) => {
    const { post, db } = await server();
    const count = () => Number(db.prepare('SELECT count(*) AS n FROM charity_orders').get()?.n);
    // The seed already holds an order, so the test compares the growth of the table and not its
    // size.
    const before = count();
    const res = await post('/charity_transaction_creation', buy(row));
    expect([res.code, res.json.key]).toEqual([code, key]);
    // The reply is the same whether the payment id belongs to a charity order or to an event
    // booking, so one payment cannot pay for both.
    if (code === 409) expect(res.json).toEqual({ status: '0', responsemessage: 'This payment is already recorded for another member', key });
    expect(count() - before).toBe(code === 200 ? 1 : 0);
  });

  it('takes the amount paid as rupees with their paise, keeps it plain, and adds it to the item’s total in paise', async () => {
    const { post, db } = await server();
    // Gives CH004 a price with paise, so that one unit costs 10.10 and two cost 20.20.
    db.prepare("UPDATE charity_items SET fld_charity_price_in_inr = '10.1' WHERE fld_charity_id = 'CH004'").run();
    // Columns: item, quantity, amount as sent, amount as stored. The currency sign, the blank and
    // the thousands comma are removed, but the decimals stay as written: "₹ 1,800.00" is kept as
    // "1800.00" and "Rs. 600" as "600".
    const bought = [
      ['CH004', '1', '10.10', '10.10'],
      ['CH004', '2', '20.20', '20.20'],
      ['CH007', '3', '₹298.50', '298.50'],
      ['CH012', '2', 'Rs. 600', '600'],
      ['CH003', '1', '₹ 1,800.00', '1800.00'],
    ];
    for (const [item, quantity, amount] of bought) {
      // The payment id is made from item and quantity, so the two purchases of CH004 differ; with
      // the same id the second would count as a resend.
      const row = order({ fld_charity_id: item, fld_quantity_bought: quantity, fld_amount_paid: amount, fld_payment_id: `pay_${item}x${quantity}` });
      const res = await post('/charity_transaction_creation', buy(row));
      expect([res.code, res.json.status]).toEqual([200, '1']);
    }
    // The totals to expect are 5400 + 1800 = 7200, 10.10 + 20.20 = 30.3, 1791 + 298.50 = 2089.5
    // and 600 + 600 = 1200. Adding whole paise, such as 1010 + 2020 = 3030, avoids the small
    // errors of decimal fractions.
    const items = db.prepare("SELECT fld_charity_id, total_amount FROM charity_items WHERE fld_charity_id IN ('CH003', 'CH004', 'CH007', 'CH012') ORDER BY fld_slno").all();
    // The seed's totals: 3 × 1800, none for CH004, 18 × 99.50 and 2 × 300 before.
    expect(items).toEqual([
      { fld_charity_id: 'CH003', total_amount: 7200 },
      { fld_charity_id: 'CH004', total_amount: 30.3 },
      { fld_charity_id: 'CH007', total_amount: 2089.5 },
      { fld_charity_id: 'CH012', total_amount: 1200 },
    ]);
    // The pattern picks the purchases of this test and not the seeded order; sorting by `fld_slno`
    // puts them in the order they were made.
    const stored = db.prepare("SELECT fld_amount_paid FROM charity_orders WHERE fld_payment_id LIKE 'pay_CH%' ORDER BY fld_slno").all();
    expect(stored.map((r) => r.fld_amount_paid)).toEqual(bought.map(([, , , kept]) => kept));
  });

  // An amount has either no decimals or exactly two, with digits on both sides of the point. A
  // comma must separate thousands, so "4,99" is refused although "1,800.00" is taken. A minus sign
  // is refused with or without the rupee sign before it.
  it.each([
    ['fld_quantity_bought', { fld_quantity_bought: '0' }],
    ['fld_quantity_bought', { fld_quantity_bought: '2.0' }],
    ['fld_amount_paid', { fld_amount_paid: '499.5' }],
    ['fld_amount_paid', { fld_amount_paid: '499.505' }],
    ['fld_amount_paid', { fld_amount_paid: '.50' }],
    ['fld_amount_paid', { fld_amount_paid: '499.' }],
    ['fld_amount_paid', { fld_amount_paid: '4,99' }],
    ['fld_amount_paid', { fld_amount_paid: '-499' }],
    ['fld_amount_paid', { fld_amount_paid: '₹ -499' }],
    ['fld_amount_paid', { fld_amount_paid: '499abc' }],
    ['fld_amount_paid', { fld_amount_paid: '' }],
  ])('with a malformed "%s" is refused with 400', async (key, change) => {
    const { post } = await server();
    const res = await post('/charity_transaction_creation', buy(order(change)));
    expect(res.code).toBe(400);
    expectRefusal(res.json, key);
  });

  it('claims units only for a paid order, and never shows fewer than none left', async () => {
    const { post } = await server();
    const item = async (id: string) =>
      ((await post('/get_charity_data', { fld_user_id: '', ...READ, page: 1, page_size: 20 })).json.master_donation_data as Record<string, unknown>[]).find(
        (row) => row.fld_charity_id === id,
      )!;
    // Two orders that are not paid: one has a payment id but failed, the other has the status
    // SUCCESS but no payment id. Both are stored with a 200, yet neither may claim units.
    for (const change of [{ fld_transaction_status: 'FAILED', fld_payment_id: 'pay_failed01' }, { fld_payment_id: '', fld_transaction_id: '' }] as Record<string, string>[]) {
      expect((await post('/charity_transaction_creation', buy(order(change)))).code).toBe(200);
    }
    expect((await item('CH001')).total_donors).toBe(12);
    // The last units of the notebooks sold twice over: both were paid, so both are kept.
    const notebooks = (n: number) => order({ fld_charity_id: 'CH002', fld_quantity_bought: '4', fld_amount_paid: '80', fld_payment_id: `pay_notebooks${n}` });
    // The two payment ids differ, so the second order is a new purchase and not a resend.
    for (const n of [1, 2]) expect((await post('/charity_transaction_creation', buy(notebooks(n)))).code).toBe(200);
    // The claimed units shown stop at the 300 offered, so the units left come out as 0 and not
    // below.
    expect(await item('CH002')).toMatchObject({ fld_total_quantity_offered: '300', total_donors: 300 });
  });

  it('takes a resend with blanks around the payment id as the same order', async () => {
    const { post, db } = await server();
    await post('/charity_transaction_creation', buy(order()));
    // The id is trimmed before it is compared; otherwise the blanks would make this a second order
    // for one payment.
    const again = await post('/charity_transaction_creation', buy(order({ fld_payment_id: ' pay_test0000000001 ' })));
    expect([again.code, again.json.responsemessage]).toEqual([200, 'Order already recorded']);
    // One order by a member, with the id stored without blanks.
    expect(db.prepare('SELECT fld_payment_id FROM charity_orders WHERE seeded = 0').all()).toEqual([{ fld_payment_id: 'pay_test0000000001' }]);
  });

  it('with a missing key is refused naming it', async () => {
    const { post } = await server();
    // Takes the key out altogether. That differs from a blank payment id, which is accepted as an
    // unpaid order above.
    const { fld_payment_id: _gone, ...row } = order();
    const res = await post('/charity_transaction_creation', buy(row));
    expect([res.code, res.json.key]).toEqual([400, 'fld_payment_id']);
  });
});

describe('a kept database', () => {
  it('moves the seeded offers and orders with the clock, not the orders members made', async () => {
    const db = new DatabaseSync(':memory:');
    const first = await buildServer({ db, apiKey: KEY, clock: () => NOW, print: () => {} });
    await first.inject({ method: 'POST', url: '/charity_transaction_creation', payload: buy(order()) });
    // Starting a second server on the same database is what shifts the seeded dates, here by the
    // three days between the two clocks.
    await buildServer({ db, apiKey: KEY, clock: () => new Date('2025-03-10T14:05:09+05:30'), print: () => {} });
    const item = db.prepare("SELECT fld_end_date FROM charity_items WHERE fld_charity_id = 'CH001'").get();
    // 19 March + 3 days = 22 March, so the offer still has 12 days left on the new clock.
    expect(item?.fld_end_date).toBe('2025-03-22');
    const dates = db.prepare('SELECT fld_date, seeded FROM charity_orders ORDER BY fld_slno').all();
    // The seeded order has moved with the clock, while the member's order keeps the day on which
    // it was really made.
    expect(dates).toEqual([
      { fld_date: '2025-03-04', seeded: 1 },
      { fld_date: '2025-03-07', seeded: 0 },
    ]);
  });
});
