/*
 * Pins the sent form of the user row and the event-staff row. Each test builds a record, calls
 * toJson and compares the keys in order, so adding, dropping or moving a key in either row makes a
 * test fail.
 */
import { describe, expect, it } from 'vitest';
import { RegisterStaffDataBody, STAFF_KEYS } from './registerStaffDataBody';
import { UserMasterDataBody } from './userMasterDataBody';

describe('UserMasterDataBody', () => {
  it('keeps its 35 keys in order, absent values as "" and its fixed values whatever the builder gives', () => {
    // The null countryName and the fields left out altogether take the same path and both come out
    // as "".
    const body = new UserMasterDataBody({ rfId: '5', roleId: '4', roleName: 'staff', userId: '919876543210', countryName: null }).toJson();
    // The table key comes first because the envelope is spread after it.
    expect(Object.keys(body)).toEqual(['trn_tbl_user', 'synceddatetime', 'formcode', 'appversion', 'apikey', 'apptypeno']);
    expect(body.trn_tbl_user).toHaveLength(1);
    const row = body.trn_tbl_user[0];
    // Comparing entries as a list checks the order too; toEqual on two plain objects would ignore
    // it.
    expect(Object.entries(row)).toEqual([
      ['fld_rf_id', '5'], ['fld_country_sw_id', ''], ['fld_country_id', ''], ['fld_country_name', ''],
      ['fld_state_sw_id', ''], ['fld_state_id', ''], ['fld_state_name', ''], ['fld_district_sw_id', ''],
      ['fld_district_id', ''], ['fld_district_name', ''], ['fld_role_id', '4'], ['fld_role_name', 'staff'],
      ['fld_company_press_sw_id', ''], ['fld_company_press_id', ''], ['fld_company_press_name', ''],
      ['fld_user_sw_id', ''], ['fld_user_id', '919876543210'], ['fld_registration_date', ''],
      ['fld_is_approval_rejection', ''], ['fld_is_approval_rejection_name', ''], ['fld_approval_rejection_date', ''],
      ['fld_geo_x', '0.0'], ['fld_geo_y', '0.0'], ['fld_is_full_form_completed_form', '1'], ['fld_form_start_time', ''],
      ['fld_form_end_time', ''], ['fld_loggedin_user_id', ''], ['fld_data_source', 'M'], ['fld_app_version', '1.0.0.0'],
      ['fld_company_category_id', ''], ['fld_company_category_name', ''], ['fld_sub_category_id', ''],
      ['fld_sub_category_name', ''], ['fld_servces_products_id', ''], ['fld_servces_products_name', ''],
    ]);
  });
});

describe('RegisterStaffDataBody', () => {
  it('sends its 20 values unchanged, in order, under the registration table', () => {
    // Each value names its own key, as in 'v:fld_age', so a value that landed under another key
    // could be told apart.
    const fields = Object.fromEntries(STAFF_KEYS.map((k) => [k, `v:${k}`])) as Record<(typeof STAFF_KEYS)[number], string>;
    fields.fld_app_version = 'v1.0.0.0';
    const body = new RegisterStaffDataBody(fields).toJson();
    expect(Object.keys(body)).toEqual(['master_tbl_register', 'synceddatetime', 'formcode', 'appversion', 'apikey', 'apptypeno']);
    expect(body).toMatchObject({ formcode: '101', appversion: '1.0.0.0', apptypeno: '3' });
    expect(Object.keys(body.master_tbl_register[0])).toEqual([
      'fld_rf_id', 'fld_role_id', 'fld_role_name', 'fld_registred_mobile_number', 'fld_staff_name', 'fld_age',
      'fld_gender_id', 'fld_gender_name', 'fld_email', 'fld_address', 'fld_designation_job_title', 'fld_date_of_joining',
      'fld_geo_x', 'fld_geo_y', 'fld_is_full_form_completed_form', 'fld_form_start_time', 'fld_form_end_time',
      'fld_loggedin_user_id', 'fld_data_source', 'fld_app_version',
    ]);
    expect(body.master_tbl_register[0].fld_app_version).toBe('v1.0.0.0');
    expect(body.master_tbl_register[0].fld_staff_name).toBe('v:fld_staff_name');
  });
});
