import type { JsonObject } from '../../../api/json';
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
