import { Capacitor } from '@capacitor/core';
import { LocalNotifications, type ActionPerformed } from '@capacitor/local-notifications';
import type { NotificationsPlugin, NotificationTap } from './definitions';

function textPayload(extra: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (extra && typeof extra === 'object') {
    for (const [k, v] of Object.entries(extra as Record<string, unknown>)) {
      if (typeof v === 'string') out[k] = v;
    }
  }
  return out;
}

function toTap(action: ActionPerformed): NotificationTap {
  return { id: action.notification.id, payload: textPayload(action.notification.extra) };
}

/**
 * Capacitor has no "launch details" call: a tap that launched the app is delivered to the first
 * action listener instead. We listen from the moment this module loads and treat a tap that
 * arrives within the first moments of the process as the launch action.
 */
const LAUNCH_WINDOW_MS = 1500;
const processStart = Date.now();
let launchTap: NotificationTap | null = null;
let launchTapTaken = false;
const earlyListener = Capacitor.isNativePlatform()
  ? LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      if (!launchTap && Date.now() - processStart < LAUNCH_WINDOW_MS) launchTap = toTap(action);
    })
  : Promise.resolve(null);

export const nativeNotifications: NotificationsPlugin = {
  async createChannel({ channel }) {
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      lights: true,
      lightColor: channel.lightColor,
      visibility: 1,
    });
  },
  async areAllowed() {
    return (await LocalNotifications.checkPermissions()).display === 'granted';
  },
  async requestPermission() {
    return (await LocalNotifications.requestPermissions()).display === 'granted';
  },
  async schedule({ notifications }) {
    await LocalNotifications.schedule({
      notifications: notifications.map((n) => ({
        id: n.id,
        channelId: n.channelId,
        title: n.title,
        body: n.body,
        extra: n.payload,
        schedule: { at: new Date(n.at), allowWhileIdle: n.allowWhileIdle, repeats: false },
      })),
    });
  },
  async cancelAll() {
    const { notifications } = await LocalNotifications.getPending();
    if (notifications.length > 0) {
      await LocalNotifications.cancel({ notifications: notifications.map((n) => ({ id: n.id })) });
    }
  },
  async listPending() {
    const { notifications } = await LocalNotifications.getPending();
    return notifications.map((n) => ({
      id: n.id,
      title: n.title,
      body: n.body,
      payload: textPayload(n.extra),
      at: n.schedule?.at ? new Date(n.schedule.at).getTime() : undefined,
    }));
  },
  async getLaunchAction() {
    await earlyListener;
    const remaining = LAUNCH_WINDOW_MS - (Date.now() - processStart);
    if (!launchTap && remaining > 0) await new Promise((r) => setTimeout(r, remaining));
    launchTapTaken = true;
    return launchTap;
  },
  async addTapListener(listener) {
    const handle = await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const tap = toTap(action);
      // The launch tap reaches every listener too; it has been handed over once already.
      if (launchTapTaken && launchTap && tap.id === launchTap.id && Date.now() - processStart < LAUNCH_WINDOW_MS * 2) {
        return;
      }
      listener(tap);
    });
    return { remove: () => handle.remove() };
  },
};
