import { shownDate, slashDate } from '../common/dates';
import { isSet } from '../common/texts';
import type { VendorDiscountData } from './records';

/** The submitted page's rows of the record just sent: label and value. */
export function summaryRows(record: VendorDiscountData): [string, string][] {
  // "2025-03-05" shows as 5/3/2025, while text that is no date, such as "soon", is shown
  // unchanged.
  const day = (text: string) => (text === '' ? 'Not set' : shownDate(text, slashDate));
  return [
    ['Title', record.fld_discount_name || '—'],
    ['Start Date', day(record.fld_start_date)],
    ['Valid Till', day(record.fld_end_date)],
    ['Min Order', isSet(record.fld_minimum_order_value) ? `₹ ${record.fld_minimum_order_value}` : '—'],
    ['Max Discount', isSet(record.fld_maximum_discount) ? record.fld_maximum_discount : '—'],
  ];
}
