/*
 * Checks how the printer's discount and coupon rows are read, and what the three list requests
 * send. Rows go through fromJson as they would from a reply, with numbers, nulls and missing keys
 * among them, and the getters are then compared with the expected texts, lists and dates. The
 * request cases use one fixed time and compare the order of the keys as well as their values.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../api/json';
import { approvedDiscountsBody, discountSearchBody, MyDiscountModel, PrinterApprovedDiscountModel, redeemedCouponsBody } from './records';

const approved = (row: Record<string, unknown>) => PrinterApprovedDiscountModel.fromJson(row);
/**
 * Hour, minute and second have one digit each, so the expected '09:07:02' also proves the zero
 * padding.
 */
const NOW = new Date(2025, 2, 5, 9, 7, 2);

describe('PrinterApprovedDiscountModel', () => {
  // The value is stripped of its sign and spaces before the type's sign is added, so '25%' and '
  // 25 ' both give '25%'. Only the exact id '1' means a percentage: ' 1' with a space, or no id,
  // is shown as a price. An empty value leaves the bare sign.
  it.each<[Record<string, unknown>, string, string]>([
    [{ fld_discount_type_id: '1', fld_discount_value: '25%' }, '25%', 'OFF'],
    [{ fld_discount_type_id: '1', fld_discount_value: ' 25 ' }, '25%', 'OFF'],
    [{ fld_discount_type_id: '2', fld_discount_value: '₹ 500' }, '₹500', 'off'],
    [{ fld_discount_value: '₹ 500' }, '₹500', 'off'],
    [{ fld_discount_type_id: '1', fld_discount_value: '' }, '%', 'OFF'],
    [{ fld_discount_type_id: '2' }, '₹', 'off'],
    [{ fld_discount_type_id: ' 1' }, '₹', 'off'],
  ])('%j shows %s %s', (row, value, off) => {
    expect([approved(row).displayValue, approved(row).displayOff]).toEqual([value, off]);
  });

  it('reads its lists, its end and its defaults', () => {
    // The numeric id comes out as the text '12'. Cutting the terms at each "$" gives 'Inks only',
    // blanks, 'One per order' and an empty tail; the blank pieces are dropped. The missing redeem
    // text gives an empty list, and the missing approval name its default.
    const d = PrinterApprovedDiscountModel.fromJson(decodeJson('{"fld_rf_id": 12, "fld_terms_condation": "Inks only$   $One per order$", "fld_end_date": "2025-03-10 18:30"}'));
    expect([d.fld_rf_id, d.fld_is_approval_rejection_name, d.termsList, d.redeemList]).toEqual(['12', 'approved', ['Inks only', 'One per order'], []]);
    expect(d.endDateTime).toEqual(new Date(2025, 2, 10, 18, 30));
    expect(approved({ fld_end_date: '2025-03-10' }).endDateTime).toEqual(new Date(2025, 2, 10));
    // A day-first date does not read, and gives null just as an empty one does.
    expect(approved({ fld_end_date: '10-03-2025' }).endDateTime).toBeNull();
    expect(approved({ fld_end_date: '' }).endDateTime).toBeNull();
  });
});

describe('MyDiscountModel', () => {
  it('keeps a missing or null end date absent, an empty one empty', () => {
    expect(MyDiscountModel.fromJson({}).fld_discount_end_date).toBeUndefined();
    // A null is treated like a missing key; only an empty string survives as text.
    expect(MyDiscountModel.fromJson({ fld_discount_end_date: null }).fld_discount_end_date).toBeUndefined();
    expect(MyDiscountModel.fromJson({ fld_discount_end_date: '' }).fld_discount_end_date).toBe('');
    expect(MyDiscountModel.fromJson({ fld_rf_id: 4 }).fld_rf_id).toBe('4');
  });
});

describe('the printer’s read requests', () => {
  it.each([
    [approvedDiscountsBody('rahul@sunrise.example', 2, NOW), ['fld_user_id', 'synceddatetime', 'formcode', 'appversion', 'apikey', 'apptypeno', 'page'], { fld_user_id: 'rahul@sunrise.example', page: '2' }],
    [discountSearchBody('rahul@sunrise.example', 'ink', NOW), ['fld_user_id', 'search_name', 'synceddatetime', 'formcode', 'appversion', 'apikey', 'apptypeno', 'page'], { search_name: 'ink', page: '1' }],
    [redeemedCouponsBody('919000000003', 1, NOW), ['fld_redeemed_by_user_id', 'synceddatetime', 'formcode', 'appversion', 'apikey', 'apptypeno', 'page'], { fld_redeemed_by_user_id: '919000000003', page: '1' }],
  ])('%#', (body, keys, values) => {
    // Object.keys keeps insertion order, so this fixes the order too: the user and search fields
    // come first, the shared envelope fields follow, and page is last although the builders pass
    // it along with the user.
    expect(Object.keys(body)).toEqual(keys);
    expect(body).toMatchObject({ ...values, synceddatetime: '2025-03-05 09:07:02', formcode: '101', appversion: '1.0.0', apptypeno: '3' });
  });
});
