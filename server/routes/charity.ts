/*
 * Keeps charity items and the orders placed for them in two SQLite tables, and answers the routes
 * that list, search, buy and read them back. The list and the search both draw on offeredItems,
 * which reshapes stored rows for the app and drops those whose days have run out. A purchase is
 * read and parsed first; then, in one transaction, the payment is claimed, the order checked and
 * stored, and the item's running totals raised if the order is paid. Seeded rows carry seeded = 1,
 * which is how redate tells the rows it shifts from orders placed through the route.
 */
import type { DatabaseSync } from 'node:sqlite';
import type { FastifyRequest } from 'fastify';
import { serverDateTime } from '../clock';
import type { ServerContext } from '../context';
import { inTransaction } from '../db/database';
import { claimPayment } from '../db/payments';
import { daysLeft } from '../db/daysLeft';
import { insertInto } from '../db/insertInto';
import { apiRoute, BadRequest, type Body } from '../envelope';
import { foldCase } from '../foldCase';
import { amountIn, rupees, type Amount } from '../amount';
import { readInsertRow, textKeys } from '../insertRow';
import { counted, wordsFor } from '../refusals';
import { ITEM_PICTURES, SEED_CHARITY_ITEMS, SEED_CHARITY_ORDERS } from '../seed/charity';
import { seedTime } from '../seed/seedClock';
import { CHARITY_TRANSACTION_KEYS } from '../../src/api/records/paidRecords';
import type { SeedRun, ServerFeature } from './feature';
import { answer, requireText } from './answers';
import { posterUrl, servePosters } from './posters';


/**
 * Made from the same key list as the charity_orders columns, so a row read through it can be
 * handed to insertInto as it is. A key added to the list reaches both.
 */
const ORDER_ROW = textKeys(CHARITY_TRANSACTION_KEYS);

/** What the orders reply gives of a stored order, beside the item's picture, place and market price. */
const ORDER_READ_KEYS = CHARITY_TRANSACTION_KEYS.filter((key) => !/^fld_(geo_x|geo_y|is_full_form_completed_form|q_id|loggedin_user_id|data_source|app_version)$/.test(key));

/**
 * The order columns are generated from CHARITY_TRANSACTION_KEYS and are NOT NULL, so an insert has
 * to give a value, if only a blank one, for each key. The index on fld_payment_id is partial: a
 * non-blank payment id can stand on one order only, while any number of orders may have a blank
 * one. Prices and quantities are texts, and only the running totals are numeric.
 */
const SCHEMA = `
CREATE TABLE charity_items (
  fld_slno INTEGER PRIMARY KEY,
  fld_charity_sw_id TEXT NOT NULL,
  fld_charity_id TEXT NOT NULL UNIQUE,
  picture TEXT NOT NULL DEFAULT '',
  fld_charity_title TEXT NOT NULL,
  fld_description TEXT NOT NULL,
  fld_item_name TEXT NOT NULL,
  fld_location TEXT NOT NULL,
  fld_charity_price_in_inr TEXT NOT NULL,
  fld_market_price_inr TEXT NOT NULL,
  fld_total_quantity_offered TEXT NOT NULL,
  fld_user_quantity_limit TEXT NOT NULL,
  fld_contact_email TEXT NOT NULL,
  fld_contact_mobile TEXT NOT NULL,
  fld_start_date TEXT NOT NULL,
  fld_end_date TEXT NOT NULL,
  fld_beneficiary_name TEXT NOT NULL,
  fld_is_active TEXT NOT NULL DEFAULT '1',
  total_donors INTEGER NOT NULL DEFAULT 0,
  total_amount REAL NOT NULL DEFAULT 0,
  seeded INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE charity_orders (
  fld_slno INTEGER PRIMARY KEY,
  ${CHARITY_TRANSACTION_KEYS.map((key) => `${key} TEXT NOT NULL`).join(',\n  ')},
  fld_system_inserted_datetime TEXT NOT NULL,
  seeded INTEGER NOT NULL DEFAULT 0
);
CREATE UNIQUE INDEX charity_orders_payment ON charity_orders (fld_payment_id) WHERE fld_payment_id <> '';
`;


/**
 * Items go in before orders, and fld_slno is set to the item's position in the seed list, which
 * fixes the order offeredItems returns them in.
 */
function seed(db: DatabaseSync, { now }: SeedRun): void {
  SEED_CHARITY_ITEMS.forEach((item, i) => {
    // total_donors counts units, not people: it starts at the claimed units and later grows by the
    // quantity of a paid order. The starting total_amount follows from it, so 3 claimed units at a
    // price of 499 give 1497.
    insertInto(db, 'charity_items', {
      fld_charity_sw_id: `SW${item.id}`,
      fld_charity_id: item.id,
      picture: Object.hasOwn(ITEM_PICTURES, item.id) ? item.id : '',
      fld_charity_title: item.title,
      fld_description: item.description,
      fld_item_name: item.itemName,
      fld_location: item.location,
      fld_charity_price_in_inr: item.price,
      fld_market_price_inr: item.marketPrice,
      fld_total_quantity_offered: String(item.offered),
      fld_user_quantity_limit: String(item.limit),
      fld_contact_email: item.email,
      fld_contact_mobile: item.mobile,
      fld_start_date: seedTime(now, { days: item.startsIn }, 'yyyy-MM-dd'),
      fld_end_date: seedTime(now, { days: item.endsIn }, 'yyyy-MM-dd'),
      fld_beneficiary_name: item.donor,
      total_donors: item.claimed,
      total_amount: item.claimed * Number(item.price),
      seeded: 1,
      fld_slno: i + 1,
    });
  });
  // The totals of the items are left alone here, because item.claimed has already set them.
  for (const order of SEED_CHARITY_ORDERS) {
    // The seed order has to name an item of SEED_CHARITY_ITEMS; with an unknown id, item would be
    // undefined and reading item.id below would throw.
    const item = SEED_CHARITY_ITEMS.find((i) => i.id === order.item)!;
    const at = seedTime(now, { days: -order.daysAgo });
    // Every transaction key is blanked first to satisfy the NOT NULL columns, and the values after
    // the spread replace the blanks. The amount is cut to whole rupees, one of the two forms
    // checkOrder accepts: 3 units at 99.50 come to 298.50 and are stored as 298.
    const slno = insertInto(db, 'charity_orders', {
      ...Object.fromEntries(CHARITY_TRANSACTION_KEYS.map((key) => [key, ''])),
      fld_charity_sw_id: `SW${item.id}`,
      fld_charity_id: item.id,
      fld_charity_title: item.title,
      fld_item_name: item.itemName,
      fld_description: item.description,
      fld_user_id: order.user,
      fld_user_name: item.donor,
      fld_quantity_bought: String(order.quantity),
      fld_date: seedTime(now, { days: -order.daysAgo }, 'yyyy-MM-dd'),
      fld_amount_paid: String(Math.trunc(Number(item.price) * order.quantity)),
      fld_transaction_mode: 'UPI',
      fld_transaction_id: order.paymentId,
      fld_transaction_status: 'SUCCESS',
      fld_payment_id: order.paymentId,
      fld_email: item.email,
      fld_contact: item.mobile,
      fld_geo_x: '0',
      fld_geo_y: '0',
      fld_is_full_form_completed_form: '1',
      fld_form_start_time: at,
      fld_form_end_time: at,
      fld_loggedin_user_id: order.user,
      fld_data_source: 'mobile',
      fld_app_version: '1.0.0',
      fld_system_inserted_datetime: at,
      seeded: 1,
    });
    // fld_rf_id repeats the row's own number as text, and that number is known only once the
    // insert has returned it.
    db.prepare('UPDATE charity_orders SET fld_rf_id = ? WHERE fld_slno = ?').run(String(slno), slno);
  }
}

/** An item row as the app reads it, its days left counted from the server's today. */
function itemForApp(request: FastifyRequest, row: Record<string, unknown>, now: Date): Record<string, unknown> {
  // With 10 units offered and 12 claimed, total_donors goes out as 10, while the stored count
  // stays 12. An offered quantity that does not parse counts as 0. total_amount is not capped, so
  // it still includes the money of the oversold units.
  return {
    fld_slno: row.fld_slno,
    fld_charity_sw_id: row.fld_charity_sw_id,
    fld_charity_id: row.fld_charity_id,
    fld_charity_image_path: posterUrl(request, 'charity', String(row.picture)),
    fld_charity_title: row.fld_charity_title,
    fld_description: row.fld_description,
    fld_item_name: row.fld_item_name,
    fld_location: row.fld_location,
    fld_charity_price_in_inr: row.fld_charity_price_in_inr,
    fld_market_price_inr: row.fld_market_price_inr,
    fld_total_quantity_offered: row.fld_total_quantity_offered,
    fld_user_quantity_limit: row.fld_user_quantity_limit,
    fld_contact_email: row.fld_contact_email,
    fld_contact_mobile: row.fld_contact_mobile,
    fld_start_date: row.fld_start_date,
    fld_end_date: row.fld_end_date,
    fld_beneficiary_name: row.fld_beneficiary_name,
    fld_is_active: row.fld_is_active,
    days_left: daysLeft(String(row.fld_end_date), now),
    // Units claimed beyond those offered (a paid order that oversold) never show as fewer than none left.
    total_donors: Math.min(Number(row.total_donors), Math.max(0, Number.parseInt(String(row.fld_total_quantity_offered), 10) || 0)),
    total_amount: row.total_amount,
  };
}

/** The items on offer today, in the order they were listed. */
function offeredItems(request: FastifyRequest, ctx: ServerContext): Record<string, unknown>[] {
  // The clock is read once, so the whole reply is counted from the same moment. The expiry test
  // runs on the mapped rows because days_left is worked out there and is no column: an item with 0
  // days left stays, one with -1 goes, and so does one whose days_left is not a number.
  const now = ctx.clock();
  return ctx.db
    .prepare("SELECT * FROM charity_items WHERE fld_is_active = '1' ORDER BY fld_slno")
    .all()
    .map((row) => itemForApp(request, row, now))
    .filter((item) => typeof item.days_left === 'number' && item.days_left >= 0);
}


/**
 * Only a JSON number passes: the text "2", 1.5 and a missing key all fail Number.isInteger. Both 1
 * and max are allowed.
 */
function wholeNumber(body: Body, key: string, max: number): number {
  const value = body[key];
  if (!Number.isInteger(value) || (value as number) < 1 || (value as number) > max) {
    throw new BadRequest(key, `${wordsFor(key)} must be a whole number from 1 to ${counted(max)}`);
  }
  return value as number;
}

/** The order row, its payment ids without the blanks around them. */
function readOrder(body: Body): Record<(typeof CHARITY_TRANSACTION_KEYS)[number], string> {
  // Trimming has to come before the payment id is compared or stored: " p1 " and "p1" then count
  // as one payment, and an id of nothing but blanks becomes empty, which claimsUnits treats as
  // unpaid.
  const row = readInsertRow(body, 'trn_tbl_charity_transaction', ORDER_ROW);
  return { ...row, fld_payment_id: row.fld_payment_id.trim(), fld_transaction_id: row.fld_transaction_id.trim() };
}

/**
 * The order's quantity is 1 to the item's per-person limit (1 for a limit below it), and what it
 * paid is the item's price times that quantity: exact, or truncated to whole rupees.
 */
function checkOrder(item: Record<string, unknown>, quantity: number, paid: Amount): void {
  // A limit text that does not parse also ends up as 1, so an item can be bought one unit at a
  // time whatever its limit column holds.
  const limit = Math.max(1, Number.parseInt(String(item.fld_user_quantity_limit), 10) || 0);
  if (quantity > limit) throw new BadRequest('fld_quantity_bought', `One member may buy at most ${limit} ${limit === 1 ? 'unit' : 'units'} of this item`);
  // The price is rounded to whole paise before it is multiplied, so floating-point error does not
  // grow with the quantity. A price of 149.50 times 3 is 44850 paise: 448.50 passes as exact, and
  // 448 passes as the truncated sum, but only if it was written without a decimal point.
  const total = Math.round(Number(item.fld_charity_price_in_inr) * 100) * quantity;
  const whole = !paid.plain.includes('.');
  if (paid.paise !== total && !(whole && paid.paise === Math.trunc(total / 100) * 100)) {
    throw new BadRequest('fld_amount_paid', `The amount paid (${rupees(paid.paise)}) is not the price times the quantity (${rupees(total)})`);
  }
}

/** Only a paid order claims units: one of status "SUCCESS" with its payment id. */
const claimsUnits = (row: Record<string, string>) => row.fld_transaction_status.toUpperCase() === 'SUCCESS' && row.fld_payment_id !== '';

/**
 * Takes one to nine digits and nothing else, so signs, blanks and decimals are refused. "0" gets
 * through, which is why the purchase route tests for a quantity below 1 itself.
 */
function digits(row: Record<string, string>, key: string): number {
  if (!/^\d{1,9}$/.test(row[key])) throw new BadRequest(key, `${wordsFor(key)} must be a whole number`);
  return Number(row[key]);
}

/**
 * Charity items that donors offer at a charity price: the paged list, the search, the purchase of
 * units (each paid order stored once, whatever number of times it is sent) and a member's orders.
 */
export const charityFeature: ServerFeature = {
  name: 'charity',
  schema: SCHEMA,
  seed,
  // Moves the seeded rows' dates by the given shift and leaves other rows as they are. The pattern
  // passed to shift.apply has to match how the column was written: date only for the start, end
  // and order dates, date and time for the rest.
  redate(db, shift) {
    const items = db.prepare('SELECT fld_slno, fld_start_date, fld_end_date FROM charity_items WHERE seeded = 1').all();
    const moveItem = db.prepare('UPDATE charity_items SET fld_start_date = ?, fld_end_date = ? WHERE fld_slno = ?');
    for (const row of items) {
      moveItem.run(shift.apply(String(row.fld_start_date), 'yyyy-MM-dd'), shift.apply(String(row.fld_end_date), 'yyyy-MM-dd'), row.fld_slno);
    }
    const orders = db.prepare('SELECT fld_slno, fld_date, fld_form_start_time, fld_form_end_time, fld_system_inserted_datetime FROM charity_orders WHERE seeded = 1').all();
    const moveOrder = db.prepare(
      'UPDATE charity_orders SET fld_date = ?, fld_form_start_time = ?, fld_form_end_time = ?, fld_system_inserted_datetime = ? WHERE fld_slno = ?',
    );
    for (const row of orders) {
      const at = (key: string) => shift.apply(String(row[key]), 'yyyy-MM-dd HH:mm:ss');
      moveOrder.run(shift.apply(String(row.fld_date), 'yyyy-MM-dd'), at('fld_form_start_time'), at('fld_form_end_time'), at('fld_system_inserted_datetime'), row.fld_slno);
    }
  },
  register(app, ctx) {
    // The name 'charity' has to be the same one itemForApp and the orders route pass to posterUrl,
    // or the image addresses would point to a place where nothing is served.
    servePosters(app, 'charity', ITEM_PICTURES);

    apiRoute(app, ctx, '/get_charity_data', (body, _ctx, http) => {
      requireText(body, 'fld_user_id');
      const page = wholeNumber(body, 'page', 100_000);
      const size = wholeNumber(body, 'page_size', 100);
      // Pages are cut after the expired items are gone; a LIMIT in the SQL would count those too
      // and return short pages. Page 2 of size 10 takes indexes 10 to 19, and a page past the end
      // is an empty list.
      const rows = offeredItems(http.request, ctx).slice((page - 1) * size, page * size);
      return answer(ctx, '1', 'Success', { master_donation_data: rows });
    });

    apiRoute(app, ctx, '/get_charity_search_data', (body, _ctx, http) => {
      requireText(body, 'fld_user_id');
      const query = foldCase(requireText(body, 'search_name').trim());
      const searched = ['fld_charity_title', 'fld_item_name', 'fld_description', 'fld_beneficiary_name', 'fld_location'];
      // Each field is tested on its own, so a text that runs from the end of one field into the
      // next finds nothing. Query and field are folded alike, which makes the match ignore case.
      const rows = offeredItems(http.request, ctx).filter((item) => searched.some((key) => foldCase(String(item[key])).includes(query)));
      return answer(ctx, '1', 'Success', { charity_search_data: rows });
    });

    apiRoute(app, ctx, '/charity_transaction_creation', (body) => {
      // Whatever can be refused without the database is refused before the transaction opens.
      const row = readOrder(body);
      const quantity = digits(row, 'fld_quantity_bought');
      const paid = amountIn('fld_amount_paid', row.fld_amount_paid);
      if (quantity < 1) throw new BadRequest('fld_quantity_bought', 'The quantity must be 1 or more');
      const { db } = ctx;
      // The payment claim, the order row and the item's totals belong together: checkOrder can
      // still refuse after the payment is claimed, and outside a transaction that would leave a
      // claimed payment with no order.
      return inTransaction(db, () => {
        const item = db.prepare('SELECT fld_slno, fld_charity_price_in_inr, fld_user_quantity_limit FROM charity_items WHERE fld_charity_id = ?').get(row.fld_charity_id);
        if (!item) throw new BadRequest('fld_charity_id', 'No such charity item', 404);
        // The claim comes before checkOrder, so an order sent again gets its "already recorded"
        // reply even if the item's price or limit has changed since. A blank fld_user_id falls
        // back to the logged-in user.
        if (claimPayment(db, row.fld_payment_id, row.fld_user_id || row.fld_loggedin_user_id, 'charity order', 'fld_payment_id')) {
          return answer(ctx, '1', 'Order already recorded');
        }
        checkOrder(item, quantity, paid);
        // The order's readers parse its amount: it is kept plain ("₹ 1,498" as 1498).
        const slno = insertInto(db, 'charity_orders', { ...row, fld_amount_paid: paid.plain, fld_system_inserted_datetime: serverDateTime(ctx.clock()) });
        // Replaces whatever fld_rf_id the app sent with the row's own number.
        db.prepare('UPDATE charity_orders SET fld_rf_id = ? WHERE fld_slno = ?').run(String(slno), slno);
        // An order that is not paid is still stored, but leaves the item's totals untouched.
        if (claimsUnits(row)) {
          // The sum is made in paise, and ROUND removes any fraction the REAL column has picked
          // up: 1498.5 plus a payment of 49950 paise is 149850 + 49950 = 199800, stored as 1998.
          // What is added is the amount really paid, not price times quantity.
          db.prepare('UPDATE charity_items SET total_donors = total_donors + ?, total_amount = (ROUND(total_amount * 100) + ?) / 100.0 WHERE fld_slno = ?').run(
            quantity,
            paid.paise,
            item.fld_slno,
          );
        }
        return answer(ctx, '1', 'Order recorded');
      });
    });

    apiRoute(app, ctx, '/get_charity_transaction_data', (body, _ctx, http) => {
      const user = requireText(body, 'fld_user_id');
      // The member may be either the order's user or the one logged in when it was placed, and an
      // order where both match still comes once. The LEFT JOIN keeps orders whose item no longer
      // exists, with blanks for the item's fields. Item columns are named one by one because the
      // two tables share names such as fld_slno, which i.* would make clash with the order's own.
      const rows = ctx.db
        .prepare(
          `SELECT o.*, i.picture, i.fld_location, i.fld_market_price_inr FROM charity_orders o
           LEFT JOIN charity_items i ON i.fld_charity_id = o.fld_charity_id
           WHERE o.fld_loggedin_user_id = ? OR o.fld_user_id = ? ORDER BY o.fld_slno DESC`,
        )
        .all(user, user)
        .map((row) => ({
          fld_slno: row.fld_slno,
          ...Object.fromEntries(ORDER_READ_KEYS.map((key) => [key, row[key]])),
          fld_charity_image_path: posterUrl(http.request, 'charity', String(row.picture ?? '')),
          fld_location: row.fld_location ?? '',
          fld_market_price_inr: row.fld_market_price_inr ?? '',
        }));
      return answer(ctx, '1', 'Success', { donation_transaction_data: rows });
    });
  },
};
