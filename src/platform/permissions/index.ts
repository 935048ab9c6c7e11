import { Capacitor } from '@capacitor/core';
import type { PermissionsPlugin } from './definitions';
import { nativePermissions } from './native';
import { webPermissions, webPermissionsReadOnly } from './web';

const isNative = Capacitor.isNativePlatform();

/** Runtime permissions of this device, chosen once. */
export const permissions: PermissionsPlugin = isNative ? nativePermissions : webPermissions;
/** What start-up asks with: on the web it only reads the state, so nothing holds the first screen. */
export const startupPermissions: PermissionsPlugin = isNative ? nativePermissions : webPermissionsReadOnly;
