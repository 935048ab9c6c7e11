import { Capacitor } from '@capacitor/core';
import type { AppPlugin } from './definitions';
import { nativeApp } from './native';
import { webApp } from './web';

/** The app's own life on this device (back key, leaving, resuming), chosen once. */
export const appPlatform: AppPlugin = Capacitor.isNativePlatform() ? nativeApp : webApp;
