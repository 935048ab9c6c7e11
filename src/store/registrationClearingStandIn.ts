// Temporary stand-in for the key lists of the store's key table; removed when the table lands.
export const SWITCH_GROUP_KEYS = [
  'Group', 'plan_type', 'plan_name', 'plan_duration', 'plan_price', 'plan_description', 'plan_CategoryId',
  'plan_CategoryCode', 'plan_TypeID', 'company', 'legal_entity', 'est_year', 'logo_image', 'address', 'country',
  'state', 'district', 'city', 'pincode', 'contact_person', 'alter_contact_phone', 'contact_mail', 'country_id',
  'country_sw_id', 'state_id', 'state_sw_id', 'district_id', 'district_sw_id', 'city_id', 'city_sw_id',
  'company_category', 'sub_category', 'service_product', 'fld_category_id', 'fld_category_name',
  'fld_sub_category_id', 'fld_sub_category_name', 'fld_service_id', 'fld_service_name', 'fld_brand_id',
  'employee_range', 'certifications', 'represnted', 'turnover', 'about_bio', 'PAN_number', 'pan_doc', 'GST_number',
  'gst_doc', 'balance_doc', 'GSTR_doc', 'WebURL', 'LinkedinURL', 'whatsappURL',
] as const;

/**
 * Two keys here, rf_id and contact_phone, are absent from the list above: a switch of group keeps
 * them, while a membership payment forgets them. The order matters to the clearing test, which
 * expects the deletes to begin with rf_id and Group, and GST_number to be the last key deleted
 * before isLoggedIn is written.
 */
export const PAYMENT_SUCCESS_KEYS = [
  'rf_id', 'Group', 'company', 'legal_entity', 'est_year', 'logo_image', 'address', 'country', 'state', 'district',
  'pincode', 'contact_person', 'contact_phone', 'contact_mail', 'pan_doc', 'gst_doc', 'PAN_number', 'GST_number',
] as const;
