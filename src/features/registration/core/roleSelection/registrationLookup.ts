import { ApiProvider } from '../../../../api/apiProvider';
import { ApiService } from '../../../../api/apiService';
import { requestBody } from '../../../../api/envelope';
import type { ApiResponse } from '../../../../api/failure';
import type { JsonBody } from '../../../../api/json';
import { stringOf } from '../../../../api/readers';
import type { EnvironmentConfig } from '../../../../config/environment';
import type { KeyValueStore } from '../../../../store/secureStore';
import { GROUP_PRINTER, GROUP_STAFF, GROUP_VENDOR, type RegistrationGroup } from '../registrationKeys';

/** The registration lookup's body; a missing number travels as null. */
export function lookupBody(phoneNumber: string | null, at: Date = new Date()): JsonBody {
  return requestBody('RegisterOrNot', { fld_user_id: phoneNumber, data_source: 'M' }, { now: at });
}

export interface LookupResult {
  /** Whether the server holds a row for the number. */
  found: boolean;
  /** The first row's id, "" when it has none. */
  rfId: string;
  /** The first row's role name, "" when it has none. */
  roleName: string;
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : stringOf(value));

/** Reads the lookup's reply: the first row of "data" (absent counts as empty). Raises on any other shape. */
export function readLookup(response: ApiResponse): LookupResult {
  if (response.statusCode !== 200) throw new Error(`Status ${response.statusCode}`);
  const reply = response.data;
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) throw new TypeError('The reply is not an object');
  const data = (reply as Record<string, unknown>).data ?? [];
  if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
  if (data.length === 0) return { found: false, rfId: '', roleName: '' };
  const first: unknown = data[0];
  if (first === null || typeof first !== 'object') throw new TypeError('The row is not an object');
  const row = first as Record<string, unknown>;
  return { found: true, rfId: textOf(row.fld_rf_id), roleName: textOf(row.fld_role_name) };
}

/** The group a registration row's role name selects, if any. */
export function groupOfRoleName(roleName: string): RegistrationGroup | null {
  switch (roleName) {
    case 'vendor':
    case GROUP_VENDOR:
      return GROUP_VENDOR;
    case 'printer':
    case GROUP_PRINTER:
      return GROUP_PRINTER;
    case 'staff':
    case GROUP_STAFF:
      return GROUP_STAFF;
    default:
      return null;
  }
}

export type LookupPost = (body: JsonBody) => Promise<ApiResponse>;

export const lookupPostFor = (config: EnvironmentConfig): LookupPost => (body) =>
  new ApiService(new ApiProvider(config.baseUrl).client).RegisterOrNot(body);

/** Asks the server for the number's registration row. Raises when the request or its reply fails. */
export async function lookupRegistration(store: KeyValueStore, post: LookupPost): Promise<LookupResult> {
  return readLookup(await post(lookupBody(await store.read('phoneNumber'))));
}
