/*
 * Feeds the events feature's readers and view rules with generated variations of sample replies
 * and checks that they raise nothing but the expected read failures. One gathering step posts the
 * app's own request bodies to a local server and stores the answers in `samples`; the tests then
 * derive their input from those. Each test passes a reply through the functions in the order one
 * depends on another, from reader to rows to display text. Return values are mostly dropped,
 * because what is tested is whether a call throws.
 */
import { describe, expect, it } from 'vitest';
import { isParseFailure, type ApiResponse } from '../../api/failure';
import { MemberDetailsBody } from '../../api/records/memberDetails';
import { UserDataBody } from '../../api/records/userDataBody';
import { UserIdCheckRegisterResponse } from '../../api/records/userIdCheckRegisterResponse';
import { ok } from '../../testing';
import { gatherReplies } from '../../testing/localReplies';
import { anyReplyLike, neverThrowsBeyond, nothing } from '../../testing/replyArbitraries';
import { MasterDataTypeError } from '../registration/core';
import { hasOwnReview, registeredEventsBody, registeredEventsOf } from './booked/bookedRequests';
import { cardActions, completedEvents, distinctBookings, formatBookingTime, isOfflineRow, isReviewed, priceLine, upcomingEvents } from './booked/bookingRules';
import { _parseBookingResponse, bookingRefusal } from './booking/bookingReply';
import { appBarTitle, hasDescriptionToggle, infoRows } from './detail/detailView';
import { locationDataBody, readLocationData } from './filter/locationData';
import { eventCardsOf } from './list/eventList';
import { participantProfileOf } from './participant/participantProfile';
import { bookingCardModel, joinTarget } from './myTicket/myTicketView';
import { formatDetailDate } from './records/eventDates';
import { bookingRowFromPayload, parsePayload } from '../../notifications/reviewBookingRow';
import { bookingFromReminder } from './records/registeredEvent';
import { reviewReminderPayload, reviewTime } from './reminders/reminderRules';
import { eventReviewsBody, reviewOutcome, splitReviews } from './reviews/reviewRequests';
import { eventDates, filledStars, formatReviewDate, isOnlineReviewEvent, reviewKey } from './reviews/reviewView';
import { bookingSponsorsOf } from './ticket/sponsorLogos';
import { ticketQrSymbol } from './ticket/ticketQr';
import { pricePaise } from './ticket/price';

/**
 * The same number asks for the samples and later serves as the member whose own reviews are picked
 * out, which is why `splitReviews` can be expected to find some under `mine`.
 */
const PRINTER = '919000000003';
/**
 * A fixed clock keeps the split between upcoming and completed bookings the same on every run.
 */
const NOW = new Date(2025, 2, 5, 10, 0);
const samples: Record<string, unknown> = {};

// Only the reply's `data` is kept, so each test can decide whether to wrap it as a response again.
// The callback is async, so `samples` may be read only inside test bodies, not while the module
// loads.
gatherReplies(NOW, async (server) => {
  samples.events = (await server.post('getMembershipData', new MemberDetailsBody(PRINTER, '1').toJson())).data;
  samples.bookings = (await server.post('MyRegisteredEvent', registeredEventsBody(PRINTER))).data;
  samples.reviews = (await server.post('GetEventReview', eventReviewsBody(PRINTER, 'EVT107'))).data;
  samples.places = (await server.post('getCountriesList', locationDataBody(NOW))).data;
  samples.userIdCheck = (await server.post('userIdCheck', new UserDataBody(PRINTER).toJson())).data;
});

/**
 * A function rather than a constant, because the sample has to be looked up after it was gathered.
 * `ok` then turns each generated body into the response form that the readers take.
 */
const replies = (sample: string) => anyReplyLike(samples[sample]).map(ok);
/** The read failures of master data: a row of the wrong kind, a missing table, a reply without its map. */
const isMasterDataFailure = (error: unknown) =>
  error instanceof MasterDataTypeError || (error instanceof TypeError && /^(The reply holds no "response" map|"\w+" is not a list)$/.test(error.message));
/** The two read failures of the review list: ParseFailure, and the TypeError of a "data" that is no list. */
const isReviewReadFailure = (error: unknown) => isParseFailure(error) || (error instanceof TypeError && error.message === '"data" must be a list');

describe('the events screens, fed replies of their shape and out of it', () => {
  // Keeps the other tests from passing emptily: had the samples no rows, their loops over cards,
  // bookings and reviews could run without calling anything.
  it('start from real replies with rows', () => {
    expect(eventCardsOf(ok(samples.events), { now: NOW, placeholderBanner: '', log: () => {}, firstOfEachTitle: false })?.length).toBeGreaterThan(0);
    expect(registeredEventsOf(ok(samples.bookings))?.length).toBeGreaterThan(0);
    expect(splitReviews(ok(samples.reviews), PRINTER)?.mine.length).toBeGreaterThan(0);
    expect(readLocationData(ok(samples.places), () => {})?.cities.length).toBeGreaterThan(0);
  });

  it('the event list and each event\'s detail page', () => {
    neverThrowsBeyond(replies('events'), (reply: ApiResponse) => {
      // Both modes are run for each reply, since keeping only the first event of each title can
      // yield a different set of cards.
      for (const firstOfEachTitle of [false, true]) {
        for (const card of eventCardsOf(reply, { now: NOW, placeholderBanner: 'placeholder', log: () => {}, firstOfEachTitle }) ?? []) {
          const row = card.eventData;
          appBarTitle(card.title);
          hasDescriptionToggle(card.description);
          formatDetailDate(row.fld_start_date_time);
          formatDetailDate(row.fld_end_date_time);
          infoRows(row, card.date);
          pricePaise(row.fld_tier_pricing_name);
        }
      }
    }, isParseFailure);
  });

  it('the booked events, each booking\'s ticket and its reviews page', () => {
    neverThrowsBeyond(replies('bookings'), (reply: ApiResponse) => {
      // A reader may return null in place of a list; it is treated as no bookings, so the rules
      // that follow still run on an empty array.
      const bookings = distinctBookings(registeredEventsOf(reply) ?? []);
      const now = NOW.getTime();
      // Pairs each list with the `completed` flag that `cardActions` needs, so rows are not tested
      // in a combination the split would not give.
      for (const [rows, completed] of [[upcomingEvents(bookings, now), false], [completedEvents(bookings, now), true]] as const) {
        for (const row of rows) {
          formatBookingTime(row.fld_form_start_time);
          formatBookingTime(row.fld_form_end_time);
          priceLine(row.fld_amount_paid);
          isOfflineRow(row);
          cardActions(row, completed, isReviewed(row, {}), now);
          reviewTime(row);
          // A QR symbol has a limited capacity, so the generated value is cut to its first 400
          // characters before it is encoded.
          bookingCardModel(row, ticketQrSymbol(row.fld_qr_code_value.slice(0, 400)), bookingSponsorsOf(row.fld_sponsors_loge));
          joinTarget(row.fld_url);
          eventDates(row);
          isOnlineReviewEvent(row);
        }
      }
    }, isParseFailure);
  });

  it('a booking\'s review reminder, tapped, opens its reviews page again', () => {
    neverThrowsBeyond(replies('bookings'), (reply: ApiResponse) => {
      for (const row of registeredEventsOf(reply) ?? []) {
        // Read from the inside out: the booking becomes a reminder payload, the payload is parsed,
        // turned into a row and then into a booking again. The date and online rules must still
        // cope with whatever survives that round trip.
        const again = bookingFromReminder(bookingRowFromPayload(parsePayload(reviewReminderPayload(row))));
        eventDates(again);
        isOnlineReviewEvent(again);
      }
    }, isParseFailure);
  });

  it('the reviews of an event', () => {
    neverThrowsBeyond(replies('reviews'), (reply: ApiResponse) => {
      hasOwnReview(reply, PRINTER);
      const lists = splitReviews(reply, PRINTER);
      for (const review of [...(lists?.mine ?? []), ...(lists?.others ?? [])]) {
        reviewKey(review);
        filledStars(review.rating);
        formatReviewDate(review.reviewDate);
      }
    }, isReviewReadFailure);
  });

  it('the participant page\'s profile', () => {
    // Not wrapped in `ok`, because `fromJson` here reads the body itself and not a response around
    // it.
    neverThrowsBeyond(anyReplyLike(samples.userIdCheck), (reply) => {
      for (const row of UserIdCheckRegisterResponse.fromJson(reply).registred_data ?? []) participantProfileOf(row, PRINTER);
    }, isParseFailure);
  });

  it('the filter\'s places', () => {
    // Accepts the master data failures and also a place whose parent is absent from the reply.
    // Failures are matched by message as well as class, so rewording one in the reader means
    // changing the pattern here.
    neverThrowsBeyond(replies('places'), (reply: ApiResponse) => readLocationData(reply, () => {}), (error) => isMasterDataFailure(error) || (error instanceof Error && /names no parent in the reply$/.test(error.message)));
  });

  it('a booking\'s reply, whatever it holds', () => {
    // Written by hand instead of gathered. It holds a booking id both at the top level and under
    // `data.result`, so the variations touch both places.
    const sample = { status: '1', responsemessage: 'Booking successful', booking_id: 'BK-EVT01-00001', qr_value: 'UVJfVEVYVA==', data: { result: { fld_event_booking_id: 'BK-1' } }, serverdatetime: '2025-03-05 09:07:02' };
    neverThrowsBeyond(anyReplyLike(sample), (body) => {
      _parseBookingResponse(body);
      bookingRefusal(body);
    }, nothing);
  });

  it('a review\'s reply', () => {
    const sample = { status: '1', responsemessage: 'Review saved', serverdatetime: '2025-03-05 09:07:02' };
    // A `TypeError` passes only with the reader's own wording. Accepting the whole class would
    // also hide slips such as reading a property of undefined.
    neverThrowsBeyond(anyReplyLike(sample).map(ok), reviewOutcome, (error) => isParseFailure(error) || (error instanceof TypeError && /^"\w+" must be a text$/.test(error.message)));
  });
});
