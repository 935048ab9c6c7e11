/*
 * Holds the texts in a Map and returns it with the plugin and the log, so a test can look at or
 * change entries directly. Writes and deletions are logged; reads and listings are not.
 */
import type { SecureStoragePlugin } from './definitions';

/** An in-memory store for tests; `calls` records each operation in order. */
export function fakeSecureStorage(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  const calls: string[] = [];
  const plugin: SecureStoragePlugin = {
    // `??` gives null for a missing key only; a stored empty text comes back as it is.
    read: async ({ key }) => entries.get(key) ?? null,
    write: async ({ key, value }) => {
      calls.push(`write:${key}`);
      entries.set(key, value);
    },
    delete: async ({ key }) => {
      calls.push(`delete:${key}`);
      entries.delete(key);
    },
    readAll: async () => Object.fromEntries(entries),
    keys: async () => [...entries.keys()],
    deleteAll: async () => {
      calls.push('deleteAll');
      entries.clear();
    },
  };
  return { plugin, entries, calls };
}
