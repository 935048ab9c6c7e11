/*
 * Follows a redemption from the request to the words shown when it fails. The body test checks
 * which input feeds which field, the outcome table reads possible replies as redeemed, already
 * redeemed or failed, and the last table settles which failures may show the server's own words.
 * The functions are called directly with made-up rows and errors, so nothing is sent.
 */
import { describe, expect, it } from 'vitest';
import { ApiFailure, FailureKind } from '../../../api/failure';
import { DiscountError } from '../common/failures';
import { promoCodeOf, redemptionBody, RedemptionRefused, redemptionFailureText, redemptionOutcome } from './redemption';
import { PrinterApprovedDiscountModel } from './records';

/**
 * The coupon code and the end date are empty on purpose: the request must send them as empty
 * strings, while the promo code falls back to 'PAPER500'.
 */
const DISCOUNT = PrinterApprovedDiscountModel.fromJson({
  fld_rf_id: '2', fld_discount_sw_id: 'DSW2', fld_discount_id: '2', fld_vendor_sw_id: 'CP1', fld_vendor_id: '1', fld_vendor_name: 'Inkwell Supplies',
  fld_contact_email: 'asha@inkwell.example', fld_contact_mobile: '919000000002', fld_created_date: '2025-03-02', fld_discount_name: 'Bulk Paper Saver',
  fld_coupen_code: '', fld_discount_code: 'PAPER500', fld_start_date: '2025-03-03', fld_end_date: '',
});
/**
 * The member's own e-mail and mobile are empty, so the contact details expected in the request can
 * only come from what was typed.
 */
const MEMBER = { fld_company_press_sw_id: 'CP2', fld_company_press_name: 'Sunrise Offset Printers', fld_company_press_id: '2', fld_contact_person_email_number: '', fld_registred_mobile_number: '' };

describe('redemptionBody', () => {
  it('names the discount, the vendor and the printer, with the typed contact details trimmed at its end', () => {
    // Trimming touches the ends only: ' +91 90000 00003 ' keeps its inner spaces.
    const body = redemptionBody({ discount: DISCOUNT, member: MEMBER, phone: '919000000003', mobile: ' +91 90000 00003 ', email: ' desk@sunrise.example ', now: new Date(2025, 2, 5, 9, 7, 2) });
    // Here the envelope keys stand in alphabetical order with the record list last, unlike in the
    // list requests.
    expect(Object.keys(body)).toEqual(['apikey', 'apptypeno', 'appversion', 'formcode', 'synceddatetime', 'trn_tbl_vendor_discount_inquiry']);
    expect(body).toMatchObject({ apptypeno: '3', appversion: '1.0', formcode: 'FORM001', synceddatetime: '2025-03-05 09:07:02' });
    const [record] = body.trn_tbl_vendor_discount_inquiry as Record<string, string>[];
    // The two typed details must close the record, mobile before e-mail.
    expect(Object.keys(record).slice(-2)).toEqual(['fld_redeemed_by_mobile', 'fld_redeemed_by_email']);
    // Some inputs fill two fields: the discount's creation date goes under both creation keys, and
    // the phone is both the redeeming and the logged-in user. The redemption time equals the
    // envelope's synceddatetime, as both come from the same now.
    expect(record).toMatchObject({
      fld_rf_id: '2', fld_vender_contact_email: 'asha@inkwell.example', fld_vender_contact_mobile: '919000000002', fld_vender_dicount_created_date: '2025-03-02',
      fld_diascount_creation_date: '2025-03-02', fld_coupen_code: '', fld_discount_start_date: '2025-03-03', fld_discount_end_date: '',
      fld_redeemed_by_user_sw_id: 'CP2', fld_redeemed_by_user_id: '919000000003', fld_redeemed_by_user_name: 'Sunrise Offset Printers',
      fld_redeemed_date_time: '2025-03-05 09:07:02', fld_loggedin_user_id: '919000000003', fld_redeemed_by_mobile: '+91 90000 00003', fld_redeemed_by_email: 'desk@sunrise.example',
    });
  });

  it('shows the discount’s own code when the coupon code is empty', () => {
    expect(promoCodeOf(DISCOUNT)).toBe('PAPER500');
    expect(promoCodeOf(PrinterApprovedDiscountModel.fromJson({ fld_coupen_code: 'INK20', fld_discount_code: 'X' }))).toBe('INK20');
  });
});

describe('redemptionOutcome', () => {
  // An object without a status counts as redeemed, so {} passes, while a string, null or an array
  // fails before any field is read. Numbers are compared as text, so 2 equals '2'. A status of '1'
  // is not enough by itself: with error_level '1' the reply still fails.
  it.each<[unknown, string]>([
    [{ status: '1' }, 'redeemed'],
    [{ status: 1 }, 'redeemed'],
    [{}, 'redeemed'],
    [{ responsemessage: 'ok' }, 'redeemed'],
    [{ status: '2' }, 'alreadyRedeemed'],
    [{ status: 2 }, 'alreadyRedeemed'],
    [{ status: '0' }, 'failed'],
    [{ status: 'error' }, 'failed'],
    [{ status: '1', error_level: '1' }, 'failed'],
    [{ error_level: 0 }, 'redeemed'],
    [{ error_level: '0' }, 'redeemed'],
    ['', 'failed'],
    ['done', 'failed'],
    [undefined, 'failed'],
    [null, 'failed'],
    [[{ status: '1' }], 'failed'],
  ])('%j: %s', (body, outcome) => {
    expect(redemptionOutcome(body)).toBe(outcome);
  });
});

describe('redemptionFailureText', () => {
  // Builds the failure of a server that did answer, with a status code and a decoded body, as
  // opposed to one that was never reached.
  const answered = (statusCode: number, data: unknown) => new ApiFailure(FailureKind.badResponse, `The server answered ${statusCode}`, { statusCode, statusMessage: '', data });
  // The server's words are shown for the 409 and for a refusal that carries a reason. A 500 keeps
  // its message hidden even though it has one, and a missing member gives the general text, not
  // 'User data not found'.
  it.each<[string, unknown, string]>([
    ['a 409 with its reason', answered(409, { status: '0', responsemessage: 'This discount has not started yet' }), 'This discount has not started yet'],
    ['a refusing reply with its reason', new RedemptionRefused('Closed'), 'Closed'],
    ['a refusing reply without one', new RedemptionRefused(null), 'Failed to redeem. Please try again.'],
    ['a 4xx without words', answered(404, { status: '0' }), 'Failed to redeem. Please try again.'],
    ['a 500 with words', answered(500, { responsemessage: 'Internal server error' }), 'Failed to redeem. Please try again.'],
    ['no connection', new ApiFailure(FailureKind.connectionError, 'Failed to fetch'), 'Failed to redeem. Please try again.'],
    ['the member not found', new DiscountError('User data not found'), 'Failed to redeem. Please try again.'],
  ])('%s: %j', (_, error, text) => {
    expect(redemptionFailureText(error)).toBe(text);
  });
});
