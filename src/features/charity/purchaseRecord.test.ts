/*
 * Pins the record of a paid charity order from building to upload, and how the server's reply to
 * it is judged. A row is built from the item and the payment, completed with the buyer at sending
 * time, and wrapped in a request body. The same row must also survive being kept as text, since a
 * failed upload is sent again from there. The last tests cover what the member sees of the payment
 * id.
 */
import { describe, expect, it } from 'vitest';
import { ok } from '../../testing';
import { CharityItem } from './charityItem';
import {
  buildOrderRow,
  completeOrderRow,
  keepPendingOrder,
  purchaseBody,
  purchaseSaved,
  readPendingOrder,
  readPurchaseReply,
  saveFailedMessage,
  shownPaymentId,
} from './purchaseRecord';

const ITEM = CharityItem.fromJson({
  fld_charity_sw_id: 'SWCH001', fld_charity_id: 'CH001', fld_charity_title: 'A4 reams', fld_item_name: 'Paper', fld_description: 'Sealed reams',
  fld_charity_price_in_inr: '249.5', fld_market_price_inr: '400', fld_contact_email: 'donor@example.org', fld_contact_mobile: '+91 98220 11111',
  fld_beneficiary_name: 'Sunrise Offset', total_donors: 12, days_left: 4,
});
const PAID = { paymentId: 'pay_abcdefgh12345678', orderId: '' };
const BUYER = { swId: 'SW77', mobile: '919000000003' };
/**
 * Months count from 0, so 2 is March.
 */
const OPENED = new Date(2025, 2, 7, 14, 4, 1);
/**
 * It lies 68 seconds after `OPENED`, so start and end times that were swapped or shared would show
 * in the expected row.
 */
const UPLOADED = new Date(2025, 2, 7, 14, 5, 9);

describe('the purchase record', () => {
  it('carries the item, the donor under the user keys, the exact amount paid, and the buyer once it is sent', () => {
    const row = completeOrderRow(buildOrderRow(ITEM, 2, PAID, OPENED), BUYER, UPLOADED);
    // The amount is 2 × 24950 = 49900 paise, written "499". The name and contact fields hold the
    // donor's details, while the user id fields hold the buyer's, and the payment id appears under
    // two keys.
    expect(row).toEqual({
      fld_rf_id: '', fld_charity_sw_id: 'SWCH001', fld_charity_id: 'CH001', fld_charity_title: 'A4 reams', fld_item_name: 'Paper', fld_description: 'Sealed reams',
      fld_user_sw_id: 'SW77', fld_user_id: '919000000003', fld_user_name: 'Sunrise Offset', fld_quantity_bought: '2', fld_date: '2025-03-07',
      fld_amount_paid: '499', fld_transaction_mode: 'UPI', fld_transaction_id: PAID.paymentId, fld_transaction_status: 'SUCCESS', fld_order_id: '',
      fld_payment_id: PAID.paymentId, fld_email: 'donor@example.org', fld_contact: '+91 98220 11111', fld_geo_x: '0', fld_geo_y: '0',
      fld_is_full_form_completed_form: '1', fld_q_id: '', fld_form_start_time: '2025-03-07 14:04:01', fld_form_end_time: '2025-03-07 14:05:09',
      fld_loggedin_user_id: '919000000003', fld_data_source: 'mobile', fld_app_version: '1.0.0',
    });
    // Without an opening time the start falls back to the upload time. An empty buyer id stays an
    // empty text rather than dropping its key.
    expect(completeOrderRow(buildOrderRow(ITEM, 1, PAID, null), { swId: '', mobile: '' }, UPLOADED)).toMatchObject({
      fld_amount_paid: '249.50',
      fld_form_start_time: '2025-03-07 14:05:09',
      fld_user_sw_id: '',
    });
  });

  it('goes out in its body’s key order, the upload time as "synceddatetime"', () => {
    const row = completeOrderRow(buildOrderRow(ITEM, 2, PAID, OPENED), BUYER, UPLOADED);
    const body = purchaseBody(row, UPLOADED);
    // `Object.keys` gives these keys in the order they were added, so this catches a changed
    // order, which `toEqual` on the object would let pass.
    expect(Object.keys(body)).toEqual(['formcode', 'synceddatetime', 'apikey', 'apptypeno', 'appversion', 'trn_tbl_charity_transaction']);
    expect(body).toMatchObject({ formcode: '101', synceddatetime: '2025-03-07 14:05:09', apptypeno: '3', appversion: '1.0.0' });
    const [sent] = body.trn_tbl_charity_transaction as Record<string, string>[];
    expect(Object.keys(sent)).toHaveLength(28);
    expect(Object.keys(sent).slice(0, 3)).toEqual(['fld_rf_id', 'fld_charity_sw_id', 'fld_charity_id']);
  });

  // The number 1 counts here as well as the text, unlike `isStatusOne`, which accepts the text
  // only. A 201 is no success even when its body says "1".
  it.each([
    ['"status" "1"', ok({ status: '1', responsemessage: 'Order recorded' }), true],
    ['"status" the number 1', ok({ status: 1 }), true],
    ['"status" "2"', ok({ status: '2' }), false],
    ['no "status"', ok({ responsemessage: 'ok' }), false],
    ['a body that is not an object', ok('OK'), false],
    ['a 201', { statusCode: 201, statusMessage: '', data: { status: '1' } }, false],
  ])('counts as taken with %s: %s', (_case, response, saved) => {
    expect(purchaseSaved(response)).toBe(saved);
  });

  it('reads the reply’s status as text, "0" when missing', () => {
    expect(readPurchaseReply({})).toEqual({ status: '0', responsemessage: '' });
    expect(readPurchaseReply({ status: 1, responsemessage: null })).toEqual({ status: '1', responsemessage: '' });
  });
});

describe('a kept purchase', () => {
  it('comes back from the store as it was kept', () => {
    // The paise are those of the item and quantity: 24950 × 2 = 49900.
    const pending = { row: buildOrderRow(ITEM, 2, PAID, OPENED), item: ITEM, quantity: 2, paise: 49900 };
    expect(readPendingOrder(keepPendingOrder(pending))).toEqual(pending);
  });

  // Valid JSON isn't enough: the third text has all four keys, but its row and item are empty.
  // `keptOrderOf` turns the null into an `UnreadableKeptRecord`, so such a record is never
  // uploaded.
  it.each([['not json'], ['{}'], ['{"row":{},"item":{},"quantity":1,"paise":100}'], ['[1,2]']])('is no purchase when the text is %j', (text) => {
    expect(readPendingOrder(text)).toBeNull();
  });
});

// The message takes the last 8 characters and the success page the last 12. "pay_12345678" is
// exactly 12 long and so appears whole on the page; an id shorter than the cut is shown as it is.
describe('payment ids as shown', () => {
  it.each([
    ['pay_abcdefgh12345678', '12345678', 'efgh12345678'],
    ['pay_12345678', '12345678', 'pay_12345678'],
    ['pay_1', 'pay_1', 'pay_1'],
    ['', '', ''],
  ])('%j: the failure message ends in ...%s, the success page shows ···%s', (id, last8, last12) => {
    expect(saveFailedMessage(id)).toBe(`Payment done (ID: ...${last8}) but order save failed. Contact support.`);
    expect(shownPaymentId(id)).toBe(last12);
  });

  it('puts a refusal on the line after the failure message', () => {
    expect(saveFailedMessage('pay_abcdefgh12345678', 'No such charity item').split('\n')).toEqual([
      'Payment done (ID: ...12345678) but order save failed. Contact support.',
      'No such charity item',
    ]);
    // An empty refusal must add no line break, or the message would end in a blank line.
    expect(saveFailedMessage('pay_1', '')).toBe('Payment done (ID: ...pay_1) but order save failed. Contact support.');
  });
});
