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

/** The first registration row of a user-id check's reply, and whether the reply listed rows at all. */
export interface MemberReply {
  row: MemberRow | null;
  /** False when "registred_data" is missing or null (an empty list is listed). */
  listed: boolean;
}

/**
 * Reads a user-id check's reply. A reply that is not an object, a "registred_data" that is not a
 * list or a first row that is not an object raises ParseFailure.
 */
export function memberReplyOf(body: unknown): MemberReply {
  const reply = expectObject(body);
  const rows = reply.registred_data;
  if (rows === undefined || rows === null) return { row: null, listed: false };
  if (!Array.isArray(rows)) throw new ParseFailure('registred_data', '"registred_data" must be a list');
  if (rows.length === 0) return { row: null, listed: true };
  const first: unknown = rows[0];
  if (!isJsonObject(first)) throw new ParseFailure('registred_data[0]', '"registred_data[0]" must be a JSON object');
  return { row: readTexts(first, MEMBER_KEYS), listed: true };
}

/** Asks the user-id check for the member's registration row. */
export async function fetchMember(api: ApiService, phone: string): Promise<MemberReply> {
  const response = await api.userIdCheck(new UserDataBody(phone).toJson());
  return memberReplyOf(response.data);
}

/** The member's registration row, or null when the reply has none. */
export async function fetchMemberRow(api: ApiService, phone: string): Promise<MemberRow | null> {
  return (await fetchMember(api, phone)).row;
}
