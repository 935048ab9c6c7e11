/*
 * Checks the date-time writers and the shape patterns against literal texts, sharing one instant
 * among the writer cases. The writers use local time, so the zone is set before any test runs and
 * the expected texts hold only there. The shape cases work on fixed texts and do not depend on the
 * zone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dateTimeText, defaultDateTime, hasTimeForm, isoDateTime, plainDateTime } from './dateTimeForms';

let zone: string | undefined;
beforeAll(() => {
  zone = process.env.TZ;
  process.env.TZ = 'Asia/Kolkata';
});
afterAll(() => {
  process.env.TZ = zone;
});

// 03:37:02.005 UTC is 09:07:02.005 in India: every form shows the local wall clock.
const instant = new Date(Date.UTC(2024, 2, 5, 3, 37, 2, 5));

describe('date-time forms', () => {
  it.each([
    ['plain', () => plainDateTime(instant), '2024-03-05 09:07:02'],
    ['default', () => defaultDateTime(instant), '2024-03-05 09:07:02.005'],
    ['default with microseconds', () => defaultDateTime(instant, 46), '2024-03-05 09:07:02.005046'],
    ['ISO-8601', () => isoDateTime(instant), '2024-03-05T09:07:02.005'],
    ['ISO-8601 with microseconds', () => isoDateTime(instant, 123), '2024-03-05T09:07:02.005123'],
    ['empty', () => dateTimeText('empty', instant), ''],
    ['plain by name', () => dateTimeText('plain', instant), '2024-03-05 09:07:02'],
  ])('%s', (_name, actual, expected) => {
    expect(actual()).toBe(expected);
  });

  it('the plain form is the default form cut to its first 19 characters, or before its "."', () => {
    // With 46 microseconds this is "2024-03-05 09:07:02.005046": 19 characters up to the seconds,
    // then the only ".", so both cuts leave the same text.
    const full = defaultDateTime(instant, 46);
    expect([full.slice(0, 19), full.split('.')[0]]).toEqual([plainDateTime(instant), plainDateTime(instant)]);
  });

  // The patterns match the whole text, so a trailing "Z" or a single blank is enough to fail.
  it.each([
    ['2024-03-05 09:07:02', 'plain', true],
    ['2024-03-05 09:07:02.123', 'plain', false],
    ['2024-03-05 09:07:02.123', 'default', true],
    ['2024-03-05 09:07:02.123456', 'default', true],
    ['2024-03-05T09:07:02.123', 'default', false],
    ['2024-03-05T09:07:02.123', 'iso', true],
    ['2024-03-05T09:07:02.123Z', 'iso', false],
    ['', 'empty', true],
    [' ', 'empty', false],
  ] as const)('%j has the %s form: %s', (text, form, expected) => {
    expect(hasTimeForm(text, form)).toBe(expected);
  });
});
