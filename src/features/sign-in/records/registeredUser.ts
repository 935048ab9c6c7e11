/** The registration row of the registration lookup ("/reg_completed_or_not"), read strictly. */
export const REGISTERED_USER_KEYS = [
  'fld_slno', 'fld_rn', 'fld_rf_id', 'fld_role_id', 'fld_role_name', 'fld_registred_mobile_number',
  'fld_company_press_sw_id', 'fld_company_press_id', 'fld_company_press_name', 'fld_logo_brand_upload_path',
  'fld_legal_entity_type_id', 'fld_legal_entity_type_name', 'fld_year_established', 'fld_head_office_address',
  'fld_country_sw_id', 'fld_country_id', 'fld_country_name', 'fld_state_sw_id', 'fld_state_id', 'fld_state_name',
  'fld_district_sw_id', 'fld_district_id', 'fld_district_name', 'fld_city_sw_id', 'fld_city_id', 'fld_city_name',
  'fld_pincode', 'fld_contact_person_name', 'fld_contact_person_phone_number', 'fld_contact_person_email_number',
  'fld_company_category_id', 'fld_company_category_name', 'fld_sub_category_id', 'fld_sub_category_name',
  'fld_servces_products_id', 'fld_servces_products_name', 'fld_certifications_id', 'fld_certifications_name',
  'fld_last_year_turnover', 'fld_brand_repersented_id', 'fld_brand_repersented_name', 'fld_company_bio_about',
  'fld_pan_number', 'fld_gstin_number', 'fld_pan_card_attachment_path', 'fld_gst_registration_certificate_path',
  'fld_last_3_year_balance_sheet_path', 'fld_last_3_year_gst_return_path', 'fld_website_url',
  'fld_linkedin_page_link', 'fld_whatsapp_business_link', 'fld_is_approval_rejection',
  'fld_is_approval_rejection_name', 'fld_approval_rejection_date', 'fld_reason_for_rejection',
  'fld_verified_id', 'fld_verified_name', 'fld_verified_datetime', 'fld_is_sponsored_id', 'fld_is_sponsored_name',
  'fld_sponsorship_plan_id', 'fld_sponsorship_plan_name', 'fld_sponsorship_start_date', 'fld_sponsorship_end_date',
  'fld_sponsorship_renewed_count',
  'fld_geo_x', 'fld_geo_y', 'fld_is_full_form_completed_form', 'fld_is_active', 'fld_system_inserted_datetime',
  'fld_modified_no', 'fld_modified_datetime', 'fld_q_id', 'fld_form_start_time', 'fld_form_end_time',
  'fld_loggedin_user_id', 'fld_data_source', 'fld_app_version', 'fld_sent_to_server', 'fld_is_deleted',
  'fld_is_deleted_datetime', 'fld_reason_for_deletion', 'fld_db_version',
] as const;

export type RegisteredUserKey = (typeof REGISTERED_USER_KEYS)[number];

const WHOLE_NUMBER_KEYS = ['fld_slno', 'fld_rn', 'fld_modified_no'] as const;
type WholeNumberKey = (typeof WHOLE_NUMBER_KEYS)[number];

/** Keys whose values the server fills in forms of its own; they are kept as they come. */
const UNCHECKED_KEYS = [
  'fld_is_sponsored_id', 'fld_is_sponsored_name', 'fld_sponsorship_plan_id', 'fld_sponsorship_plan_name',
  'fld_sponsorship_start_date', 'fld_sponsorship_end_date', 'fld_sponsorship_renewed_count',
  'fld_is_deleted_datetime', 'fld_reason_for_deletion', 'fld_db_version',
] as const;
type UncheckedKey = (typeof UNCHECKED_KEYS)[number];

export type RegisteredUserFields = {
  readonly [K in RegisteredUserKey]: K extends WholeNumberKey ? number | null : K extends UncheckedKey ? unknown : string | null;
};

const isWholeNumberKey = (key: string): key is WholeNumberKey => (WHOLE_NUMBER_KEYS as readonly string[]).includes(key);
const isUncheckedKey = (key: string): key is UncheckedKey => (UNCHECKED_KEYS as readonly string[]).includes(key);

function checked(key: RegisteredUserKey, value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (isUncheckedKey(key)) return value;
  if (isWholeNumberKey(key)) {
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    throw new TypeError(`"${key}" must be a whole number, not ${JSON.stringify(value)}`);
  }
  if (typeof value === 'string') return value;
  throw new TypeError(`"${key}" must be a text, not ${JSON.stringify(value)}`);
}

export class RegisteredUser {
  readonly fields: RegisteredUserFields;

  private constructor(fields: RegisteredUserFields) {
    this.fields = fields;
  }

  /** Raises a TypeError on the first value of the wrong type; a missing key reads as null. */
  static fromJson(json: Record<string, unknown>): RegisteredUser {
    const fields = Object.fromEntries(REGISTERED_USER_KEYS.map((key) => [key, checked(key, json[key])]));
    return new RegisteredUser(fields as RegisteredUserFields);
  }

  toJson(): Record<RegisteredUserKey, unknown> {
    return Object.fromEntries(REGISTERED_USER_KEYS.map((key) => [key, this.fields[key]])) as Record<RegisteredUserKey, unknown>;
  }
}
