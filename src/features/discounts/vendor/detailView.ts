import { daysLeft, isUrgentEnd, shortDate } from '../common/dates';
import { isSet } from '../common/texts';
import type { VendorDiscountApiModel } from './records';

export type ChipKind = 'validity' | 'deadline' | 'minimum' | 'created';
export interface HeroChipView {
  kind: ChipKind;
  text: string;
  /** The deadline chip: urgent (a timer, orange) or not (an event icon). */
  urgent?: boolean;
}

/** The chips of the vendor detail's hero card, each under its condition, in order. */
export function vendorHeroChips(d: VendorDiscountApiModel, now: Date): HeroChipView[] {
  const chips: HeroChipView[] = [];
  const end = d.endDateTime;
  if (d.fld_start_date !== '' && d.fld_end_date !== '') chips.push({ kind: 'validity', text: `${d.fld_start_date} → ${d.fld_end_date}` });
  if (end) {
    const urgent = isUrgentEnd(end, now);
    const left = daysLeft(end, now);
    chips.push({ kind: 'deadline', urgent, text: urgent && left >= 0 ? `${left} days left!` : `Ends ${shortDate(end)}` });
  }
  if (isSet(d.fld_minimum_order_value)) chips.push({ kind: 'minimum', text: `Min ₹${d.fld_minimum_order_value}` });
  if (d.fld_created_date !== '') chips.push({ kind: 'created', text: `Added ${d.fld_created_date}` });
  return chips;
}

export type StatusTone = 'approved' | 'rejected' | 'pending';

/** The look of a status name, in any letter case. */
export function statusTone(name: string): StatusTone {
  const lower = name.toLowerCase();
  if (lower === 'approved') return 'approved';
  if (lower === 'rejected') return 'rejected';
  return 'pending';
}

export type DetailRowKey = 'type' | 'value' | 'minimum' | 'maximum' | 'start' | 'end' | 'created' | 'decided';
export interface DetailRowView {
  key: DetailRowKey;
  label: string;
  value: string;
  tone?: 'primary' | 'urgent';
}

/**
 * The rows of the "Discount Details" card. The decision date of a rejected discount shows as
 * "Rejected On", of any other as "Approved On".
 */
export function vendorDetailRows(d: VendorDiscountApiModel, now: Date): DetailRowView[] {
  const rows: DetailRowView[] = [
    { key: 'type', label: 'Type', value: d.fld_discount_type_name },
    { key: 'value', label: 'Value', value: d.displayValue, tone: 'primary' },
  ];
  if (isSet(d.fld_minimum_order_value)) rows.push({ key: 'minimum', label: 'Min Order', value: `₹${d.fld_minimum_order_value}` });
  if (isSet(d.maximum_discount)) rows.push({ key: 'maximum', label: 'Max Discount', value: `₹${d.maximum_discount}` });
  if (d.fld_start_date !== '') rows.push({ key: 'start', label: 'Start Date', value: d.fld_start_date });
  if (d.fld_end_date !== '') {
    rows.push({ key: 'end', label: 'End Date', value: d.fld_end_date, ...(isUrgentEnd(d.endDateTime, now) ? { tone: 'urgent' as const } : {}) });
  }
  if (d.fld_created_date !== '') rows.push({ key: 'created', label: 'Created On', value: d.fld_created_date });
  if (d.fld_approval_rejection_date !== '') {
    rows.push({ key: 'decided', label: d.fld_is_approval_rejection === '2' ? 'Rejected On' : 'Approved On', value: d.fld_approval_rejection_date });
  }
  return rows;
}
