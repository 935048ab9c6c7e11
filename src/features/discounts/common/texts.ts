import { anyText } from '../../../api/readers';
import type { JsonObject } from '../../../api/json';

/**
 * The fields of a lenient row record: each key's value as its text (a number as written, true and
 * false as words); a missing key or null gives the default, an empty text unless one is named.
 */
export function readTexts<K extends string>(row: JsonObject, keys: readonly K[], defaults: Partial<Record<K, string>> = {}): Record<K, string> {
  const fields = {} as Record<K, string>;
  for (const key of keys) fields[key] = anyText(row, key) ?? defaults[key] ?? '';
  return fields;
}

/** A text joined with "$" as a list: split, each piece trimmed, empty pieces dropped. */
export function dollarList(text: string): string[] {
  return text
    .split('$')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** A discount's value without its "%" and "₹" signs, trimmed. */
export function cleanValueOf(value: string): string {
  return value.replace(/[%₹]/g, '').trim();
}

/** "25%" for a percentage (type id "1"), "₹500" for any other type. */
export function displayValueOf(typeId: string, value: string): string {
  return typeId === '1' ? `${cleanValueOf(value)}%` : `₹${cleanValueOf(value)}`;
}

/** "OFF" under a percentage, "off" under an amount. */
export function displayOffOf(typeId: string): string {
  return typeId === '1' ? 'OFF' : 'off';
}

/** A minimum order or maximum discount worth showing: neither empty nor exactly "0". */
export function isSet(amount: string): boolean {
  return amount !== '' && amount !== '0';
}

/** The base of the row records: their fields are given whole and never change. */
export const TextRecord = class {
  constructor(fields: object) {
    Object.assign(this, fields);
  }
} as new <T>(fields: T) => Readonly<T>;
