import { textKeys } from '../insertRow';
import type { DiscountData, DiscountRow, RedemptionRow } from '../db/discounts';

/** The keys of a discount as the vendor's form posts it, in the form's order. */
export const DISCOUNT_KEYS = textKeys([
  'fld_rf_id', 'fld_discount_sw_id', 'fld_discount_id', 'fld_vendor_sw_id', 'fld_vendor_id', 'fld_vendor_user_id',
  'fld_vendor_name', 'fld_discount_name', 'fld_discount_description', 'fld_discount_code', 'fld_discount_type_id',
  'fld_discount_type_name', 'fld_discount_value', 'fld_apply_discount_on', 'fld_user_eligibility',
  'fld_minimum_order_value', 'fld_maximum_discount', 'fld_total_usage_limit', 'fld_user_limit', 'fld_start_date',
  'fld_end_date', 'fld_terms_condation', 'fld_how_to_redeem', 'fld_coupen_code', 'fld_contact_email',
  'fld_contact_mobile', 'fld_created_date', 'fld_is_approval_rejection', 'fld_is_approval_rejection_name',
  'fld_approval_rejection_date', 'fld_reason_for_rejection', 'fld_geo_x', 'fld_geo_y',
  'fld_is_full_form_completed_form', 'fld_q_id', 'fld_form_start_time', 'fld_form_end_time', 'fld_loggedin_user_id',
  'fld_data_source', 'fld_app_version',
]);

/** The keys of a printer's redemption record; the sheet's typed contact details may follow. */
export const REDEMPTION_KEYS = textKeys([
  'fld_rf_id', 'fld_discount_sw_id', 'fld_discount_id', 'fld_vendor_sw_id', 'fld_vendor_id', 'fld_vendor_name',
  'fld_vender_contact_email', 'fld_vender_contact_mobile', 'fld_vender_dicount_created_date', 'fld_discount_name',
  'fld_coupen_code', 'fld_diascount_creation_date', 'fld_discount_start_date', 'fld_discount_end_date',
  'fld_redeemed_by_user_sw_id', 'fld_redeemed_by_user_id', 'fld_redeemed_by_user_name', 'fld_redeemed_date_time',
  'fld_geo_x', 'fld_geo_y', 'fld_is_full_form_completed_form', 'fld_q_id', 'fld_form_start_time', 'fld_form_end_time',
  'fld_loggedin_user_id', 'fld_data_source', 'fld_app_version',
]);

export const APPROVAL_NAMES: Record<string, string> = { '0': 'Pending', '1': 'Approved', '2': 'Rejected' };

/** The server's own ids of a discount row. */
export function discountIds(rfId: number): DiscountData {
  return { fld_rf_id: String(rfId), fld_discount_sw_id: `DSW${rfId}`, fld_discount_id: String(rfId) };
}

/**
 * A discount as the reads give it: the posted keys with the server's ids and approval laid over
 * them, and the maximum discount also under the key the readers take it from.
 */
export function discountForApp(row: DiscountRow): DiscountData {
  return {
    ...row.data,
    ...discountIds(row.rfId),
    maximum_discount: row.data.fld_maximum_discount ?? '',
    fld_is_approval_rejection: row.approval,
    fld_is_approval_rejection_name: APPROVAL_NAMES[row.approval] ?? 'Pending',
  };
}

/** The fields a redemption takes from the discount it redeems, whatever the printer's record said. */
export function redeemedDiscountFields(discount: DiscountRow): DiscountData {
  const d = discount.data;
  return {
    ...discountIds(discount.rfId),
    fld_vendor_sw_id: d.fld_vendor_sw_id ?? '',
    fld_vendor_id: d.fld_vendor_id ?? '',
    fld_vendor_name: d.fld_vendor_name ?? '',
    fld_vender_contact_email: d.fld_contact_email ?? '',
    fld_vender_contact_mobile: d.fld_contact_mobile ?? '',
    fld_vender_dicount_created_date: d.fld_created_date ?? '',
    fld_discount_name: d.fld_discount_name ?? '',
    fld_coupen_code: d.fld_coupen_code ?? '',
    fld_diascount_creation_date: d.fld_created_date ?? '',
    fld_discount_start_date: d.fld_start_date ?? '',
    fld_discount_end_date: d.fld_end_date ?? '',
  };
}

/** A redemption as the vendor's and the printer's reads give it: the discount's row id first. */
export function redemptionForApp(row: RedemptionRow): DiscountData {
  return { ...row.data, fld_rf_id: String(row.discountRfId) };
}
