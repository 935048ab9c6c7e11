import type { ApiResponse } from '../../../api/failure';
import { MemberDetailsResponse } from '../../../api/records/memberDetails';
import { popularEventOf, readLenientDateTime, type PopularEventModel } from '../../events';
import { dateParseErrorLine } from '../records/dateError';
import { firstOfEach } from '../records/firstOfEach';

/** The start an event sorts by: "dd-MM-yyyy HH:mm" (what follows ignored); none or unreadable is 1970. */
function startKey(event: PopularEventModel): number {
  return readLenientDateTime(event.eventData.fld_start_date_time)?.getTime() ?? 0;
}

/** The events of a listing or search reply, or null when the reply is not one to read (not 200, no body). */
function eventsOf(response: ApiResponse, placeholderBanner: string): PopularEventModel[] | null {
  if (response.statusCode !== 200 || response.data == null) return null;
  return MemberDetailsResponse.fromJson(response.data).event_data.map((row) => popularEventOf(row, placeholderBanner));
}

/** The full list: every event of the reply, latest start first (ties keep the reply's order). */
export function listedEvents(response: ApiResponse, placeholderBanner: string): PopularEventModel[] | null {
  return eventsOf(response, placeholderBanner)?.sort((a, b) => startKey(b) - startKey(a)) ?? null;
}

/** Search results: in the server's order, only the first event of each title. */
export function foundEvents(response: ApiResponse, placeholderBanner: string): PopularEventModel[] | null {
  const events = eventsOf(response, placeholderBanner);
  return events && firstOfEach(events, (event) => event.title);
}

/** Only events typed exactly "Offline" get a card; the others take no space. */
export function hasCard(event: PopularEventModel): boolean {
  return event.eventData.fld_event_type_name === 'Offline';
}

/** What the debug log says of each event shown. */
export function eventLogLine(event: PopularEventModel): string {
  const row = event.eventData;
  return [
    `Title: ${event.title}`,
    `Date: ${event.date}`,
    `Badge: ${event.badge}`,
    `Description: ${event.description}`,
    `Banner: ${event.imageUrl}`,
    `Venue: ${row.fld_venue ?? ''}`,
    `Host: ${row.fld_host_type_name ?? ''}`,
    `Sponsors: ${row.sponsors_data.length}`,
  ].join(' | ');
}

/** The debug log's lines for the events whose start is given but does not read (their cards say "Invalid date"). */
export function dateErrorLines(events: readonly PopularEventModel[]): string[] {
  return events
    .map((event) => event.eventData.fld_start_date_time ?? '')
    .filter((start) => start !== '' && readLenientDateTime(start) === null)
    .map(dateParseErrorLine);
}
