import { registrationEnvelope } from './envelope';

/** The event-staff row's keys, in the order they travel; every value is given by the staff form. */
export const STAFF_KEYS = [
  'fld_rf_id',
  'fld_role_id',
  'fld_role_name',
  'fld_registred_mobile_number',
  'fld_staff_name',
  'fld_age',
  'fld_gender_id',
  'fld_gender_name',
  'fld_email',
  'fld_address',
  'fld_designation_job_title',
  'fld_date_of_joining',
  'fld_geo_x',
  'fld_geo_y',
  'fld_is_full_form_completed_form',
  'fld_form_start_time',
  'fld_form_end_time',
  'fld_loggedin_user_id',
  'fld_data_source',
  'fld_app_version',
] as const;

export type StaffFields = Record<(typeof STAFF_KEYS)[number], string>;

/** The event-staff registration row, posted to "/staff_registration"; its values go out unchanged. */
export class RegisterStaffDataBody {
  readonly fields: Readonly<StaffFields>;

  constructor(fields: StaffFields) {
    this.fields = { ...fields };
  }

  toJson() {
    const row = Object.fromEntries(STAFF_KEYS.map((key) => [key, this.fields[key]])) as StaffFields;
    return { master_tbl_register: [row], ...registrationEnvelope('registerStaff', new Date()) };
  }
}
