import type { NotificationsPlugin, NotificationTap, PendingNotification, ScheduledNotification } from './definitions';

/**
 * Notifications through the browser's Notification API. The browser keeps no schedule of its own,
 * so the schedule lives in this page: timers fire while the app runs, and "pending" answers from them.
 */
export function createWebNotifications(): NotificationsPlugin {
  const pending = new Map<number, { notification: ScheduledNotification; timer: ReturnType<typeof setTimeout> }>();
  const tapListeners = new Set<(tap: NotificationTap) => void>();
  const supported = typeof Notification !== 'undefined';

  function show(n: ScheduledNotification) {
    pending.delete(n.id);
    if (!supported || Notification.permission !== 'granted') return;
    const shown = new Notification(n.title, { body: n.body, tag: String(n.id), data: n.payload });
    shown.onclick = () => {
      window.focus();
      tapListeners.forEach((l) => l({ id: n.id, payload: n.payload }));
    };
  }

  return {
    async createChannel() {
      // Browsers have no channels.
    },
    async areAllowed() {
      return supported && Notification.permission === 'granted';
    },
    async requestPermission() {
      if (!supported) return false;
      return (await Notification.requestPermission()) === 'granted';
    },
    async schedule({ notifications }) {
      for (const n of notifications) {
        const existing = pending.get(n.id);
        if (existing) clearTimeout(existing.timer);
        // setTimeout holds at most 2^31-1 ms (about 24.8 days); re-arm further reminders in steps.
        const arm = (): ReturnType<typeof setTimeout> => {
          const wait = Math.min(Math.max(0, n.at - Date.now()), 2 ** 31 - 1);
          return setTimeout(() => {
            if (Date.now() >= n.at) show(n);
            else pending.set(n.id, { notification: n, timer: arm() });
          }, wait);
        };
        pending.set(n.id, { notification: n, timer: arm() });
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
      tapListeners.add(listener);
      return { remove: async () => void tapListeners.delete(listener) };
    },
  };
}
