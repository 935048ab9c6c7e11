/*
 * Checks the display rules of the vendor's discount detail: which chips and rows appear, in which
 * order, and which are marked urgent. Each case turns a few raw fields into a model through
 * fromJson and compares the result, flattened to short strings, with the expected list. The clock
 * is passed in as a fixed NOW, so the cases do not depend on the day they run.
 */
import { describe, expect, it } from 'vitest';
import { statusTone, vendorDetailRows, vendorHeroChips } from './detailView';
import { VendorDiscountApiModel } from './records';

/**
 * Months count from 0, so this is 7 March 2025, 09:00 local time.
 */
const NOW = new Date(2025, 2, 7, 9);
/**
 * The case's own fields are spread last and can override these three defaults.
 */
const discount = (row: Record<string, string>) => VendorDiscountApiModel.fromJson({ fld_discount_type_id: '1', fld_discount_value: '25%', fld_discount_type_name: 'Percentage', ...row });
/**
 * Written from local date parts, because toISOString would shift the hour by the time zone. NOW
 * lies on the full hour, so fixed zero minutes lose nothing.
 */
const hoursAhead = (h: number) => {
  const d = new Date(NOW.getTime() + h * 3_600_000);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${String(d.getHours()).padStart(2, '0')}:00:00`;
};

describe('vendorHeroChips', () => {
  // Part days are cut off: 7 days and 5 hours give 7, and 23 hours either way give 0. Three days
  // past is still urgent, but a negative count switches the text to "Ends". A minimum of "0"
  // yields no chip.
  it.each<[string, Record<string, string>, string[]]>([
    ['an end 10 days ahead', { fld_end_date: '2025-03-17 09:00' }, ['deadline Ends 17 Mar 2025']],
    ['an end 7 days and some hours ahead', { fld_end_date: hoursAhead(7 * 24 + 5) }, ['deadline! 7 days left!']],
    ['an end 23 hours ahead', { fld_end_date: hoursAhead(23) }, ['deadline! 0 days left!']],
    ['an end 23 hours past', { fld_end_date: hoursAhead(-23) }, ['deadline! 0 days left!']],
    ['an end three days past', { fld_end_date: '2025-03-04 09:00' }, ['deadline! Ends 4 Mar 2025']],
    ['both dates, a minimum and a creation day', { fld_start_date: '2025-03-01', fld_end_date: '2025-04-30', fld_minimum_order_value: '150', fld_created_date: '2025-02-28' }, [
      'validity 2025-03-01 → 2025-04-30', 'deadline Ends 30 Apr 2025', 'minimum Min ₹150', 'created Added 2025-02-28',
    ]],
    ['an end but no start', { fld_end_date: '2025-04-30' }, ['deadline Ends 30 Apr 2025']],
    ['no end', { fld_start_date: '2025-03-01', fld_minimum_order_value: '0' }, []],
    ['an unreadable end', { fld_start_date: '2025-03-01', fld_end_date: '30/04/2025' }, ['validity 2025-03-01 → 30/04/2025']],
  ])('%s', (_name, row, chips) => {
    // Each chip becomes its kind, a "!" if urgent, and its text.
    expect(vendorHeroChips(discount(row), NOW).map((c) => `${c.kind}${c.urgent ? '!' : ''} ${c.text}`)).toEqual(chips);
  });
});

describe('vendorDetailRows', () => {
  // Two rows are always expected, type and value. The decision label follows the approval field:
  // "2" gives "Rejected On", "1" gives "Approved On".
  it.each<[string, Record<string, string>, string[]]>([
    ['a bare discount', {}, ['Type Percentage', 'Value 25% primary']],
    ['every row', {
      fld_minimum_order_value: '150', maximum_discount: '300', fld_start_date: '2025-03-01', fld_end_date: '2025-03-10', fld_created_date: '2025-02-28',
      fld_approval_rejection_date: '2025-03-01 10:00:00', fld_is_approval_rejection: '1',
    }, ['Type Percentage', 'Value 25% primary', 'Min Order ₹150', 'Max Discount ₹300', 'Start Date 2025-03-01', 'End Date 2025-03-10 urgent', 'Created On 2025-02-28', 'Approved On 2025-03-01 10:00:00']],
    ['a far end, a rejection', { fld_end_date: '2025-05-01', fld_approval_rejection_date: '2025-03-01 10:00:00', fld_is_approval_rejection: '2' }, [
      'Type Percentage', 'Value 25% primary', 'End Date 2025-05-01', 'Rejected On 2025-03-01 10:00:00',
    ]],
    ['an unreadable end, in the plain colour', { fld_end_date: 'soon', minimum_order_value: '0' }, ['Type Percentage', 'Value 25% primary', 'End Date soon']],
  ])('%s', (_name, row, rows) => {
    // filter drops a missing tone, so plain rows end without a trailing blank.
    expect(vendorDetailRows(discount(row), NOW).map((r) => [r.label, r.value, r.tone].filter(Boolean).join(' '))).toEqual(rows);
  });
});

describe('statusTone', () => {
  // Names other than the two decided ones, the empty name included, count as pending.
  it.each([['Approved', 'approved'], ['REJECTED', 'rejected'], ['Pending', 'pending'], ['', 'pending'], ['Expired', 'pending']])('%j', (name, tone) => {
    expect(statusTone(name)).toBe(tone);
  });
});
