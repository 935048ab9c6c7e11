/*
 * Checks how a listing or search reply becomes the staff home's events: their order, the dropping
 * of repeated titles, which replies are read, and which events get a card. Replies are built in
 * memory and go through the real record decoding, so a change there can fail these tests too.
 */
import { describe, expect, it } from 'vitest';
import { ok } from '../../../testing';
import { dateErrorLines, foundEvents, hasCard, listedEvents } from './staffEvents';

/**
 * Any string would do, as no expectation here looks at the banner.
 */
const PLACEHOLDER = 'https://example.org/placeholder.svg';
/**
 * The spread comes last, so a test can override the type.
 */
const event = (fields: Record<string, string>) => ({ fld_event_type_name: 'Offline', ...fields });
const reply = (rows: Record<string, string>[]) => ok({ status: '1', event_data: rows });
/**
 * Null stays null, which keeps an unread reply distinct from an empty list.
 */
const titles = (events: { title: string }[] | null) => events?.map((e) => e.title) ?? null;

describe('the staff home list', () => {
  it('puts the latest start first; a start that is missing or does not read sorts last', () => {
    // January 2026 must beat 31 December 2025, which comparing the texts would get wrong. An empty
    // start and "soon" both sort as time 0 and keep the reply's order. The repeated January title
    // stays, since only searches drop repeats.
    const listed = listedEvents(
      reply([
        event({ fld_event_title: 'No start', fld_start_date_time: '' }),
        event({ fld_event_title: 'December', fld_start_date_time: '31-12-2025 09:30:00' }),
        event({ fld_event_title: 'Unreadable', fld_start_date_time: 'soon' }),
        event({ fld_event_title: 'January', fld_start_date_time: '05-01-2026 10:00:00' }),
        event({ fld_event_title: 'January', fld_start_date_time: '05-01-2026 10:00:59' }),
      ]),
      PLACEHOLDER,
    );
    expect(titles(listed)).toEqual(['January', 'January', 'December', 'No start', 'Unreadable']);
    expect(listed?.map((e) => e.date).slice(-2)).toEqual(['Date not available', 'Invalid date']);
    // An empty start is not an error and gets no line.
    expect(dateErrorLines(listed ?? [])).toEqual(["Error parsing date 'soon': it does not read as dd-MM-yyyy HH:mm"]);
  });

  it('keeps the server order of search results and only the first event of each title', () => {
    // Expo starts later than Summit, so sorting by start would put it first.
    const found = foundEvents(
      reply([
        event({ fld_event_title: 'Summit', fld_start_date_time: '01-01-2025 10:00:00', fld_event_id: 'A' }),
        event({ fld_event_title: 'Expo', fld_start_date_time: '01-06-2025 10:00:00' }),
        event({ fld_event_title: 'Summit', fld_event_id: 'B' }),
      ]),
      PLACEHOLDER,
    );
    expect(titles(found)).toEqual(['Summit', 'Expo']);
    expect(found?.[0].eventData.fld_event_id).toBe('A');
  });

  it('reads only a 200 reply with a body, and raises for one of the wrong shape', () => {
    expect(listedEvents({ statusCode: 204, statusMessage: '', data: undefined }, PLACEHOLDER)).toBeNull();
    expect(listedEvents({ statusCode: 200, statusMessage: 'OK', data: null }, PLACEHOLDER)).toBeNull();
    // A numeric title makes the decoding throw; `useStaffHome` catches that and shows the same
    // snack bar as for null.
    expect(() => listedEvents(ok({ event_data: [{ fld_event_title: 5 }] }), PLACEHOLDER)).toThrow();
  });

  it.each([
    ['Offline', true],
    ['offline', false],
    ['Online', false],
    ['Offline ', false],
  ])('an event typed %j gets a card: %s', (type, card) => {
    // The listing keeps events of every type, so the row is there to test whatever its type.
    expect(hasCard(listedEvents(reply([{ fld_event_type_name: type }]), PLACEHOLDER)![0])).toBe(card);
  });

  it('gives an event without a type no card', () => {
    expect(hasCard(listedEvents(reply([{ fld_event_title: 'Untyped' }]), PLACEHOLDER)![0])).toBe(false);
  });
});
