import type { ListenerHandle } from '../common';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  showBadge: boolean;
  /** 1 (min) to 5 (max). */
  importance: 1 | 2 | 3 | 4 | 5;
  lightColor: string;
  defaultColor: string;
}

export interface ScheduledNotification {
  id: number;
  channelId: string;
  title: string;
  body: string;
  payload: Record<string, string>;
  /** The absolute instant at which it fires (milliseconds since the epoch). */
  at: number;
  /** Fire even while the device idles. */
  allowWhileIdle: boolean;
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

export interface NotificationsPlugin {
  createChannel(options: { channel: NotificationChannel }): Promise<void>;
  /** Whether notifications may be shown. */
  areAllowed(): Promise<boolean>;
  /** Asks the user; answers whether they are allowed now. */
  requestPermission(): Promise<boolean>;
  schedule(options: { notifications: ScheduledNotification[] }): Promise<void>;
  cancelAll(): Promise<void>;
  listPending(): Promise<PendingNotification[]>;
  /** The tap that launched the app, if any. */
  getLaunchAction(): Promise<NotificationTap | null>;
  addTapListener(listener: (tap: NotificationTap) => void): Promise<ListenerHandle>;
}
