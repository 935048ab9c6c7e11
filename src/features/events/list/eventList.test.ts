/*
 * Checks which rows of an events reply become cards, against a fixed clock so that the outcome
 * does not depend on the day of the run. One shared reply serves both the listing and the search
 * reading, which differ just in `firstOfEachTitle`; the last case covers replies that give null or
 * raise.
 */
import { describe, expect, it } from 'vitest';
import { ParseFailure } from '../../../api/failure';
import { ok } from '../../../testing';
import { eventCardsOf, type ListReading } from './eventList';

const NOW = new Date(2025, 2, 5, 12, 0);
const reading = (firstOfEachTitle: boolean): ListReading => ({ now: NOW, placeholderBanner: 'https://x/placeholder.png', log: () => {}, firstOfEachTitle });
const event = (id: string, title: string, end: string | null) => ({ fld_event_id: id, fld_event_title: title, fld_end_date_time: end });

/**
 * Event 1 ended four hours before `NOW` but on the same day and is expected to stay; event 2 ended
 * the day before and goes. A null end and the unreadable 'soon' count as not ended.
 */
const REPLY = ok({
  status: '0',
  event_data: [
    event('1', 'Expo', '05-03-2025 08:00:00'),
    event('2', 'Webinar', '04-03-2025 23:59:00'),
    event('3', 'Expo', '20-03-2025 10:00:00'),
    event('4', 'Summit', null),
    event('5', 'Open House', 'soon'),
  ],
});

describe('the cards of an events reply', () => {
  it('are the events not ended, in reply order, whatever the status says; the listing keeps repeated titles', () => {
    expect(eventCardsOf(REPLY, reading(false))?.map((c) => c.eventData.fld_event_id)).toEqual(['1', '3', '4', '5']);
  });

  it('of a search or a filter keep the first event of each title', () => {
    // Event 3 is dropped because event 1 already used the title 'Expo'. Ended events go first, so
    // they cannot claim a title.
    expect(eventCardsOf(REPLY, reading(true))?.map((c) => c.eventData.fld_event_id)).toEqual(['1', '4', '5']);
  });

  it('are none for a reply that is not to be shown, and a row of the wrong type fails the whole reply', () => {
    expect(eventCardsOf({ statusCode: 204, statusMessage: '', data: undefined }, reading(false))).toBeNull();
    expect(() => eventCardsOf(ok('Saved'), reading(false))).toThrow(ParseFailure);
    // A numeric id is enough to raise; the row is not skipped.
    expect(() => eventCardsOf(ok({ event_data: [{ fld_event_id: 101 }] }), reading(false))).toThrow(ParseFailure);
  });
});
