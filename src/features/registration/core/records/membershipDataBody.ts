/*
 * Builds the request body for one membership row. The key list drives both the field type and
 * toJson, so the row follows the list's order, whatever order the builder's object had.
 */
import { registrationEnvelope } from './envelope';

/** The membership row's keys, in the order they travel; every value is given by the builder. */
export const MEMBERSHIP_KEYS = [
  'fld_rf_id',
  'fld_role_id',
  'fld_role_name',
  'fld_company_press_sw_id',
  'fld_company_press_id',
  'fld_company_press_name',
  'fld_membership_category_id',
  'fld_membership_category_code',
  'fld_membership_category_name',
  'fld_membership_type_id',
  'fld_membership_type_name',
  'fld_description',
  'fld_billing_cycle',
  'fld_duration_days',
  'fld_price_amount',
  'fld_currency',
  'fld_tax_percent',
  'fld_auto_renew_allowed',
  'fld_trial_days',
  'fld_renewal_grace_days',
  'fld_created_at',
  'fld_updated_at',
  'fld_payment_type_id',
  'fld_payment_type_name',
  'fld_payment_Status_id',
  'fld_payment_Status_name',
  'fld_geo_x',
  'fld_geo_y',
  'fld_is_full_form_completed_form',
  'fld_form_start_time',
  'fld_form_end_time',
  'fld_loggedin_user_id',
  'fld_data_source',
  'fld_app_version',
] as const;

/**
 * The list is declared as const, so this is a union of its literal keys. Adding a key there makes
 * the compiler demand it from every builder.
 */
export type MembershipFields = Record<(typeof MEMBERSHIP_KEYS)[number], string>;

/** The membership row, posted to "/master_tbl_user_membership" at the end of a registration. */
export class MembershipDataBody {
  readonly fields: Readonly<MembershipFields>;

  constructor(fields: MembershipFields) {
    // The copy keeps later changes to the caller's object out of the row.
    this.fields = { ...fields };
  }

  toJson() {
    // Keys outside the list are dropped. Object.fromEntries loses the key names from the type,
    // hence the cast.
    const row = Object.fromEntries(MEMBERSHIP_KEYS.map((key) => [key, this.fields[key]])) as MembershipFields;
    return { master_tbl_user_membership_managment: [row], ...registrationEnvelope('registerMembership', new Date()) };
  }
}
