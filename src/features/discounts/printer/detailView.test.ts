/*
 * Checks the view data of the printer's detail screen: hero chips, detail rows and contact rows.
 * Each case starts from a 25% percentage discount and overrides single fields, then flattens the
 * result into short strings, so one comparison covers texts, order and emphasis. The clock is
 * fixed in each case, because both the chips and the "Valid Until" row change with the time left.
 */
import { describe, expect, it } from 'vitest';
import { printerContactRows, printerDetailRows, printerHeroChips } from './detailView';
import { PrinterApprovedDiscountModel } from './records';

/**
 * The case's own fields are spread last, so they win over the two defaults; an empty type id, for
 * instance, turns the percentage into a flat price.
 */
const discount = (row: Record<string, string>) => PrinterApprovedDiscountModel.fromJson({ fld_discount_type_id: '1', fld_discount_value: '25%', ...row });
const chips = (row: Record<string, string>, now: Date) => printerHeroChips(discount(row), now).map((c) => `${c.text}${c.urgent ? ' (urgent)' : ''}`);

describe('printerHeroChips', () => {
  const end = { fld_end_date: '2025-03-10' };
  // Days are counted in whole days up to midnight at the start of 10 March: from 7 March 09:00
  // that is 2 days and 15 hours, shown as 2. From 2 March 23:00 it is 7 days and 1 hour, still
  // urgent; a day earlier it is 8, and the plain date appears. Once the end has passed, the chip
  // stays urgent but returns to the date. A minimum of '0' counts as none, while '0.00' is shown.
  it.each<[string, Record<string, string>, Date, string[]]>([
    ['seen on 7 March at 09:00', end, new Date(2025, 2, 7, 9), ['2 days left! (urgent)']],
    ['seen on 10 March at 08:00', end, new Date(2025, 2, 10, 8), ['0 days left! (urgent)']],
    ['seen on 11 March at 09:00', end, new Date(2025, 2, 11, 9), ['Till 10 Mar 2025 (urgent)']],
    ['one whole day left', end, new Date(2025, 2, 8, 12), ['1 days left! (urgent)']],
    ['7 whole days ahead', end, new Date(2025, 2, 2, 23), ['7 days left! (urgent)']],
    ['8 whole days ahead', end, new Date(2025, 2, 1, 23), ['Till 10 Mar 2025']],
    ['no end, a minimum', { fld_end_date: 'soon', fld_minimum_order_value: '0.00' }, new Date(2025, 2, 1), ['Min ₹0.00']],
    ['no minimum', { fld_minimum_order_value: '0' }, new Date(2025, 2, 1), []],
  ])('%s', (_name, row, now, expected) => {
    expect(chips(row, now)).toEqual(expected);
  });
});

describe('printerDetailRows', () => {
  const now = new Date(2025, 2, 7, 9);
  // Seen from 7 March 09:00, 10 March is 2 whole days ahead and urgent, while 16 March is 8 ahead
  // and carries no tone. Minimum, maximum and end appear only when they are set, and always in
  // this order.
  it.each<[string, Record<string, string>, string[]]>([
    ['a percentage without a type name', {}, ['Type: Percentage Off', 'Value: 25% (primary)']],
    ['a price without one', { fld_discount_type_id: '', fld_discount_value: '500' }, ['Type: Flat Price Off', 'Value: ₹500 (primary)']],
    ['every row', { fld_discount_type_name: 'Percentage', fld_minimum_order_value: '150', maximum_discount: '300', fld_end_date: '2025-03-10' }, [
      'Type: Percentage', 'Value: 25% (primary)', 'Minimum Order: ₹150', 'Maximum Discount: ₹300', 'Valid Until: 10 March 2025 (urgent)',
    ]],
    ['a far end', { fld_discount_type_name: 'Percentage', maximum_discount: '0', fld_end_date: '2025-03-16' }, ['Type: Percentage', 'Value: 25% (primary)', 'Valid Until: 16 March 2025']],
  ])('%s', (_name, row, rows) => {
    expect(printerDetailRows(discount(row), now).map((r) => `${r.label}: ${r.value}${r.tone ? ` (${r.tone})` : ''}`)).toEqual(rows);
  });
});

describe('printerContactRows', () => {
  it('shows the vendor alone without a mobile or e-mail', () => {
    expect(printerContactRows(discount({ fld_vendor_name: 'Inkwell' }))).toEqual([['Service Member', 'Inkwell']]);
    expect(printerContactRows(discount({ fld_contact_mobile: '91900', fld_contact_email: 'a@b.example' }))).toEqual([['Service Member', ''], ['Mobile', '91900'], ['Email', 'a@b.example']]);
  });
});
