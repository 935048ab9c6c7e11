import { BadRequest, type Body } from './envelope';

/** The JSON type a record's key must hold: a string, an integral number, or any number. */
export type KeyType = 'text' | 'integer' | 'number';

/** A record's keys with their types, in the order they are checked. */
export type KeyTable = Readonly<Record<string, KeyType>>;

type ValueOf<T extends KeyType> = T extends 'text' ? string : number;

/** The record a key table reads; keys the table does not name are left out, or typed by `others`. */
export type InsertRecord<K extends KeyTable, O extends KeyType | undefined = undefined> = {
  -readonly [P in keyof K]: ValueOf<K[P]>;
} & (O extends KeyType ? Record<string, ValueOf<O>> : unknown);

/** A key table of texts, the type of most records' keys. */
export function textKeys<const K extends string>(keys: readonly K[]): { readonly [P in K]: 'text' } {
  return Object.fromEntries(keys.map((key) => [key, 'text'])) as { [P in K]: 'text' };
}

const NAMES: Record<KeyType, string> = { text: 'a text', integer: 'an integer', number: 'a number' };

function holds(value: unknown, type: KeyType): boolean {
  if (type === 'text') return typeof value === 'string';
  if (type === 'integer') return Number.isInteger(value);
  return typeof value === 'number' && Number.isFinite(value);
}

function checked(key: string, value: unknown, type: KeyType): unknown {
  if (!holds(value, type)) throw new BadRequest(key, `"${key}" must be ${NAMES[type]}`);
  return value;
}

/**
 * The one record of an insert request: a list of exactly one JSON object under the table key, each
 * key of the key table present with its type. Keys the table does not name are left out of the
 * record, unless `others` gives their type: then they are kept and checked too. A wrong body is a
 * 400 that names the table key (not one object) or the record's key (missing or of another type).
 */
export function readInsertRow<const K extends KeyTable, O extends KeyType | undefined = undefined>(
  body: Body,
  table: string,
  keys: K,
  others?: O,
): InsertRecord<K, O> {
  const list = body[table];
  if (!Array.isArray(list) || list.length !== 1) throw new BadRequest(table, `"${table}" must be a list of one row`);
  const row: unknown = list[0];
  if (row === null || typeof row !== 'object' || Array.isArray(row)) {
    throw new BadRequest(table, `The row of "${table}" must be a JSON object`);
  }
  const given = row as Body;
  const entries: [string, unknown][] = [];
  for (const [key, type] of Object.entries(keys)) {
    if (!Object.hasOwn(given, key)) throw new BadRequest(key, `Missing key "${key}" in "${table}"`);
    entries.push([key, checked(key, given[key], type)]);
  }
  if (others) {
    for (const [key, value] of Object.entries(given)) if (!Object.hasOwn(keys, key)) entries.push([key, checked(key, value, others)]);
  }
  return Object.fromEntries(entries) as InsertRecord<K, O>;
}
