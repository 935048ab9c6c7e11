import { clearAfterMembershipPayment, clearForSwitchGroup } from '../../../store/clearings';
import type { KeyValueStore } from '../../../store/secureStore';

/** What a final registration that did not go through tells the member; it may be sent again. */
export const REGISTRATION_FAILED = 'Registration failed. Please try again.';

/** The three groups a person registers in, as stored under "Group". */
export const GROUP_VENDOR = 'Service Member';
export const GROUP_PRINTER = 'Lifetime Member';
export const GROUP_STAFF = 'EventStaff';
export type RegistrationGroup = typeof GROUP_VENDOR | typeof GROUP_PRINTER | typeof GROUP_STAFF;

export interface Role {
  roleId: string;
  roleName: string;
}

const ROLES: Record<string, Role> = {
  [GROUP_VENDOR]: { roleId: '2', roleName: 'vendor' },
  [GROUP_PRINTER]: { roleId: '3', roleName: 'printer' },
  [GROUP_STAFF]: { roleId: '4', roleName: 'staff' },
};

/** The role a stored group stands for; anything else has an empty role. */
export function roleOfGroup(group: string | null | undefined): Role {
  return ROLES[group ?? ''] ?? { roleId: '', roleName: '' };
}

/** What the registration sync reads, one key after another, in this order. */
export const SYNC_READ_KEYS = [
  'phoneNumber', 'company', 'legal_entity', 'est_year', 'address', 'country', 'country_id', 'country_sw_id', 'state',
  'state_id', 'state_sw_id', 'district', 'district_id', 'district_sw_id', 'city', 'city_id', 'city_sw_id', 'pincode',
  'contact_person', 'contact_phone', 'contact_mail', 'fld_brand_id', 'fld_category_id', 'fld_category_name',
  'fld_sub_category_id', 'fld_sub_category_name', 'fld_service_id', 'fld_service_name', 'certifications', 'turnover',
  'represnted', 'about_bio', 'PAN_number', 'GST_number', 'WebURL', 'LinkedinURL', 'whatsappURL', 'logo_image',
  'pan_doc', 'gst_doc', 'balance_doc', 'GSTR_doc', 'Group', 'rf_id',
] as const;

export type SyncReadKey = (typeof SYNC_READ_KEYS)[number];

export const PLAN_KEYS = ['plan_CategoryId', 'plan_name', 'plan_TypeID', 'plan_type', 'plan_price'] as const;

/**
 * Markers of a final sync: the row id for which the membership row and the user row were already
 * accepted, so that a retried final sync does not post them again.
 */
export const MEMBERSHIP_SENT_KEY = 'membership_sent_rf_id';
export const USER_MASTER_SENT_KEY = 'user_master_sent_rf_id';
export const FINAL_SYNC_MARKER_KEYS = [MEMBERSHIP_SENT_KEY, USER_MASTER_SENT_KEY] as const;

async function forgetFinalSync(store: KeyValueStore): Promise<void> {
  for (const key of FINAL_SYNC_MARKER_KEYS) await store.delete(key);
}

/** "Switch Group": the saved form, the chosen group and what a final sync sent go; "rf_id" stays. */
export async function clearStoredRegistration(store: KeyValueStore): Promise<void> {
  await forgetFinalSync(store);
  await clearForSwitchGroup(store);
}

/**
 * After the membership payment's successful final sync: what the final sync sent, then the 18 keys
 * of the payment clearing, which also signs the member in.
 */
export async function clearPaidRegistration(store: KeyValueStore): Promise<void> {
  await forgetFinalSync(store);
  await clearAfterMembershipPayment(store);
}
