/*
 * Follows a member's purchase from the server row to the order card and the donor's contact links.
 * The reader cases fix which values fall back to a default and which make the row fail. The card
 * cases check exact rupee figures, and the last group checks the message texts and then the links
 * that carry them in encoded form.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../../api/json';
import { ok } from '../../testing';
import { cardPaymentId, CharityOrderModel, donorLinks, emailBody, orderFigures, ordersBody, readOrders, whatsappMessage } from './charityOrder';
import { failureText } from './charityReplies';

/**
 * Uses the project's decoder so that a quantity written 2.0 stays distinct from 2.
 */
const order = (json: string) => CharityOrderModel.fromJson(decodeJson(json) as JsonObject);

describe('reading an order', () => {
  it.each([
    ['missing', '{}', 1],
    ['the text "2"', '{"fld_quantity_bought": "2"}', 2],
    ['the number 2', '{"fld_quantity_bought": 2}', 2],
    ['the text "abc"', '{"fld_quantity_bought": "abc"}', 1],
    ['the number 2.0', '{"fld_quantity_bought": 2.0}', 1],
  ])('takes a quantity %s as %i', (_case, json, quantity) => {
    // The default of one applies twice: a missing key is read as the text "1", and a text that is
    // no whole number, such as "abc" or "2.0", falls back to 1 after parsing.
    expect(order(json).quantity).toBe(quantity);
  });

  it('reads every other key as text, numbers as written', () => {
    // Amounts tolerate surrounding spaces, an unreadable price becomes 0, and null is treated like
    // a missing text.
    expect(order('{"fld_charity_title": 12.5, "fld_amount_paid": " 499.99 ", "fld_market_price_inr": "x", "fld_user_name": null}')).toMatchObject({
      charityTitle: '12.5',
      amountPaid: 499.99,
      marketPrice: 0,
      donorName: '',
    });
  });

  it.each([['"3"'], ['3.0'], ['"x"']])('fails on "fld_slno" %s', (slno) => {
    // The value is pasted into the JSON as it stands, so the quotes in the table decide whether
    // the reader meets a text or a number.
    expect(() => order(`{"fld_slno": ${slno}}`)).toThrow(expect.objectContaining({ key: 'fld_slno' }));
  });
});

describe('the orders reply', () => {
  it.each([
    ['no list', ok({ status: '1' }), 'empty'],
    ['"status" "0" with a message', ok({ status: '0', responsemessage: 'Down for maintenance' }), 'Exception: Down for maintenance'],
    ['"status" "0" without one', ok({ status: '0' }), 'Exception: Failed to load orders'],
    ['a 201', { statusCode: 201, statusMessage: '', data: {} }, 'Exception: Server error: 201'],
    ['a list that is not one', ok({ status: '1', donation_transaction_data: {} }), '"donation_transaction_data" must be a list, not an object'],
    ['a row that is not an object', ok({ status: '1', donation_transaction_data: ['x'] }), '"donation_transaction_data[0]" must be a JSON object, not a string'],
  ])('with %s: %s', (_case, response, expected) => {
    // Brings an empty list, a list with rows and a failure down to one text, so a single table can
    // hold every outcome.
    let result: string;
    try {
      result = readOrders(response).length === 0 ? 'empty' : 'rows';
    } catch (error) {
      result = failureText(error);
    }
    expect(result).toBe(expected);
  });

  it('is asked for with the mobile number and no page', () => {
    // The whole list of keys is compared, so adding paging keys to this request would fail here.
    expect(Object.keys(ordersBody('919000000003'))).toEqual(['fld_user_id', 'synceddatetime', 'formcode', 'appversion', 'apikey', 'apptypeno']);
  });
});

describe('an order card', () => {
  it.each([
    ['499.99 paid for 2 at 300', '{"fld_amount_paid": "499.99", "fld_market_price_inr": "300", "fld_quantity_bought": "2"}', { paid: '₹499.99', market: '₹600', saved: '₹100.01' }],
    ['499.99 paid, no market price', '{"fld_amount_paid": "499.99"}', { paid: '₹499.99', market: '₹0', saved: '₹-499.99' }],
    ['one unit of 400 for 249', '{"fld_amount_paid": "249", "fld_market_price_inr": "400"}', { paid: '₹249', market: '₹400', saved: '₹151' }],
    ['3 of 250 for 298.50', '{"fld_amount_paid": "298.50", "fld_market_price_inr": "250", "fld_quantity_bought": "3"}', { paid: '₹298.50', market: '₹750', saved: '₹451.50' }],
  ])('%s', (_case, json, figures) => {
    // Sums are made in whole paise to stay exact: 300 becomes 30000, times 2 is 60000, less 49999
    // paid leaves 10001, shown as ₹100.01. The market price is per unit while the paid amount
    // covers the whole order, so only the former is multiplied. Without a market price the saving
    // is negative and is shown that way.
    expect(orderFigures(order(json))).toEqual(figures);
  });

  it.each([
    ['pay_1234567890ab', '34567890ab'],
    ['pay_123456', 'pay_123456'],
    ['', ''],
  ])('shows the payment id %j as ···%s', (id, shown) => {
    // An id of exactly 10 characters, like the second, is shown whole; only a longer one loses its
    // beginning.
    expect(cardPaymentId(id)).toBe(shown);
  });
});

describe('the donor contact', () => {
  // The phone has a plus sign, a space and a hyphen, and the address has outer spaces, so the link
  // tests below can show what is removed.
  const paid = order('{"fld_user_name": "Sunrise Offset", "fld_charity_title": "A4 reams", "fld_quantity_bought": "3", "fld_amount_paid": "298.50", "fld_payment_id": "pay_X1", "fld_contact": "+91 98220-11111", "fld_email": "  donor@example.org "}');

  it('writes the messages as a member would send them', () => {
    expect(whatsappMessage(paid)).toBe('Hi Sunrise Offset, I placed an order for "A4 reams" (×3) and paid ₹298.50. Payment ID: pay_X1. When can I collect?');
    expect(emailBody(paid)).toBe(
      'Hi Sunrise Offset,\n\nI placed an order for "A4 reams" (×3) and paid ₹298.50.\nPayment ID: pay_X1.\n\nPlease let me know when I can collect.\n\nThanks!',
    );
    // Missing texts leave gaps in the sentence; the message is still written.
    expect(whatsappMessage(order('{}'))).toMatch(/^Hi , I placed an order for ""/);
  });

  it('links the digits of the phone, the trimmed address and the encoded texts', () => {
    const links = donorLinks(paid, 'https://wa.me/');
    // The call link keeps the leading plus, while the chat link below takes digits only.
    expect(links.call).toBe('tel:+919822011111');
    expect(links.whatsapp).toBe(`https://wa.me/919822011111?text=${encodeURIComponent(whatsappMessage(paid))}`);
    // The multiplication and rupee signs are encoded as their UTF-8 bytes, while
    // encodeURIComponent leaves parentheses alone.
    expect(links.whatsapp).toContain('(%C3%973)%20and%20paid%20%E2%82%B9298.50');
    expect(links.email).toBe(`mailto:donor@example.org?subject=Regarding%20your%20charity%20order&body=${encodeURIComponent(emailBody(paid))}`);
  });

  it('links a donor whose texts hold a broken character, writing it as U+FFFD', () => {
    // Each text holds half of a surrogate pair, on which encodeURIComponent throws. The halves
    // must be replaced before encoding, or the donor sheet could not be built; EF BF BD is the
    // replacement character in UTF-8.
    const links = donorLinks({ ...paid, donorName: 'Asha \uD800', charityTitle: 'Books\uDFFF' }, 'https://wa.me/');
    expect(links.whatsapp).toContain('Hi%20Asha%20%EF%BF%BD');
    expect(links.email).toContain('Books%EF%BF%BD');
  });

  it.each([
    ['an address that adds a recipient', 'donor@example.org&cc=all@example.org'],
    ['an address that adds headers', 'donor@example.org?bcc=x@example.org'],
    ['an address with a line break', 'donor@example.org\nBcc: x@example.org'],
    ['no address', ''],
  ])('opens no mail for %s', (_case, address) => {
    // In a mailto link a question mark starts the header fields and an ampersand separates them,
    // so an address containing either could change the mail. Such an address gives no link at all,
    // not a shortened one.
    expect(donorLinks({ ...paid, donorEmail: address }, 'https://wa.me/').email).toBeNull();
  });

  it('calls nobody without a digit', () => {
    // With no digit in the contact there is nothing to dial, and null tells the sheet so.
    expect(donorLinks({ ...paid, donorContact: 'n/a' }, 'https://wa.me/').call).toBeNull();
  });
});
