/*
 * Checks how the Android notifications translate between the app's own types and Capacitor's
 * plugin, which is mocked as a whole. Permission reads turn a failing plugin into false, while
 * cancelling lets the failure through, and both sides are covered. The module under test is loaded
 * once, so the channel colours it remembers last from one test to the next.
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeNotifications } from './native';

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    cancel: vi.fn(),
    getPending: vi.fn(),
    removeAllDeliveredNotifications: vi.fn(),
    addListener: vi.fn(),
    checkPermissions: vi.fn(),
    requestPermissions: vi.fn(),
    createChannel: vi.fn(),
    schedule: vi.fn(),
  },
}));

describe('cancelling Android notifications by id', () => {
  // Clears the recorded calls as well, which the exact call count below depends on.
  beforeEach(() => {
    vi.mocked(LocalNotifications.cancel).mockReset().mockResolvedValue();
  });

  it('cancels exactly those ids, and asks the plugin nothing for none', async () => {
    await nativeNotifications.cancel({ ids: [1767225600, 1767229200] });
    expect(LocalNotifications.cancel).toHaveBeenCalledWith({ notifications: [{ id: 1767225600 }, { id: 1767229200 }] });
    await nativeNotifications.cancel({ ids: [] });
    // Still one call, the one made for the two ids: an empty list returns before the plugin is
    // reached.
    expect(LocalNotifications.cancel).toHaveBeenCalledOnce();
  });

  it("passes the plugin's failure on to the caller", async () => {
    // This rejection stays in place for later calls, so the next group resets cancel before using
    // it.
    vi.mocked(LocalNotifications.cancel).mockRejectedValue(new Error('Notifications are not enabled'));
    await expect(nativeNotifications.cancel({ ids: [1] })).rejects.toThrow('Notifications are not enabled');
  });
});

describe('cancelling every Android notification', () => {
  it('cancels the scheduled ones and removes those shown', async () => {
    vi.mocked(LocalNotifications.cancel).mockReset().mockResolvedValue();
    // cancelAll has no list of its own; it asks the plugin what is pending and cancels those ids.
    vi.mocked(LocalNotifications.getPending).mockResolvedValueOnce({ notifications: [{ id: 7, title: 'a', body: 'b' }] });
    vi.mocked(LocalNotifications.removeAllDeliveredNotifications).mockResolvedValueOnce();
    await nativeNotifications.cancelAll();
    expect(LocalNotifications.cancel).toHaveBeenCalledWith({ notifications: [{ id: 7 }] });
    // Notifications already shown are no longer pending, so cancelling by id would leave them on
    // the screen; they need this separate call.
    expect(LocalNotifications.removeAllDeliveredNotifications).toHaveBeenCalledOnce();
  });
});

describe('Android notification permission', () => {
  // Only "granted" counts as allowed. Both prompt states mean the user has not agreed yet, so they
  // answer false just like a denial.
  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
    ['prompt-with-rationale', false],
  ] as const)('a display state %s allows: %s', async (display, allowed) => {
    // The check and the request share one reading of the display state, so each row gives both the
    // same answer.
    vi.mocked(LocalNotifications.checkPermissions).mockResolvedValueOnce({ display });
    vi.mocked(LocalNotifications.requestPermissions).mockResolvedValueOnce({ display });
    await expect(nativeNotifications.areAllowed()).resolves.toBe(allowed);
    await expect(nativeNotifications.requestPermission()).resolves.toBe(allowed);
  });

  it('allows nothing, as a browser without notifications, when the plugin fails or is missing', async () => {
    vi.mocked(LocalNotifications.checkPermissions).mockRejectedValueOnce({ message: 'failed' });
    // One failure is a plain object and the other an Error with a code; neither may reach the
    // caller, who just gets false.
    vi.mocked(LocalNotifications.requestPermissions).mockRejectedValueOnce(Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' }));
    await expect(nativeNotifications.areAllowed()).resolves.toBe(false);
    await expect(nativeNotifications.requestPermission()).resolves.toBe(false);
  });
});

describe('Android reminders', () => {
  beforeEach(() => {
    vi.mocked(LocalNotifications.schedule).mockReset().mockResolvedValue({ notifications: [] });
    vi.mocked(LocalNotifications.createChannel).mockReset().mockResolvedValue();
  });

  it('schedules each as an exact alarm at its instant, coloured by its channel', async () => {
    // The channel has to come first: createChannel remembers its default colour, and schedule
    // looks it up by channel id. Without this step iconColor would be undefined.
    await nativeNotifications.createChannel({
      channel: { id: 'event_reminders', name: 'Event Reminders', description: 'd', showBadge: true, importance: 5, lightColor: '#FF0000', defaultColor: '#1E3A8A' },
    });
    expect(LocalNotifications.createChannel).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'event_reminders', importance: 5, lights: true, lightColor: '#FF0000' }),
    );
    // Months count from 0 in Date.UTC, so this is 1 January 2026, 04:30 UTC, or 1767241800000 ms.
    const at = Date.UTC(2026, 0, 1, 4, 30);
    await nativeNotifications.schedule({
      notifications: [
        { id: 7, channelId: 'event_reminders', title: 'T', body: 'B', payload: { data: '{}' }, at, allowWhileIdle: true, lateTolerance: 0 },
      ],
    });
    // The whole argument is compared, so an extra field would fail the test. lateTolerance is
    // absent because exact alarms are expected on time, and the payload travels under the plugin's
    // name, extra.
    expect(LocalNotifications.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 7,
          channelId: 'event_reminders',
          title: 'T',
          body: 'B',
          extra: { data: '{}' },
          iconColor: '#1E3A8A',
          isExactNotification: true,
          schedule: { at: new Date(at), allowWhileIdle: true, repeats: false },
        },
      ],
    });
  });

  // Reads back what schedule wrote: extra becomes the payload again, and the Date becomes
  // milliseconds.
  it('lists the pending ones with their text payload and instant', async () => {
    vi.mocked(LocalNotifications.getPending).mockResolvedValueOnce({
      notifications: [
        { id: 7, title: 'T', body: 'B', extra: { data: '{}', count: 3 }, schedule: { at: new Date(1767241800000) } },
        { id: 8, title: 'U', body: 'C' },
      ],
    });
    // The number under count is dropped, since a payload holds text only. The second entry has
    // neither extra nor schedule and still gets an empty payload, so callers can read its keys
    // without a null check.
    await expect(nativeNotifications.listPending()).resolves.toEqual([
      { id: 7, title: 'T', body: 'B', payload: { data: '{}' }, at: 1767241800000 },
      { id: 8, title: 'U', body: 'C', payload: {}, at: undefined },
    ]);
  });
});
