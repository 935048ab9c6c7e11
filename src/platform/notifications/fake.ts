/*
 * Keeps scheduled notifications in a map and lets a test play the platform's part by sending taps
 * and events itself. The plugin and the returned helpers share the same map, call list and
 * listener sets, so what one side does the other sees at once.
 */
import type { NotificationsPlugin, NotificationTap, PendingNotification, ScheduledNotification } from './definitions';
import { listenerSet } from './listeners';

/** An in-memory facility for tests. */
export function fakeNotifications(options: { allowed?: boolean; grantOnRequest?: boolean; launch?: NotificationTap | null } = {}) {
  // Keyed by id, so scheduling an id again replaces the earlier entry, as the interface asks.
  const scheduled = new Map<number, ScheduledNotification>();
  const taps = listenerSet<NotificationTap>();
  const events = { created: listenerSet<{ id: number }>(), displayed: listenerSet<{ id: number }>(), dismissed: listenerSet<{ id: number }>() };
  let allowed = options.allowed ?? true;
  // Holds channel creations and permission calls in order; scheduling and cancelling show in the
  // map instead.
  const calls: string[] = [];
  const plugin: NotificationsPlugin = {
    createChannel: async ({ channel }) => void calls.push(`createChannel:${channel.id}`),
    areAllowed: async () => {
      calls.push('areAllowed');
      return allowed;
    },
    requestPermission: async () => {
      calls.push('requestPermission');
      // Without grantOnRequest a request leaves the state as it was; otherwise later areAllowed
      // calls see the new answer.
      allowed = options.grantOnRequest ?? allowed;
      return allowed;
    },
    schedule: async ({ notifications }) =>
      notifications.forEach((n) => {
        scheduled.set(n.id, n);
        events.created.emit({ id: n.id });
      }),
    cancel: async ({ ids }) => ids.forEach((id) => scheduled.delete(id)),
    cancelAll: async () => scheduled.clear(),
    listPending: async (): Promise<PendingNotification[]> =>
      [...scheduled.values()].map((n) => ({ id: n.id, title: n.title, body: n.body, payload: n.payload, at: n.at })),
    getLaunchAction: async () => options.launch ?? null,
    addTapListener: async (l) => taps.add(l),
    addEventListener: async (event, l) => events[event].add(l),
  };
  return {
    plugin,
    scheduled,
    calls,
    tap: (t: NotificationTap) => taps.emit(t),
    // "created" is left out because schedule emits it itself.
    emit: (event: 'displayed' | 'dismissed', id: number) => events[event].emit({ id }),
  };
}
