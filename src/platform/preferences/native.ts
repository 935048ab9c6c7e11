/*
 * Hands set and remove straight to Capacitor's Preferences, so a rejection there reaches the
 * caller.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferencesPlugin } from './definitions';

export const nativePreferences: PreferencesPlugin = {
  set: (options) => Preferences.set(options),
  remove: (options) => Preferences.remove(options),
};
