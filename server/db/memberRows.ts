import { PRINTER_DATA_KEYS, PRINTER_INTEGER_KEYS } from '../../src/api/records/printerDataKeys';
import { fileAddress } from '../media';
import { REGISTRATION_FILE_KEYS, rowForApp } from './registrationRows';
import type { RegistrationRow } from './registrations';

/*
 * A member of the directory as the app's member row reads it. What every requester sees alike is
 * made once, when the registration is written, and kept as the bytes of its JSON text in the
 * directory's index; a reply adds what depends on the request (its place in the list, the
 * requester's favourite, the files' addresses on the host the app reached) and joins the bytes, so
 * that a page of members is neither read back into objects nor written out again.
 */

const INTEGER_KEYS: ReadonlySet<string> = new Set(PRINTER_INTEGER_KEYS);

/** The keys that depend on the request. */
const REQUEST_KEYS: ReadonlySet<string> = new Set(['fld_rn', 'fld_favorite_user_id', 'fld_fav_rf_id', 'fld_favorite_status', ...REGISTRATION_FILE_KEYS]);

/** A value as the app's record reads it: integers only in the integer keys, text elsewhere, else null. */
function typed(key: string, value: unknown): string | number | null {
  if (INTEGER_KEYS.has(key)) {
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) return Number(value.trim());
    return null;
  }
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The member row without the request's keys, as the UTF-8 bytes of its JSON text. */
export function sharedMemberRow(row: RegistrationRow): Buffer {
  const fields: Record<string, unknown> = {
    ...rowForApp(row),
    fld_modified_no: row.data.fld_modified_no ?? 0,
    fld_verified_id: row.data.fld_verified_id === '1' ? '1' : '0',
    fld_verified_name: row.data.fld_verified_id === '1' ? 'Verified' : 'Not Verified',
    fld_is_sponsored_id: row.data.fld_is_sponsored_id === '1' ? '1' : '0',
  };
  const out: Record<string, unknown> = {};
  for (const key of PRINTER_DATA_KEYS) if (!REQUEST_KEYS.has(key)) out[key] = typed(key, fields[key]);
  return Buffer.from(JSON.stringify(out));
}

/** The file keys the registration holds, with their stored paths, as JSON text. */
export function memberFiles(row: RegistrationRow): string {
  return JSON.stringify(Object.fromEntries(REGISTRATION_FILE_KEYS.filter((key) => key in row.data).map((key) => [key, row.data[key]])));
}

/** What a reply adds to a member's shared row. */
export interface MemberOfReply {
  shared: Uint8Array;
  files: string;
  mobile: string;
  rowNumber: number;
  /** The requester's favourite row for the member, if any. */
  favoriteId: number | null;
}

/** The file keys of a registration that holds none, as a reply writes them. */
const NO_FILES = REGISTRATION_FILE_KEYS.map((key) => `"${key}":null`).join(',');

/**
 * The member row a requester reads, as the parts of its JSON text: the request's keys, then the
 * shared ones, whose bytes go out as they were stored.
 */
export function memberRowJson(m: MemberOfReply, origin: string): Uint8Array[] {
  let files = NO_FILES;
  if (m.files !== '{}') {
    const held = JSON.parse(m.files) as Record<string, unknown>;
    files = REGISTRATION_FILE_KEYS.map((key) => `"${key}":${key in held ? JSON.stringify(fileAddress(held[key], origin)) : 'null'}`).join(',');
  }
  const favorite = m.favoriteId === null
    ? '"fld_favorite_user_id":null,"fld_fav_rf_id":null,"fld_favorite_status":0'
    : `"fld_favorite_user_id":${JSON.stringify(m.mobile)},"fld_fav_rf_id":"${m.favoriteId}","fld_favorite_status":1`;
  return [Buffer.from(`{"fld_rn":${m.rowNumber},${favorite},${files},`), m.shared.subarray(1)];
}
