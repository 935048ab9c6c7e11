/*
 * Pins down how the booked-events request is built and how two replies are read. For bookings, a
 * reply with nothing to show gives null, while a malformed one throws. The review check never
 * throws in these cases and answers false for whatever it cannot use.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '../../../api/failure';
import { ok } from '../../../testing';
import { hasOwnReview, registeredEventsBody, registeredEventsOf } from './bookedRequests';

const ME = '919000000003';
const reply = (statusCode: number, data: unknown): ApiResponse => ({ statusCode, statusMessage: '', data });

describe('the booked-events read', () => {
  it('sends the member, the envelope and page 1 in order', () => {
    const body = registeredEventsBody(ME, new Date(2025, 2, 5, 9, 7, 2, 123));
    // Comparing the key list as an array checks the order as well as the names.
    expect(Object.keys(body)).toEqual(['fld_user_id', 'synceddatetime', 'formcode', 'appversion', 'apikey', 'apptypeno', 'page']);
    // The single-digit hour, minute and second must come out padded: 9, 7, 2 and 123 ms become
    // "09:07:02.123". The apikey is checked by name only, above.
    expect(body).toMatchObject({ fld_user_id: ME, synceddatetime: '2025-03-05 09:07:02.123', formcode: '101', appversion: '1.0.0.0', apptypeno: '3', page: '1' });
  });

  // The first row carries no amount and must read as "₹0/-", the default of the model.
  it('reads the rows of "event_data"', () => {
    const rows = registeredEventsOf(ok({ status: '1', event_data: [{ fld_event_id: 'E1' }, { fld_event_id: 'E2', fld_amount_paid: '₹ 500' }] }));
    expect(rows?.map((r) => [r.fld_event_id, r.fld_amount_paid])).toEqual([['E1', '₹0/-'], ['E2', '₹ 500']]);
  });

  // Null tells the caller to keep its present list, which an empty array would not. The status
  // must be the text "1"; the number 1 does not count.
  it.each([
    ['another 2xx status', reply(204, { status: '1', event_data: [] })],
    ['no body', reply(200, undefined)],
    ['status "0"', ok({ status: '0', event_data: [{}] })],
    ['status 1 as a number', ok({ status: 1, event_data: [{}] })],
    ['no "event_data"', ok({ status: '1' })],
  ])('keeps what it has for %s', (_, response) => expect(registeredEventsOf(response)).toBeNull());

  // These replies do claim success, so a wrong shape raises an error instead of passing for "no
  // bookings". One bad row fails the whole read.
  it.each([
    ['a body that is text', ok('<html>')],
    ['"event_data" that is no list', ok({ status: '1', event_data: {} })],
    ['an element that is no object', ok({ status: '1', event_data: ['E1'] })],
    ['a row of the wrong type', ok({ status: '1', event_data: [{ fld_amount_paid: 500 }] })],
  ])('fails for %s', (_, response) => expect(() => registeredEventsOf(response)).toThrow());
});

describe('whether the member reviewed an event', () => {
  // Ids are compared exactly, so a leading "+" makes a different member. The null and plain text
  // rows show that each element is checked to be an object before its field is read.
  it.each([
    ['a review of the member’s own', ok({ status: '1', data: [{ fld_reviewer_user_id: '919000000002' }, { fld_reviewer_user_id: ME }] }), true],
    ['only other members’ reviews', ok({ status: '1', data: [{ fld_reviewer_user_id: '919000000002' }] }), false],
    ['the member’s id with a "+"', ok({ status: '1', data: [{ fld_reviewer_user_id: '+' + ME }] }), false],
    ['no reviews', ok({ status: '1', data: [] }), false],
    ['status "0"', ok({ status: '0', data: [{ fld_reviewer_user_id: ME }] }), false],
    ['another 2xx status', reply(201, { status: '1', data: [{ fld_reviewer_user_id: ME }] }), false],
    ['a "data" that is no list', ok({ status: '1', data: { fld_reviewer_user_id: ME } }), false],
    ['rows that are no objects', ok({ status: '1', data: [null, ME] }), false],
  ])('%s: %s', (_, response, reviewed) => expect(hasOwnReview(response, ME)).toBe(reviewed));
});
