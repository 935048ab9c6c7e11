/** The registration keys each form page writes, in the order its Next writes them. */
export const BASIC_DETAILS_KEYS = ['company', 'legal_entity', 'est_year', 'logo_image'] as const;

export const CONTACT_LOCATION_KEYS = [
  'address',
  'country', 'country_id', 'country_sw_id',
  'state', 'state_id', 'state_sw_id',
  'district', 'district_id', 'district_sw_id',
  'pincode', 'contact_person', 'contact_phone', 'alter_contact_phone', 'contact_mail',
] as const;

export const BUSINESS_TAGS_KEYS = [
  'certifications', 'turnover', 'about_bio',
  'fld_category_id', 'fld_category_name', 'fld_sub_category_id', 'fld_sub_category_name',
  'fld_service_id', 'fld_service_name', 'fld_brand_id', 'represnted',
] as const;

export const COMPLIANCE_KEYS = ['PAN_number', 'GST_number', 'pan_doc', 'gst_doc'] as const;

export const ONLINE_PRESENCE_KEYS = ['WebURL', 'LinkedinURL', 'whatsappURL'] as const;

/**
 * The id of a membership payment that went through, kept from the moment the checkout reports it
 * until the final sync has succeeded, so that a failed sync is retried without paying again.
 */
export const KEPT_PAYMENT_ID_KEY = 'membership_payment_id';
