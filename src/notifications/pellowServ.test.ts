/*
 * Runs the reminder service against in-memory notifications, permissions and storage with a fixed
 * clock. The usual path is to save reminders, schedule them from storage, then look at what the
 * notification fake holds, what text is stored and which lines were logged. Further groups check
 * that changes to the list queue up behind each other, and that init sets up permissions, the
 * channel and the tap handling.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeNotifications } from '../platform/notifications/fake';
import { fakePermissions } from '../platform/permissions/fake';
import { fakeSecureStorage } from '../platform/secureStorage/fake';
import { createKeyValueStore } from '../store/secureStore';
import { PellowModel } from './pellowModel';
import { reminderKeys } from '../store/keys';
import { LATE_TOLERANCE_MS, PellowServ } from './pellowServ';
import { reminderId } from './reminderId';

const NOW = Date.UTC(2030, 0, 1, 4, 30, 0); // 10:00:00 in Kolkata


/**
 * Without a stored option the list's key is absent altogether, which is a different start from an
 * empty list. Object.assign adds the fake's entries to the store itself, so the service and the
 * test share one object: tests can read the raw stored text through data, and replacing a method
 * on storage reaches the service as well.
 */
function setup(options: { stored?: string; allowed?: boolean; exactAlarm?: 'granted' | 'denied' } = {}) {
  const facility = fakeNotifications({ allowed: options.allowed ?? true });
  const perms = fakePermissions({ exactAlarm: options.exactAlarm ?? 'granted' });
  const fakeStore = fakeSecureStorage(options.stored === undefined ? {} : { [reminderKeys.list]: options.stored });
  const storage = Object.assign(createKeyValueStore(() => fakeStore.plugin), { data: fakeStore.entries });
  const logs: string[] = [];
  const service = PellowServ.create({
    notifications: facility.plugin,
    permissions: perms.plugin,
    storage,
    log: (line) => logs.push(line),
    now: () => NOW,
  });
  return { service, facility, perms, storage, logs };
}

/**
 * The offset counts from the fixed clock, so a negative one lies in the past.
 */
const reminder = (title: string, offsetMs: number, payload: string | null = null) =>
  new PellowModel({ title, body: `${title} body`, scheduledTime: new Date(NOW + offsetMs), payload });

describe('scheduling the stored reminders', () => {
  // The due time must be strictly later than the clock: an offset of 0 is passed over, while 1 ms
  // is enough to be scheduled.
  it.each([
    ['an hour ago', -3_600_000, false],
    ['a millisecond ago', -1, false],
    ['exactly now', 0, false],
    ['a millisecond ahead', 1, true],
    ['a week ahead', 7 * 86_400_000, true],
  ])('a reminder due %s is scheduled: %s', async (_, offset, scheduled) => {
    const { service, facility, storage } = setup();
    await service.savePellows([reminder('Expo', offset)]);
    await service.scheduleAllFromStorage();
    expect(facility.scheduled.size).toBe(scheduled ? 1 : 0);
    expect(storage.data.get(reminderKeys.list)).toContain('Expo'); // passed-over records stay stored
  });

  it('builds each notification from its record: id, channel, payload, instant, idle and tolerance', async () => {
    const { service, facility, logs } = setup();
    const withPayload = reminder('Review', 60_000, '{"type":"event_review"}');
    const without = reminder('Starts', 120_000);
    await service.savePellows([withPayload, without]);
    await service.scheduleAllFromStorage();
    // The whole object is compared, so an added or lost field fails too. The instant stays in
    // epoch milliseconds, here the clock plus 60000.
    expect(facility.scheduled.get(reminderId(withPayload))).toEqual({
      id: reminderId(withPayload),
      channelId: 'pellow_channel',
      title: 'Review',
      body: 'Review body',
      payload: { data: '{"type":"event_review"}' },
      at: NOW + 60_000,
      allowWhileIdle: true,
      lateTolerance: LATE_TOLERANCE_MS,
    });
    // A record without a payload is sent with an empty text under data, not with null or a missing
    // key.
    expect(facility.scheduled.get(reminderId(without))?.payload).toEqual({ data: '' });
    // The comparison above uses the constant itself and would follow any change to it; this line
    // holds it at ten minutes.
    expect(LATE_TOLERANCE_MS).toBe(600_000);
    // The clock stands at 10:00:00 in Kolkata, so offsets of 60000 and 120000 ms are logged as
    // 10:01:00 and 10:02:00. The full list also fixes the order of the lines.
    expect(logs).toEqual([
      '💾 Saved 2 pellow events to storage',
      "📆 Scheduled 'Review' at 2030-01-01 10:01:00",
      "📆 Scheduled 'Starts' at 2030-01-01 10:02:00",
      '✅ Scheduled 2 notifications from storage',
    ]);
  });

  // Both are due at the same millisecond and differ just in title and body, so an id taken from
  // the time alone would let the second replace the first.
  it('keeps two reminders due in the same second apart', async () => {
    const { service, facility } = setup();
    await service.savePellows([reminder('Doors open', 60_000), reminder('Keynote', 60_000)]);
    await service.scheduleAllFromStorage();
    expect([...facility.scheduled.values()].map((n) => n.title).sort()).toEqual(['Doors open', 'Keynote']);
  });

  // The ids depend on the record's content, so the second run lands on the same three ids instead
  // of adding three more. A and B even share their due time.
  it('leaves one notification per reminder when the list is scheduled twice', async () => {
    const { service, facility } = setup();
    await service.savePellows([reminder('A', 60_000), reminder('B', 60_000), reminder('C', 3_600_000)]);
    await service.scheduleAllFromStorage();
    await service.scheduleAllFromStorage();
    expect(await facility.plugin.listPending()).toHaveLength(3);
  });

  // Cancelling works on ids in the notification facility alone. The reminder is still in the
  // stored list afterwards, so scheduling from storage again would bring it back while it is still
  // due in the future.
  it('cancels the notifications of the given reminders and leaves the stored list as it was', async () => {
    const { service, facility, storage } = setup();
    const keynote = reminder('Keynote', 3_600_000);
    await service.savePellows([reminder('Doors open', 60_000), keynote]);
    await service.scheduleAllFromStorage();
    const stored = storage.data.get(reminderKeys.list);
    await service.cancel([reminderId(keynote)]);
    expect((await facility.plugin.listPending()).map((n) => n.title)).toEqual(['Doors open']);
    expect(storage.data.get(reminderKeys.list)).toBe(stored);
  });

  describe('on a device in another time zone', () => {
    const zone = process.env.TZ;
    afterEach(() => {
      process.env.TZ = zone;
    });

    // getTimezoneOffset counts the minutes that local time is behind UTC, so zones to the west are
    // positive: New York in January is five hours behind, giving 300, and Tokyo nine hours ahead,
    // giving -540.
    it.each([
      ['America/New_York', 300],
      ['Asia/Tokyo', -540],
      ['UTC', 0],
    ])('%s fires at the stored instant', async (deviceZone, offsetMinutes) => {
      process.env.TZ = deviceZone;
      // Proves that the new zone took effect in this process; otherwise the checks below could
      // pass without having left the original zone.
      expect(new Date(NOW).getTimezoneOffset()).toBe(offsetMinutes);
      const { service, facility, logs } = setup();
      const due = reminder('Expo', 90 * 60_000);
      await service.savePellows([due]);
      await service.scheduleAllFromStorage();
      // 04:30 UTC plus 90 minutes is 06:00 UTC whatever the device's zone. The log still shows
      // Kolkata time, 11:30.
      expect(facility.scheduled.get(reminderId(due))?.at).toBe(Date.UTC(2030, 0, 1, 6, 0, 0));
      expect(logs).toContain("📆 Scheduled 'Expo' at 2030-01-01 11:30:00");
    });
  });

  it.each([
    ['nothing stored', undefined],
    ['an empty list', '[]'],
  ])('logs that there is nothing to schedule for %s', async (_, stored) => {
    const { service, logs } = setup({ stored });
    await service.scheduleAllFromStorage();
    expect(logs).toEqual(['⚠️ No stored pellows to schedule']);
  });

  // The third text is a proper list, but its one record is unreadable, and that counts as an
  // unreadable list. The log gives the length instead of the content, for example 3 characters for
  // the first text. Nothing is written back, so the stored text survives.
  it.each(['{{{', '42', '[{"title":7}]'])('logs and ignores the stored list %s, leaving it as it was', async (stored) => {
    const { service, facility, logs, storage } = setup({ stored });
    await expect(service.scheduleAllFromStorage()).resolves.toBeUndefined();
    expect(facility.scheduled.size).toBe(0);
    expect(logs).toEqual([`⚠️ Ignored unreadable stored pellows (${stored.length} characters)`, '⚠️ No stored pellows to schedule']);
    expect(storage.data.get(reminderKeys.list)).toBe(stored);
  });

  it('schedules the readable records of a list that also holds a damaged one', async () => {
    const { service, facility } = setup({ stored: JSON.stringify([{ title: 'ok', scheduledTime: NOW + 60_000 }, { title: 7 }]) });
    await service.scheduleAllFromStorage();
    expect([...facility.scheduled.values()].map((n) => n.title)).toEqual(['ok']);
  });

  // Such a time is read as 0, the epoch, which lies far before the clock, so the record is passed
  // over like any other past one.
  it('never schedules a record whose time is not a number', async () => {
    const { service, facility } = setup({ stored: JSON.stringify([{ title: 'x', scheduledTime: 'soon' }]) });
    await service.scheduleAllFromStorage();
    expect(facility.scheduled.size).toBe(0);
  });
});

describe('changing the stored list', () => {
  it('runs each read-modify-write after the one before it, also when that one failed', async () => {
    const { service, storage } = setup();
    const read = storage.read.bind(storage);
    let reads = 0;
    // Reads answer out of order: a change that overtook another would write back an old list.
    storage.read = async (key) => {
      // The value is taken before the wait, so a slow read hands back what was stored earlier.
      // Waits alternate between 20 ms and 1 ms, which lets a later change overtake an earlier one
      // unless the service queues them. Unqueued, A, B and C could each start from the empty list
      // and the last write would leave a single title.
      const value = await read(key);
      await new Promise((resolve) => setTimeout(resolve, reads++ % 2 === 0 ? 20 : 1));
      return value;
    };
    // Not awaited yet, so the three edits are asked for while this one is still pending and have
    // to get past its failure. The caller still receives the error.
    const failing = service.editPellows(() => {
      throw new Error('no change');
    });
    const edits = ['A', 'B', 'C'].map((title) => service.editPellows((stored) => [...stored, reminder(title, 60_000)]));
    await expect(failing).rejects.toThrow('no change');
    await Promise.all(edits);
    expect((await service.getStoredPellows()).map((r) => r.title)).toEqual(['A', 'B', 'C']);
  });

  it('schedules and cancels in the order they were asked, after the changes before them', async () => {
    const { service, facility } = setup();
    const due = reminder('Expo', 60_000);
    // None of the first three calls is awaited; waiting for the last is enough because they run in
    // the order asked. The one remaining notification shows that the first change was stored
    // before scheduling, that cancelAll did not run last, and that it left the stored list in
    // place.
    void service.editPellows(() => [due]);
    void service.scheduleAllFromStorage();
    void service.cancelAll();
    await service.scheduleAllFromStorage();
    expect([...facility.scheduled.keys()]).toEqual([reminderId(due)]);
    await service.cancel([reminderId(due)]);
    expect(facility.scheduled.size).toBe(0);
  });
});

describe('init and the listeners', () => {
  // The call lists are compared whole, so an unneeded request would fail the first half. The
  // present state is queried in both cases, and the channel is created after the notification
  // permission has been dealt with.
  it('asks for notifications and exact alarms only when missing, then creates the channel', async () => {
    const granted = setup();
    await granted.service.init();
    expect(granted.facility.calls).toEqual(['areAllowed', 'createChannel:pellow_channel']);
    expect(granted.perms.calls).toEqual(['status:exactAlarm']);

    const missing = setup({ allowed: false, exactAlarm: 'denied' });
    await missing.service.init();
    expect(missing.facility.calls).toEqual(['areAllowed', 'requestPermission', 'createChannel:pellow_channel']);
    expect(missing.perms.calls).toEqual(['status:exactAlarm', 'request:exactAlarm']);
  });

  it('hands the "data" of a tap to onNotificationTap once it is set, and drops earlier taps', async () => {
    const { service, facility, logs } = setup();
    await service.init();
    const handed: (string | null)[] = [];
    // No handler is set yet, so this tap is lost, not kept for later: the list below starts with
    // the second tap. It is logged all the same, which is why three clicks are counted.
    facility.tap({ id: 1, payload: { data: 'early' } });
    service.onNotificationTap = async (p) => void handed.push(p);
    facility.tap({ id: 2, payload: { data: '{"type":"event_review"}' } });
    // A tap whose payload has no data reaches the handler as null, so a handler has to cope with
    // that.
    facility.tap({ id: 3, payload: {} });
    expect(handed).toEqual(['{"type":"event_review"}', null]);
    expect(logs.filter((l) => l === '👉 Notification Clicked!')).toHaveLength(3);
  });

  it('logs creations, displays and dismissals by id', async () => {
    const { service, facility, logs } = setup();
    await service.init();
    const due = reminder('Expo', 60_000);
    await service.savePellows([due]);
    await service.scheduleAllFromStorage();
    // The id 9 belongs to no scheduled reminder: these two lines are logged from the event alone,
    // while the creation line comes from really scheduling one.
    facility.emit('displayed', 9);
    facility.emit('dismissed', 9);
    expect(logs).toContain('🔔 Notification Created: ' + reminderId(due));
    expect(logs).toContain('🔔 Notification Displayed: 9');
    expect(logs).toContain('❌ Notification Dismissed: 9');
  });

  it('lists what is scheduled in the debug log', async () => {
    const { service, logs } = setup();
    await service.debugScheduledNotifications();
    expect(logs).toEqual(['No scheduled notifications']);
    await service.savePellows([reminder('Expo', 60_000)]);
    await service.scheduleAllFromStorage();
    await service.debugScheduledNotifications();
    // Saving and scheduling write their own lines in between, so the last line is the one to look
    // at. The zone's name is part of the text.
    expect(logs.at(-1)).toBe('Scheduled → Expo at 2030-01-01 10:01:00 Asia/Kolkata');
  });
});
