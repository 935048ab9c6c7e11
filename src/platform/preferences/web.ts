import type { PreferencesPlugin } from './definitions';

const PREFIX = 'presslink.preferences.';

/** Preferences in the browser's local storage, each key under the store's own prefix. */
export const webPreferences: PreferencesPlugin = {
  async set({ key, value }) {
    localStorage.setItem(PREFIX + key, value);
  },
  async remove({ key }) {
    localStorage.removeItem(PREFIX + key);
  },
};
