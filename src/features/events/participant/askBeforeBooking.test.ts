/*
 * Checks the two decisions made before a booking goes ahead: what a price text charges, and what a
 * tap leads to once the check and the event have been read again. Both functions are pure, so the
 * replies and rows are built by hand and no request is sent.
 */
import { describe, expect, it } from 'vitest';
import { EventData } from '../../../api/records/memberDetails';
import { readBookingCheck } from '../detail/bookingCheck';
import { bookingAsked, chargeOf, CHECK_FAILED, EVENT_GONE, PRICE_UNREADABLE } from './askBeforeBooking';

describe('asking again before a booking', () => {
  // Amounts are in paise, 100 to the rupee, so "₹ 299.50" gives 29950. The null rows hold digits
  // but break the form: letters O for zeros, a second number, a minus sign, three decimals, a
  // trailing comma.
  it.each<[string | null, number | null]>([
    [null, 0],
    ['', 0],
    ['FREE', 0],
    // A text without a digit books as free, as the booking reads it.
    ['Paid', 0],
    ['₹ 0', 0],
    ['₹ 500', 50_000],
    ['₹600', 60_000],
    ['Rs.1,500.00', 150_000],
    ['  ₹ 299.50 ', 29_950],
    // Digits that do not read as a price are never charged.
    ['₹ 5OO', null],
    ['500 or 600', null],
    ['₹ -299', null],
    ['299.004', null],
    ['2,99,', null],
  ])('a tap on the price %j charges %j paise', (price, paise) => {
    expect(chargeOf(price)).toBe(paise);
  });

  const row = (price: string | null) => EventData.fromJson({ fld_event_id: 'EVT101', fld_tier_pricing_name: price });
  // Goes through the real reader, so a numeric status 2 is shown to work like the text "2".
  const answer = (reply: Record<string, unknown>) => readBookingCheck(reply);
  const OPEN = answer({ status: '1', responsemessage: 'Open for booking' });

  // Columns: case name, check reply, event read again, price on the page, expected decision.
  // Amounts are compared, not texts: "Rs. 500.00" and "₹ 500" are both 50000 paise, so the booking
  // stays open. An unreadable price stops the booking even when the page already shows the same
  // text.
  it.each<[string, ReturnType<typeof answer>, EventData | null, string | null, ReturnType<typeof bookingAsked>]>([
    ['booked (the status as a number too)', answer({ status: 2, responsemessage: 'Already booked' }), row('₹ 500'), '₹ 500', { kind: 'booked' }],
    ['full', answer({ status: '0', responsemessage: ' This event is full ' }), row('₹ 500'), '₹ 500', { kind: 'refused', message: 'This event is full' }],
    ['refused without a word', answer({ status: '0' }), row('₹ 500'), '₹ 500', { kind: 'refused', message: CHECK_FAILED }],
    ['no status at all', answer({ responsemessage: 'Hello' }), row('₹ 500'), '₹ 500', { kind: 'refused', message: 'Hello' }],
    ['gone from the events', OPEN, null, '₹ 500', { kind: 'refused', message: EVENT_GONE }],
    ['at a new price', OPEN, row('₹ 600'), '₹ 500', { kind: 'changed', row: row('₹ 600'), message: 'The price of this event is now ₹600. Tap Pay Now to pay it.' }],
    ['with paise now', OPEN, row('₹ 249.50'), 'Free', { kind: 'changed', row: row('₹ 249.50'), message: 'The price of this event is now ₹249.50. Tap Pay Now to pay it.' }],
    ['free now', OPEN, row('Free'), '₹ 500', { kind: 'changed', row: row('Free'), message: 'This event is now free. Tap Register to book it.' }],
    ['at a price that does not read', OPEN, row('₹ 5OO'), '₹ 500', { kind: 'changed', row: row('₹ 5OO'), message: PRICE_UNREADABLE }],
    ['still at a price that does not read', OPEN, row('₹ 5OO'), '₹ 5OO', { kind: 'changed', row: row('₹ 5OO'), message: PRICE_UNREADABLE }],
    ['at the same price written anew', OPEN, row('Rs. 500.00'), '₹ 500', { kind: 'open', row: row('Rs. 500.00') }],
    ['open', OPEN, row('₹ 500'), '₹ 500', { kind: 'open', row: row('₹ 500') }],
  ])('an event %s', (_case, checked, reread, shown, expected) => {
    expect(bookingAsked(checked, reread, shown)).toEqual(expected);
  });

  it('reads a check reply that is not an object as a failure', () => {
    // It has to throw, since an answer without a status would pass for an ordinary refusal.
    expect(() => readBookingCheck('<html>')).toThrow();
  });
});
