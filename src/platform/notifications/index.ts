import { Capacitor } from '@capacitor/core';
import type { NotificationsPlugin } from './definitions';
import { nativeNotifications } from './native';
import { createWebNotifications } from './web';

const isNative = Capacitor.isNativePlatform();

/** Local notifications of this device, chosen once. */
export const notifications: NotificationsPlugin = isNative ? nativeNotifications : createWebNotifications();
/** What start-up asks with: on the web a request only reads the state, so no browser dialog holds the first screen. */
export const startupNotifications: NotificationsPlugin = isNative
  ? nativeNotifications
  : { ...notifications, requestPermission: () => notifications.areAllowed() };
