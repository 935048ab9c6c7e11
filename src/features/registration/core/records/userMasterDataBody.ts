/*
 * Builds the request body for one user row from fields named by meaning. The constructor copies
 * the fields, and toJson writes the row in a fixed key order, mixing given values with constants,
 * then adds the envelope.
 */
import { registrationEnvelope, text } from './envelope';

type Given = string | null | undefined;

/** The user row's given values; the record fixes the others. */
export interface UserMasterFields {
  rfId?: Given;
  countrySwId?: Given;
  countryId?: Given;
  countryName?: Given;
  stateSwId?: Given;
  stateId?: Given;
  stateName?: Given;
  districtSwId?: Given;
  districtId?: Given;
  districtName?: Given;
  /**
   * The role id and name must be given; every other field may be left out or null and is then sent
   * as "".
   */
  roleId: string;
  roleName: string;
  companyPressSwId?: Given;
  companyPressId?: Given;
  companyPressName?: Given;
  /**
   * Sent as fld_user_id. Its neighbour fld_user_sw_id has no field here and always goes out empty.
   */
  userId?: Given;
  registrationDate?: Given;
  formStartTime?: Given;
  formEndTime?: Given;
  companyCategoryId?: Given;
  companyCategoryName?: Given;
  subCategoryId?: Given;
  subCategoryName?: Given;
  servicesProductsId?: Given;
  servicesProductsName?: Given;
}

/** The user row, posted to "/user_master" by the final registration sync and the staff form. */
export class UserMasterDataBody {
  readonly fields: Readonly<UserMasterFields>;

  constructor(fields: UserMasterFields) {
    // A shallow copy is enough to cut the tie with the caller's object, since the values are
    // texts, null or undefined.
    this.fields = { ...fields };
  }

  toJson() {
    const f = this.fields;
    // The order written here is the order sent, and the record test compares it entry by entry, so
    // a new key needs a change there too. The category and service keys come after the app
    // version. Approval values are always "", both geo values '0.0', the completed flag '1' and
    // the data source 'M'.
    const row: Record<string, string> = {
      fld_rf_id: text(f.rfId),
      fld_country_sw_id: text(f.countrySwId),
      fld_country_id: text(f.countryId),
      fld_country_name: text(f.countryName),
      fld_state_sw_id: text(f.stateSwId),
      fld_state_id: text(f.stateId),
      fld_state_name: text(f.stateName),
      fld_district_sw_id: text(f.districtSwId),
      fld_district_id: text(f.districtId),
      fld_district_name: text(f.districtName),
      fld_role_id: f.roleId,
      fld_role_name: f.roleName,
      fld_company_press_sw_id: text(f.companyPressSwId),
      fld_company_press_id: text(f.companyPressId),
      fld_company_press_name: text(f.companyPressName),
      fld_user_sw_id: '',
      fld_user_id: text(f.userId),
      fld_registration_date: text(f.registrationDate),
      fld_is_approval_rejection: '',
      fld_is_approval_rejection_name: '',
      fld_approval_rejection_date: '',
      fld_geo_x: '0.0',
      fld_geo_y: '0.0',
      fld_is_full_form_completed_form: '1',
      fld_form_start_time: text(f.formStartTime),
      fld_form_end_time: text(f.formEndTime),
      fld_loggedin_user_id: '',
      fld_data_source: 'M',
      fld_app_version: '1.0.0.0',
      fld_company_category_id: text(f.companyCategoryId),
      fld_company_category_name: text(f.companyCategoryName),
      fld_sub_category_id: text(f.subCategoryId),
      fld_sub_category_name: text(f.subCategoryName),
      fld_servces_products_id: text(f.servicesProductsId),
      fld_servces_products_name: text(f.servicesProductsName),
    };
    // The envelope takes the moment of this call, so calling toJson twice can give two different
    // times. The form's start and end times are separate and come from the fields.
    return { trn_tbl_user: [row], ...registrationEnvelope('userMaster', new Date()) };
  }
}
