/*
 * Builds the request body for a business registration, turning fields named by meaning into one
 * flat row of "fld_" keys followed by the envelope. toRequest does the work: it encodes the
 * attachments first, then writes the row from the plain fields and the encoded results. toJson
 * goes through it and hands back the body alone. The attachment table ties each input field to its
 * row key and also gives the types their names, so it has to agree with the row written below.
 */
import type { JsonBody } from '../../../../api/json';
import type { FilesPlugin } from '../../../../platform';
import { attachmentText, encodeAttachment, type AttachmentEncoding } from '../attachments/encodeAttachment';
import { registrationEnvelope, text } from './envelope';

type Given = string | null | undefined;

/** The registration row's values, named by meaning; an absent one travels as "". */
export interface RegisterDataFields {
  rfId?: Given;
  /**
   * The role id and name are the only required fields, and they go into the row as they are,
   * without the step that turns an absent value into "".
   */
  roleId: string;
  roleName: string;
  registeredMobileNumber?: Given;
  companyPressName?: Given;
  /**
   * This and the four attachment fields further down are input for encodeAttachment. The row
   * carries the text made from its result, not this value.
   */
  logoBrandUpload?: Given;
  legalEntityTypeName?: Given;
  yearEstablished?: Given;
  headOfficeAddress?: Given;
  countrySwId?: Given;
  countryId?: Given;
  countryName?: Given;
  stateSwId?: Given;
  stateId?: Given;
  stateName?: Given;
  districtSwId?: Given;
  districtId?: Given;
  districtName?: Given;
  citySwId?: Given;
  cityId?: Given;
  cityName?: Given;
  pincode?: Given;
  contactPersonName?: Given;
  contactPersonPhoneNumber?: Given;
  contactPersonEmail?: Given;
  companyCategoryId?: Given;
  companyCategoryName?: Given;
  subCategoryId?: Given;
  subCategoryName?: Given;
  servicesProductsId?: Given;
  servicesProductsName?: Given;
  certificationsName?: Given;
  lastYearTurnover?: Given;
  brandRepresentedName?: Given;
  brandRepresentedId?: Given;
  companyBioAbout?: Given;
  panNumber?: Given;
  gstinNumber?: Given;
  panCardAttachment?: Given;
  gstCertificateAttachment?: Given;
  balanceSheetAttachment?: Given;
  gstReturnAttachment?: Given;
  websiteUrl?: Given;
  linkedinPageLink?: Given;
  whatsappBusinessLink?: Given;
}

/** The five attachments, in the order they are encoded, with the row keys that carry them. */
export const ATTACHMENT_FIELDS = [
  ['logoBrandUpload', 'fld_logo_brand_upload_path'],
  ['panCardAttachment', 'fld_pan_card_attachment_path'],
  ['gstCertificateAttachment', 'fld_gst_registration_certificate_path'],
  ['balanceSheetAttachment', 'fld_last_3_year_balance_sheet_path'],
  ['gstReturnAttachment', 'fld_last_3_year_gst_return_path'],
] as const;

/**
 * Takes the first item of each pair, so the type follows the table when a pair is added or
 * removed.
 */
export type AttachmentField = (typeof ATTACHMENT_FIELDS)[number][0];

export interface RegisterRequest {
  /**
   * The one-item tuple says that a request carries exactly one registration row.
   */
  body: JsonBody & { master_tbl_register: [Record<string, string>] };
  /** How each attachment was encoded, by row key. */
  attachments: Record<(typeof ATTACHMENT_FIELDS)[number][1], AttachmentEncoding>;
}

/** The registration row of a vendor or printer business, posted to "/registration". */
export class RegisterDataBody {
  readonly fields: Readonly<RegisterDataFields>;

  constructor(fields: RegisterDataFields) {
    // toRequest waits for files between reading one field and the next. Thanks to the copy, a
    // caller that edits its own object meanwhile cannot mix old and new values in one row.
    this.fields = { ...fields };
  }

  async toJson(formStartTime: string, formEndTime: string, files?: FilesPlugin): Promise<RegisterRequest['body']> {
    // The attachment results are dropped here, so a caller that has to know how each one was
    // encoded needs toRequest.
    return (await this.toRequest(formStartTime, formEndTime, files)).body;
  }

  /** The body together with what became of each attachment, for callers that must not lose one. */
  async toRequest(formStartTime: string, formEndTime: string, files?: FilesPlugin): Promise<RegisterRequest> {
    // Taken before the attachments are encoded, so the envelope's time marks the start of the
    // build, however long the files take.
    const synced = new Date();
    // The cast claims all five keys before any is set. They exist only once the loop below has
    // finished, so nothing may read them earlier.
    const attachments = {} as RegisterRequest['attachments'];
    // Awaiting inside the loop encodes one attachment at a time, in table order. An absent field
    // is passed on as well, so each row key gets a result. If one call rejects, the loop stops and
    // the whole request rejects.
    for (const [field, key] of ATTACHMENT_FIELDS) attachments[key] = await encodeAttachment(this.fields[field], files);
    const f = this.fields;
    // The keys travel in the order written here. Several values are fixed and cannot be set
    // through the fields: the company press ids, the legal entity type id, the certifications id,
    // both geo values and the logged-in user id are "", while the completed flag, data source and
    // app version are constants. The geo values differ from the user row, which sends '0.0'.
    const row: Record<string, string> = {
      fld_rf_id: text(f.rfId),
      fld_role_id: f.roleId,
      fld_role_name: f.roleName,
      fld_registred_mobile_number: text(f.registeredMobileNumber),
      fld_company_press_sw_id: '',
      fld_company_press_id: '',
      fld_company_press_name: text(f.companyPressName),
      fld_logo_brand_upload_path: attachmentText(attachments.fld_logo_brand_upload_path),
      fld_legal_entity_type_id: '',
      fld_legal_entity_type_name: text(f.legalEntityTypeName),
      fld_year_established: text(f.yearEstablished),
      fld_head_office_address: text(f.headOfficeAddress),
      fld_country_sw_id: text(f.countrySwId),
      fld_country_id: text(f.countryId),
      fld_country_name: text(f.countryName),
      fld_state_sw_id: text(f.stateSwId),
      fld_state_id: text(f.stateId),
      fld_state_name: text(f.stateName),
      fld_district_sw_id: text(f.districtSwId),
      fld_district_id: text(f.districtId),
      fld_district_name: text(f.districtName),
      fld_city_sw_id: text(f.citySwId),
      fld_city_id: text(f.cityId),
      fld_city_name: text(f.cityName),
      fld_pincode: text(f.pincode),
      fld_contact_person_name: text(f.contactPersonName),
      fld_contact_person_phone_number: text(f.contactPersonPhoneNumber),
      fld_contact_person_email_number: text(f.contactPersonEmail),
      fld_company_category_id: text(f.companyCategoryId),
      fld_company_category_name: text(f.companyCategoryName),
      fld_sub_category_id: text(f.subCategoryId),
      fld_sub_category_name: text(f.subCategoryName),
      fld_servces_products_id: text(f.servicesProductsId),
      fld_servces_products_name: text(f.servicesProductsName),
      fld_certifications_id: '',
      fld_certifications_name: text(f.certificationsName),
      fld_last_year_turnover: text(f.lastYearTurnover),
      fld_brand_repersented_name: text(f.brandRepresentedName),
      fld_brand_repersented_id: text(f.brandRepresentedId),
      fld_company_bio_about: text(f.companyBioAbout),
      fld_pan_number: text(f.panNumber),
      fld_gstin_number: text(f.gstinNumber),
      fld_pan_card_attachment_path: attachmentText(attachments.fld_pan_card_attachment_path),
      fld_gst_registration_certificate_path: attachmentText(attachments.fld_gst_registration_certificate_path),
      fld_last_3_year_balance_sheet_path: attachmentText(attachments.fld_last_3_year_balance_sheet_path),
      fld_last_3_year_gst_return_path: attachmentText(attachments.fld_last_3_year_gst_return_path),
      fld_website_url: text(f.websiteUrl),
      fld_linkedin_page_link: text(f.linkedinPageLink),
      fld_whatsapp_business_link: text(f.whatsappBusinessLink),
      fld_geo_x: '',
      fld_geo_y: '',
      fld_is_full_form_completed_form: '1',
      fld_form_start_time: formStartTime,
      fld_form_end_time: formEndTime,
      fld_loggedin_user_id: '',
      fld_data_source: 'M',
      fld_app_version: '1.0.0.0',
    };
    // The envelope is spread after the table key, which puts its keys behind the row in the JSON
    // text.
    return { body: { master_tbl_register: [row], ...registrationEnvelope('registerUser', synced) }, attachments };
  }
}
