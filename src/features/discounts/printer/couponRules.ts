import { dayText, readDiscountDate } from '../common/dates';
import type { MyDiscountModel } from './records';

/**
 * Whether a coupon has expired: a coupon without an end date runs on; one whose end date does not
 * read has expired; any other is good through its end day, until 23:59:59.000 local time.
 */
export function isExpired(coupon: MyDiscountModel, now: Date): boolean {
  const text = coupon.fld_discount_end_date ?? '';
  if (text.trim() === '') return false;
  const end = readDiscountDate(text);
  if (!end) return true;
  const lastMoment = new Date(end.getFullYear(), end.getMonth(), end.getDate(), 23, 59, 59, 0);
  return now.getTime() > lastMoment.getTime();
}

/** The coupons of the Active and the Expired tab, each in list order. */
export function couponTabs(coupons: readonly MyDiscountModel[], now: Date): { active: MyDiscountModel[]; expired: MyDiscountModel[] } {
  return {
    active: coupons.filter((c) => !isExpired(c, now)),
    expired: coupons.filter((c) => isExpired(c, now)),
  };
}

/** A redemption date as "yyyy-MM-dd", or the text as it came when it is no date. */
export function redeemedDayText(text: string): string {
  const date = readDiscountDate(text);
  return date ? dayText(date) : text;
}

/** The first letter of a vendor's name in capitals, "?" without a name. */
export function vendorInitial(name: string): string {
  return name === '' ? '?' : (Array.from(name)[0] ?? '').toUpperCase();
}
