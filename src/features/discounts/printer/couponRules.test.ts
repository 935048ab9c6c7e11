/*
 * Checks the coupon rules on coupons built from one-field JSON rows. Every clock is passed in as a
 * fixed local date, so no result depends on the day of the run. The first table fixes the edge of
 * expiry, the tab test shows the same rule splitting a list, and the last group covers the texts
 * shown for dates and names.
 */
import { describe, expect, it } from 'vitest';
import { couponTabs, isExpired, redeemedDayText, vendorInitial } from './couponRules';
import { MyDiscountModel } from './records';

/**
 * Left out, the end date's key is missing from the row; null and '' are put in as they are, so the
 * three kinds of "no end" reach the model separately.
 */
const coupon = (end?: string | null) => MyDiscountModel.fromJson(end === undefined ? {} : { fld_discount_end_date: end });

describe('isExpired', () => {
  // Months count from zero: 2 is March, so this is 5 March at noon.
  const today = new Date(2025, 2, 5, 12);
  it.each<[string, string | null | undefined, Date, boolean]>([
    ['ending today, at noon', '2025-03-05', today, false],
    ['ending today, at 23:59:59.000', '2025-03-05', new Date(2025, 2, 5, 23, 59, 59, 0), false],
    ['ending today, a moment later', '2025-03-05', new Date(2025, 2, 5, 23, 59, 59, 1), true],
    ['ending today with a time of day, later that day', '2025-03-05 08:00:00', new Date(2025, 2, 5, 20), false],
    ['ended yesterday', '2025-03-04', today, true],
    ['ending tomorrow', '2025-03-06', today, false],
    ['without an end date', undefined, today, false],
    ['with a null end date', null, today, false],
    ['with an empty end date', '', today, false],
    ['with an unreadable end date', '05/03/2025', today, true],
  ])('a coupon %s', (_name, end, now, expired) => {
    expect(isExpired(coupon(end), now)).toBe(expired);
  });

  it('sorts coupons into the two tabs in list order', () => {
    // The ids are the list positions: '0' ended the day before, '1' has no end, '2' ends in April
    // and '3' has an end that does not read, which counts as expired.
    const rows = ['2025-03-04', '', '2025-04-01', 'bad'].map((end, i) => MyDiscountModel.fromJson({ fld_rf_id: String(i), fld_discount_end_date: end }));
    const { active, expired } = couponTabs(rows, new Date(2025, 2, 5));
    expect([active.map((c) => c.fld_rf_id), expired.map((c) => c.fld_rf_id)]).toEqual([['1', '2'], ['0', '3']]);
  });
});

describe('shown coupon texts', () => {
  it.each([
    ['2025-03-05 14:07:00', '2025-03-05'],
    ['2025-03-05T14:07:00', '2025-03-05'],
    ['yesterday', 'yesterday'],
    ['', ''],
  ])('redeemed %j reads %j', (text, shown) => {
    expect(redeemedDayText(text)).toBe(shown);
  });

  it.each([['inkwell', 'I'], ['', '?'], ['éclat', 'É']])('the initial of %j is %s', (name, initial) => {
    expect(vendorInitial(name)).toBe(initial);
  });
});
