/*
 * Checks what is sent when a member reviews an event, how the answer becomes a popup, and how an
 * event's reviews are requested and sorted. Requests are built from a fixed member and moment, so
 * whole bodies can be compared, key order included. Answers are made by hand: a refusal gives an
 * outcome, while an unreadable answer throws and its error is turned into text. The list of
 * reviews is read by stricter rules than the answer to a submission, and the last group shows
 * where they differ.
 */
import { describe, expect, it } from 'vitest';
import { ApiFailure, FailureKind, type ApiResponse } from '../../../api/failure';
import { ok } from '../../../testing';
import { RegisteredEventModel } from '../records/registeredEvent';
import { eventReviewsBody, reviewBody, ReviewFailure, reviewFailureText, reviewOutcome, splitReviews } from './reviewRequests';

const ME = '919000000003';
/**
 * Months count from 0, so this is 5 March. It is built from local parts and expected as local
 * text, so the result is the same in any time zone, and the single digits show that the parts are
 * padded.
 */
const AT = new Date(2025, 2, 5, 9, 7, 2, 123);
/**
 * Builds an answer with any HTTP status, for the cases that the ok helper does not cover.
 */
const reply = (statusCode: number, data: unknown): ApiResponse => ({ statusCode, statusMessage: '', data });

describe('the review sent', () => {
  const booking = RegisteredEventModel.fromJson({
    fld_event_sw_id: 'SWEVT106', fld_event_id: 'EVT106', fld_event_title: 'Press Workshop', fld_event_type_id: '1', fld_event_type_name: 'Offline',
    fld_form_start_time: '1741150800000', fld_form_end_time: '1741179600000', fld_rf_id: '9', fld_event_booking_id: 'BK-9',
  });

  it('is one record of texts in its order under "trn_tbl_event_review", then the envelope, with no user and no page', () => {
    // The inputs differ from what is sent: the comment has blanks to be trimmed, and the rating is
    // a number that must leave as the text "4".
    const body = reviewBody(booking, ME, { rating: 4, comment: '  Great hands-on day.  ', media: 'AAEC' }, AT);
    // Comparing the key list fixes the order of the body and rules out extra keys, neither of
    // which the looser match on the next line would notice.
    expect(Object.keys(body)).toEqual(['trn_tbl_event_review', 'synceddatetime', 'formcode', 'appversion', 'apikey', 'apptypeno']);
    expect(body).toMatchObject({ synceddatetime: '2025-03-05 09:07:02.123', formcode: '101', appversion: '1.0.0.0', apptypeno: '3' });
    const [record] = body.trn_tbl_event_review as Record<string, string>[];
    // Comparing entries fixes names, values and order at once. The booking above has "9" as its
    // fld_rf_id, yet the record sends an empty one, so that value must not be copied over from the
    // booking.
    expect(Object.entries(record)).toEqual([
      ['fld_rf_id', ''],
      ['fld_event_sw_id', 'SWEVT106'],
      ['fld_event_id', 'EVT106'],
      ['fld_event_title', 'Press Workshop'],
      ['fld_event_type_id', '1'],
      ['fld_event_type_name', 'Offline'],
      ['fld_review_date', '2025-03-05 09:07:02.123'],
      ['fld_event_review_id', ''],
      ['fld_reviewer_user_id', ME],
      ['fld_comment_text', 'Great hands-on day.'],
      ['fld_rating', '4'],
      ['fld_media_path', 'AAEC'],
      ['fld_geo_x', '0'],
      ['fld_geo_y', '0'],
      ['fld_is_full_form_completed_form', '1'],
      ['fld_form_start_time', '1741150800000'],
      ['fld_form_end_time', '1741179600000'],
      ['fld_loggedin_user_id', ME],
      ['fld_data_source', 'M'],
      ['fld_app_version', '1.0.0.0'],
    ]);
  });

  // The status decides success, as the text "1" or the number 1; anything else, or none at all, is
  // a refusal. A message of just "1" is replaced by the thanks, while other texts are shown as
  // they came. A refusal's reason is found under any of the three spellings, and a null under one
  // does not stop the search.
  it.each([
    ['status "1" with the message "1"', ok({ status: '1', responsemessage: '1' }), { success: true, title: 'Review Submitted', message: 'Thank you for your valuable feedback!' }],
    ['status 1 as a number', ok({ status: 1, responsemessage: 'Saved' }), { success: true, title: 'Review Submitted', message: 'Saved' }],
    ['status "1" without a message', ok({ status: '1' }), { success: true, title: 'Review Submitted', message: 'Something went wrong!' }],
    ['a refusal with "message"', ok({ status: '0', message: 'Already reviewed' }), { success: false, title: 'Submission Failed', message: 'Already reviewed' }],
    ['a refusal with "responseMessage"', ok({ status: '2', responsemessage: null, responseMessage: 'Event closed' }), { success: false, title: 'Submission Failed', message: 'Event closed' }],
    ['no status', ok({ responsemessage: 'Who knows' }), { success: false, title: 'Submission Failed', message: 'Who knows' }],
  ])('answers %s with its popup', (_, response, outcome) => expect(reviewOutcome(response)).toEqual(outcome));

  // These answers say neither yes nor no, so they throw instead of giving a refusal. A 2xx status
  // is not enough without a body, and a message of the wrong type fails even when the status is
  // "1".
  it.each([
    ['another 2xx status', reply(204, undefined), 'Exception: The server sent no answer (HTTP 204)'],
    ['a 200 without a body', reply(200, null), 'Exception: The server sent no answer (HTTP 200)'],
    ['a body that is text', ok('<html>'), '"body" must be a JSON object, not a string'],
    ['a message that is no text', ok({ status: '1', responsemessage: 1 }), '"responsemessage" must be a text'],
  ])('fails for %s, with the text the error popup shows', (_, response, text) => {
    // The error is caught by hand because the check is on the text made from it for the popup, not
    // on the error itself.
    let error: unknown;
    try {
      reviewOutcome(response);
    } catch (e) {
      error = e;
    }
    expect(reviewFailureText(error)).toBe(text);
  });

  // An HTTP failure with its body attached, which is where a refusal's reason has to be read from.
  const answered = (statusCode: number, data: unknown) => new ApiFailure(FailureKind.badResponse, `The server answered ${statusCode}`, reply(statusCode, data));
  // The source of the text depends on the failure. A 403 shows the reason in its body, and a 404
  // without one falls back to the failure's own message. A 500 does so even though its body has a
  // message, so internal server texts do not reach the member.
  it.each<[string, unknown, string]>([
    ['its own failure, after "Exception: "', new ReviewFailure('User not logged in'), 'Exception: User not logged in'],
    ['no connection', new TypeError('Failed to fetch'), 'Failed to fetch'],
    ['a refusal with its reason', answered(403, { status: '0', responsemessage: 'Only members who booked this event can review it' }), 'Only members who booked this event can review it'],
    ['a refusal without one', answered(404, { status: '0' }), 'The server answered 404'],
    ['a 500', answered(500, { responsemessage: 'Internal server error' }), 'The server answered 500'],
  ])('shows %s as %j', (_, error, text) => {
    expect(reviewFailureText(error)).toBe(text);
  });
});

describe('the reviews of an event', () => {
  // A row with just the fields these tests need. The reviewer may be undefined, to stand for a
  // review that names nobody.
  const review = (reviewer: string | undefined, comment: string) => ({ fld_reviewer_user_id: reviewer, fld_comment_text: comment, fld_rating: '4' });

  // Unlike the submission, this body names the member and the event directly and ends with a page,
  // sent as the text "1".
  it('asks by member and event, with page 1', () => {
    const body = eventReviewsBody(ME, 'EVT107', AT);
    expect(Object.keys(body)).toEqual(['fld_user_id', 'fld_event_id', 'synceddatetime', 'formcode', 'appversion', 'apikey', 'apptypeno', 'page']);
    expect(body).toMatchObject({ fld_user_id: ME, fld_event_id: 'EVT107', page: '1' });
  });

  it('splits the member’s own reviews from the others’, in reply order', () => {
    // Ownership is plain equality of ids: the same number with a "+" in front belongs to the
    // others. Both lists keep the order of the reply, which matters because the page shows the
    // first of the member's own.
    const lists = splitReviews(ok({ status: '1', data: [review(ME, 'mine'), review('919000000002', 'theirs'), review(ME, 'mine again'), review('+' + ME, 'not mine')] }), ME);
    expect(lists?.mine.map((r) => r.commentText)).toEqual(['mine', 'mine again']);
    expect(lists?.others.map((r) => r.commentText)).toEqual(['theirs', 'not mine']);
    expect(lists?.failure).toBeUndefined();
  });

  // With no member the id is an empty text, and a row without a reviewer matches it. The named
  // review still goes to the others.
  it('counts reviews without a reviewer as the member’s own when no member is signed in', () => {
    const lists = splitReviews(ok({ status: '1', data: [review(undefined, 'anonymous'), review(ME, 'someone')] }), '');
    expect([lists?.mine.map((r) => r.commentText), lists?.others.map((r) => r.commentText)]).toEqual([['anonymous'], ['someone']]);
  });

  it('keeps the reviews read before a row that does not read', () => {
    // The second row has its rating as a number where a text is needed. Reading stops there, so
    // the valid third row is not reached, but the first is kept and the error is returned beside
    // the lists instead of being thrown.
    const lists = splitReviews(ok({ status: '1', data: [review(ME, 'mine'), { fld_rating: 5 }, review('919000000002', 'never read')] }), ME);
    expect([lists?.mine.length, lists?.others.length]).toEqual([1, 0]);
    expect(String(lists?.failure)).toContain('fld_rating');
  });

  // Here only the text "1" counts, so the number 1, which a submission accepts, gives null. That
  // is different from two empty lists: the caller is told that there is nothing to replace.
  it.each([
    ['status 1 as a number', ok({ status: 1, data: [review(ME, 'x')] })],
    ['status "0"', ok({ status: '0', data: [review(ME, 'x')] })],
  ])('changes nothing for %s', (_, response) => expect(splitReviews(response, ME)).toBeNull());

  // When the shape of the answer is wrong as a whole, no row can be read, so the call throws and
  // returns neither lists nor null.
  it.each([
    ['a body that is no object', ok([])],
    ['a "data" that is no list', ok({ status: '1', data: {} })],
  ])('fails for %s', (_, response) => expect(() => splitReviews(response, ME)).toThrow());
});
