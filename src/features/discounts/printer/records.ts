import { requestBody } from '../../../api/envelope';
import type { JsonBody } from '../../../api/json';
import { anyText, expectObject } from '../../../api/readers';
import { readDiscountDate } from '../common/dates';
import { cleanValueOf, displayOffOf, displayValueOf, dollarList, readTexts, TextRecord } from '../common/texts';

const APPROVED_KEYS = [
  'fld_rf_id', 'fld_discount_sw_id', 'fld_discount_id', 'fld_vendor_sw_id', 'fld_vendor_id', 'fld_vendor_name', 'fld_discount_name',
  'fld_discount_description', 'fld_discount_code', 'fld_discount_type_id', 'fld_discount_type_name', 'fld_discount_value',
  'fld_minimum_order_value', 'maximum_discount', 'fld_start_date', 'fld_end_date', 'fld_terms_condation', 'fld_how_to_redeem',
  'fld_coupen_code', 'fld_contact_email', 'fld_contact_mobile', 'fld_created_date', 'fld_is_approval_rejection_name',
] as const;

/** One vendor's approved discount, as the printer's browse and search read it. */
export class PrinterApprovedDiscountModel extends TextRecord<Record<(typeof APPROVED_KEYS)[number], string>> {
  /** Never fails on a value; only a row that is no object is refused. */
  static fromJson(json: unknown): PrinterApprovedDiscountModel {
    return new PrinterApprovedDiscountModel(readTexts(expectObject(json, 'vendor_discount_data'), APPROVED_KEYS, { fld_is_approval_rejection_name: 'approved' }));
  }

  get termsList(): string[] {
    return dollarList(this.fld_terms_condation);
  }

  get redeemList(): string[] {
    return dollarList(this.fld_how_to_redeem);
  }

  get endDateTime(): Date | null {
    return this.fld_end_date === '' ? null : readDiscountDate(this.fld_end_date);
  }

  get isPercentage(): boolean {
    return this.fld_discount_type_id === '1';
  }

  get displayOff(): string {
    return displayOffOf(this.fld_discount_type_id);
  }

  get cleanValue(): string {
    return cleanValueOf(this.fld_discount_value);
  }

  get displayValue(): string {
    return displayValueOf(this.fld_discount_type_id, this.fld_discount_value);
  }
}

const COUPON_KEYS = [
  'fld_rf_id', 'fld_vendor_name', 'fld_vender_contact_email', 'fld_vender_contact_mobile', 'fld_discount_name', 'fld_coupen_code',
  'fld_redeemed_date_time',
] as const;

type CouponFields = Record<(typeof COUPON_KEYS)[number], string> & { fld_discount_end_date: string | undefined };

/** One coupon the printer redeemed. Its end date stays absent (not empty) when the row has none. */
export class MyDiscountModel extends TextRecord<CouponFields> {
  static fromJson(json: unknown): MyDiscountModel {
    const row = expectObject(json, 'vendor_discount_data');
    return new MyDiscountModel({ ...readTexts(row, COUPON_KEYS), fld_discount_end_date: anyText(row, 'fld_discount_end_date') });
  }
}

/** The approved list's request: the printer's contact e-mail and the page. */
export function approvedDiscountsBody(email: string, page: number, now = new Date()): JsonBody {
  return requestBody('PrinterDiscountApproved', { fld_user_id: email, page: String(page) }, { now });
}

/** The server search: always its first page. */
export function discountSearchBody(email: string, query: string, now = new Date()): JsonBody {
  return requestBody('PrinterDiscountSearch', { fld_user_id: email, search_name: query, page: '1' }, { now });
}

/** The printer's redeemed coupons, named by the stored "phoneNumber". */
export function redeemedCouponsBody(phone: string, page: number, now = new Date()): JsonBody {
  return requestBody('MyDoscount', { fld_redeemed_by_user_id: phone, page: String(page) }, { now });
}
