import { BadRequest, type Body } from './envelope';
import { counted, missing, notInForm, tooLong, wordsFor } from './refusals';

/**
 * The JSON type a record's key must hold: a string, an integral number, any number, or a moment as
 * whole milliseconds since 1970 that a date can hold (up to 8,640,000,000,000,000).
 */
export type KeyType = 'text' | 'integer' | 'number' | 'millis';

/** A record's keys with their types, in the order they are checked. */
export type KeyTable = Readonly<Record<string, KeyType>>;

type ValueOf<T extends KeyType> = T extends 'text' ? string : number;

type RecordOf<K extends KeyTable> = { -readonly [P in keyof K]: ValueOf<K[P]> };

/**
 * The record a key table reads. Keys the table does not name are left out; `others` keeps them all
 * with one type, or, as a key table of its own, keeps those of its keys that the row has.
 */
export type InsertRecord<K extends KeyTable, O extends KeyType | KeyTable | undefined = undefined> = RecordOf<K> &
  (O extends KeyType ? Record<string, ValueOf<O>> : O extends KeyTable ? Partial<RecordOf<O>> : unknown);

/** A key table of texts, the type of most records' keys. */
export function textKeys<const K extends string>(keys: readonly K[]): { readonly [P in K]: 'text' } {
  return Object.fromEntries(keys.map((key) => [key, 'text'])) as { [P in K]: 'text' };
}

/** The longest text a record's key may hold: ids, numbers, dates and codes; names and titles; links; descriptions and comments. */
export const TEXT_LIMITS = { id: 64, name: 200, link: 2000, text: 5000 } as const;

/** Keys that carry a file (Base64), measured as files by their routes. */
const FILE_KEY = /^fld_(media|image|logo_brand_upload|pan_card_attachment|gst_registration_certificate|last_3_year_balance_sheet|last_3_year_gst_return)_path$/;
/** Descriptions, comments, addresses, reasons, the ticket's QR text, and the "$"-joined lists of ids and names. */
const LONG_TEXT =
  /(description|comments?|bio_about|address|reason_for_\w+|terms_condation|how_to_redeem|_text|qr_code_value)$|^fld_(sub_category|servces_products|brand_repersented|certifications)_(id|name)$/;
const LINK = /(_url|_link|_path)$/;
const NAME = /(_name|_title|email|email_number|email_id|_location|venue|eligibility|apply_discount_on)$/;

/** How long a text under this key may be; null for a file, which its route measures. */
export function textLimit(key: string): number | null {
  if (FILE_KEY.test(key)) return null;
  if (LONG_TEXT.test(key)) return TEXT_LIMITS.text;
  if (LINK.test(key)) return TEXT_LIMITS.link;
  if (NAME.test(key)) return TEXT_LIMITS.name;
  return TEXT_LIMITS.id;
}

/** A text of a write within its key's limit; a 400 naming the key otherwise. */
export function limitedText(key: string, value: string): string {
  const limit = textLimit(key);
  if (limit !== null && value.length > limit) throw new BadRequest(key, tooLong(key, limit));
  return value;
}

/** The largest amount in rupees and the largest count a record may carry. */
export const MAX_AMOUNT = 1_000_000_000;
export const MAX_COUNT = 1_000_000;

/**
 * A number written in text, as digits with at most one point: finite and at most `max`; a 400
 * naming the key for anything else (so "1" followed by 400 zeros is refused, not read as Infinity).
 */
export function numberInText(key: string, text: string, max: number, { decimals = Infinity } = {}): number {
  const match = /^\d+(?:\.(\d+))?$/.exec(text);
  const value = match && (match[1]?.length ?? 0) <= decimals ? Number(text) : NaN;
  if (!Number.isFinite(value) || value > max) {
    const form = decimals === 0 ? 'a whole number' : 'a number';
    throw new BadRequest(key, `${wordsFor(key)} must be ${form} from 0 to ${counted(max)}`);
  }
  return value;
}

/** The last millisecond a date holds. */
const LAST_MILLIS = 8_640_000_000_000_000;

function holds(value: unknown, type: KeyType): boolean {
  if (type === 'text') return typeof value === 'string';
  if (type === 'integer') return Number.isInteger(value);
  if (type === 'millis') return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= LAST_MILLIS;
  return typeof value === 'number' && Number.isFinite(value);
}

function checked(key: string, value: unknown, type: KeyType): unknown {
  if (!holds(value, type)) throw new BadRequest(key, notInForm(key));
  return typeof value === 'string' ? limitedText(key, value) : value;
}

/**
 * The one record of an insert request: a list of exactly one JSON object under the table key, each
 * key of the key table present with its type, each text within its key's limit. Keys the table does
 * not name are left out of the record, unless `others` gives their type (then they are kept and
 * checked too) or is a key table of optional keys (then those of them that are there are). A wrong
 * body is a 400 that names the table key (not one object) or the record's key (missing, of another
 * type, or too long).
 */
export function readInsertRow<const K extends KeyTable, const O extends KeyType | KeyTable | undefined = undefined>(
  body: Body,
  table: string,
  keys: K,
  others?: O,
): InsertRecord<K, O> {
  const list = body[table];
  const row: unknown = Array.isArray(list) && list.length === 1 ? list[0] : null;
  if (row === null || typeof row !== 'object' || Array.isArray(row)) throw new BadRequest(table, 'This request does not hold the one record it sends');
  const given = row as Body;
  const entries: [string, unknown][] = [];
  for (const [key, type] of Object.entries(keys)) {
    if (!Object.hasOwn(given, key)) throw new BadRequest(key, missing(key));
    entries.push([key, checked(key, given[key], type)]);
  }
  if (typeof others === 'string') {
    for (const [key, value] of Object.entries(given)) if (!Object.hasOwn(keys, key)) entries.push([key, checked(key, value, others as KeyType)]);
  } else if (others) {
    for (const [key, type] of Object.entries(others as KeyTable)) if (Object.hasOwn(given, key)) entries.push([key, checked(key, given[key], type)]);
  }
  return Object.fromEntries(entries) as InsertRecord<K, O>;
}
