import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NotificationTap, ScheduledNotification } from './definitions';
import { fakeNotifications } from './fake';
import { createWebNotifications } from './web';

/**
 * Constructing an instance counts as showing it, as with the browser's own class, so the plugin
 * needs no extra hook to be observed.
 */
class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static shown: FakeNotification[] = [];
  static requestPermission = async () => FakeNotification.permission;
  onclick: (() => void) | null = null;
  onshow: (() => void) | null = null;
  onclose: (() => void) | null = null;
  readonly title: string;
  constructor(title: string) {
    this.title = title;
    FakeNotification.shown.push(this);
  }
  /**
   * Calls onclose synchronously, so a click handler that closes the notification must have noted
   * the click before it calls this.
   */
  close() {
    this.onclose?.();
  }
}

const START = Date.UTC(2030, 0, 1);
/**
 * Due `inMs` after START, and still worth showing up to ten minutes late. Title and payload carry
 * the id, so a result can be traced back to its notification.
 */
const due = (id: number, inMs: number, title = `n${id}`): ScheduledNotification => ({
  id,
  channelId: 'pellow_channel',
  title,
  body: '',
  payload: { data: `p${id}` },
  at: START + inMs,
  allowWhileIdle: true,
  lateTolerance: 600_000,
});

describe('web notifications', () => {
  beforeEach(() => {
    // Date.now() and setTimeout share this clock: due(1, 60_000) scheduled now waits exactly
    // 60,000 ms.
    vi.useFakeTimers({ now: START });
    vi.stubGlobal('window', { focus: () => {} });
    FakeNotification.shown = [];
    FakeNotification.permission = 'granted';
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const create = () => createWebNotifications(FakeNotification as unknown as typeof Notification);

  it('keeps the schedule while the app runs, replacing by id, and lists it', async () => {
    const web = create();
    await web.schedule({ notifications: [due(1, 60_000, 'first'), due(2, 120_000)] });
    // The second call replaces id 1 but keeps its place in the list, because a Map leaves an
    // overwritten key where it was.
    await web.schedule({ notifications: [due(1, 90_000, 'again')] });
    expect((await web.listPending()).map((n) => [n.id, n.title, n.at])).toEqual([
      [1, 'again', START + 90_000],
      [2, 'n2', START + 120_000],
    ]);
    // Had the first timer survived the replacement, 'first' would have appeared at 60 s.
    await vi.advanceTimersByTimeAsync(90_000);
    expect(FakeNotification.shown.map((n) => n.title)).toEqual(['again']);
    expect((await web.listPending()).map((n) => n.id)).toEqual([2]);
  });

  it('fires a reminder more than 24.8 days ahead, at its time', async () => {
    const web = create();
    // 2,592,000,000 ms is past the longest timer of 2,147,483,647, so the plugin arms a second
    // timer for the remaining 444,516,353 ms.
    const thirtyDays = 30 * 86_400_000;
    await web.schedule({ notifications: [due(1, thirtyDays)] });
    await vi.advanceTimersByTimeAsync(thirtyDays - 1);
    expect(FakeNotification.shown).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(FakeNotification.shown).toHaveLength(1);
  });

  it.each([
    ['5 minutes', 5 * 60_000, 1],
    ['exactly the tolerance', 600_000, 1],
    ['11 minutes', 11 * 60_000, 0],
  ])('shows a reminder whose timer could only fire %s late: %i', async (_, lateBy, shown) => {
    const web = create();
    await web.schedule({ notifications: [due(1, 60_000)] });
    // The computer sleeps: the clock jumps ahead while the timer still waits its 60 s.
    vi.setSystemTime(START + lateBy);
    // The timer now ends at START + lateBy + 60,000, which is lateBy after the due time. At
    // 600,000 ms late the reminder still shows; at 660,000 it is dropped.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(FakeNotification.shown).toHaveLength(shown);
  });

  it('hands a click to the tap listeners, and reports a close without a click as a dismissal', async () => {
    const web = create();
    const taps: NotificationTap[] = [];
    const dismissed: number[] = [];
    await web.addTapListener((t) => taps.push(t));
    await web.addEventListener('dismissed', ({ id }) => dismissed.push(id));
    await web.schedule({ notifications: [due(1, 1000), due(2, 1000)] });
    await vi.advanceTimersByTimeAsync(1000);
    FakeNotification.shown[0].onclick?.();
    FakeNotification.shown[1].close();
    expect(taps).toEqual([{ id: 1, payload: { data: 'p1' } }]);
    expect(dismissed).toEqual([2]);
  });

  it('shows nothing without permission and cancels everything on request', async () => {
    const web = create();
    FakeNotification.permission = 'denied';
    await web.schedule({ notifications: [due(1, 1000), due(2, 5000)] });
    await vi.advanceTimersByTimeAsync(1000);
    // Permission is read when the timer ends, not when scheduling. Id 1 has left the schedule
    // unshown, and id 2 is still there for cancelAll.
    expect(FakeNotification.shown).toHaveLength(0);
    await web.cancelAll();
    expect(await web.listPending()).toEqual([]);
    expect(await web.areAllowed()).toBe(false);
  });

  // The rows hold factories because the table is built before beforeEach has set the clock and the
  // globals.
  it.each([
    ['the web facility', () => create()],
    ['the fake', () => fakeNotifications().plugin],
  ])('%s cancels by id, keeping the others and passing over ids it does not hold', async (_, make) => {
    const facility = make();
    await facility.schedule({ notifications: [due(1, 1000), due(2, 2000), due(3, 3000)] });
    await facility.cancel({ ids: [3, 1, 99] });
    await facility.cancel({ ids: [] });
    expect((await facility.listPending()).map((n) => n.id)).toEqual([2]);
  });

  it('never shows a cancelled notification, and can schedule its id again', async () => {
    const web = create();
    await web.schedule({ notifications: [due(1, 1000), due(2, 2000)] });
    await web.cancel({ ids: [1] });
    await vi.advanceTimersByTimeAsync(2000);
    expect(FakeNotification.shown.map((n) => n.title)).toEqual(['n2']);
    await web.schedule({ notifications: [due(1, 3000, 'again')] });
    // The clock already stands at 2000, so the new notification, due at 3000, needs 1000 more.
    await vi.advanceTimersByTimeAsync(1000);
    expect(FakeNotification.shown.map((n) => n.title)).toEqual(['n2', 'again']);
  });
});
