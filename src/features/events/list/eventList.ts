import type { ApiResponse } from '../../../api/failure';
import { MemberDetailsResponse } from '../../../api/records/memberDetails';
import { isEventEnded } from '../records/eventDates';
import { popularEventOf, type PopularEventModel } from '../records/popularEvent';

/** The rotating hints of the search field, every 3 s. */
export const SEARCH_HINTS = ['search for event', 'search for offline or online', 'search for paid or free'] as const;

/** Searches go out from this many characters on, counted as typed. */
export const SEARCH_MIN_LENGTH = 3;
export const SEARCH_DEBOUNCE_MS = 500;

export interface ListReading {
  now: Date;
  placeholderBanner: string;
  log(line: string): void;
  /** A search or filter reply keeps only the first event of each title; the listing keeps them all. */
  firstOfEachTitle: boolean;
}

/**
 * The cards of an events reply: the events not ended, in reply order. Null when the reply is not
 * one to show (a status other than 200, or no body); a reply of the wrong shape raises.
 */
export function eventCardsOf(response: ApiResponse, r: ListReading): PopularEventModel[] | null {
  if (response.statusCode !== 200 || response.data == null) return null;
  const rows = MemberDetailsResponse.fromJson(response.data).event_data;
  const cards = rows.filter((row) => !isEventEnded(row.fld_end_date_time, r.now, r.log)).map((row) => popularEventOf(row, r.placeholderBanner));
  if (!r.firstOfEachTitle) return cards;
  const seen = new Set<string>();
  return cards.filter((card) => {
    if (seen.has(card.title)) return false;
    seen.add(card.title);
    return true;
  });
}
