/*
 * Checks the vendor list's rules on a few in-memory rows: which discounts a filter and query
 * leave, how redemption rows are grouped, and which title an emptied list gets. The discounts go
 * through fromJson, so the filter sees them with the defaults a parsed reply would have.
 */
import { describe, expect, it } from 'vitest';
import { filteredDiscounts, filteredEmptyLook, groupRedemptions, type StatusFilter } from './listRules';
import { VendorDiscountApiModel } from './records';

const d = (id: string, name: string, approvalName: string, code = '1') =>
  VendorDiscountApiModel.fromJson({ fld_discount_id: id, fld_discount_name: name, fld_is_approval_rejection_name: approvalName, fld_is_approval_rejection: code, fld_coupen_code: `CODE${id}` });

/**
 * Row 4 pairs the name "APPROVED" with code "0", so its place under Approved proves that the name
 * decides, in any letter case, and not the code.
 */
const LOADED = [d('1', 'Festive Ink Offer', 'Approved'), d('2', 'Toner Clearance', 'Pending', '0'), d('3', 'Free Delivery', 'Rejected', '2'), d('4', 'Paper Week', 'APPROVED', '0')];

describe('filteredDiscounts', () => {
  // "code1" finds nothing although row 1 carries the coupon CODE1, because the query is matched
  // against the title alone.
  it.each<[StatusFilter, string, string[]]>([
    ['All', '', ['1', '2', '3', '4']],
    ['Approved', '', ['1', '4']],
    ['Pending', '', ['2']],
    ['Rejected', '', ['3']],
    ['All', '  INK ', ['1']],
    ['All', 'code1', []],
    ['Approved', 'toner', []],
  ])('filter %s, query %j', (filter, query, ids) => {
    expect(filteredDiscounts(LOADED, filter, query).map((x) => x.fld_discount_id)).toEqual(ids);
  });
});

describe('groupRedemptions', () => {
  it('groups by the discount key as text, in reply order', () => {
    // The number 7 becomes the key "7" and the row without a key goes under "".
    const groups = groupRedemptions([{ fld_discount_sw_id: 'DSW1', n: 1 }, { fld_discount_sw_id: 7, n: 2 }, { n: 3 }, { fld_discount_sw_id: 'DSW1', n: 4 }]);
    expect([...groups.entries()].map(([key, rows]) => [key, rows.map((r) => r.n)])).toEqual([['DSW1', [1, 4]], ['7', [2]], ['', [3]]]);
  });
});

describe('filteredEmptyLook', () => {
  it.each<[StatusFilter, string]>([
    ['Approved', 'No Approved Discounts'],
    ['Rejected', 'No Rejected Discounts'],
    ['Pending', 'No Pending Discounts'],
    ['All', 'No Results Found'],
  ])('%s', (filter, title) => {
    expect(filteredEmptyLook(filter).title).toBe(title);
  });
});
