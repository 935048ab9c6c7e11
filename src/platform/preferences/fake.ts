/*
 * Backs set and remove with a Map that is returned beside the plugin, so a test can inspect the
 * entries directly.
 */
import type { PreferencesPlugin } from './definitions';

/** An in-memory preferences store for tests. */
export function fakePreferences() {
  const entries = new Map<string, string>();
  const plugin: PreferencesPlugin = {
    set: async ({ key, value }) => void entries.set(key, value),
    remove: async ({ key }) => void entries.delete(key),
  };
  return { plugin, entries };
}
