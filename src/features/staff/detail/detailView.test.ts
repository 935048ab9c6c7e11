/*
 * Checks the pure helpers behind the staff's event page, with no rendering and no network.
 * Attendee rows and counts are first read through the reply records' own `fromJson`, so the
 * expectations also cover how those records treat absent fields. The date and description helpers
 * take plain strings.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../api/json';
import { EventCountResponse, EventRegisterResponse } from '../records/staffReplies';
import { avatarLetter, countsOf, formatDetailDate, hasDescriptionToggle, isAttended, uniqueByEmail } from './detailView';

/**
 * A field left out of a literal gets whatever value the record gives an absent field, which is how
 * the "No mail" rows come to share one address.
 */
const rows = (list: Record<string, string>[]) => EventRegisterResponse.fromJson({ event_register_data: list }).items;

describe('the attendee list', () => {
  it('keeps one row per e-mail address, the first of each, the empty address counting as one', () => {
    // Five rows give three: the second Lotus and "No mail 2" repeat a key, while the capital K
    // makes another address.
    const shown = uniqueByEmail(
      rows([
        { fld_compny_press_name: 'Lotus', fld_email: 'kavita@lotus.example', fld_checkin_status: '' },
        { fld_compny_press_name: 'Lotus again', fld_email: 'kavita@lotus.example', fld_checkin_status: 'IN' },
        { fld_compny_press_name: 'No mail 1' },
        { fld_compny_press_name: 'No mail 2' },
        { fld_compny_press_name: 'Other case', fld_email: 'Kavita@lotus.example' },
      ]),
    );
    expect(shown.map((row) => row.fld_compny_press_name)).toEqual(['Lotus', 'No mail 1', 'Other case']);
    // The first row of an address decides its mark, though a later one is in.
    expect(isAttended(shown[0])).toBe(false);
  });

  it.each([
    ['IN', true],
    ['in', false],
    [' IN', false],
    ['OUT', false],
    ['', false],
  ])('a row whose check-in state is %j shows as attended: %s', (state, attended) => {
    expect(isAttended(rows([{ fld_checkin_status: state }])[0])).toBe(attended);
  });

  // The last name starts with a character of two UTF-16 units. Destructuring a string walks whole
  // characters, where `name[0]` would give half of one.
  it.each([
    ['lotus Print House', 'L'],
    ['', '?'],
    ['éclat', 'É'],
    ['𝐀bc', '𝐀'],
  ])('the avatar of %j shows %j', (name, letter) => expect(avatarLetter(name)).toBe(letter));
});

describe('the counts', () => {
  it('are the reply\'s own, the not-attended count without a lower bound', () => {
    // 10 registered less 12 attended gives -2, not 0.
    expect(countsOf(EventCountResponse.fromJson(decodeJson('{"total_registred": [10], "event_attedns": [12]}')))).toEqual({
      totalRegistered: 10,
      attendedCount: 12,
      notAttendedCount: -2,
    });
  });
});

describe('the event texts', () => {
  // Five past midnight is 12:05 AM on the 12-hour clock. The year 275761 fits the pattern but lies
  // past the last day a JavaScript Date can hold, so the text comes back unchanged.
  it.each([
    ['07-03-2025 18:30:00', '07 Mar 2025\n06:30 PM'],
    ['07-03-2025 00:05', '07 Mar 2025\n12:05 AM'],
    ['2025-03-07 18:30', '2025-03-07 18:30'],
    ['01-01-275761 10:00:00', '01-01-275761 10:00:00'],
    ['', 'Date not available'],
    [null, 'Date not available'],
  ])('%j shows on the date card as %j', (text, shown) => expect(formatDetailDate(text)).toBe(shown));

  it('logs a date that does not read', () => {
    const lines: string[] = [];
    formatDetailDate('soon', (line) => lines.push(line));
    expect(lines).toEqual(["Error parsing date 'soon': it does not read as dd-MM-yyyy HH:mm"]);
  });

  // The limit itself, 100, still counts as short.
  it('offers "Show more" from 101 characters on', () => {
    expect([hasDescriptionToggle('x'.repeat(100)), hasDescriptionToggle('x'.repeat(101))]).toEqual([false, true]);
  });
});
