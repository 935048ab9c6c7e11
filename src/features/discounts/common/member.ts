import { ApiProvider } from '../../../api/apiProvider';
import { ApiService } from '../../../api/apiService';
import { ParseFailure } from '../../../api/failure';
import { isJsonObject } from '../../../api/json';
import { expectObject } from '../../../api/readers';
import { UserDataBody } from '../../../api/records/userDataBody';
import type { EnvironmentConfig } from '../../../config/environment';
import { signInKeys } from '../../../store/keys';
import { secureStore } from '../../../store/secureStore';
import { readTexts } from './texts';

/** A new API client for the configuration's base URL, as each load and write of these screens builds. */
export function discountApi(config: EnvironmentConfig): ApiService {
  return new ApiService(new ApiProvider(config.baseUrl).client);
}

/** The signed-in member's user id, the stored "phoneNumber"; empty when none is stored. */
export async function storedPhone(): Promise<string> {
  return (await secureStore.read(signInKeys.phoneNumber)) ?? '';
}

const MEMBER_KEYS = [
  'fld_contact_person_email_number',
  'fld_company_press_sw_id',
  'fld_company_press_id',
  'fld_company_press_name',
  'fld_registred_mobile_number',
] as const;

/** What the discount screens read of the member's registration row, each as text. */
export type MemberRow = Record<(typeof MEMBER_KEYS)[number], string>;

/**
 * The first registration row of a user-id check's reply, or null when "registred_data" is missing,
 * null or empty. A reply that is not an object, a list that is not a list or a row that is not an
 * object raises ParseFailure.
 */
export function memberRowOf(body: unknown): MemberRow | null {
  const reply = expectObject(body);
  const rows = reply.registred_data;
  if (rows === undefined || rows === null) return null;
  if (!Array.isArray(rows)) throw new ParseFailure('registred_data', '"registred_data" must be a list');
  if (rows.length === 0) return null;
  const first: unknown = rows[0];
  if (!isJsonObject(first)) throw new ParseFailure('registred_data[0]', '"registred_data[0]" must be a JSON object');
  return readTexts(first, MEMBER_KEYS);
}

/** Asks the user-id check for the member's registration row (null: no rows). */
export async function fetchMemberRow(api: ApiService, phone: string): Promise<MemberRow | null> {
  const response = await api.userIdCheck(new UserDataBody(phone).toJson());
  return memberRowOf(response.data);
}
