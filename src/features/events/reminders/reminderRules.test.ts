/*
 * Checks the rules that decide which reminders a booking gets, when they are due and what their
 * payloads hold. Time enters the rules as an argument, so the tests work from one fixed moment and
 * state dues as offsets from it. The first group covers the reminders before, at the start and at
 * the end of an event; the second tells stored reminders apart by payload alone. The last group
 * takes a booking row through eligibility, due time and payload, and then back through the
 * notification code into a row.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bookingRowFromPayload, parsePayload } from '../../../notifications/reviewBookingRow';
import { PellowModel } from '../../../notifications/pellowModel';
import { bookingFromReminder, RegisteredEventModel } from '../records/registeredEvent';
import {
  eventReminderPayload,
  eventReminders,
  isReminderOfEvent,
  isReviewEligible,
  reviewPayloadOf,
  reviewReminder,
  reviewReminderPayload,
  reviewTime,
  type EventReminderTimes,
} from './reminderRules';

const MIN = 60_000;
const HOUR = 60 * MIN;
// 10:00 in Kolkata on 1 January 2030.
const NOW = Date.UTC(2030, 0, 1, 4, 30);

/**
 * Places an event relative to NOW: startIn is the distance to its start, and a negative one means
 * it has begun. With -2 * HOUR and the default five hours, the event started two hours ago and
 * ends three hours from now.
 */
const booking = (startIn: number, hours = 5): EventReminderTimes => ({
  eventId: 'EVT101',
  title: 'Print Expo',
  venue: 'Hall 1',
  start: NOW + startIn,
  end: NOW + startIn + hours * HOUR,
});

/**
 * Cuts each reminder down to its title and its distance from now, so the table below can give dues
 * as plain durations and also fixes the order in which the reminders come.
 */
const made = (t: EventReminderTimes, now = NOW) => eventReminders(t, now).map((r) => [r.title, r.scheduledTime.getTime() - now]);

describe('the reminders of a booking', () => {
  // The rows sit on both sides of each limit, because the rules compare strictly. At 24 hours plus
  // 1 ms the day-before reminder is still due, 1 ms from now; at exactly 24 hours it is not, and
  // the 30-second one takes its place. At exactly two hours that one goes too, and at exactly one
  // hour only the closing reminder is left.
  it.each([
    ['three days before a five-hour event', 72 * HOUR, [['Event Tomorrow: Print Expo', 48 * HOUR], ['Event Starting Soon: Print Expo', 71 * HOUR], ['Event Completed: Print Expo', 77 * HOUR]]],
    ['just over a day before', 24 * HOUR + 1, [['Event Tomorrow: Print Expo', 1], ['Event Starting Soon: Print Expo', 23 * HOUR + 1], ['Event Completed: Print Expo', 29 * HOUR + 1]]],
    ['exactly a day before', 24 * HOUR, [['Event Soon: Print Expo', 30_000], ['Event Starting Soon: Print Expo', 23 * HOUR], ['Event Completed: Print Expo', 29 * HOUR]]],
    ['ten hours before', 10 * HOUR, [['Event Soon: Print Expo', 30_000], ['Event Starting Soon: Print Expo', 9 * HOUR], ['Event Completed: Print Expo', 15 * HOUR]]],
    ['exactly two hours before', 2 * HOUR, [['Event Starting Soon: Print Expo', HOUR], ['Event Completed: Print Expo', 7 * HOUR]]],
    ['90 minutes before', 90 * MIN, [['Event Starting Soon: Print Expo', 30 * MIN], ['Event Completed: Print Expo', 390 * MIN]]],
    ['exactly an hour before', HOUR, [['Event Completed: Print Expo', 6 * HOUR]]],
    ['30 minutes before', 30 * MIN, [['Event Completed: Print Expo', 330 * MIN]]],
    ['during the event', -2 * HOUR, [['Event Completed: Print Expo', 3 * HOUR]]],
    ['at its end', -5 * HOUR, []],
    ['after its end', -6 * HOUR, []],
  ])('booked %s', (_, startIn, expected) => {
    expect(made(booking(startIn))).toEqual(expected);
  });

  // Each comparison with NaN is false, so no branch adds a reminder. That also keeps the invalid
  // start away from the date formatting, which would throw on it.
  it('has no reminders for times that are no numbers', () => {
    expect(eventReminders({ ...booking(0), start: Number.NaN, end: Number.NaN }, NOW)).toEqual([]);
  });

  describe('on the device clock', () => {
    const zone = process.env.TZ;
    afterEach(() => {
      process.env.TZ = zone;
    });

    // The event starts 72 hours after NOW, at 04:30 UTC. Kolkata, five and a half hours ahead,
    // reads that as 10:00 AM; New York, five hours behind in January, reads it as 11:30 PM of the
    // evening before.
    it.each([
      ['Asia/Kolkata', 'Reminder: Print Expo is happening tomorrow at 10:00 AM!', 'Starts in 1 hour at 10:00 AM. Get ready!'],
      ['America/New_York', 'Reminder: Print Expo is happening tomorrow at 11:30 PM!', 'Starts in 1 hour at 11:30 PM. Get ready!'],
    ])('writes the start in the bodies as %s shows it, and dues do not move', (deviceZone, tomorrow, startingSoon) => {
      // Node applies a new TZ to dates formatted afterwards, so the zone has to be set before the
      // reminders are made: their bodies are written at that point, not when they are shown.
      process.env.TZ = deviceZone;
      const [first, second, third] = eventReminders(booking(72 * HOUR), NOW);
      expect([first.body, second.body, third.body]).toEqual([tomorrow, startingSoon, 'Hope you enjoyed the event! Your feedback matters.']);
      // The due is an instant computed from milliseconds, so it is the same in both zones; only
      // the wording follows the device.
      expect(first.scheduledTime.getTime()).toBe(NOW + 48 * HOUR);
      const [soon] = eventReminders(booking(10 * HOUR), NOW);
      // Ten hours after NOW is 14:30 UTC, which is 08:00 PM in Kolkata and 09:30 AM in New York.
      expect(soon.body).toBe(`Your registered event starts at ${deviceZone === 'Asia/Kolkata' ? '08:00 PM' : '09:30 AM'}!`);
    });
  });

  it('gives every reminder of a booking the one payload, its keys in order', () => {
    const reminders = eventReminders(booking(72 * HOUR), NOW);
    // A set folds equal texts into one, so this holds only if the three reminders carry exactly
    // the same string.
    expect(new Set(reminders.map((r) => r.payload))).toEqual(new Set([eventReminderPayload(booking(72 * HOUR))]));
    expect(JSON.parse(reminders[0].payload ?? '')).toEqual({
      type: 'event_reminder', event_id: 'EVT101', event_title: 'Print Expo', event_venue: 'Hall 1', start_timestamp: NOW + 72 * HOUR, end_timestamp: NOW + 77 * HOUR,
    });
    // The object comparison above ignores key order, so the order is checked separately here.
    expect(Object.keys(JSON.parse(reminders[0].payload ?? ''))).toEqual(['type', 'event_id', 'event_title', 'event_venue', 'start_timestamp', 'end_timestamp']);
  });
});

/**
 * Title, body and time are fillers: the two functions under test look at nothing but the payload.
 */
const stored = (payload: string | null) => new PellowModel({ title: 't', body: 'b', scheduledTime: new Date(NOW), payload });

describe('which stored reminders are whose', () => {
  // The two answers are independent. Ownership needs an event_id strictly equal to the text, so
  // the number 101 fails it, while the review check looks only at the type and still accepts that
  // record. Payloads that are missing, cut off or a list count as neither, without an error.
  it.each([
    ['an event reminder of the event', '{"type":"event_reminder","event_id":"EVT101"}', true, false],
    ['a review reminder of the event', '{"type":"event_review","event_id":"EVT101"}', true, true],
    ['a reminder of another event', '{"type":"event_reminder","event_id":"EVT102"}', false, false],
    ['the event id as a number', '{"type":"event_review","event_id":101}', false, true],
    ['no payload', null, false, false],
    ['an empty payload', '', false, false],
    ['a payload that is no JSON', '{"event_id":"EVT101"', false, false],
    ['a JSON list', '["EVT101"]', false, false],
    ['an object without an event id', '{"type":"event_review"}', false, true],
  ])('%s: of EVT101 %s, a review reminder %s', (_, payload, ofEvent, review) => {
    expect(isReminderOfEvent(stored(payload), 'EVT101')).toBe(ofEvent);
    expect(reviewPayloadOf(stored(payload)) !== null).toBe(review);
  });
});

/**
 * A booking that is eligible as it stands: offline, checked in and ended ten minutes before NOW.
 * The given fields are spread last, so each test overrides just the one it is about.
 */
const row = (fields: Record<string, unknown> = {}) =>
  RegisteredEventModel.fromJson({
    fld_event_id: 'EVT106',
    fld_event_title: 'Press Workshop',
    fld_event_type_name: 'Offline',
    fld_ticket_status: 'Active',
    fld_checkin_status: 'IN',
    fld_form_end_time: String(NOW - 10 * MIN),
    ...fields,
  });

describe('review reminders', () => {
  // Blanks are treated differently by field. The ticket status is only lowercased, so "active " is
  // refused, while check-in and feedback texts still match with blanks around them.
  it.each([
    ['active, checked in, no review', {}, true],
    ['a completed ticket in capitals', { fld_ticket_status: 'COMPLETED' }, true],
    ['an inactive ticket', { fld_ticket_status: 'Inactive' }, false],
    ['a ticket status with a blank after it', { fld_ticket_status: 'active ' }, false],
    ['checked in written " in"', { fld_checkin_status: ' in' }, true],
    ['not checked in', { fld_checkin_status: '' }, false],
    ['checked out', { fld_checkin_status: 'OUT' }, false],
    ['reviewed: "1"', { fld_feedback_status: ' 1 ' }, false],
    ['reviewed: "Done "', { fld_feedback_status: 'Done ' }, false],
    ['reviewed: "completed"', { fld_feedback_status: 'Completed' }, false],
    ['a pending review', { fld_feedback_status: 'pending' }, true],
  ])('%s: eligible %s', (_, fields, eligible) => {
    expect(isReviewEligible(row(fields))).toBe(eligible);
  });

  // The default end lies ten minutes back. Online adds 20 minutes, leaving 10 ahead; anything else
  // adds 24 hours, leaving 23 hours 50 minutes. An end given in seconds must lead to the same due
  // as one in milliseconds.
  it.each([
    ['an online event that ended ten minutes ago', { fld_event_type_name: 'online' }, 10 * MIN],
    ['the same offline', {}, 23 * HOUR + 50 * MIN],
    ['an end in seconds', { fld_form_end_time: String((NOW - 10 * MIN) / 1000) }, 23 * HOUR + 50 * MIN],
    ['"Online " with a blank (not online)', { fld_event_type_name: 'Online ' }, 23 * HOUR + 50 * MIN],
  ])('%s is due in %i ms', (_, fields, dueIn) => {
    expect(reviewTime(row(fields))).toBe(NOW + dueIn);
  });

  // An end that holds no usable time arrives in reviewTime as 0 and becomes null. Without that,
  // the reminder would be due a day after the epoch.
  it.each(['', 'soon', '0'])('has no review time without an end (%j)', (end) => {
    expect(reviewTime(row({ fld_form_end_time: end }))).toBeNull();
  });

  it('writes the booking into the payload that the tap routing reads back into the same row', () => {
    // The fields are given recognisable values, so that one lost or swapped on the way shows up in
    // the comparison below.
    const booked = row({
      fld_rf_id: '17', fld_event_sw_id: 'SWEVT106', fld_event_booking_id: 'BK-17', fld_payment_gateway_txn_id: 'pay_1', fld_reg_user_id: '919000000003',
      fld_compny_press_name: 'Sunrise Offset Printers', fld_amount_paid: '₹ 500', fld_payment_status: 'Paid', fld_modified_no: 2,
      fld_form_start_time: '1767225600000', fld_sponsors_loge: ['https://example.org/a.png', 'https://example.org/b.png'],
      fld_event_banner_path: 'https://example.org/banner.png', fld_url: 'https://meet.example.org/x',
    });
    const reminder = reviewReminder(booked, NOW + HOUR);
    expect([reminder.title, reminder.body]).toEqual(['Share Your Feedback - Press Workshop', 'How was your experience? Your feedback helps us improve!']);
    const payload = JSON.parse(reviewReminderPayload(booked));
    // The type plus the 46 pairs of the payload table. JSON leaves out undefined values, so the
    // count also shows that the row has a value for each pair; a new pair in the table has to
    // raise it.
    expect(Object.keys(payload)).toHaveLength(47);
    expect(Object.keys(payload).slice(0, 4)).toEqual(['type', 'event_id', 'event_sw_id', 'event_title']);
    // Currency and geo_x are not set above, so these are the values the row model itself fills in.
    expect(payload).toMatchObject({ type: 'event_review', modified_no: 2, currency: 'INR', geo_x: '0.0', sponsors_logo: booked.fld_sponsors_loge });

    // This is the way back: the payload text is parsed, turned into a row under the booking's own
    // keys, and read as a booking.
    const rebuilt = bookingFromReminder(bookingRowFromPayload(parsePayload(reminder.payload ?? '')));
    const kept: (keyof RegisteredEventModel)[] = [
      'fld_rf_id', 'fld_event_id', 'fld_event_sw_id', 'fld_event_title', 'fld_event_type_name', 'fld_event_booking_id', 'fld_payment_gateway_txn_id',
      'fld_reg_user_id', 'fld_compny_press_name', 'fld_amount_paid', 'fld_payment_status', 'fld_checkin_status', 'fld_modified_no',
      'fld_form_start_time', 'fld_form_end_time', 'fld_sponsors_loge', 'fld_event_banner_path', 'fld_geo_x', 'fld_currency',
    ];
    // The key is passed as the message, so a failure names the field that did not survive.
    for (const key of kept) expect(rebuilt[key], key).toEqual(booked[key]);
    // These do not come back as they were. The payload has no key for the ticket status or the
    // link, so the booked "Active" returns as "Completed" and the link as null.
    expect([rebuilt.fld_ticket_status, rebuilt.fld_url, rebuilt.event_url]).toEqual(['Completed', null, null]);
  });
});
