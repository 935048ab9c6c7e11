/*
 * Covers the list screen's reading of pages, searches and credentials, the request bodies built
 * from them, and the quantity stepper. Failure cases run a reader through a helper that turns
 * whatever it throws into the text a member would see, so they check the reader and the wording
 * together. Pages and searches share the status-code check but treat a "status" other than "1"
 * differently: a page fails, a search is simply empty.
 */
import { describe, expect, it } from 'vitest';
import { ApiFailure, FailureKind, ParseFailure } from '../../api/failure';
import { ok } from '../../testing';
import { CharityItem } from './charityItem';
import { readCredentials, readPage, readSearch } from './charityList';
import { CharityFailure, failureText, pageBody, searchBody } from './charityReplies';
import { decrement, increment } from './quantity';

/**
 * Rows carry only an id and a title; the item reader fills in the rest with defaults.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ fld_charity_id: `CH${i}`, fld_charity_title: `Item ${i}` }));
/**
 * Builds a response with any status code, for the cases that must fail before the body is looked
 * at.
 */
const reply = (statusCode: number, data: unknown) => ({ statusCode, statusMessage: '', data });

/** What the screen would show of a failure of `read`. */
function shown(read: () => unknown): string {
  try {
    read();
    // A read that succeeds returns this text, so a case expecting a failure cannot pass by
    // accident.
    return 'no failure';
  } catch (error) {
    return failureText(error);
  }
}

describe('a page of the item list', () => {
  it.each([
    [9, false],
    [10, true],
    [11, false],
    [0, false],
  ])('of %i rows may be followed by another: %s', (n, hasMore) => {
    // Only a page of exactly 10 rows, the requested page size, promises another. A page of 11 does
    // not, because the reader compares for equality and not for "at least".
    const page = readPage(ok({ status: '1', master_donation_data: rows(n) }));
    expect([page.items.length, page.hasMore]).toEqual([n, hasMore]);
  });

  it('without its list is empty and the last one', () => {
    // A missing list counts as no rows, not as a failure, and zero rows never fill a page.
    expect(readPage(ok({ status: '1' }))).toEqual({ items: [], hasMore: false });
  });

  it.each([
    ['a 204 without a body', reply(204, undefined), 'Exception: Server error: 204'],
    ['a 201 with a body', reply(201, { status: '1' }), 'Exception: Server error: 201'],
    ['"status" "0" with its message', ok({ status: '0', responsemessage: 'Maintenance' }), 'Exception: Maintenance'],
    ['"status" "0" without a message', ok({ status: '0' }), 'Exception: Failed to load data'],
    ['"status" as the number 1', ok({ status: 1, master_donation_data: rows(1) }), 'Exception: Failed to load data'],
    ['a body that is not an object', ok('<html>'), 'Exception: Failed to load data'],
    ['a list that is not one', ok({ status: '1', master_donation_data: 'none' }), '"master_donation_data" must be a list, not a string'],
    ['a row with a number for its title', ok({ status: '1', master_donation_data: [{ fld_charity_title: 7 }] }), '"fld_charity_title" must be a text, not a number'],
  ])('fails on %s, shown as %j', (_case, response, text) => {
    // The HTTP code is judged first, so a 201 fails even with "status" "1" in its body. The body's
    // status must then be the text "1"; the number 1 is refused. Failures in the rows keep the
    // parser's own message, without the "Exception: " prefix.
    expect(shown(() => readPage(response))).toBe(text);
  });

  it('shows a failure of the HTTP client by its own text', () => {
    expect(failureText(new ApiFailure(FailureKind.badResponse, 'The server answered 500 Internal Server Error'))).toBe('The server answered 500 Internal Server Error');
    expect(failureText(new ParseFailure('x', '"x" must be a text'))).toBe('"x" must be a text');
  });
});

describe('a search reply', () => {
  it.each([
    ['"status" "1"', ok({ status: '1', charity_search_data: rows(2) }), 2],
    ['another "status"', ok({ status: '0', responsemessage: 'No match', charity_search_data: rows(2) }), 0],
    ['"status" "1" without rows', ok({ status: '1' }), 0],
  ])('with %s gives %i rows', (_case, response, n) => {
    // The second case does contain rows, which shows that the status decides and the rows are then
    // ignored.
    expect(readSearch(response)).toHaveLength(n);
  });

  it('fails on a status without a body like a page does', () => {
    expect(shown(() => readSearch(reply(204, undefined)))).toBe('Exception: Server error: 204');
  });
});

describe('the credentials of the list', () => {
  it('are the mobile number and the first row’s contact e-mail', () => {
    // The status here is "0" and the credentials are still read, so they depend on the
    // registration row alone. The second row is there to prove that the first one wins.
    const body = { status: '0', registred_data: [{ fld_contact_person_email_number: 'rahul@sunrise.example' }, { fld_contact_person_email_number: 'x' }] };
    expect(readCredentials('919000000003', body)).toEqual({ userId: '919000000003', email: 'rahul@sunrise.example' });
    // A row without an e-mail gives an empty one; only a missing row is a failure.
    expect(readCredentials('919000000003', { registred_data: [{}] }).email).toBe('');
  });

  it.each([[{ registred_data: [] }], [{}], ['not json']])('fail as "User data not found" for %j', (body) => {
    expect(shown(() => readCredentials('919000000003', body))).toBe('Exception: User data not found');
  });

  it('are sent as the page request’s e-mail and the search’s mobile number, in the requests’ key order', () => {
    // A fixed time, 7 March since months count from zero, makes the timestamp predictable and
    // shows that single digits are padded.
    const now = new Date(2025, 2, 7, 14, 5, 9);
    // Comparing entries as a list also checks the key order, which toEqual ignores between two
    // objects. The page number and size are sent as numbers, unlike the other values.
    expect(Object.entries(pageBody('rahul@sunrise.example', 2, now))).toEqual([
      ['fld_user_id', 'rahul@sunrise.example'], ['synceddatetime', '2025-03-07 14:05:09'], ['formcode', '101'], ['appversion', '1.0.0'],
      ['apikey', expect.any(String)], ['apptypeno', '3'], ['page', 2], ['page_size', 10],
    ]);
    expect(Object.keys(searchBody('919000000003', 'ink', now))).toEqual(['fld_user_id', 'search_name', 'synceddatetime', 'formcode', 'appversion', 'apikey', 'apptypeno']);
    expect(searchBody('919000000003', 'ink', now)).toMatchObject({ fld_user_id: '919000000003', search_name: 'ink' });
  });

  it('keeps its own failures apart from the others', () => {
    expect(failureText(new CharityFailure('User not logged in'))).toBe('Exception: User not logged in');
  });
});

describe('the quantity stepper', () => {
  // The arguments are the limit per person, the units offered and the units claimed; what is left
  // is the second less the third.
  const item = (limit: number, offered: number, claimed: number) =>
    CharityItem.fromJson({ fld_user_quantity_limit: String(limit), fld_total_quantity_offered: String(offered), total_donors: claimed });

  it.each([
    ['below the limit', item(3, 40, 0), 2, { quantity: 3 }],
    ['at the limit', item(3, 40, 0), 3, { quantity: 3, refusal: 'Max 3 units per person allowed' }],
    ['a limit of 0', item(0, 40, 0), 1, { quantity: 1, refusal: 'Max 0 units per person allowed' }],
    ['at the units left, below the limit', item(5, 10, 8), 2, { quantity: 2, refusal: 'Only 2 units left' }],
    ['one unit left', item(5, 10, 9), 1, { quantity: 1, refusal: 'Only 1 unit left' }],
    ['below the units left', item(5, 10, 8), 1, { quantity: 2 }],
    ['nothing left', item(5, 10, 12), 1, { quantity: 1, refusal: 'Sold out' }],
    ['as many left as the limit', item(3, 3, 0), 3, { quantity: 3, refusal: 'Max 3 units per person allowed' }],
  ])('"+" %s', (_case, it, quantity, expected) => {
    // The personal limit is tested before the stock, so with 3 left and a limit of 3 the refusal
    // names the limit. With 10 offered and 8 claimed, 2 are left and a third unit is refused
    // although the limit is 5. A refused step leaves the quantity as it was.
    expect(increment(it, quantity)).toEqual(expected);
  });

  it('"−" stops at one', () => {
    // Lowering 1 gives 1 again, so the stepper never reaches zero.
    expect([decrement(3), decrement(2), decrement(1)]).toEqual([2, 1, 1]);
  });
});
