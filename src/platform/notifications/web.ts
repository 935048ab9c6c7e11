/*
 * Keeps a schedule in memory and shows each notification through the browser when its time comes.
 * Scheduling arms a timer and records it by id in a map; when the timer ends, the notification is
 * armed again if still early, or else leaves the map and is shown. Replacing, cancelling and
 * listing use the same map, so an entry must hold the timer now running for its id. Clicks and
 * closings go on to the listener sets.
 */
import type { NotificationsPlugin, NotificationTap, PendingNotification, ScheduledNotification } from './definitions';
import { listenerSet } from './listeners';

// setTimeout holds at most 2^31-1 ms (about 24.8 days); further reminders are re-armed in steps.
const LONGEST_TIMER = 2 ** 31 - 1;

/**
 * Notifications through the browser's Notification API. The browser keeps no schedule of its own,
 * so the schedule lives in this page: timers fire while the app runs, and "pending" answers from them.
 */
export function createWebNotifications(NotificationApi: typeof Notification | undefined = globalThis.Notification) {
  const pending = new Map<number, { notification: ScheduledNotification; timer: ReturnType<typeof setTimeout> }>();
  const taps = listenerSet<NotificationTap>();
  const events = { created: listenerSet<{ id: number }>(), displayed: listenerSet<{ id: number }>(), dismissed: listenerSet<{ id: number }>() };

  function show(n: ScheduledNotification) {
    // Comes before the checks below, so a notification dropped as too late or not permitted does
    // not stay listed as pending.
    pending.delete(n.id);
    if (Date.now() - n.at > n.lateTolerance) return;
    if (!NotificationApi || NotificationApi.permission !== 'granted') return;
    // The tag makes the browser replace a notification still on display with the same id instead
    // of adding another.
    const shown = new NotificationApi(n.title, { body: n.body, tag: String(n.id), data: n.payload });
    let tapped = false;
    shown.onshow = () => events.displayed.emit({ id: n.id });
    shown.onclick = () => {
      // Must be set before close(), since onclose reads it to tell a tap from a dismissal.
      tapped = true;
      window.focus();
      shown.close();
      taps.emit({ id: n.id, payload: n.payload });
    };
    shown.onclose = () => {
      if (!tapped) events.dismissed.emit({ id: n.id });
    };
  }

  function arm(n: ScheduledNotification): ReturnType<typeof setTimeout> {
    // A time already past gives a wait of 0, so the notification goes to show() on the next timer
    // turn, where its lateness is judged.
    const wait = Math.min(Math.max(0, n.at - Date.now()), LONGEST_TIMER);
    return setTimeout(() => {
      if (Date.now() >= n.at) show(n);
      else pending.set(n.id, { notification: n, timer: arm(n) });
    }, wait);
  }

  const plugin: NotificationsPlugin = {
    async createChannel() {
      // Browsers have no channels.
    },
    async areAllowed() {
      return NotificationApi?.permission === 'granted';
    },
    async requestPermission() {
      if (!NotificationApi) return false;
      return (await NotificationApi.requestPermission()) === 'granted';
    },
    async schedule({ notifications }) {
      for (const n of notifications) {
        const existing = pending.get(n.id);
        // Without this the old timer would still fire, show the replaced notification and delete
        // the new entry. An id repeated within one call is replaced the same way, so the last one
        // wins.
        if (existing) clearTimeout(existing.timer);
        pending.set(n.id, { notification: n, timer: arm(n) });
        events.created.emit({ id: n.id });
      }
    },
    async cancel({ ids }) {
      for (const id of ids) {
        const existing = pending.get(id);
        if (existing) clearTimeout(existing.timer);
        pending.delete(id);
      }
    },
    async cancelAll() {
      pending.forEach((p) => clearTimeout(p.timer));
      pending.clear();
    },
    async listPending(): Promise<PendingNotification[]> {
      return [...pending.values()].map(({ notification: n }) => ({
        id: n.id,
        title: n.title,
        body: n.body,
        payload: n.payload,
        at: n.at,
      }));
    },
    async getLaunchAction() {
      // A web page is never launched by one of its notifications.
      return null;
    },
    async addTapListener(listener) {
      return taps.add(listener);
    },
    async addEventListener(event, listener) {
      return events[event].add(listener);
    },
  };
  return plugin;
}
