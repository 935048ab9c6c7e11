// Stand-in for the registration core's request records until they are merged; removed then.
import { format } from 'date-fns';
import type { JsonBody } from '../../../api/json';
import { settings } from '../../../config/settings';

/**
 * Wraps one record as a single-element list under its table's name and adds the fields both
 * requests share. The time is the device's local time, taken anew on each call.
 */
function insert(table: string, record: Record<string, string>): JsonBody {
  return {
    [table]: [record],
    synceddatetime: format(new Date(), 'yyyy-MM-dd HH:mm:ss'),
    formcode: '101',
    appversion: '1.0.0.0',
    apikey: settings.VITE_API_KEY,
    apptypeno: '3',
  };
}

/**
 * Sends the fields exactly as the caller named them; nothing is added to or checked in the record
 * itself.
 */
export class RegisterStaffDataBody {
  private readonly fields: Record<string, string>;
  constructor(fields: Record<string, string>) {
    this.fields = fields;
  }
  toJson(): JsonBody {
    return insert('master_tbl_register', this.fields);
  }
}

/**
 * The times and the date go into the record as given, so the caller must format them.
 */
interface UserMasterFields {
  roleId: string;
  roleName: string;
  userId: string;
  registrationDate: string;
  formStartTime: string;
  formEndTime: string;
}

export class UserMasterDataBody {
  private readonly f: UserMasterFields;
  constructor(fields: UserMasterFields) {
    this.f = fields;
  }
  toJson(): JsonBody {
    // Turns "a b" into { a: '', b: '' }. Names are split at single spaces, so a doubled space
    // would add a field with an empty name.
    const empty = (keys: string) => Object.fromEntries(keys.split(' ').map((k) => [k, '']));
    // Later entries win in an object literal: a name listed in a later `empty` group would blank a
    // value set above it.
    return insert('trn_tbl_user', {
      ...empty('fld_rf_id fld_country_sw_id fld_country_id fld_country_name fld_state_sw_id fld_state_id fld_state_name fld_district_sw_id fld_district_id fld_district_name'),
      fld_role_id: this.f.roleId,
      fld_role_name: this.f.roleName,
      ...empty('fld_company_press_sw_id fld_company_press_id fld_company_press_name fld_user_sw_id'),
      fld_user_id: this.f.userId,
      fld_registration_date: this.f.registrationDate,
      ...empty('fld_is_approval_rejection fld_is_approval_rejection_name fld_approval_rejection_date'),
      fld_geo_x: '0.0',
      fld_geo_y: '0.0',
      fld_is_full_form_completed_form: '1',
      fld_form_start_time: this.f.formStartTime,
      fld_form_end_time: this.f.formEndTime,
      fld_loggedin_user_id: '',
      fld_data_source: 'M',
      fld_app_version: '1.0.0.0',
      ...empty('fld_company_category_id fld_company_category_name fld_sub_category_id fld_sub_category_name fld_servces_products_id fld_servces_products_name'),
    });
  }
}
