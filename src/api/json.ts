/** A JSON value as the app writes it into a request body. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonBody = { [key: string]: JsonValue };

/** A decoded JSON object: its values are whatever the reply held. */
export type JsonObject = { [key: string]: unknown };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The written form of numbers whose JavaScript value loses it ("7.0", "1e3", "1.50"), per decoded
 * object or list, keyed by property name. Numbers written as JavaScript would print them have no entry.
 */
const writtenNumbers = new WeakMap<object, Map<string, string>>();

type Reviver = (this: unknown, key: string, value: unknown, context?: { source?: string }) => unknown;

function remember(this: unknown, key: string, value: unknown, context?: { source?: string }): unknown {
  const source = context?.source;
  if (typeof value === 'number' && source !== undefined && source !== String(value) && typeof this === 'object' && this) {
    let entries = writtenNumbers.get(this);
    if (!entries) writtenNumbers.set(this, (entries = new Map()));
    entries.set(key, source);
  }
  return value;
}

/**
 * JSON.parse that keeps each number's written form beside the plain value, so records can tell
 * 7 from 7.0 (`numberText`, `isWholeNumber`). Raises SyntaxError on malformed text.
 */
export function decodeJson(text: string): unknown {
  return (JSON.parse as (text: string, reviver: Reviver) => unknown)(text, remember);
}

/** A number as the reply wrote it; for values not decoded by `decodeJson`, JavaScript's own text. */
export function numberText(holder: object, key: string | number, value: number): string {
  return writtenNumbers.get(holder)?.get(String(key)) ?? String(value);
}

/** True for a number written without a fraction or exponent ("7", not "7.0" or "7e0"). */
export function isWholeNumber(holder: object, key: string | number, value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && /^-?\d+$/.test(numberText(holder, key, value));
}
