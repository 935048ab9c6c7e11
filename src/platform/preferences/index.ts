import { Capacitor } from '@capacitor/core';
import type { PreferencesPlugin } from './definitions';
import { nativePreferences } from './native';
import { webPreferences } from './web';

/** The plain preferences store of this device, chosen once. */
export const preferencesPlatform: PreferencesPlugin = Capacitor.isNativePlatform() ? nativePreferences : webPreferences;

export type { PreferencesPlugin } from './definitions';
