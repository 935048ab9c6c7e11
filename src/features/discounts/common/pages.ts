import { isJsonObject, type JsonObject } from '../../../api/json';
import { ParseFailure } from '../../../api/failure';

/**
 * A further page added to the loaded rows: rows whose id is already loaded are dropped, repeats
 * within the page itself stay.
 */
export function appendPage<T>(loaded: readonly T[], page: readonly T[], idOf: (row: T) => string): T[] {
  const known = new Set(loaded.map(idOf));
  return [...loaded, ...page.filter((row) => !known.has(idOf(row)))];
}

/** The rows of a reply's "vendor_discount_data": none when it is missing or null; another value fails. */
export function replyRows(body: unknown): JsonObject[] {
  if (!isJsonObject(body)) throw new ParseFailure('body', 'The reply must be a JSON object');
  const rows = body.vendor_discount_data;
  if (rows === undefined || rows === null) return [];
  if (!Array.isArray(rows)) throw new ParseFailure('vendor_discount_data', '"vendor_discount_data" must be a list');
  return rows.map((row, i) => {
    if (!isJsonObject(row)) throw new ParseFailure(`vendor_discount_data[${i}]`, 'A discount row must be a JSON object');
    return row;
  });
}
