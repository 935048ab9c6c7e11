/*
 * Runs the booking pass and the review pass against an in-memory store and a fake notification
 * facility, with the clock held at NOW. The tests compare two things that must agree: the list of
 * reminders in the store, and those the facility has scheduled. They cover replacing one event's
 * reminders without losing the others, choosing which bookings get a review reminder, swallowing
 * failures into the log, and passes that overlap.
 */
import { describe, expect, it } from 'vitest';
import { PellowModel } from '../../../notifications/pellowModel';
import { PellowServ } from '../../../notifications/pellowServ';
import { reminderId } from '../../../notifications/reminderId';
import { fakeNotifications } from '../../../platform/notifications/fake';
import { fakePermissions } from '../../../platform/permissions/fake';
import { reminderKeys } from '../../../store/keys';
import { memoryStore } from '../../../testing';
import { RegisteredEventModel } from '../records/registeredEvent';
import { scheduleBookingReminders, scheduleReviewReminders, type ReminderPassDeps } from './reminderPasses';
import { reviewReminder, type EventReminderTimes } from './reminderRules';

const MIN = 60_000;
const HOUR = 60 * MIN;
// 10:00 in Kolkata on 1 January 2030.
const NOW = Date.UTC(2030, 0, 1, 4, 30);

/**
 * Builds a fresh world for each test. A string is stored as it stands and anything else as JSON,
 * while no argument leaves the store empty. The service and the passes share one clock and one
 * log.
 */
function setup(storedList?: unknown) {
  const facility = fakeNotifications();
  const storage = memoryStore(storedList === undefined ? {} : { [reminderKeys.list]: typeof storedList === 'string' ? storedList : JSON.stringify(storedList) });
  const logs: string[] = [];
  const service = PellowServ.create({ notifications: facility.plugin, permissions: fakePermissions().plugin, storage, log: (l) => logs.push(l), now: () => NOW });
  const deps: ReminderPassDeps = { service, now: () => NOW, log: (l) => logs.push(l) };
  const storedTitles = async () => (await service.getStoredPellows()).map((r) => r.title);
  // Sorted, because the order in which the facility holds its entries is not part of what is
  // tested.
  const scheduledTitles = () => [...facility.scheduled.values()].map((n) => n.title).sort();
  return { facility, storage, service, deps, logs, storedTitles, scheduledTitles };
}

/**
 * Three days ahead, so the day-before, starting-soon and completed reminders all still lie in the
 * future.
 */
const expo: EventReminderTimes = { eventId: 'EVT101', title: 'Expo', venue: 'Hall 1', start: NOW + 72 * HOUR, end: NOW + 77 * HOUR };

/**
 * dueIn is counted in milliseconds from NOW, and a negative one is already past. A string payload
 * goes in raw, which lets a test store one that is not valid JSON.
 */
const reminder = (title: string, dueIn: number, payload: unknown) =>
  new PellowModel({ title, body: '', scheduledTime: new Date(NOW + dueIn), payload: typeof payload === 'string' || payload === null ? payload : JSON.stringify(payload) });

describe('the booking pass', () => {
  it('replaces both kinds of the event’s stored reminders, keeps every other one, and schedules all that lie ahead', async () => {
    const s = setup();
    await s.service.savePellows([
      reminder('old expo reminder', HOUR, { type: 'event_reminder', event_id: 'EVT101' }),
      reminder('old expo review', 2 * HOUR, { type: 'event_review', event_id: 'EVT101' }),
      reminder('webinar', 3 * HOUR, { type: 'event_reminder', event_id: 'EVT102' }),
      reminder('no payload', 4 * HOUR, null),
      reminder('garbled', 5 * HOUR, '{oops'),
      reminder('long past', -HOUR, { type: 'event_reminder', event_id: 'EVT103' }),
    ]);
    // Puts the old reminders into the facility first; otherwise their absence at the end would not
    // show that they were cancelled.
    await s.service.scheduleAllFromStorage();
    await scheduleBookingReminders(expo, s.deps);
    // The kept reminders stay in their stored order and the new ones follow. "old expo reminder"
    // and "old expo review" are gone, as both carry EVT101.
    expect(await s.storedTitles()).toEqual([
      'webinar', 'no payload', 'garbled', 'long past', 'Event Tomorrow: Expo', 'Event Starting Soon: Expo', 'Event Completed: Expo',
    ]);
    // "long past" stays in the store but is not scheduled, since it was due an hour before NOW.
    expect(s.scheduledTitles()).toEqual(['Event Completed: Expo', 'Event Starting Soon: Expo', 'Event Tomorrow: Expo', 'garbled', 'no payload', 'webinar']);
  });

  it('gives the other events their reminders back when a booking of an ended event makes none', async () => {
    const s = setup([reminder('webinar', 3 * HOUR, { type: 'event_reminder', event_id: 'EVT102' }).toJson()]);
    await s.service.scheduleAllFromStorage();
    // The event ended an hour ago, so it yields no reminders of its own; the pass must still leave
    // the webinar scheduled.
    await scheduleBookingReminders({ ...expo, start: NOW - 6 * HOUR, end: NOW - HOUR }, s.deps);
    expect(await s.storedTitles()).toEqual(['webinar']);
    expect(s.scheduledTitles()).toEqual(['webinar']);
  });

  it('logs a failure and lets nothing out', async () => {
    const s = setup();
    // Only writing fails, so the pass gets through its reads and breaks when it saves.
    s.storage.write = async () => {
      throw new Error('store locked');
    };
    await expect(scheduleBookingReminders(expo, s.deps)).resolves.toBeUndefined();
    expect(s.logs.some((l) => l.startsWith('Error scheduling reminders: Error: store locked\n'))).toBe(true);
  });
});

/**
 * A row that qualifies for a review reminder: checked in, without feedback, and ended ten minutes
 * ago. Each test overrides just the field it is about. The end time travels as epoch milliseconds
 * in a text.
 */
const booked = (eventId: string, fields: Record<string, unknown> = {}) =>
  RegisteredEventModel.fromJson({
    fld_event_id: eventId,
    fld_event_title: `Event ${eventId}`,
    fld_event_type_name: 'Online',
    fld_ticket_status: 'Active',
    fld_checkin_status: 'IN',
    fld_form_end_time: String(NOW - 10 * MIN),
    ...fields,
  });

describe('the review pass', () => {
  it('makes one reminder per attended event still to be reviewed, due 20 minutes after an online end or a day after another', async () => {
    const s = setup();
    // E1 appears twice but gets one reminder. E3 already has feedback, E4 was not checked in and
    // E6 has no end time. E5 ended 48 hours ago, so its reminder a day after the end would have
    // been due 24 hours before NOW.
    await scheduleReviewReminders(
      [
        booked('E1'),
        booked('E1', { fld_event_booking_id: 'second booking' }),
        booked('E2', { fld_event_type_name: 'Offline' }),
        booked('E3', { fld_feedback_status: 'done' }),
        booked('E4', { fld_checkin_status: '' }),
        booked('E5', { fld_event_type_name: 'Offline', fld_form_end_time: String(NOW - 48 * HOUR) }),
        booked('E6', { fld_form_end_time: '' }),
      ],
      s.deps,
    );
    const stored = await s.service.getStoredPellows();
    // E1 ended at -10 minutes, and 20 more make +10. E2 is offline: -10 minutes plus 24 hours
    // gives 23 hours 50 minutes.
    expect(stored.map((r) => [r.title, r.scheduledTime.getTime() - NOW])).toEqual([
      ['Share Your Feedback - Event E1', 10 * MIN],
      ['Share Your Feedback - Event E2', 23 * HOUR + 50 * MIN],
    ]);
    expect(s.scheduledTitles()).toEqual(['Share Your Feedback - Event E1', 'Share Your Feedback - Event E2']);
    expect(s.logs).toContain('📊 Successfully scheduled: 2 review notifications');
  });

  it('keeps the review reminder it has, drops those of events no longer eligible and cancels them by their ids', async () => {
    const s = setup();
    const kept = reviewReminder(booked('E1'), NOW + 10 * MIN);
    const reviewed = reviewReminder(booked('E2'), NOW + HOUR);
    const gone = reviewReminder(booked('E9'), NOW + 2 * HOUR);
    // Shares its event id with the review reminder to be dropped, but has the other type, so it
    // must survive: the id alone does not decide.
    const other = reminder('expo', 3 * HOUR, { type: 'event_reminder', event_id: 'E2' });
    await s.service.savePellows([kept, reviewed, gone, other]);
    await s.service.scheduleAllFromStorage();
    await scheduleReviewReminders([booked('E1'), booked('E2', { fld_feedback_status: 'Completed' })], s.deps);
    // E2 goes because feedback has been given, and E9 because it is not among the bookings passed
    // in.
    expect(await s.service.getStoredPellows()).toEqual([kept, other]);
    expect([...s.facility.scheduled.keys()].sort()).toEqual([reminderId(kept), reminderId(other)].sort());
    // E1 already had its reminder, so nothing counts as newly scheduled.
    expect(s.logs).toContain('📊 Successfully scheduled: 0 review notifications');
  });

  // A payload that cannot be read names no event, so the pass has no ground to drop the reminder,
  // even with no bookings at all.
  it('keeps reminders whose payload does not read', async () => {
    const s = setup();
    await s.service.savePellows([reminder('garbled', HOUR, '{oops'), reminder('none', HOUR, null)]);
    await scheduleReviewReminders([], s.deps);
    expect(await s.storedTitles()).toEqual(['garbled', 'none']);
  });

  it('logs a failure and lets nothing out', async () => {
    const s = setup();
    s.storage.write = async () => {
      throw new Error('store locked');
    };
    // resolves.toBeUndefined shows that the pass settles normally although its write threw; the
    // error is found only in the log.
    await expect(scheduleReviewReminders([booked('E1')], s.deps)).resolves.toBeUndefined();
    expect(s.logs.some((l) => l.startsWith('❌ Error scheduling review notifications: Error: store locked\n'))).toBe(true);
  });
});

describe('the two passes at the same time', () => {
  it('lose none of each other’s reminders, whatever order their steps wait in', async () => {
    const s = setup([reminder('webinar', 3 * HOUR, { type: 'event_reminder', event_id: 'EVT102' }).toJson()]);
    // The store answers slowly, and not in the order it was asked, so that a read-modify-write
    // that another one overtook would write back an old list.
    const read = s.storage.read.bind(s.storage);
    let reads = 0;
    s.storage.read = async (key) => {
      const value = await read(key);
      // The value is fetched before the wait, so it can be out of date when handed over. Waits
      // alternate between 30 and 1 ms, which lets a later read finish ahead of an earlier one.
      await new Promise((resolve) => setTimeout(resolve, reads++ % 2 === 0 ? 30 : 1));
      return value;
    };
    // Two booking passes for different events and one review pass start together on the same
    // service.
    await Promise.all([scheduleBookingReminders(expo, s.deps), scheduleReviewReminders([booked('E1')], s.deps), scheduleBookingReminders({ ...expo, eventId: 'EVT104', title: 'Masterclass' }, s.deps)]);
    // Eight in all: three for each of the two events, one review reminder, and the webinar that
    // was there before. A lost update would show as a missing title.
    expect((await s.storedTitles()).sort()).toEqual([
      'Event Completed: Expo', 'Event Completed: Masterclass', 'Event Starting Soon: Expo', 'Event Starting Soon: Masterclass',
      'Event Tomorrow: Expo', 'Event Tomorrow: Masterclass', 'Share Your Feedback - Event E1', 'webinar',
    ]);
    // Every one of them is due after NOW, so store and facility must hold the same titles.
    expect(s.scheduledTitles()).toEqual(await s.storedTitles().then((t) => t.sort()));
  });
});
