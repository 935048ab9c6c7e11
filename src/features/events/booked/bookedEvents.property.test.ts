/*
 * Feeds variations of a real booked-events reply through the path the screen uses: read the rows,
 * drop duplicates, split into tabs, then format each card. The sample comes from a local reply
 * server started once for the suite, and the only failure allowed is a parse failure.
 */
import { afterAll, beforeAll, describe, it } from 'vitest';
import { isParseFailure } from '../../../api/failure';
import { localReplies, type LocalReplies } from '../../../testing/localReplies';
import { anyReplyLike, neverThrowsBeyond } from '../../../testing/replyArbitraries';
import { ok } from '../../../testing';
import { registeredEventsBody, registeredEventsOf } from './bookedRequests';
import { cardActions, completedEvents, distinctBookings, formatBookingTime, isOfflineRow, priceLine, upcomingEvents } from './bookingRules';

let server: LocalReplies;
let sample: unknown;
/**
 * Months count from 0, so this is 5 March 2025, 10:00 local time. Server and rules share it, which
 * keeps the tab split repeatable.
 */
const NOW = new Date(2025, 2, 5, 10, 0).getTime();

beforeAll(async () => {
  server = await localReplies(new Date(NOW));
  sample = (await server.post('MyRegisteredEvent', registeredEventsBody('919000000003'))).data;
});
afterAll(() => server.close());

describe('booked events', () => {
  it('cards', () => {
    neverThrowsBeyond(anyReplyLike(sample), (reply) => {
      // A null result means there is nothing to show and is as acceptable here as an empty list.
      const rows = registeredEventsOf(ok(reply)) ?? [];
      const bookings = distinctBookings(rows);
      for (const [rowsOfTab, completed] of [[upcomingEvents(bookings, NOW), false], [completedEvents(bookings, NOW), true]] as const) {
        for (const row of rowsOfTab) {
          formatBookingTime(row.fld_form_start_time);
          formatBookingTime(row.fld_form_end_time);
          priceLine(row.fld_amount_paid);
          isOfflineRow(row);
          cardActions(row, completed, false, NOW);
        }
      }
    }, isParseFailure);
  });
});
