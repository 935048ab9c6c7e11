/*
 * A store held in a Map and a ready-made 200 reply for tests; the map is exposed so that a test
 * can inspect or change entries directly.
 */
import type { ApiResponse } from '../../../api/failure';
import type { KeyValueStore } from '../../../store/secureStore';

/** A key-value store in memory, for tests. */
export function memoryStore(initial: Record<string, string> = {}): KeyValueStore & { map: Map<string, string> } {
  const map = new Map(Object.entries(initial));
  return {
    map,
    read: async (key) => map.get(key) ?? null,
    // Writing null removes the key, so a later read gives null.
    write: async (key, value) => void (value === null ? map.delete(key) : map.set(key, value)),
    delete: async (key) => void map.delete(key),
    readAll: async () => Object.fromEntries(map),
    deleteAll: async () => map.clear(),
  };
}

export const ok = (data: unknown = {}): ApiResponse => ({ statusCode: 200, statusMessage: 'OK', data });
