import { Capacitor } from '@capacitor/core';
import { LocalNotifications, type ActionPerformed, type LocalNotificationSchema } from '@capacitor/local-notifications';
import type { NotificationsPlugin, NotificationTap } from './definitions';
import { createLaunchTapGate } from './launchTap';
import { listenerSet } from './listeners';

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
 * Capacitor has no "launch details" call: the tap that launched the app is kept by the plugin until
 * the first action listener registers, and then delivered to it. So one listener is registered as
 * soon as this module loads and every tap goes through the gate, which hands the first tap of the
 * first moments to start-up and the others to the tap listeners.
 */
const LAUNCH_WINDOW_MS = 1500;
const processStart = Date.now();
const gate = createLaunchTapGate();
const created = listenerSet<{ id: number }>();
const displayed = listenerSet<{ id: number }>();
const channelColors = new Map<string, string>();

const nativeListeners = Capacitor.isNativePlatform()
  ? Promise.all([
      LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
        if (action.actionId !== 'dismiss') gate.receive(toTap(action));
      }),
      LocalNotifications.addListener('localNotificationReceived', (n: LocalNotificationSchema) =>
        displayed.emit({ id: n.id }),
      ),
    ])
  : Promise.resolve([]);

async function displayGranted(read: () => Promise<{ display: string }>): Promise<boolean> {
  try {
    return (await read()).display === 'granted';
  } catch {
    return false;
  }
}

export const nativeNotifications: NotificationsPlugin = {
  async createChannel({ channel }) {
    channelColors.set(channel.id, channel.defaultColor);
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      lights: true,
      lightColor: channel.lightColor,
    });
  },
  // A plugin that fails to answer allows nothing, as a browser without notifications.
  areAllowed: () => displayGranted(() => LocalNotifications.checkPermissions()),
  requestPermission: () => displayGranted(() => LocalNotifications.requestPermissions()),
  async schedule({ notifications }) {
    // Exact alarms (the plugin's default) fire on time, so the late tolerance has nothing to do here.
    await LocalNotifications.schedule({
      notifications: notifications.map((n) => ({
        id: n.id,
        channelId: n.channelId,
        title: n.title,
        body: n.body,
        extra: n.payload,
        iconColor: channelColors.get(n.channelId),
        isExactNotification: true,
        schedule: { at: new Date(n.at), allowWhileIdle: n.allowWhileIdle, repeats: false },
      })),
    });
    notifications.forEach((n) => created.emit({ id: n.id }));
  },
  async cancel({ ids }) {
    if (ids.length > 0) await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
  },
  async cancelAll() {
    const { notifications } = await LocalNotifications.getPending();
    if (notifications.length > 0) {
      await LocalNotifications.cancel({ notifications: notifications.map((n) => ({ id: n.id })) });
    }
    await LocalNotifications.removeAllDeliveredNotifications();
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
    await nativeListeners;
    const remaining = LAUNCH_WINDOW_MS - (Date.now() - processStart);
    if (!gate.holding && remaining > 0) await new Promise((r) => setTimeout(r, remaining));
    return gate.takeLaunch();
  },
  async addTapListener(listener) {
    return gate.addListener(listener);
  },
  async addEventListener(event, listener) {
    if (event === 'created') return created.add(listener);
    if (event === 'displayed') return displayed.add(listener);
    return { remove: async () => {} };
  },
};
