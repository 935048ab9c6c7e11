/*
 * Tests the discount routes end to end: requests are injected into a server built on an in-memory
 * SQLite database and a settable clock. Starting a server also lays the seed discounts, which many
 * expectations count on, so a change to the seed changes the results here. Records come from two
 * builders that give a complete valid row, and a test overrides just the fields it is about.
 * Approvals and rejections are made directly on the database through decideDiscount, and their
 * effect is then read back.
 */
import { DatabaseSync } from 'node:sqlite';
import { describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { discountById } from '../db/discounts';
import { decideDiscount } from '../discountAdmin';
import { expectRefusal } from '../testing/refusals';

const KEY = 'AB12c';
/**
 * The offset is part of the fixture: this moment is 03:37:02 UTC, yet the expected server texts
 * read 09:07:02 on 2025-03-05.
 */
const NOW = new Date('2025-03-05T09:07:02+05:30');
/**
 * A vendor is known by two values: the posted record carries this mobile in fld_vendor_user_id,
 * while the vendor's list, redemptions and deletion are asked for by contact e-mail.
 */
const VENDOR = '919000000002';
const VENDOR_EMAIL = 'asha@inkwell.example';
const PRINTER = '919000000003';
const PRINTER_EMAIL = 'rahul@sunrise.example';

/**
 * Holds no page on purpose of the callers: the rows helper adds one, and the 400 tests rely on
 * being able to leave it out.
 */
const READ = { synceddatetime: '2025-03-05 09:07:02', formcode: '101', appversion: '1.0.0', apikey: KEY, apptypeno: '3' };
const CREATE = { synceddatetime: '2025-03-05 09:07:02.123', formcode: '104', appversion: '1.0.0.0', apikey: KEY, apptypeno: '3' };
const REDEEM = { synceddatetime: '2025-03-05 09:07:02', formcode: 'FORM001', appversion: '1.0', apikey: KEY, apptypeno: '3' };

type Row = Record<string, string>;

/**
 * Builds a server and returns shortcuts for its routes. Passing the same database twice acts as a
 * restart on kept data; without one, the call gets a fresh database, so tests don't see each
 * other's rows.
 */
async function server(db = new DatabaseSync(':memory:'), now = NOW) {
  // The server is given a function that reads this variable, so setClock changes the time for a
  // server that is already running.
  let clock = now;
  const app = await buildServer({ db, apiKey: KEY, clock: () => clock, print: () => {} });
  const post = async (url: string, payload: object) => {
    const res = await app.inject({ method: 'POST', url, payload });
    return { code: res.statusCode, body: res.json() as Record<string, unknown> };
  };
  // The order of the spreads matters: page '1' is only a default, and a page in the payload
  // replaces it. Only the list is returned, so tests that need the status code call post instead.
  const rows = async (url: string, payload: object) => (await post(url, { ...READ, page: '1', ...payload })).body.vendor_discount_data as Row[];
  return {
    db,
    post,
    setClock: (next: Date) => (clock = next),
    vendorList: (email = VENDOR_EMAIL) => rows('/get_vendor_discount_data', { fld_user_id: email }),
    vendorRedemptions: (email = VENDOR_EMAIL) => rows('/get_vendor_discount_inquiry_data', { fld_vender_contact_email: email }),
    approved: (email = PRINTER_EMAIL, page = '1') => rows('/vendor_discount_approved', { fld_user_id: email, page }),
    search: (query: string, email = PRINTER_EMAIL) => rows('/get_vendor_discount_printer_search_data', { fld_user_id: email, search_name: query }),
    coupons: (mobile = PRINTER) => rows('/get_vendor_discount_redeemed_by_printer_data', { fld_redeemed_by_user_id: mobile }),
    save: (row: Row) => post('/vendor_discount_creation', { trn_tbl_vendor_discount: [row], ...CREATE }),
    remove: (rfId: string, email = VENDOR_EMAIL) => post('/vendor_discount_delete', { fld_rf_id: rfId, fld_user_id: email, ...READ, page: '1' }),
    redeem: (row: Row) => post('/vendor_discount_inquiry', { ...REDEEM, trn_tbl_vendor_discount_inquiry: [row] }),
  };
}

/** The form's record of a new discount by the seed vendor. */
function formRow(change: Row = {}): Row {
  // The record claims to be approved already, with an approval date and a reason filled in, so a
  // creation test fails if the server trusts those posted fields. The change is spread last and
  // wins over the defaults.
  return {
    fld_rf_id: '', fld_discount_sw_id: '', fld_discount_id: '', fld_vendor_sw_id: 'CP1', fld_vendor_id: '1', fld_vendor_user_id: VENDOR,
    fld_vendor_name: 'Inkwell Supplies', fld_discount_name: 'Spring Sale', fld_discount_description: 'Spring prices', fld_discount_code: 'SPRING5',
    fld_discount_type_id: '1', fld_discount_type_name: 'Percentage', fld_discount_value: '5%', fld_apply_discount_on: '0', fld_user_eligibility: '0',
    fld_minimum_order_value: '0', fld_maximum_discount: '300', fld_total_usage_limit: '0', fld_user_limit: '0', fld_start_date: '2025-03-05',
    fld_end_date: '2025-03-31', fld_terms_condation: 'One per order', fld_how_to_redeem: 'Call us', fld_coupen_code: 'SPRING5',
    fld_contact_email: VENDOR_EMAIL, fld_contact_mobile: VENDOR, fld_created_date: '2025-03-05', fld_is_approval_rejection: '1',
    fld_is_approval_rejection_name: 'Approved', fld_approval_rejection_date: '2025-03-05 09:00:00', fld_reason_for_rejection: 'none',
    fld_geo_x: '', fld_geo_y: '', fld_is_full_form_completed_form: '1', fld_q_id: '', fld_form_start_time: '2025-03-05 10:00:00',
    fld_form_end_time: '2025-03-05 10:05:00', fld_loggedin_user_id: VENDOR, fld_data_source: 'mobile', fld_app_version: '1.0',
    ...change,
  };
}

/** The printer's redemption record of an approved discount. */
function redemptionRow(discount: Row, change: Row = {}): Row {
  // The vendor's details are blank or wrong here, such as 'Someone Else', because the server must
  // take them from the discount itself. The typed mobile and e-mail at the end lie outside
  // REDEMPTION_KEYS and must still be kept.
  return {
    fld_rf_id: discount.fld_rf_id, fld_discount_sw_id: 'whatever', fld_discount_id: discount.fld_discount_id, fld_vendor_sw_id: '', fld_vendor_id: '',
    fld_vendor_name: 'Someone Else', fld_vender_contact_email: '', fld_vender_contact_mobile: '', fld_vender_dicount_created_date: '',
    fld_discount_name: discount.fld_discount_name, fld_coupen_code: discount.fld_coupen_code, fld_diascount_creation_date: '',
    fld_discount_start_date: '', fld_discount_end_date: '', fld_redeemed_by_user_sw_id: 'CP2', fld_redeemed_by_user_id: PRINTER,
    fld_redeemed_by_user_name: 'Sunrise Offset Printers', fld_redeemed_date_time: '2025-03-05 09:07:02', fld_geo_x: '', fld_geo_y: '',
    fld_is_full_form_completed_form: '1', fld_q_id: '', fld_form_start_time: '', fld_form_end_time: '', fld_loggedin_user_id: PRINTER,
    fld_data_source: 'mobile', fld_app_version: '1.0', fld_redeemed_by_mobile: '9000000003', fld_redeemed_by_email: 'desk@sunrise.example',
    ...change,
  };
}

/**
 * Reduces rows to the values of the named keys, in that order, so one toEqual checks both the
 * contents and the order of a list.
 */
const pick = (rows: Row[], ...keys: string[]) => rows.map((row) => keys.map((key) => row[key]));

describe('the seed discounts', () => {
  it('give the seed vendor an offer in every state, dated from the server clock, keyed by its contact e-mail', async () => {
    const s = await server();
    const rows = await s.vendorList();
    // The dates are day offsets from the server's today, 5 March: Festive Ink Offer runs from 5
    // days before to 30 days after, and Monsoon Plate Deal from 40 days before to 3 days before.
    // New discounts go to the top of this list, which later tests use by reading index 0.
    expect(pick(rows, 'fld_discount_name', 'fld_is_approval_rejection', 'fld_is_approval_rejection_name', 'fld_start_date', 'fld_end_date')).toEqual([
      ['Free Delivery Week', '2', 'Rejected', '2025-03-06', '2025-03-13'],
      ['Toner Clearance', '0', 'Pending', '2025-03-05', '2025-03-25'],
      ['Monsoon Plate Deal', '1', 'Approved', '2025-01-24', '2025-03-02'],
      ['Bulk Paper Saver', '1', 'Approved', '2025-03-03', '2025-03-10'],
      ['Festive Ink Offer', '1', 'Approved', '2025-02-28', '2025-04-04'],
    ]);
    expect(rows[0]).toMatchObject({ fld_reason_for_rejection: 'The coupon code is already used by another offer.', fld_discount_value: '250₹' });
    expect(rows[4]).toMatchObject({ maximum_discount: '1500', fld_vendor_name: 'Inkwell Supplies', fld_vendor_sw_id: 'CP1', fld_contact_email: VENDOR_EMAIL });
    // A blank e-mail must match nothing, rather than drop the condition and list everyone's
    // discounts.
    expect(await s.vendorList('')).toEqual([]);
    expect(await s.vendorList(PRINTER_EMAIL)).toEqual([]);
  });

  it('give printers the running approved offers, and the seed printer a coupon of the one that ended', async () => {
    const s = await server();
    // Of the five seed offers, the rejected, the pending and the ended one are left out, which
    // leaves two.
    expect(pick(await s.approved(), 'fld_discount_name')).toEqual([['Bulk Paper Saver'], ['Festive Ink Offer']]);
    expect(await s.approved('')).toEqual([]);
    // A page past the end is an empty list, not an error.
    expect(await s.approved(PRINTER_EMAIL, '2')).toEqual([]);
    // A coupon outlives its offer: this one ended on 2 March and is still listed on 5 March. It
    // was redeemed 6 days and 2 hours before the server's time.
    expect(pick(await s.coupons(), 'fld_discount_name', 'fld_discount_end_date', 'fld_redeemed_date_time', 'fld_vender_contact_email')).toEqual([
      ['Monsoon Plate Deal', '2025-03-02', '2025-02-27 07:07:02', VENDOR_EMAIL],
    ]);
    const [redemption] = await s.vendorRedemptions();
    expect(redemption).toMatchObject({ fld_redeemed_by_user_name: 'Sunrise Offset Printers', fld_loggedin_user_id: PRINTER, fld_coupen_code: 'PLATE15' });
    expect(await s.coupons('')).toEqual([]);
  });

  it('move with the clock when a kept database starts again', async () => {
    const db = new DatabaseSync(':memory:');
    await server(db);
    // The second start is ten days later on the same database, and the seed dates move along: the
    // offer's start, 5 days back, becomes 10 March, and its end, 30 days ahead, becomes 14 April.
    // The single coupon row shows that the restart adds no second copy.
    const later = await server(db, new Date('2025-03-15T09:07:02+05:30'));
    expect(pick((await later.vendorList()).slice(-1), 'fld_start_date', 'fld_end_date', 'fld_created_date')).toEqual([['2025-03-10', '2025-04-14', '2025-03-09']]);
    expect(pick(await later.coupons(), 'fld_discount_end_date', 'fld_redeemed_date_time')).toEqual([['2025-03-12', '2025-03-09 07:07:02']]);
  });

  it('search the running approved offers by title, vendor, code and description', async () => {
    const s = await server();
    // The query is trimmed and letter case is ignored, so '  paper ' finds 'Bulk Paper Saver'.
    expect(pick(await s.search('  paper '), 'fld_discount_name')).toEqual([['Bulk Paper Saver']]);
    expect(pick(await s.search('inkwell'), 'fld_discount_name')).toEqual([['Bulk Paper Saver'], ['Festive Ink Offer']]);
    // This code and 'toner' below do belong to seed offers, but one has ended and the other is
    // pending, so the search must not show them.
    expect(await s.search('PLATE15')).toEqual([]);
    expect(await s.search('toner')).toEqual([]);
    // The word matches a running offer; the empty user alone makes the result empty.
    expect(await s.search('paper', '')).toEqual([]);
  });
});

describe('/vendor_discount_creation', () => {
  it('files a new discount as pending whatever the form says of its approval, with the server ids and day', async () => {
    const s = await server();
    // The posted creation day is deliberately far off, so the 2025-03-05 expected below can only
    // come from the server's clock.
    const saved = await s.save(formRow({ fld_created_date: '1999-01-01' }));
    expect(saved).toMatchObject({ code: 200, body: { error_level: '0', error_message: '' } });
    const rfId = String(saved.body.fld_rf_id);
    const [row] = await s.vendorList();
    // All three ids derive from the row id: row 6 would read '6', 'DSW6' and '6'. The maximum
    // discount must appear under both keys, since readers take it from maximum_discount.
    expect(row).toMatchObject({
      fld_rf_id: rfId, fld_discount_sw_id: `DSW${rfId}`, fld_discount_id: rfId, fld_discount_name: 'Spring Sale',
      fld_is_approval_rejection: '0', fld_is_approval_rejection_name: 'Pending', fld_approval_rejection_date: '', fld_reason_for_rejection: '',
      fld_created_date: '2025-03-05', maximum_discount: '300', fld_maximum_discount: '300',
    });
    expect(pick(await s.approved(), 'fld_discount_name')).not.toContainEqual(['Spring Sale']);
  });

  it('sends an approved or rejected discount back to review when the vendor revises it, keeping its creation day', async () => {
    const s = await server();
    const rfId = String((await s.save(formRow())).body.fld_rf_id);
    // Moving the clock two days on makes the last check meaningful: a revision that stamped a new
    // creation day would show 2025-03-07.
    s.setClock(new Date('2025-03-07T10:00:00+05:30'));
    // The decision returns the discount's name, which also confirms that the intended row was
    // found.
    expect(decideDiscount({ db: s.db, now: NOW }, rfId, 'reject', 'Blurry terms')).toBe('Spring Sale');
    expect((await s.vendorList())[0]).toMatchObject({ fld_is_approval_rejection: '2', fld_reason_for_rejection: 'Blurry terms' });
    // Posting an existing fld_rf_id makes this a revision instead of a new discount. The odd
    // fld_discount_sw_id must be replaced by the one derived from the row id.
    const revised = await s.save(formRow({ fld_rf_id: rfId, fld_discount_sw_id: 'forged', fld_discount_name: 'Spring Sale 2', fld_is_approval_rejection: '0', fld_is_approval_rejection_name: 'Pending' }));
    expect(revised.body).toMatchObject({ error_level: '0', fld_rf_id: rfId });
    expect((await s.vendorList())[0]).toMatchObject({
      fld_rf_id: rfId, fld_discount_sw_id: `DSW${rfId}`, fld_discount_name: 'Spring Sale 2', fld_is_approval_rejection: '0',
      fld_is_approval_rejection_name: 'Pending', fld_reason_for_rejection: '', fld_created_date: '2025-03-05',
    });
    decideDiscount({ db: s.db, now: NOW }, rfId, 'approve');
    // The second round starts from an approved discount, and this form again claims approval '1'.
    // The stored state must still fall back to '0'.
    await s.save(formRow({ fld_rf_id: rfId }));
    expect(discountById(s.db, Number(rfId))?.approval).toBe('0');
  });

  // Each case changes one or two fields of a valid record. These refusals come in the body as
  // error_level '1' with a message to show, unlike the malformed records further down, which get a
  // 400 naming the key.
  it.each<[string, Row, string]>([
    ['a member who is no approved vendor', { fld_vendor_user_id: PRINTER }, 'Only approved vendors can post discounts'],
    ['a blank title', { fld_discount_name: '  ' }, 'Enter a title'],
    ['a blank coupon code', { fld_coupen_code: '' }, 'Enter a coupon code'],
    ['an unknown type', { fld_discount_type_id: '3' }, 'Choose a percentage or a price off'],
    ['no value', { fld_discount_type_id: '2', fld_discount_value: '₹' }, 'Enter the discount value'],
    ['a price off beyond any price', { fld_discount_type_id: '2', fld_discount_value: `1${'0'.repeat(20)}₹` }, 'Enter the discount value'],
    ['an end before the start', { fld_end_date: '2025-03-04' }, 'The end date lies before the start date'],
    ['a revision of a discount that is not there', { fld_rf_id: '999' }, 'Discount not found'],
    ['a vendor waiting for approval', { fld_vendor_user_id: '919000000010' }, 'Only approved vendors can post discounts'],
  ])('refuses %s with "error_level" "1"', async (_name, change, message) => {
    const s = await server();
    expect((await s.save(formRow(change))).body).toMatchObject({ error_level: '1', error_message: message });
  });

  // Values are stored exactly as typed: commas, spaces and the side on which the rupee sign stands
  // all survive, with nothing normalised.
  it.each([
    ['1', '12.50%', '12.50%'],
    ['1', '25 %', '25 %'],
    ['2', '500₹', '500₹'],
    ['2', '1,499.50₹', '1,499.50₹'],
    ['2', '₹ 500', '₹ 500'],
  ])('files a discount of type %s valued %j', async (type, value, kept) => {
    const s = await server();
    expect((await s.save(formRow({ fld_discount_type_id: type, fld_discount_value: value }))).body).toMatchObject({ error_level: '0' });
    expect((await s.vendorList())[0].fld_discount_value).toBe(kept);
  });

  it('keeps a vendor from revising another vendor’s discount', async () => {
    const s = await server();
    // Only the owner column changes and the rest of the row stays as seeded, so the refusal shows
    // that this column decides who may revise a discount.
    s.db.prepare("UPDATE discounts SET vendor_user_id = '919000000099' WHERE rf_id = 1").run();
    expect((await s.save(formRow({ fld_rf_id: '1' }))).body).toMatchObject({ error_level: '1', error_message: 'This discount belongs to another vendor' });
  });

  // A record with several keys missing is refused for the first one in form order, here
  // fld_discount_sw_id. Texts such as '1e2' and '0x10' matter because JavaScript's Number reads
  // them as 100 and 16, so a check that only converts would let them in. '2025-02-30 10:00:00' has
  // the right shape but names a day that doesn't exist.
  it.each([
    ['a record without a key', { trn_tbl_vendor_discount: [{ fld_rf_id: '' }] }, 'fld_discount_sw_id'],
    ['a date of another form', { trn_tbl_vendor_discount: [formRow({ fld_end_date: '31/03/2025' })] }, 'fld_end_date'],
    ['no record list', {}, 'trn_tbl_vendor_discount'],
    ['a minimum order of 1 and 40 zeros', { trn_tbl_vendor_discount: [formRow({ fld_minimum_order_value: `1${'0'.repeat(40)}` })] }, 'fld_minimum_order_value'],
    ['a maximum discount that is no number', { trn_tbl_vendor_discount: [formRow({ fld_maximum_discount: 'lots' })] }, 'fld_maximum_discount'],
    ['a usage limit with a fraction', { trn_tbl_vendor_discount: [formRow({ fld_user_limit: '1.5' })] }, 'fld_user_limit'],
    ['a title over 200 characters', { trn_tbl_vendor_discount: [formRow({ fld_discount_name: 'x'.repeat(201) })] }, 'fld_discount_name'],
    ['terms over 5,000 characters', { trn_tbl_vendor_discount: [formRow({ fld_terms_condation: 'x'.repeat(5001) })] }, 'fld_terms_condation'],
    ...['1e2', '0x10', '1e-300', '-5', '12,5', 'Infinity'].map((value): [string, object, string] =>
      [`a percentage of ${value}`, { trn_tbl_vendor_discount: [formRow({ fld_discount_type_id: '1', fld_discount_value: `${value}%` })] }, 'fld_discount_value']),
    ...['1e2', '0x10', '-500', '500.5', '₹-500'].map((value): [string, object, string] =>
      [`a price off of ${value}`, { trn_tbl_vendor_discount: [formRow({ fld_discount_type_id: '2', fld_discount_value: `${value}₹` })] }, 'fld_discount_value']),
    ['a minimum order of 1e2', { trn_tbl_vendor_discount: [formRow({ fld_minimum_order_value: '1e2' })] }, 'fld_minimum_order_value'],
    ['a form start time that is no moment', { trn_tbl_vendor_discount: [formRow({ fld_form_start_time: '2025-02-30 10:00:00' })] }, 'fld_form_start_time'],
    ['a form end time written as a count', { trn_tbl_vendor_discount: [formRow({ fld_form_end_time: '1e300' })] }, 'fld_form_end_time'],
    ['a maximum discount of 0x10', { trn_tbl_vendor_discount: [formRow({ fld_maximum_discount: '0x10' })] }, 'fld_maximum_discount'],
  ])('answers 400 for %s, and files nothing', async (_name, payload, key) => {
    const s = await server();
    const before = await s.vendorList();
    // The payload is spread after CREATE and supplies the record list, so the case with an empty
    // payload posts no list at all.
    const res = await s.post('/vendor_discount_creation', { ...CREATE, ...payload });
    expect(res).toMatchObject({ code: 400, body: { key } });
    expectRefusal(res.body, key);
    expect(await s.vendorList()).toEqual(before);
  });

  it('files a new discount and its ids together, or nothing when the second write fails', async () => {
    const s = await server();
    const before = await s.vendorList();
    // Creation inserts the row and then updates it. The trigger aborts that update, so the insert
    // has already happened when the failure comes, and only a transaction around both can leave
    // the list unchanged.
    s.db.exec("CREATE TRIGGER interrupted BEFORE UPDATE ON discounts BEGIN SELECT RAISE(ABORT, 'interrupted'); END;");
    expect((await s.save(formRow())).code).toBe(500);
    expect(await s.vendorList()).toEqual(before);
  });
});

describe('/vendor_discount_delete', () => {
  it('deletes only a discount of the contact e-mail that asks', async () => {
    const s = await server();
    const [first] = await s.vendorList();
    // The refused attempts come first and use the same discount, so the successful deletion
    // afterwards also shows that they removed nothing.
    expect((await s.remove(first.fld_rf_id, '')).body).toMatchObject({ error_level: '1', error_message: 'User not known' });
    expect((await s.remove(first.fld_rf_id, PRINTER_EMAIL)).body).toMatchObject({ error_level: '1', error_message: 'This discount belongs to another vendor' });
    // An id that is no number is answered as not found, the same as an id already deleted.
    expect((await s.remove('RF9')).body).toMatchObject({ error_level: '1', error_message: 'Discount not found' });
    expect((await s.remove(first.fld_rf_id)).body).toMatchObject({ error_level: '0' });
    expect(pick(await s.vendorList(), 'fld_rf_id')).not.toContainEqual([first.fld_rf_id]);
    expect((await s.remove(first.fld_rf_id)).body).toMatchObject({ error_level: '1', error_message: 'Discount not found' });
  });
});

describe('/vendor_discount_inquiry', () => {
  it('redeems once per printer ("2" the second time), and both sides read the redemption', async () => {
    const s = await server();
    // The first running offer is Bulk Paper Saver, which the seed printer hasn't redeemed yet; the
    // seed coupon is for a different discount.
    const [paper] = await s.approved();
    const first = await s.redeem(redemptionRow(paper));
    expect(first.body).toMatchObject({ status: '1' });
    expect((await s.redeem(redemptionRow(paper))).body).toMatchObject({ status: '2', responsemessage: 'Already redeemed' });
    const [coupon] = await s.coupons();
    // The posted record named another vendor and left the contact blank, so these values show that
    // the server filled them in from the discount.
    expect(coupon).toMatchObject({
      fld_rf_id: paper.fld_rf_id, fld_discount_name: 'Bulk Paper Saver', fld_vendor_name: 'Inkwell Supplies', fld_vender_contact_email: VENDOR_EMAIL,
      fld_vender_contact_mobile: VENDOR, fld_coupen_code: 'PAPER500', fld_discount_end_date: '2025-03-10', fld_redeemed_date_time: '2025-03-05 09:07:02',
    });
    const [redemption] = await s.vendorRedemptions();
    expect(redemption).toMatchObject({
      fld_discount_sw_id: paper.fld_discount_sw_id, fld_redeemed_by_user_name: 'Sunrise Offset Printers', fld_loggedin_user_id: PRINTER,
      fld_redeemed_by_mobile: '9000000003', fld_redeemed_by_email: 'desk@sunrise.example',
    });
    expect(await s.vendorRedemptions(PRINTER_EMAIL)).toEqual([]);
  });

  it('knows a printer by each form of the number: one redemption, one list of coupons', async () => {
    const s = await server();
    const [paper] = await s.approved();
    // The number is stored from a spaced form with a country code. The three other spellings in
    // the loop must all lead to the same printer, both when refusing a second redemption and when
    // listing coupons.
    expect((await s.redeem(redemptionRow(paper, { fld_redeemed_by_user_id: '+91 90000 00003' }))).body).toMatchObject({ status: '1' });
    for (const form of ['9000000003', PRINTER, '+91 9000000003']) {
      expect((await s.redeem(redemptionRow(paper, { fld_redeemed_by_user_id: form }))).body).toMatchObject({ status: '2', responsemessage: 'Already redeemed' });
      // Two coupons, newest first: the one just redeemed and the seeded one. The count must not
      // grow as the loop repeats the attempt.
      expect(pick(await s.coupons(form), 'fld_discount_name')).toEqual([['Bulk Paper Saver'], ['Monsoon Plate Deal']]);
    }
  });

  // The last entry of a case is a function because the running offer's id is known only once the
  // server is up. Pending, ended and unknown discounts share one message, while an approved one
  // that starts tomorrow gets its own. An undefined message means the e-mail length text expected
  // below.
  it.each<[string, number, string | undefined, (paper: Row) => Row]>([
    ['a pending discount', 409, 'This discount is not available', () => ({ fld_rf_id: '4' })],
    ['an ended discount', 409, 'This discount is not available', () => ({ fld_rf_id: '3' })],
    ['an unknown discount', 409, 'This discount is not available', () => ({ fld_rf_id: 'x' })],
    ['a discount before its first day', 409, 'This discount has not started yet', () => ({ fld_rf_id: 'later' })],
    ['an empty printer', 403, 'Only approved members can redeem discounts', (paper) => ({ fld_rf_id: paper.fld_rf_id, fld_redeemed_by_user_id: '' })],
    ['a printer waiting for approval', 403, 'Only approved members can redeem discounts', (paper) => ({ fld_rf_id: paper.fld_rf_id, fld_redeemed_by_user_id: '919000000020' })],
    ['a vendor', 403, 'Only printers can redeem discounts', (paper) => ({ fld_rf_id: paper.fld_rf_id, fld_redeemed_by_user_id: VENDOR, fld_loggedin_user_id: VENDOR })],
    ['typed contact details over 200 characters', 400, undefined, (paper) => ({ fld_rf_id: paper.fld_rf_id, fld_redeemed_by_email: 'x'.repeat(201) })],
    ['— and redeems a running discount for an approved printer', 200, 'Discount redeemed', (paper) => ({ fld_rf_id: paper.fld_rf_id })],
  ])('refuses %s', async (_name, code, message, change) => {
    const s = await server();
    // This offer starts one day after the server's today and is then approved, so its start date
    // is the only thing that can stop the redemption.
    const later = String((await s.save(formRow({ fld_start_date: '2025-03-06' }))).body.fld_rf_id);
    decideDiscount({ db: s.db, now: NOW }, later, 'approve');
    const paper = (await s.approved()).find((row) => row.fld_discount_name === 'Bulk Paper Saver')!;
    const row = change(paper);
    // The fallback applies only when the case sets no printer; an empty string is kept, so the
    // empty-printer case reads that printer's coupons and not the seed printer's.
    const redeemer = row.fld_redeemed_by_user_id ?? PRINTER;
    const before = (await s.coupons(redeemer)).length;
    const res = await s.redeem(redemptionRow(paper, row.fld_rf_id === 'later' ? { fld_rf_id: later } : row));
    expect([res.code, res.body.responsemessage]).toEqual([code, message ?? 'The e-mail address is too long: at most 200 characters']);
    // Comparing with the count taken earlier allows for the coupon the seed printer already holds.
    // A refusal must add none, and the one success exactly one.
    expect((await s.coupons(redeemer)).length - before).toBe(code === 200 ? 1 : 0);
  });

  it('answers 400 for a record without its keys', async () => {
    const s = await server();
    const res = await s.post('/vendor_discount_inquiry', { ...REDEEM, trn_tbl_vendor_discount_inquiry: [{ fld_rf_id: '1' }] });
    expect(res).toMatchObject({ code: 400, body: { key: 'fld_discount_sw_id' } });
  });
});

describe('the reads', () => {
  // Pages count from 1, so '0' is refused. The other three cases each leave out the key they
  // expect to see named; the last sends the printer under fld_user_id, which that route doesn't
  // accept in its place.
  it.each([
    ['/get_vendor_discount_data', { fld_user_id: VENDOR_EMAIL, page: '0' }, 'page'],
    ['/vendor_discount_approved', { fld_user_id: PRINTER_EMAIL }, 'page'],
    ['/get_vendor_discount_printer_search_data', { fld_user_id: PRINTER_EMAIL, page: '1' }, 'search_name'],
    ['/get_vendor_discount_redeemed_by_printer_data', { fld_user_id: PRINTER, page: '1' }, 'fld_redeemed_by_user_id'],
  ])('answer 400 naming the key on %s', async (url, payload, key) => {
    const s = await server();
    expect(await s.post(url, { ...READ, ...payload })).toMatchObject({ code: 400, body: { key } });
  });

  it('page the vendor’s own list ten at a time', async () => {
    const s = await server();
    // Eight new offers and five seeded ones make 13. Page 1 takes the eight, Free Delivery Week
    // and Toner Clearance, leaving three for page 2. The saves share one coupon code, which
    // doesn't stop them from being filed.
    for (let i = 0; i < 8; i++) await s.save(formRow({ fld_discount_name: `Offer ${i}` }));
    const second = await s.post('/get_vendor_discount_data', { ...READ, fld_user_id: VENDOR_EMAIL, page: '2' });
    expect(pick(second.body.vendor_discount_data as Row[], 'fld_discount_name')).toEqual([['Monsoon Plate Deal'], ['Bulk Paper Saver'], ['Festive Ink Offer']]);
  });
});
