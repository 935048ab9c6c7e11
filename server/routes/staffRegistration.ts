import type { DatabaseSync } from 'node:sqlite';
import { serverDateTime } from '../clock';
import {
  insertRegistration,
  registrationById,
  registrationsOf,
  updateRegistration,
  type RegistrationRow,
  type RowData,
} from '../db/registrations';
import { apiRoute, BadRequest, type Body } from '../envelope';
import type { ServerFeature } from './feature';

/** The keys of the event-staff registration row, as the app sends them. */
export const STAFF_RECORD_KEYS = [
  'fld_rf_id', 'fld_role_id', 'fld_role_name', 'fld_registred_mobile_number', 'fld_staff_name', 'fld_age',
  'fld_gender_id', 'fld_gender_name', 'fld_email', 'fld_address', 'fld_designation_job_title',
  'fld_date_of_joining', 'fld_geo_x', 'fld_geo_y', 'fld_is_full_form_completed_form', 'fld_form_start_time',
  'fld_form_end_time', 'fld_loggedin_user_id', 'fld_data_source', 'fld_app_version',
] as const;

type StaffRecord = Record<(typeof STAFF_RECORD_KEYS)[number], string>;

/** The text keys of a registration row as the user-id check gives it (beside the three numbers). */
const REGISTERED_TEXT_KEYS = `fld_rf_id fld_role_id fld_role_name fld_registred_mobile_number fld_company_press_sw_id
fld_company_press_id fld_company_press_name fld_logo_brand_upload_path fld_legal_entity_type_id
fld_legal_entity_type_name fld_year_established fld_head_office_address fld_country_sw_id fld_country_id
fld_country_name fld_state_sw_id fld_state_id fld_state_name fld_district_sw_id fld_district_id fld_district_name
fld_city_sw_id fld_city_id fld_city_name fld_pincode fld_contact_person_name fld_contact_person_phone_number
fld_contact_person_email_number fld_company_category_id fld_company_category_name fld_sub_category_id
fld_sub_category_name fld_servces_products_id fld_servces_products_name fld_certifications_id
fld_certifications_name fld_last_year_turnover fld_brand_repersented_id fld_brand_repersented_name
fld_company_bio_about fld_pan_number fld_gstin_number fld_pan_card_attachment_path
fld_gst_registration_certificate_path fld_last_3_year_balance_sheet_path fld_last_3_year_gst_return_path
fld_website_url fld_linkedin_page_link fld_whatsapp_business_link fld_is_approval_rejection
fld_is_approval_rejection_name fld_approval_rejection_date fld_reason_for_rejection fld_geo_x fld_geo_y
fld_is_full_form_completed_form fld_is_active fld_system_inserted_datetime fld_modified_datetime fld_q_id
fld_form_start_time fld_form_end_time fld_loggedin_user_id fld_data_source fld_app_version fld_sent_to_server
fld_is_deleted fld_is_deleted_datetime fld_reason_for_deletion fld_db_version`.split(/\s+/);

function readStaffRecord(body: Body): StaffRecord {
  const list = body.master_tbl_register;
  if (!Array.isArray(list) || list.length !== 1) {
    throw new BadRequest('master_tbl_register', '"master_tbl_register" must be a list of one row');
  }
  const row: unknown = list[0];
  if (row === null || typeof row !== 'object' || Array.isArray(row)) {
    throw new BadRequest('master_tbl_register', 'The row of "master_tbl_register" must be a JSON object');
  }
  const record = {} as StaffRecord;
  for (const key of STAFF_RECORD_KEYS) {
    const value = (row as Body)[key];
    if (typeof value !== 'string') throw new BadRequest(key, `"${key}" must be a text`);
    record[key] = value;
  }
  if (record.fld_role_id !== '4') throw new BadRequest('fld_role_id', '"fld_role_id" must be "4" for event staff');
  if (!/^\d+$/.test(record.fld_registred_mobile_number)) {
    throw new BadRequest('fld_registred_mobile_number', '"fld_registred_mobile_number" must be the digits of a mobile number');
  }
  if (record.fld_rf_id !== '' && !/^\d+$/.test(record.fld_rf_id)) {
    throw new BadRequest('fld_rf_id', '"fld_rf_id" must be empty or a row id');
  }
  return record;
}

/**
 * The row the staff registration updates: the one named by "fld_rf_id" (role selection's draft), or
 * else the number's earlier staff row, so that sending the form again changes nothing.
 */
function targetRow(db: DatabaseSync, record: StaffRecord): RegistrationRow | null {
  const mobile = record.fld_registred_mobile_number;
  if (record.fld_rf_id !== '') {
    const named = registrationById(db, Number(record.fld_rf_id));
    if (named && named.mobile !== mobile) {
      throw new BadRequest('fld_rf_id', '"fld_rf_id" names a registration of another mobile number');
    }
    if (named) return named;
  }
  return registrationsOf(db, mobile).find((r) => r.kind === 'staff') ?? null;
}

/** The staff row as the user-id check gives it back, with the form's own keys beside it. */
function registeredRow(record: StaffRecord, rfId: number, approval: string, now: string, previous: RowData | null): RowData {
  const row: RowData = { fld_slno: rfId, fld_rn: 1, fld_modified_no: previous ? Number(previous.fld_modified_no ?? 0) + 1 : 0 };
  for (const key of REGISTERED_TEXT_KEYS) row[key] = '';
  Object.assign(row, record, {
    fld_rf_id: String(rfId),
    fld_company_press_name: record.fld_staff_name,
    fld_contact_person_name: record.fld_staff_name,
    fld_contact_person_phone_number: record.fld_registred_mobile_number,
    fld_contact_person_email_number: record.fld_email,
    fld_head_office_address: record.fld_address,
    fld_is_approval_rejection: approval,
    fld_is_active: '1',
    fld_is_deleted: '0',
    fld_system_inserted_datetime: typeof previous?.fld_system_inserted_datetime === 'string' ? previous.fld_system_inserted_datetime : now,
    fld_modified_datetime: now,
  });
  return row;
}

export const staffRegistrationFeature: ServerFeature = {
  name: 'staff registration',
  register(app, ctx) {
    apiRoute(app, ctx, '/staff_registration', (body) => {
      const record = readStaffRecord(body);
      const now = serverDateTime(ctx.clock());
      const target = targetRow(ctx.db, record);
      let rfId: number;
      if (target) {
        rfId = target.rfId;
        const previous = target.kind === 'staff' ? target.data : null;
        const data = registeredRow(record, rfId, target.approval, now, previous);
        updateRegistration(ctx.db, rfId, { kind: 'staff', completed: '1', data, now });
      } else {
        const mobile = record.fld_registred_mobile_number;
        rfId = insertRegistration(ctx.db, { mobile, kind: 'staff', completed: '1', data: {}, now });
        updateRegistration(ctx.db, rfId, { data: registeredRow(record, rfId, '0', now, null), now });
      }
      return {
        status: '1',
        responsemessage: 'Staff registration saved',
        resgistred_data: { fld_rf_id: String(rfId) },
        serverdatetime: now,
      };
    });
  },
};
