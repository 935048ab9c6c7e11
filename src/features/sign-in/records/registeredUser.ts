import type { JsonObject } from '../../../api/json';
import { REGISTERED_DATA_KEYS } from '../../../api/records/registeredData';
import { strictInteger, strictTextOrNull } from '../../../api/readers';

/** Verification and sponsorship: what the registration lookup's row holds beyond the user-id check's. */
const LOOKUP_ONLY_KEYS = [
  'fld_verified_id', 'fld_verified_name', 'fld_verified_datetime', 'fld_is_sponsored_id', 'fld_is_sponsored_name',
  'fld_sponsorship_plan_id', 'fld_sponsorship_plan_name', 'fld_sponsorship_start_date', 'fld_sponsorship_end_date',
  'fld_sponsorship_renewed_count',
] as const;

const rowKeys = REGISTERED_DATA_KEYS.filter((key) => key !== 'fld_verified_id');
const afterRejection = rowKeys.indexOf('fld_reason_for_rejection') + 1;

/** The keys of the registration lookup's row ("/reg_completed_or_not"), in the server's order. */
export const REGISTERED_USER_KEYS = [...rowKeys.slice(0, afterRejection), ...LOOKUP_ONLY_KEYS, ...rowKeys.slice(afterRejection)] as const;

export type RegisteredUserKey = (typeof REGISTERED_DATA_KEYS)[number] | (typeof LOOKUP_ONLY_KEYS)[number];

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

function checked(row: JsonObject, key: RegisteredUserKey): unknown {
  const value = row[key];
  if (value === undefined || value === null) return null;
  if (isUncheckedKey(key)) return value;
  if (isWholeNumberKey(key)) return strictInteger(row, key);
  return strictTextOrNull(row, key);
}

export class RegisteredUser {
  readonly fields: RegisteredUserFields;

  private constructor(fields: RegisteredUserFields) {
    this.fields = fields;
  }

  /** Raises ParseFailure on the first value of the wrong type; a missing key reads as null. */
  static fromJson(json: JsonObject): RegisteredUser {
    const fields = Object.fromEntries(REGISTERED_USER_KEYS.map((key) => [key, checked(json, key)]));
    return new RegisteredUser(fields as RegisteredUserFields);
  }

  toJson(): Record<RegisteredUserKey, unknown> {
    return Object.fromEntries(REGISTERED_USER_KEYS.map((key) => [key, this.fields[key]])) as Record<RegisteredUserKey, unknown>;
  }
}
