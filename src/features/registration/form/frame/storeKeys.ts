import { secureStore } from '../../../../store/secureStore';

/** Reads the keys one after the other; a missing key gives null. */
export async function readKeys<K extends string>(keys: readonly K[]): Promise<Record<K, string | null>> {
  const values = {} as Record<K, string | null>;
  for (const key of keys) values[key] = await secureStore.read(key);
  return values;
}

/** Writes the values in the order given, each write finished before the next; null removes the key. */
export async function writeKeys(entries: readonly (readonly [string, string | null])[]): Promise<void> {
  for (const [key, value] of entries) await secureStore.write(key, value);
}
