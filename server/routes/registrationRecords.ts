import { textKeys } from '../insertRow';

/** The business registration row of "/registration", every key a text. */
export const REGISTRATION_KEYS = textKeys([
  'fld_rf_id', 'fld_role_id', 'fld_role_name', 'fld_registred_mobile_number', 'fld_company_press_sw_id',
  'fld_company_press_id', 'fld_company_press_name', 'fld_logo_brand_upload_path', 'fld_legal_entity_type_id',
  'fld_legal_entity_type_name', 'fld_year_established', 'fld_head_office_address', 'fld_country_sw_id', 'fld_country_id',
  'fld_country_name', 'fld_state_sw_id', 'fld_state_id', 'fld_state_name', 'fld_district_sw_id', 'fld_district_id',
  'fld_district_name', 'fld_city_sw_id', 'fld_city_id', 'fld_city_name', 'fld_pincode', 'fld_contact_person_name',
  'fld_contact_person_phone_number', 'fld_contact_person_email_number', 'fld_company_category_id',
  'fld_company_category_name', 'fld_sub_category_id', 'fld_sub_category_name', 'fld_servces_products_id',
  'fld_servces_products_name', 'fld_certifications_id', 'fld_certifications_name', 'fld_last_year_turnover',
  'fld_brand_repersented_name', 'fld_brand_repersented_id', 'fld_company_bio_about', 'fld_pan_number', 'fld_gstin_number',
  'fld_pan_card_attachment_path', 'fld_gst_registration_certificate_path', 'fld_last_3_year_balance_sheet_path',
  'fld_last_3_year_gst_return_path', 'fld_website_url', 'fld_linkedin_page_link', 'fld_whatsapp_business_link',
  'fld_geo_x', 'fld_geo_y', 'fld_is_full_form_completed_form', 'fld_form_start_time', 'fld_form_end_time',
  'fld_loggedin_user_id', 'fld_data_source', 'fld_app_version',
]);

/** The membership row of "/master_tbl_user_membership". */
export const MEMBERSHIP_KEYS = textKeys([
  'fld_rf_id', 'fld_role_id', 'fld_role_name', 'fld_company_press_sw_id', 'fld_company_press_id', 'fld_company_press_name',
  'fld_membership_category_id', 'fld_membership_category_code', 'fld_membership_category_name', 'fld_membership_type_id',
  'fld_membership_type_name', 'fld_description', 'fld_billing_cycle', 'fld_duration_days', 'fld_price_amount',
  'fld_currency', 'fld_tax_percent', 'fld_auto_renew_allowed', 'fld_trial_days', 'fld_renewal_grace_days',
  'fld_created_at', 'fld_updated_at', 'fld_payment_type_id', 'fld_payment_type_name', 'fld_payment_Status_id',
  'fld_payment_Status_name', 'fld_geo_x', 'fld_geo_y', 'fld_is_full_form_completed_form', 'fld_form_start_time',
  'fld_form_end_time', 'fld_loggedin_user_id', 'fld_data_source', 'fld_app_version',
]);

/** The user row of "/user_master", sent by the final registration and by the staff form. */
export const USER_KEYS = textKeys([
  'fld_rf_id', 'fld_country_sw_id', 'fld_country_id', 'fld_country_name', 'fld_state_sw_id', 'fld_state_id',
  'fld_state_name', 'fld_district_sw_id', 'fld_district_id', 'fld_district_name', 'fld_role_id', 'fld_role_name',
  'fld_company_press_sw_id', 'fld_company_press_id', 'fld_company_press_name', 'fld_user_sw_id', 'fld_user_id',
  'fld_registration_date', 'fld_is_approval_rejection', 'fld_is_approval_rejection_name', 'fld_approval_rejection_date',
  'fld_geo_x', 'fld_geo_y', 'fld_is_full_form_completed_form', 'fld_form_start_time', 'fld_form_end_time',
  'fld_loggedin_user_id', 'fld_data_source', 'fld_app_version', 'fld_company_category_id', 'fld_company_category_name',
  'fld_sub_category_id', 'fld_sub_category_name', 'fld_servces_products_id', 'fld_servces_products_name',
]);
