/*
 * Checks the label and value pairs shown after a submission, with dates and amounts absent,
 * present and, for the start date, unreadable.
 */
import { describe, expect, it } from 'vitest';
import { VendorDiscountData, VENDOR_DISCOUNT_DATA_KEYS, type VendorDiscountDataFields } from './records';
import { summaryRows } from './submittedRows';

/**
 * Starts from a record with every key empty, so a case names just the fields it is about; that is
 * why the second case expects a dash for its title.
 */
const record = (change: Partial<VendorDiscountDataFields>) =>
  new VendorDiscountData({ ...(Object.fromEntries(VENDOR_DISCOUNT_DATA_KEYS.map((k) => [k, ''])) as VendorDiscountDataFields), ...change });

describe('summaryRows', () => {
  // The first case uses "0" for both amounts, the text the form sends for a blank one, and expects
  // a dash as for an empty amount.
  it.each<[string, Partial<VendorDiscountDataFields>, [string, string][]]>([
    ['without dates and amounts', { fld_discount_name: 'Ink', fld_minimum_order_value: '0', fld_maximum_discount: '0' }, [
      ['Title', 'Ink'], ['Start Date', 'Not set'], ['Valid Till', 'Not set'], ['Min Order', '—'], ['Max Discount', '—'],
    ]],
    ['with them', { fld_start_date: '2025-03-05', fld_end_date: '2025-04-30', fld_minimum_order_value: '200', fld_maximum_discount: '200' }, [
      ['Title', '—'], ['Start Date', '5/3/2025'], ['Valid Till', '30/4/2025'], ['Min Order', '₹ 200'], ['Max Discount', '200'],
    ]],
    ['with a start that is no date', { fld_start_date: 'soon', fld_discount_name: 'Ink' }, [
      ['Title', 'Ink'], ['Start Date', 'soon'], ['Valid Till', 'Not set'], ['Min Order', '—'], ['Max Discount', '—'],
    ]],
  ])('%s', (_name, change, rows) => {
    expect(summaryRows(record(change))).toEqual(rows);
  });
});
