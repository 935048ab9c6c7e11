/*
 * The keys of the two paid records the app uploads, in the order it sends them, for the app that
 * builds them and the local server that stores them.
 */

/** One charity purchase ("trn_tbl_charity_transaction"): 28 texts, the donor's contact under the user keys. */
export const CHARITY_TRANSACTION_KEYS = [
  'fld_rf_id', 'fld_charity_sw_id', 'fld_charity_id', 'fld_charity_title', 'fld_item_name', 'fld_description',
  'fld_user_sw_id', 'fld_user_id', 'fld_user_name', 'fld_quantity_bought', 'fld_date', 'fld_amount_paid',
  'fld_transaction_mode', 'fld_transaction_id', 'fld_transaction_status', 'fld_order_id', 'fld_payment_id',
  'fld_email', 'fld_contact', 'fld_geo_x', 'fld_geo_y', 'fld_is_full_form_completed_form', 'fld_q_id',
  'fld_form_start_time', 'fld_form_end_time', 'fld_loggedin_user_id', 'fld_data_source', 'fld_app_version',
] as const;

/** One donation ("trn_tbl_donation_transaction"): 25 texts, the campaign's contact under "fld_email" and "fld_contact". */
export const DONATION_TRANSACTION_KEYS = [
  'fld_rf_id', 'fld_donation_id', 'fld_donation_sw_id', 'fld_donation_title', 'fld_donating_user_swid',
  'fld_donating_user_id', 'fld_donating_user_name', 'fld_donated_ammount', 'fld_donation_date',
  'fld_transaction_mode', 'fld_transaction_id', 'fld_transaction_status', 'fld_order_id', 'fld_payment_id',
  'fld_email', 'fld_contact', 'fld_geo_x', 'fld_geo_y', 'fld_is_full_form_completed_form', 'fld_q_id',
  'fld_form_start_time', 'fld_form_end_time', 'fld_loggedin_user_id', 'fld_data_source', 'fld_app_version',
] as const;
