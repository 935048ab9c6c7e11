/*
 * Feeds the staff screens' readers with replies varied around real samples, to show that malformed
 * data ends in a parse failure at worst. The samples are gathered first from a local server and
 * kept in one shared record; the properties then derive their variations from them and run the
 * same functions a screen would call on the result. Return values are mostly ignored here, because
 * the claim is about what may be thrown, not about what is shown.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isParseFailure, type ApiResponse } from '../../api/failure';
import { MemberDetailsBody } from '../../api/records/memberDetails';
import { RegisteredData } from '../../api/records/registeredData';
import { UserDataBody } from '../../api/records/userDataBody';
import { UserIdCheckRegisterResponse } from '../../api/records/userIdCheckRegisterResponse';
import { ok } from '../../testing';
import { gatherReplies } from '../../testing/localReplies';
import { anyReplyLike, neverThrowsBeyond, oddText, PROPERTY_SEED } from '../../testing/replyArbitraries';
import { buildProfileMap } from '../../ui/appBar';
import { SearchEventsBody } from '../events';
import { attendeeProfileOf, checkInOutcomeOf } from './checkIn/checkIn';
import { avatarLetter, countsOf, formatDetailDate, hasDescriptionToggle, isAttended, uniqueByEmail } from './detail/detailView';
import { eventLogLine, foundEvents, hasCard, listedEvents } from './home/staffEvents';
import { aboutCompany, fullAddress, hasPrinterTag, profileImage, shownValue } from './profile/staffProfileView';
import { EventCountResponse, EventRegisterResponse } from './records/staffReplies';
import { EventCountBody, EventRegisterListBody } from './records/staffRequests';
import { checkTicket } from './scanner/ticketCheck';

const STAFF = '919000000004';
const samples: Record<string, unknown> = {};

gatherReplies(new Date(2025, 2, 5, 10, 0), async (server) => {
  samples.events = (await server.post('getMembershipData', new MemberDetailsBody(STAFF, '1').toJson())).data;
  samples.search = (await server.post('eventSearch', new SearchEventsBody(STAFF, 'print').toJson())).data;
  samples.counts = (await server.post('EventCount', new EventCountBody('EVT106').toJson())).data;
  samples.attendees = (await server.post('EventRegisterList', new EventRegisterListBody('EVT106').toJson())).data;
  samples.userIdCheck = (await server.post('userIdCheck', new UserDataBody('919000000005').toJson())).data;
});

/**
 * Takes the sample's name and looks it up when called, so it belongs inside a test's body, once
 * the samples are filled. The ok wrapper makes a whole response of a body; readers that take the
 * bare body use anyReplyLike directly.
 */
const replies = (sample: string) => anyReplyLike(samples[sample]).map(ok);

describe('the staff screens, fed replies of their shape and out of it', () => {
  // Guards the properties below: with samples that held no rows, their loops over events and
  // attendees could pass without testing much.
  it('start from real replies with rows', () => {
    expect(listedEvents(ok(samples.events), '')?.length).toBeGreaterThan(0);
    expect(EventCountResponse.fromJson(samples.counts).totalRegistred).toBeGreaterThan(0);
    expect(EventRegisterResponse.fromJson(samples.attendees).items.length).toBeGreaterThan(0);
  });

  it.each([
    ['the staff home\'s listing', 'events', listedEvents],
    ['the staff home\'s search', 'search', foundEvents],
  ])('%s, each card and the event\'s page', (_name, sample, read) => {
    neverThrowsBeyond(replies(sample), (reply: ApiResponse) => {
      // A reader may answer null instead of a list, and such a reply simply has no cards to walk
      // through.
      for (const event of read(reply, 'placeholder') ?? []) {
        hasCard(event);
        eventLogLine(event);
        hasDescriptionToggle(event.description);
        formatDetailDate(event.eventData.fld_start_date_time);
        formatDetailDate(event.eventData.fld_end_date_time);
      }
    }, isParseFailure);
  });

  it('an event\'s counts and attendees', () => {
    neverThrowsBeyond(anyReplyLike(samples.counts), (reply) => countsOf(EventCountResponse.fromJson(reply)), isParseFailure);
    neverThrowsBeyond(anyReplyLike(samples.attendees), (reply) => {
      for (const row of uniqueByEmail(EventRegisterResponse.fromJson(reply).items)) {
        isAttended(row);
        avatarLetter(row.fld_compny_press_name);
      }
    }, isParseFailure);
  });

  it('a check-in\'s reply and the attendee\'s card', () => {
    // Written by hand, since no check-in is among the gathered samples.
    const checkedIn = { status: '1', responsemessage: 'Checked in successfully', serverdatetime: '2025-03-05 10:00:00' };
    neverThrowsBeyond(anyReplyLike(checkedIn).map(ok), checkInOutcomeOf, isParseFailure);
    neverThrowsBeyond(replies('userIdCheck'), attendeeProfileOf, isParseFailure);
  });

  it('the staff profile of any user-id check', () => {
    neverThrowsBeyond(anyReplyLike(samples.userIdCheck), (reply) => {
      // A reply with a missing or empty list still yields a row, built from an empty object, so
      // the profile functions are also run on a person without data.
      const row = UserIdCheckRegisterResponse.fromJson(reply).registred_data?.[0] ?? RegisteredData.fromJson({});
      const map = buildProfileMap(row, STAFF);
      for (const key of ['role', 'email', 'phone'] as const) shownValue(map, key);
      fullAddress(map);
      profileImage(map);
      hasPrinterTag(map);
      aboutCompany(map);
    }, isParseFailure);
  });

  it('any scanned text', async () => {
    // The fixed event id and the member check that says yes to everyone leave decoding and parsing
    // as the parts under test. checkTicket catches nothing itself, so an exception there would
    // reject and fail the run. The fixed seed repeats the same 200 texts each time.
    await fc.assert(fc.asyncProperty(oddText, async (text) => void (await checkTicket(text, 'EVT106', async () => true))), { seed: PROPERTY_SEED, numRuns: 200 });
  });
});
