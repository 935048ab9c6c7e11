import type { ListenerHandle } from '../common';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  showBadge: boolean;
  /** 1 (min) to 5 (max). */
  importance: 1 | 2 | 3 | 4 | 5;
  lightColor: string;
  /** The accent colour of the channel's notifications. */
  defaultColor: string;
}

export interface ScheduledNotification {
  /** A positive 32-bit integer; scheduling an id that is already scheduled replaces it. */
  id: number;
  channelId: string;
  title: string;
  body: string;
  payload: Record<string, string>;
  /** The absolute instant at which it fires (milliseconds since the epoch). */
  at: number;
  /** Fire even while the device idles. */
  allowWhileIdle: boolean;
  /**
   * How late (ms) a notification may still be shown when the device could not fire it on time
   * (a sleeping computer, a frozen tab); a later one is dropped.
   */
  lateTolerance: number;
}

export interface PendingNotification {
  id: number;
  title: string;
  body: string;
  payload: Record<string, string>;
  at?: number;
}

export interface NotificationTap {
  id: number;
  payload: Record<string, string>;
}

/** What happened to a notification, apart from a tap. */
export type NotificationEvent = 'created' | 'displayed' | 'dismissed';

export interface NotificationsPlugin {
  createChannel(options: { channel: NotificationChannel }): Promise<void>;
  /** Whether notifications may be shown. */
  areAllowed(): Promise<boolean>;
  /** Asks the user; answers whether they are allowed now. */
  requestPermission(): Promise<boolean>;
  schedule(options: { notifications: ScheduledNotification[] }): Promise<void>;
  /** Cancels the notifications of these ids; an id that is not scheduled is passed over. */
  cancel(options: { ids: readonly number[] }): Promise<void>;
  /** Cancels every scheduled notification of the app, and takes those shown off the screen where the platform can. */
  cancelAll(): Promise<void>;
  listPending(): Promise<PendingNotification[]>;
  /**
   * The tap that launched the app, if any. Answered once: that tap is never also handed to a tap
   * listener.
   */
  getLaunchAction(): Promise<NotificationTap | null>;
  addTapListener(listener: (tap: NotificationTap) => void): Promise<ListenerHandle>;
  /** Android reports no dismissals through Capacitor, so "dismissed" only fires on the web. */
  addEventListener(event: NotificationEvent, listener: (notification: { id: number }) => void): Promise<ListenerHandle>;
}
