/*
 * Fixes the rules behind the booking cards: reading times, telling bookings apart, searching,
 * splitting into tabs and choosing the card's buttons. The cases share one end time and pass the
 * current time in as an offset from it, so no result depends on the real clock. Several limits are
 * tested on both sides, because a tab or button changes exactly there.
 */
import { describe, expect, it } from 'vitest';
import { RegisteredEventModel } from '../records/registeredEvent';
import {
  bookingKey,
  canShowReviewButton,
  cardActions,
  completedEvents,
  displayedEvents,
  distinctBookings,
  formatBookingTime,
  isReviewed,
  priceLine,
  toMillis,
  upcomingEvents,
} from './bookingRules';

const MIN = 60_000;
const END = new Date(2025, 2, 5, 10, 0).getTime();
/**
 * Fields given by a case are spread last and so replace the defaults, even with an empty text.
 */
const row = (fields: Record<string, unknown> = {}) => RegisteredEventModel.fromJson({ fld_event_id: 'E1', fld_form_end_time: String(END), ...fields });

describe('booking times', () => {
  // Size decides the unit: 999999999999 is still taken as seconds and multiplied by 1000, while
  // 1000000000000 is already milliseconds. Text that is not a plain whole number, even one with a
  // leading blank, reads as 0, and so does a number of 20 digits.
  it.each([
    ['', 0],
    ['soon', 0],
    ['12.5', 0],
    [' 1741150800000', 0],
    ['99999999999999999999', 0],
    ['999999999999', 999_999_999_999_000],
    ['1000000000000', 1_000_000_000_000],
    ['1741150800', 1_741_150_800_000],
    ['1741150800000', 1_741_150_800_000],
    ['0', 0],
  ])('%j is %i ms', (text, millis) => expect(toMillis(text)).toBe(millis));

  // Seconds and milliseconds must give the same kind of line, and midnight shows as 12, not 00. A
  // Date holds at most 8640000000000000 ms either side of 1970; the last two cases lie just beyond
  // that and must give "N/A" instead of an invalid date.
  it.each([
    ['', 'N/A'],
    ['x', 'N/A'],
    [String(new Date(2025, 2, 5, 9, 30).getTime()), '05 Mar 2025 • 09:30 AM'],
    [String(new Date(2025, 2, 5, 21, 5).getTime() / 1000), '05 Mar 2025 • 09:05 PM'],
    [String(new Date(2025, 2, 5, 0, 0).getTime()), '05 Mar 2025 • 12:00 AM'],
    // Past the last day a Date can hold, as milliseconds and as seconds.
    ['8640000000000001', 'N/A'],
    ['-8640000000001', 'N/A'],
  ])('a card shows %j as %j', (text, shown) => expect(formatBookingTime(text)).toBe(shown));
});

describe('one card per booking', () => {
  // The key falls back in a fixed order: payment id, row id, booking id, event id. Values are
  // trimmed, and "—" counts as no payment id. The prefix keeps a row id 7 from colliding with a
  // booking id 7.
  it.each([
    ['the payment id', { fld_payment_gateway_txn_id: ' pay_1 ', fld_rf_id: '7' }, 'payment:pay_1'],
    ['the row id when the payment id is "—"', { fld_payment_gateway_txn_id: '—', fld_rf_id: '7', fld_event_booking_id: 'BK-7' }, 'row:7'],
    ['the row id without a payment id', { fld_rf_id: ' 7 ', fld_event_booking_id: 'BK-7' }, 'row:7'],
    ['the booking id without either', { fld_event_booking_id: ' BK-7 ' }, 'booking:BK-7'],
    ['the event id without any other', { fld_event_id: ' E1 ' }, 'event:E1'],
    ['the empty event id', { fld_event_id: '' }, 'event:'],
  ])('is told apart by %s', (_, fields, key) => expect(bookingKey(row(fields))).toBe(key));

  // "paid again" goes because its id trims to pay_1, despite another row id. "free 2 again" goes
  // because "—" and a missing payment id both lead to row:2. The last two rows share the key
  // "event:", so only the first of them stays.
  it('keeps the first row of each key, in reply order', () => {
    const rows = [
      row({ fld_event_title: 'paid once', fld_payment_gateway_txn_id: 'pay_1', fld_rf_id: '1' }),
      row({ fld_event_title: 'free 2', fld_payment_gateway_txn_id: '—', fld_rf_id: '2' }),
      row({ fld_event_title: 'paid again', fld_payment_gateway_txn_id: 'pay_1 ', fld_rf_id: '3' }),
      row({ fld_event_title: 'free 4', fld_payment_gateway_txn_id: '', fld_rf_id: '4' }),
      row({ fld_event_title: 'free 2 again', fld_rf_id: '2' }),
      row({ fld_event_title: 'no ids', fld_event_id: '' }),
      row({ fld_event_title: 'no ids again', fld_event_id: '' }),
    ];
    expect(distinctBookings(rows).map((r) => r.fld_event_title)).toEqual(['paid once', 'free 2', 'free 4', 'no ids']);
  });

  it('narrows by title, venue, booking id or company, ignoring case', () => {
    const rows = [
      row({ fld_event_title: 'Print Expo' }),
      row({ fld_event_venue: 'ORVA House' }),
      row({ fld_event_booking_id: 'BK-17' }),
      row({ fld_compny_press_name: 'Sunrise Offset' }),
    ];
    // An empty search hands back the very same array, not a copy, hence toBe here and toEqual
    // below.
    expect(displayedEvents(rows, '')).toBe(rows);
    expect(displayedEvents(rows, 'expo')).toEqual([rows[0]]);
    expect(displayedEvents(rows, 'orva')).toEqual([rows[1]]);
    expect(displayedEvents(rows, 'bk-1')).toEqual([rows[2]]);
    expect(displayedEvents(rows, 'SUNRISE')).toEqual([rows[3]]);
  });
});

describe('the two tabs', () => {
  // A booking stays in Upcoming for 20 minutes past its end and moves at exactly 20. Both lists
  // are computed for each case, so a booking that showed up in both tabs or in neither would fail
  // too.
  it.each([
    ['19 minutes after the end', 19 * MIN, 'upcoming'],
    ['exactly 20 minutes after', 20 * MIN, 'completed'],
    ['21 minutes after the end', 21 * MIN, 'completed'],
    ['before the end', -MIN, 'upcoming'],
  ])('a booking %s is %s', (_, after, tab) => {
    const rows = [row()];
    const tabs = [upcomingEvents(rows, END + after).length > 0 && 'upcoming', completedEvents(rows, END + after).length > 0 && 'completed'];
    expect(tabs.filter(Boolean)).toEqual([tab]);
  });

  // An unreadable end reads as 0, which would otherwise lie far in the past and push the booking
  // into Completed.
  it.each(['', 'soon'])('keeps a booking with the end %j in Upcoming for good', (end) => {
    const rows = [row({ fld_form_end_time: end })];
    expect([upcomingEvents(rows, END * 2).length, completedEvents(rows, END * 2).length]).toEqual([1, 0]);
  });

  // Row "b" starts and row "a" ends in seconds, so sorting the raw values would misplace them. By
  // start the order is none (0), a (+1 min), b (+2 min); by end it is b (+90), a (+60), none
  // (+30). The second clock, 200 minutes on, is late enough for all three to be completed.
  it('sorts Upcoming by start, earliest first (none first), and Completed by end, latest first; seconds and milliseconds alike', () => {
    const rows = [
      row({ fld_event_title: 'b', fld_form_start_time: String((END + 2 * MIN) / 1000), fld_form_end_time: String(END + 90 * MIN) }),
      row({ fld_event_title: 'a', fld_form_start_time: String(END + MIN), fld_form_end_time: String((END + 60 * MIN) / 1000) }),
      row({ fld_event_title: 'none', fld_form_start_time: '', fld_form_end_time: String(END + 30 * MIN) }),
    ];
    expect(upcomingEvents(rows, END).map((r) => r.fld_event_title)).toEqual(['none', 'a', 'b']);
    expect(completedEvents(rows, END + 200 * MIN).map((r) => r.fld_event_title)).toEqual(['b', 'a', 'none']);
  });
});

describe('the card actions', () => {
  // Server answers are looked up by event id: the default row is E1, so an entry for E2 changes
  // nothing.
  it.each([
    ['a review status in any case with blanks', { fld_feedback_status: ' COMPLETED ' }, {}, true],
    ['"done"', { fld_feedback_status: 'Done' }, {}, true],
    ['"1"', { fld_feedback_status: ' 1' }, {}, true],
    ['the server’s answer', {}, { E1: true }, true],
    ['another event’s answer', {}, { E2: true }, false],
    ['"pending"', { fld_feedback_status: 'pending' }, {}, false],
  ])('count %s as reviewed: %s', (_, fields, status, reviewed) => expect(isReviewed(row(fields), status)).toBe(reviewed));

  const online = { fld_event_type_name: 'Online' };
  const offline = { fld_event_type_name: 'Offline' };
  // The blanks around "in" are deliberate: the check-in status has to count with them.
  const checkedIn = { ...offline, fld_checkin_status: ' in ' };

  // Each case lists the type fields, the completed flag, the reviewed flag, the time since the
  // end, the expected actions and extra fields. Writing a review opens exactly 60 minutes after
  // the end, for online or checked-in bookings. An offline booking without check-in keeps its
  // ticket even when it is marked as reviewed.
  it.each([
    ['upcoming online with a link', online, false, false, 0, { kind: 'meeting', link: 'https://meet.example.org/x' }, { event_url: 'https://meet.example.org/x' }],
    ['upcoming online without a link', online, false, false, 0, { kind: 'meeting', link: '' }, {}],
    ['upcoming offline', offline, false, false, 0, { kind: 'ticket' }, {}],
    ['upcoming of another type', { fld_event_type_name: 'Hybrid' }, false, false, 0, { kind: 'ticket' }, {}],
    ['completed online, reviewed', online, true, true, 30 * MIN, { kind: 'viewReview' }, {}],
    ['completed checked in, 59 minutes after the end', checkedIn, true, false, 59 * MIN, { kind: 'ticket' }, {}],
    ['completed checked in, an hour after the end', checkedIn, true, false, 60 * MIN, { kind: 'writeReview' }, {}],
    ['completed online, two hours after', online, true, false, 120 * MIN, { kind: 'writeReview' }, {}],
    ['completed offline without check-in', offline, true, false, 120 * MIN, { kind: 'ticket' }, {}],
    ['completed offline without check-in, reviewed', offline, true, true, 120 * MIN, { kind: 'ticket' }, {}],
  ])('%s', (_, type, isCompleted, reviewed, after, actions, extra) => {
    expect(cardActions(row({ ...type, ...extra }), isCompleted, reviewed, END + after)).toEqual(actions);
  });

  // The clock is 600 minutes past the shared end, so waiting time cannot be what holds the button
  // back. An end of 0 would look long past, yet it means that no end is known.
  it.each([
    ['no end', { ...online, fld_form_end_time: '' }],
    ['an end of 0', { ...online, fld_form_end_time: '0' }],
    ['neither online nor checked in', { fld_event_type_name: 'Offline' }],
  ])('offers no review for %s', (_, fields) => expect(canShowReviewButton(row(fields), false, END + 600 * MIN)).toBe(false));

  // The amount is matched as text, not as a number, so "0.00" gives a paid line. A paid amount is
  // shown just as it came, currency sign included.
  it.each([
    ['', 'Free Event'],
    ['0', 'Free Event'],
    ['₹0/-', 'Free Event'],
    ['₹ 500', 'Paid Event • ₹ 500'],
    ['0.00', 'Paid Event • 0.00'],
  ])('shows the amount %j as %j', (amount, line) => expect(priceLine(amount)).toBe(line));
});
