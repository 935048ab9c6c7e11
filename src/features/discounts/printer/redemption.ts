import { requestBody } from '../../../api/envelope';
import type { JsonBody } from '../../../api/json';
import { isJsonObject } from '../../../api/json';
import { anyText } from '../../../api/readers';
import { plainDateTime } from '../../../api/dateTimeForms';
import { refusalMessage } from '../../../api/refusal';
import type { MemberRow } from '../common/member';
import type { PrinterApprovedDiscountModel } from './records';

/** The code the printer shows the vendor: the coupon code, else the discount's own code. */
export function promoCodeOf(discount: PrinterApprovedDiscountModel): string {
  return discount.fld_coupen_code || discount.fld_discount_code;
}

export interface RedemptionInputs {
  discount: PrinterApprovedDiscountModel;
  member: MemberRow;
  phone: string;
  /** What the printer typed into the contact sheet. */
  mobile: string;
  email: string;
  now: Date;
}

/** The redemption request: one record under "trn_tbl_vendor_discount_inquiry", the typed contact details last. */
export function redemptionBody({ discount: d, member, phone, mobile, email, now }: RedemptionInputs): JsonBody {
  const time = plainDateTime(now);
  const record: JsonBody = {
    fld_rf_id: d.fld_rf_id,
    fld_discount_sw_id: d.fld_discount_sw_id,
    fld_discount_id: d.fld_discount_id,
    fld_vendor_sw_id: d.fld_vendor_sw_id,
    fld_vendor_id: d.fld_vendor_id,
    fld_vendor_name: d.fld_vendor_name,
    fld_vender_contact_email: d.fld_contact_email,
    fld_vender_contact_mobile: d.fld_contact_mobile,
    fld_vender_dicount_created_date: d.fld_created_date,
    fld_discount_name: d.fld_discount_name,
    fld_coupen_code: d.fld_coupen_code,
    fld_diascount_creation_date: d.fld_created_date,
    fld_discount_start_date: d.fld_start_date,
    fld_discount_end_date: d.fld_end_date,
    fld_redeemed_by_user_sw_id: member.fld_company_press_sw_id,
    fld_redeemed_by_user_id: phone,
    fld_redeemed_by_user_name: member.fld_company_press_name,
    fld_redeemed_date_time: time,
    fld_geo_x: '',
    fld_geo_y: '',
    fld_is_full_form_completed_form: '1',
    fld_q_id: '',
    fld_form_start_time: '',
    fld_form_end_time: '',
    fld_loggedin_user_id: phone,
    fld_data_source: 'mobile',
    fld_app_version: '1.0',
    fld_redeemed_by_mobile: mobile.trim(),
    fld_redeemed_by_email: email.trim(),
  };
  return requestBody('Printerdiscountinquiry', { trn_tbl_vendor_discount_inquiry: [record] }, { now });
}

export type RedemptionOutcome = 'redeemed' | 'alreadyRedeemed' | 'failed';

/**
 * How a redemption's 2xx reply reads: "status" "2" (text or number) is an earlier redemption; a
 * "status" other than "1" and "2", or an "error_level" other than "0", is a refusal; any other JSON
 * object counts as redeemed. A reply without a body, or one that is no JSON object, is a failure.
 */
export function redemptionOutcome(body: unknown): RedemptionOutcome {
  if (!isJsonObject(body)) return 'failed';
  const status = anyText(body, 'status');
  if (status === '2') return 'alreadyRedeemed';
  if (status !== undefined && status !== '1') return 'failed';
  const errorLevel = anyText(body, 'error_level');
  if (errorLevel !== undefined && errorLevel !== '0') return 'failed';
  return 'redeemed';
}

/** A reply that refused the redemption, with the server's reason when it gave one. */
export class RedemptionRefused extends Error {
  readonly reason: string | null;
  constructor(reason: string | null) {
    super(reason ?? 'The redemption was refused');
    this.name = 'RedemptionRefused';
    this.reason = reason;
  }
}

/** What the snack bar says of a failed redemption: the server's reason when it refused with one. */
export function redemptionFailureText(error: unknown): string {
  const reason = error instanceof RedemptionRefused ? error.reason : refusalMessage(error);
  return reason ?? 'Failed to redeem. Please try again.';
}
