import { preferencesPlatform, type PreferencesPlugin } from '../platform/preferences';

/** The one key of the plain preferences store: the registration lookup's row, as JSON text. */
export const preferenceKeys = {
  userFullData: 'user_full_data',
} as const;

export type PreferenceKey = (typeof preferenceKeys)[keyof typeof preferenceKeys];

export interface PreferencesStore {
  write(key: PreferenceKey, value: string): Promise<void>;
  remove(key: PreferenceKey): Promise<void>;
}

let backend: PreferencesPlugin = preferencesPlatform;

export const preferencesStore: PreferencesStore = {
  write: (key, value) => backend.set({ key, value }),
  remove: (key) => backend.remove({ key }),
};

/** Tests put the preferences on another backend (a fake) and get the previous one back. */
export function replacePreferencesBackend(next: PreferencesPlugin): PreferencesPlugin {
  const previous = backend;
  backend = next;
  return previous;
}
