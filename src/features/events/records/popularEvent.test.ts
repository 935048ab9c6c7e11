/*
 * Checks what an event row turns into on screen: the card with its default texts, the date texts
 * of card and detail page, and the test for an online event. The same date readers also decide
 * whether an event is over, so their strict and lenient forms are tried side by side. Fixed local
 * dates keep the results independent of the day and time zone of the run.
 */
import { describe, expect, it } from 'vitest';
import { EventData } from '../../../api/records/memberDetails';
import { formatDateForDisplay, formatDetailDate, isEventEnded, readEventDateTime, readLenientDateTime } from './eventDates';
import { isOnlineEvent, popularEventOf } from './popularEvent';

const PLACEHOLDER = 'https://example.org/event-placeholder.png';
const row = (fields: Record<string, unknown>) => EventData.fromJson(fields);

describe('popularEventOf', () => {
  it('gives the defaults only for missing values, never for empty texts', () => {
    expect(popularEventOf(row({}), PLACEHOLDER)).toMatchObject({
      imageUrl: PLACEHOLDER,
      badge: 'Event',
      title: 'Untitled Event',
      date: 'Date not available',
      description: 'No description available.',
    });
    // Empty texts pass through because the defaults hang on ??, which replaces only null and
    // undefined; with || these fields would all turn into defaults.
    expect(popularEventOf(row({ fld_event_title: '', fld_event_banner_path: '', fld_event_description: '', fld_tier_pricing_name: '' }), PLACEHOLDER)).toMatchObject({
      imageUrl: '',
      badge: '',
      title: '',
      description: '',
    });
  });

  it('keeps the row and shows its texts', () => {
    const expo = row({ fld_event_title: 'Print Expo', fld_tier_pricing_name: '₹ 500', fld_start_date_time: '07-03-2025 18:30:00', fld_event_banner_path: 'https://x/b.png' });
    const model = popularEventOf(expo, PLACEHOLDER);
    expect(model).toMatchObject({ imageUrl: 'https://x/b.png', badge: '₹ 500', title: 'Print Expo', date: '07 Mar 2025, 06:30 PM' });
    // toBe asks for the very same row object, not an equal copy.
    expect(model.eventData).toBe(expo);
  });
});

describe('the date texts of events', () => {
  // In "2025-03-07 18:30:00" the pattern matches, but takes 2025 as the day and 7 as the year; the
  // built date does not come back with those fields, so it is refused. "7-3-2025 0:05:59" loses
  // its seconds and shows hour 0 as 12 AM. A text that does not read gives a fixed message on the
  // card, but is shown unchanged on the detail page.
  it.each([
    ['07-03-2025 18:30:00', '07 Mar 2025, 06:30 PM', '07 Mar 2025\n06:30 PM'],
    ['07-03-2025 09:05', '07 Mar 2025, 09:05 AM', '07 Mar 2025\n09:05 AM'],
    ['7-3-2025 0:05:59', '07 Mar 2025, 12:05 AM', '07 Mar 2025\n12:05 AM'],
    ['05-03-2026', 'Invalid date', '05-03-2026'],
    ['next week', 'Invalid date', 'next week'],
    ['2025-03-07 18:30:00', 'Invalid date', '2025-03-07 18:30:00'],
    ['31-02-2025 10:00:00', 'Invalid date', '31-02-2025 10:00:00'],
    // Past the last day a Date can hold.
    ['01-01-275761 10:00:00', 'Invalid date', '01-01-275761 10:00:00'],
    ['', 'Date not available', 'Date not available'],
    [null, 'Date not available', 'Date not available'],
  ])('%j shows on the card as %j and on the detail page as %j', (text, card, detail) => {
    expect(formatDateForDisplay(text)).toBe(card);
    expect(formatDetailDate(text)).toBe(detail);
  });

  it('reads the booking dates strictly and the shown ones leniently', () => {
    expect(readEventDateTime('05-03-2026 09:30:15')).toEqual(new Date(2026, 2, 5, 9, 30, 15));
    expect(readEventDateTime('05-03-2026 09:30')).toBeNull();
    expect(readEventDateTime('5-3-2026 09:30:15')).toBeNull();
    // 2025 has no 29 February; Date would roll it to 1 March, and the check on the returned day
    // turns that into null.
    expect(readEventDateTime('29-02-2025 09:30:15')).toBeNull();
    expect(readLenientDateTime('05-03-2026 09:30:15 IST')).toEqual(new Date(2026, 2, 5, 9, 30));
    expect(readLenientDateTime('05/03/2026 09:30')).toBeNull();
    // Fields are read day first, so 13 is the month here and falls outside 1 to 12.
    expect(readLenientDateTime('05-13-2026 09:30')).toBeNull();
  });

  it.each([
    ['today, in its last minute', '05-03-2025 23:59:00', false],
    ['today, already over', '05-03-2025 00:01:00', false],
    ['yesterday', '04-03-2025 23:59:59', true],
    ['tomorrow', '06-03-2025 00:00:00', false],
    ['without an end', '', false],
    ['with an end that does not read', 'soon', false],
  ])('an event ending %s is ended: %s', (_case, end, ended) => {
    // Only days are compared. With now at noon on 5 March, an end at 00:01 that day has the same
    // start of day and is not ended, while 23:59:59 on 4 March falls on an earlier day and is.
    expect(isEventEnded(end, new Date(2025, 2, 5, 12, 0))).toBe(ended);
  });

  it('logs an end that does not read', () => {
    const lines: string[] = [];
    isEventEnded('soon', new Date(), (line) => lines.push(line));
    expect(lines[0]).toMatch(/^❌ Error parsing end date 'soon': /);
  });
});

describe('isOnlineEvent', () => {
  it.each([
    ['Online', true],
    ['ONLINE webinar', true],
    ['Offline', false],
    [null, false],
  ])('%j is online: %s', (type, online) => {
    // "Offline" lowercased does not contain "online", so a plain substring search tells the two
    // apart.
    expect(isOnlineEvent(row({ fld_event_type_name: type }))).toBe(online);
  });
});
