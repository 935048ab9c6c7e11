import { isJsonObject, type JsonObject } from '../../../api/json';
import { ParseFailure } from '../../../api/failure';
import { anyText } from '../../../api/readers';
import type { VendorDiscountApiModel } from './records';

export const STATUS_FILTERS = ['All', 'Approved', 'Pending', 'Rejected'] as const;
export type StatusFilter = (typeof STATUS_FILTERS)[number];

/**
 * The discounts the list shows: those whose approval name matches the filter (any letter case; "All"
 * takes every one) and whose title holds the trimmed query, in the loaded order.
 */
export function filteredDiscounts(discounts: readonly VendorDiscountApiModel[], filter: StatusFilter, query: string): VendorDiscountApiModel[] {
  const wanted = query.trim().toLowerCase();
  return discounts.filter(
    (d) =>
      (filter === 'All' || d.fld_is_approval_rejection_name.toLowerCase() === filter.toLowerCase()) &&
      (wanted === '' || d.fld_discount_name.toLowerCase().includes(wanted)),
  );
}

/**
 * A further page added to the loaded list: rows whose id is already loaded are dropped, repeats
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

/** Redemption rows grouped by the text of their "fld_discount_sw_id", in reply order. */
export function groupRedemptions(rows: readonly JsonObject[]): Map<string, JsonObject[]> {
  const groups = new Map<string, JsonObject[]>();
  for (const row of rows) {
    const key = anyText(row, 'fld_discount_sw_id') ?? '';
    groups.set(key, [...(groups.get(key) ?? []), row]);
  }
  return groups;
}

export interface FilteredEmptyLook {
  title: string;
  text: string;
  tone: 'approved' | 'rejected' | 'pending' | 'search';
}

/** What the list says when the filter (or the search) leaves nothing; chosen by the filter alone. */
export function filteredEmptyLook(filter: StatusFilter): FilteredEmptyLook {
  switch (filter.toLowerCase()) {
    case 'approved':
      return { tone: 'approved', title: 'No Approved Discounts', text: "Your discounts haven't been approved yet.\nCheck back once admin reviews them." };
    case 'rejected':
      return { tone: 'rejected', title: 'No Rejected Discounts', text: 'Great — none of your discounts\nhave been rejected so far.' };
    case 'pending':
      return { tone: 'pending', title: 'No Pending Discounts', text: 'You have no discounts\nawaiting review right now.' };
    default:
      return { tone: 'search', title: 'No Results Found', text: 'Try a different keyword\nor clear the search.' };
  }
}
