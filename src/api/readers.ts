import { ParseFailure } from './failure';
import { isJsonObject, isWholeNumber, numberText, type JsonObject } from './json';

/*
 * Field readers for reply records. Lenient readers take any value and never fail; strict readers
 * raise ParseFailure naming the key when a present value has the wrong type.
 */

function typeName(value: unknown): string {
  if (value === undefined) return 'no value';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

/** The reply (or row) as an object, or ParseFailure. */
export function expectObject(value: unknown, key = 'body'): JsonObject {
  if (!isJsonObject(value)) throw new ParseFailure(key, `"${key}" must be a JSON object, not ${typeName(value)}`);
  return value;
}

/**
 * `String(value)` for a value of a reply, which never throws: an object whose own "toString" or
 * "valueOf" key holds data (not a method) reads as "[object Object]", as any other object does.
 */
export function stringOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** Any value as its text: numbers as written, true/false as words, lists and objects as JSON; missing or null gives none. */
export function anyText(holder: JsonObject, key: string): string | undefined {
  const value = holder[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return numberText(holder, key, value);
  if (typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A whole number written in decimal digits (an optional sign, blanks around allowed), else none. */
export function parseWholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

/** A number written in decimal ("120", "120.50", "1e3", blanks around allowed), else none. */
export function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** A whole number as it stands, or the value's text parsed as one; none for anything else. */
export function lenientWholeNumber(holder: JsonObject, key: string): number | undefined {
  const value = holder[key];
  if (isWholeNumber(holder, key, value)) return value;
  return parseWholeNumber(anyText(holder, key) ?? '');
}

/** A text; missing or null gives the fallback; any other type fails. */
export function strictText(holder: JsonObject, key: string, fallback = ''): string {
  const value = holder[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new ParseFailure(key, `"${key}" must be a text, not ${typeName(value)}`);
  return value;
}

/** A text or null, with no default; missing reads as null. */
export function strictTextOrNull(holder: JsonObject, key: string): string | null {
  const value = holder[key];
  if (value === undefined || value === null) return null;
  return strictText(holder, key);
}

/** A number written as a whole number; missing or null gives the fallback; 7.0, "7" and the rest fail. */
export function strictInteger(holder: JsonObject, key: string, fallback = 0): number {
  const value = holder[key];
  if (value === undefined || value === null) return fallback;
  if (!isWholeNumber(holder, key, value)) {
    const shown = typeof value === 'number' ? `the number ${numberText(holder, key, value)}` : typeName(value);
    throw new ParseFailure(key, `"${key}" must be a whole number, not ${shown}`);
  }
  return value;
}

/** A list of objects, each read by `row`; missing or null gives none; another value or element fails. */
export function objectList<T>(holder: JsonObject, key: string, row: (element: JsonObject) => T): T[] | undefined {
  const value = holder[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new ParseFailure(key, `"${key}" must be a list, not ${typeName(value)}`);
  return value.map((element, index) => row(expectObject(element, `${key}[${index}]`)));
}
