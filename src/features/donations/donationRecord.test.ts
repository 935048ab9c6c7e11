/*
 * Follows a donation record from its making through the upload body, the server's answer and the
 * copy kept on the device, then checks the checkout options and the message for a payment that was
 * not saved. One campaign and one fixed time feed the cases, so whole records can be compared
 * exactly.
 */
import { describe, expect, it } from 'vitest';
import { ok } from '../../testing';
import { DonationModel } from './donationModel';
import { donationBody, donationNotSavedMessage, donationOptions, donationRecord, donationSaved, readKeptDonation } from './donationRecord';

/**
 * Starts from an empty campaign, so the cases depend only on the four fields set here.
 */
const CAMPAIGN: DonationModel = {
  ...DonationModel.fromJson({}),
  campaignId: 'DN002',
  campaignTitle: 'Eye-care camp',
  contactEmail: 'health@orva.example',
  contactNumber: '+91 22 4000 2002',
};
/**
 * Months count from zero, so 2 is March. The milliseconds are set so that the ".123" in the
 * written times is tested, and local time is used, which keeps the expected text the same in every
 * time zone.
 */
const NOW = new Date(2025, 2, 7, 14, 5, 9, 123);

describe('a donation record', () => {
  it('holds the campaign’s contact, the outcome and, for a payment, its ids', () => {
    // The payment id is expected twice, as fld_transaction_id and as fld_payment_id. The contact
    // fields must come from the campaign, not from the donor, whose id fills both user id fields.
    const record = donationRecord('Success', { campaign: CAMPAIGN, userId: '919000000003', userName: 'Rahul', now: NOW }, { paymentId: 'pay_1', orderId: 'order_1' });
    expect(record).toEqual({
      fld_rf_id: '', fld_donation_id: 'DN002', fld_donation_sw_id: '', fld_donation_title: 'Eye-care camp', fld_donating_user_swid: '',
      fld_donating_user_id: '919000000003', fld_donating_user_name: 'Rahul', fld_donated_ammount: '500', fld_donation_date: '2025-03-07',
      fld_transaction_mode: 'UPI', fld_transaction_id: 'pay_1', fld_transaction_status: 'Success', fld_order_id: 'order_1', fld_payment_id: 'pay_1',
      fld_email: 'health@orva.example', fld_contact: '+91 22 4000 2002', fld_geo_x: '', fld_geo_y: '', fld_is_full_form_completed_form: '1',
      fld_q_id: '', fld_form_start_time: '2025-03-07 14:05:09.123', fld_form_end_time: '2025-03-07 14:05:09.123', fld_loggedin_user_id: '919000000003',
      fld_data_source: 'mobile', fld_app_version: '1.0',
    });
  });

  it('of a failed payment has no ids, and a donor not yet known is "Guest"', () => {
    // Leaving out the third argument must give empty texts rather than undefined, since a record
    // holds text under all its keys and readKeptDonation rejects one that does not.
    const record = donationRecord('Failed', { campaign: CAMPAIGN, userId: '919000000003', userName: '', now: NOW });
    expect(record).toMatchObject({ fld_transaction_status: 'Failed', fld_payment_id: '', fld_transaction_id: '', fld_order_id: '', fld_donating_user_name: 'Guest' });
  });

  it('goes out with the request key first and the default time', () => {
    const body = donationBody(donationRecord('PENDING', { campaign: CAMPAIGN, userId: '1', userName: '', now: NOW }), NOW);
    // Object.keys follows insertion order, so this checks the order of the body's keys as well as
    // their names.
    expect(Object.keys(body)).toEqual(['apikey', 'apptypeno', 'appversion', 'formcode', 'synceddatetime', 'trn_tbl_donation_transaction']);
    expect(body).toMatchObject({ apptypeno: '3', appversion: '1.0.0.0', formcode: 'FORM001', synceddatetime: '2025-03-07 14:05:09.123' });
  });

  // Three things must hold together: HTTP status 200 exactly, an object as the body, and a
  // "status" that reads as "1". A 202 with "status" "1" therefore counts as not saved, and so does
  // a 200 without a body.
  it.each([
    ['"status" "1"', ok({ status: '1' }), true],
    ['"status" the number 1', ok({ status: 1 }), true],
    ['"status" "0"', ok({ status: '0', responsemessage: 'No such donation campaign' }), false],
    ['no body', { statusCode: 200, statusMessage: '', data: undefined }, false],
    ['a 202', { statusCode: 202, statusMessage: '', data: { status: '1' } }, false],
  ])('is taken by the server with %s: %s', (_case, response, saved) => {
    expect(donationSaved(response)).toBe(saved);
  });

  it('is read back from the store as kept, and garbage is none', () => {
    const record = donationRecord('Success', { campaign: CAMPAIGN, userId: '1', userName: 'R', now: NOW }, { paymentId: 'pay_1', orderId: '' });
    expect(readKeptDonation(JSON.stringify(record))).toEqual(record);
    // Valid JSON with a single key is still refused, because each record key must be present as
    // text.
    expect(readKeptDonation('{"fld_payment_id": "pay_1"}')).toBeNull();
    // A bare payment id is not JSON; the parse error is caught and becomes null as well.
    expect(readKeptDonation('pay_1')).toBeNull();
  });
});

describe('the donation checkout', () => {
  it('takes 500 rupees in paise in rupees’ currency, for the campaign', () => {
    // The checkout amount is in paise: 500 rupees * 100 = 50,000.
    expect(donationOptions(CAMPAIGN)).toMatchObject({ amount: 50_000, currency: 'INR', name: 'Press Link', description: 'Eye-care camp', theme: { color: '#0072B1' } });
    expect(donationOptions(CAMPAIGN).prefill).not.toHaveProperty('name');
  });
});

describe('a paid donation not saved', () => {
  // The last eight characters of the id are shown, so "pay_abcdefgh12345678" ends in "12345678",
  // and "pay_1", being shorter, appears whole. An empty refusal counts as none and offers Retry; a
  // refusal with text replaces that offer with support and adds a second line.
  it.each<[string, string | null, string[]]>([
    ['pay_abcdefgh12345678', null, ['Payment done (ID: ...12345678) but the donation was not saved. Tap Retry to send it again.']],
    ['pay_abcdefgh12345678', 'This campaign has ended', ['Payment done (ID: ...12345678) but the donation was not saved. Contact support.', 'This campaign has ended']],
    ['pay_1', '', ['Payment done (ID: ...pay_1) but the donation was not saved. Tap Retry to send it again.']],
  ])('%j refused with %j reads in lines %j', (paymentId, refusal, lines) => {
    expect(donationNotSavedMessage(paymentId, refusal).split('\n')).toEqual(lines);
  });
});
