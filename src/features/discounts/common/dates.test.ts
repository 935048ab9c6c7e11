/*
 * Checks how discount date texts are read, how dates are written out, and how the time up to an
 * end or since a moment is counted. The cases are mainly table rows run through one assertion per
 * table. The current time is an argument of the counting functions, so those tests fix their own
 * `now` and need no fake clock.
 */
import { describe, expect, it } from 'vitest';
import { dateAndTime, dayAndMonth, daysLeft, isUrgentEnd, longDate, readDiscountDate, shortDate, shownDate, slashDate, timeAgo } from './dates';

// The tests run in the machine's zone; every expected date is built in local time too.
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms);

describe('readDiscountDate', () => {
  // A named zone is taken off to reach UTC: 14:07 at +05:30 is 847 - 330 = 517 minutes, so 08:37,
  // while -0100 adds an hour and gives 15:07. Digits past the millisecond are cut, so .123456
  // gives 123. A zone without a time reads as null.
  it.each<[string, Date | null]>([
    ['2025-12-31', at(2025, 12, 31)],
    ['2025-03-05 14:07', at(2025, 3, 5, 14, 7)],
    ['2025-03-05T14:07:09', at(2025, 3, 5, 14, 7, 9)],
    ['2025-03-05 14:07:09.250', at(2025, 3, 5, 14, 7, 9, 250)],
    ['2025-03-05T14:07:09.123456', at(2025, 3, 5, 14, 7, 9, 123)],
    [' 2025-03-05 ', at(2025, 3, 5)],
    ['2025-03-05T08:37:00Z', new Date(Date.UTC(2025, 2, 5, 8, 37))],
    ['2025-03-05T14:07:00+05:30', new Date(Date.UTC(2025, 2, 5, 8, 37))],
    ['2025-03-05 14:07:00 -0100', new Date(Date.UTC(2025, 2, 5, 15, 7))],
    ['2024-02-29', at(2024, 2, 29)],
    ['31/12/2025', null],
    ['05-03-2025', null],
    ['2025-02-29', null],
    ['2025-13-01', null],
    ['2025-03-05 24:00', null],
    ['2025-3-5', null],
    ['2025-03-05Z', null],
    ['', null],
    ['soon', null],
  ])('%j', (text, expected) => {
    expect(readDiscountDate(text)).toEqual(expected);
  });
});

describe('shown dates', () => {
  it.each<[(d: Date) => string, Date, string]>([
    [shortDate, at(2025, 3, 5), '5 Mar 2025'],
    [shortDate, at(2025, 12, 25), '25 Dec 2025'],
    [dayAndMonth, at(2025, 3, 5), '5 Mar'],
    [longDate, at(2025, 3, 10), '10 March 2025'],
    [slashDate, at(2025, 3, 5), '5/3/2025'],
    [dateAndTime, at(2025, 3, 5, 9, 7), '5 Mar 2025, 09:07'],
    [dateAndTime, at(2025, 3, 5, 14, 7), '5 Mar 2025, 14:07'],
  ])('%o of %o', (show, date, text) => {
    expect(show(date)).toBe(text);
  });

  it('leaves a text that is no date as it is', () => {
    expect(shownDate('2025-03-05', slashDate)).toBe('5/3/2025');
    expect(shownDate('next week', slashDate)).toBe('next week');
  });
});

describe('days left and urgency of an end', () => {
  const now = at(2025, 3, 7, 9);
  const hours = (h: number) => new Date(now.getTime() + h * 3_600_000);
  // From 7 March 09:00 to 10 March 00:00 is 63 hours, about 2.6 days, cut to 2. Urgency uses the
  // same cut count, so 7 days and 23 hours still counts as 7. The 23 hours past truncate to -0,
  // which has to come back as plain 0 because toEqual tells the two apart.
  it.each<[string, Date | null, number, boolean]>([
    ['10 March at its start, seen on 7 March at 09:00', at(2025, 3, 10), 2, true],
    ['7 days and 23 hours ahead', hours(7 * 24 + 23), 7, true],
    ['8 days ahead', hours(8 * 24), 8, false],
    ['10 days ahead', hours(10 * 24), 10, false],
    ['23 hours ahead', hours(23), 0, true],
    ['23 hours past', hours(-23), 0, true],
    ['25 hours past', hours(-25), -1, true],
    ['three days past', hours(-72), -3, true],
    ['no end', null, -1, false],
  ])('%s', (_name, end, left, urgent) => {
    expect([daysLeft(end, now), isUrgentEnd(end, now)]).toEqual([left, urgent]);
  });
});

describe('timeAgo', () => {
  const now = at(2025, 3, 5, 12);
  const ago = (minutes: number) => new Date(now.getTime() - minutes * 60_000);
  // Counts are cut, not rounded: 59 minutes 59 seconds stays 59m and 49 hours gives 2d. A moment
  // 30 minutes ahead is held at 0.
  it.each<[number, string]>([
    [59 + 59 / 60, '59m ago'],
    [60, '1h ago'],
    [23 * 60 + 59, '23h ago'],
    [24 * 60, '1d ago'],
    [49 * 60, '2d ago'],
    [0, '0m ago'],
    [-30, '0m ago'],
  ])('%d minutes ago reads %s', (minutes, text) => {
    expect(timeAgo(ago(minutes), now)).toBe(text);
  });
});
