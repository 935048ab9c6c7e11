/*
 * Turns an approved discount into plain data for the printer's detail screen, without rendering
 * anything. The chips and the detail rows both take the current time from the caller and ask the
 * same urgency rule, so for one moment they agree on whether an end is near. Entries are pushed in
 * display order, and a field without a usable value leaves its entry out instead of showing it
 * blank.
 */
import { daysLeft, isUrgentEnd, longDate, shortDate } from '../common/dates';
import { isSet } from '../common/texts';
import type { PrinterApprovedDiscountModel } from './records';

export interface PrinterChipView {
  kind: 'validity' | 'minimum';
  text: string;
  urgent: boolean;
}

/** The chips of the printer detail's hero card. */
export function printerHeroChips(d: PrinterApprovedDiscountModel, now: Date): PrinterChipView[] {
  const chips: PrinterChipView[] = [];
  const end = d.endDateTime;
  if (end) {
    // Urgency alone does not pick the wording: an end that has passed is still urgent but has a
    // negative count. On 11 March an end of 10 March gives -1, so the chip reads "Till 10 Mar
    // 2025" rather than "-1 days left!".
    const urgent = isUrgentEnd(end, now);
    const left = daysLeft(end, now);
    chips.push({ kind: 'validity', urgent, text: urgent && left >= 0 ? `${left} days left!` : `Till ${shortDate(end)}` });
  }
  if (isSet(d.fld_minimum_order_value)) chips.push({ kind: 'minimum', urgent: false, text: `Min ₹${d.fld_minimum_order_value}` });
  return chips;
}

export interface PrinterRowView {
  key: 'type' | 'value' | 'minimum' | 'maximum' | 'until';
  label: string;
  value: string;
  tone?: 'primary' | 'urgent';
}

/** The rows of the printer detail's "Discount Details" card. */
export function printerDetailRows(d: PrinterApprovedDiscountModel, now: Date): PrinterRowView[] {
  // The name is an empty string when the row lacks it, hence || and not ??. Every type id other
  // than '1', an empty one included, falls back to the flat price wording.
  const typeName = d.fld_discount_type_name || (d.isPercentage ? 'Percentage Off' : 'Flat Price Off');
  const rows: PrinterRowView[] = [
    { key: 'type', label: 'Type', value: typeName },
    { key: 'value', label: 'Value', value: d.displayValue, tone: 'primary' },
  ];
  if (isSet(d.fld_minimum_order_value)) rows.push({ key: 'minimum', label: 'Minimum Order', value: `₹${d.fld_minimum_order_value}` });
  if (isSet(d.maximum_discount)) rows.push({ key: 'maximum', label: 'Maximum Discount', value: `₹${d.maximum_discount}` });
  const end = d.endDateTime;
  // The tone key is added only for an urgent end, so other rows have no such key at all.
  if (end) rows.push({ key: 'until', label: 'Valid Until', value: longDate(end), ...(isUrgentEnd(end, now) ? { tone: 'urgent' as const } : {}) });
  return rows;
}

/** The contact card's rows: the vendor always, its mobile and e-mail where there are some. */
export function printerContactRows(d: PrinterApprovedDiscountModel): [string, string][] {
  const rows: [string, string][] = [['Service Member', d.fld_vendor_name]];
  if (d.fld_contact_mobile !== '') rows.push(['Mobile', d.fld_contact_mobile]);
  if (d.fld_contact_email !== '') rows.push(['Email', d.fld_contact_email]);
  return rows;
}
