import type { JsonBody } from '../json';
import { anyText, expectObject, lenientWholeNumber } from '../readers';

/** The keys of a registration row, in the server's order (the server's own spellings). */
export const REGISTERED_DATA_KEYS = [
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
  'fld_last_3_year_balance_sheet_path', 'fld_last_3_year_gst_return_path', 'fld_website_url', 'fld_linkedin_page_link',
  'fld_whatsapp_business_link', 'fld_is_approval_rejection', 'fld_is_approval_rejection_name',
  'fld_approval_rejection_date', 'fld_reason_for_rejection', 'fld_verified_id', 'fld_geo_x', 'fld_geo_y',
  'fld_is_full_form_completed_form', 'fld_is_active', 'fld_system_inserted_datetime', 'fld_modified_no',
  'fld_modified_datetime', 'fld_q_id', 'fld_form_start_time', 'fld_form_end_time', 'fld_loggedin_user_id',
  'fld_data_source', 'fld_app_version', 'fld_sent_to_server', 'fld_is_deleted', 'fld_is_deleted_datetime',
  'fld_reason_for_deletion', 'fld_db_version',
] as const;

export type RegisteredDataKey = (typeof REGISTERED_DATA_KEYS)[number];

const WHOLE_NUMBER_KEYS = ['fld_slno', 'fld_rn', 'fld_modified_no'] as const;
type WholeNumberKey = (typeof WHOLE_NUMBER_KEYS)[number];
type TextKey = Exclude<RegisteredDataKey, WholeNumberKey>;

/** One field per key: three whole numbers, texts for the rest; none (undefined) where the reply had none. */
export type RegisteredDataFields = { readonly [K in TextKey]: string | undefined } & {
  readonly [K in WholeNumberKey]: number | undefined;
};

const isWholeNumberKey = (key: string): key is WholeNumberKey => (WHOLE_NUMBER_KEYS as readonly string[]).includes(key);

const Fields = class {
  constructor(fields: RegisteredDataFields) {
    Object.assign(this, fields);
  }
} as new (fields: RegisteredDataFields) => RegisteredDataFields;

/** One registration row of a business, as the user-id check returns it under "registred_data". */
export class RegisteredData extends Fields {
  /** The value, or the empty text for none. */
  static _s(value: string | undefined | null): string {
    return value ?? '';
  }

  /**
   * Lenient: never fails on a value's type. The whole numbers take a whole number as it stands or
   * parse the value's text (none when it is no whole number); every other key takes the value's text.
   * Only a row that is not a JSON object raises ParseFailure.
   */
  static fromJson(json: unknown): RegisteredData {
    const row = expectObject(json, 'registred_data');
    const fields: Record<string, string | number | undefined> = {};
    for (const key of REGISTERED_DATA_KEYS) {
      fields[key] = isWholeNumberKey(key) ? lenientWholeNumber(row, key) : anyText(row, key);
    }
    return new RegisteredData(fields as RegisteredDataFields);
  }

  /** Every key in order: texts with none as "", whole numbers as they are with none as null. */
  toJson(): JsonBody {
    const json: JsonBody = {};
    for (const key of REGISTERED_DATA_KEYS) {
      json[key] = isWholeNumberKey(key) ? (this[key] ?? null) : RegisteredData._s(this[key]);
    }
    return json;
  }

  get logoBrandUploadPath(): string | undefined {
    return this.fld_logo_brand_upload_path;
  }

  get panCardAttachmentPath(): string | undefined {
    return this.fld_pan_card_attachment_path;
  }

  get gstRegistrationCertificatePath(): string | undefined {
    return this.fld_gst_registration_certificate_path;
  }

  get last3YearBalanceSheetPath(): string | undefined {
    return this.fld_last_3_year_balance_sheet_path;
  }

  get last3YearGstReturnPath(): string | undefined {
    return this.fld_last_3_year_gst_return_path;
  }
}
