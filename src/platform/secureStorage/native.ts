/*
 * Passes each operation to the plugin, whose rejections reach the caller unchanged; readAll alone
 * takes several calls, listing the keys and then fetching their values one by one.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStoragePlugin } from './definitions';

/** The Android Keystore-backed store: values are encrypted with a key the Keystore holds. */
export const nativeSecureStorage: SecureStoragePlugin = {
  read: ({ key }) => SecureStorage.getItem(key),
  write: ({ key, value }) => SecureStorage.setItem(key, value),
  delete: ({ key }) => SecureStorage.removeItem(key),
  async readAll() {
    const all: Record<string, string> = {};
    for (const key of await SecureStorage.keys()) {
      const value = await SecureStorage.getItem(key);
      // Null means the key went away after the listing; an empty text is kept.
      if (value !== null) all[key] = value;
    }
    return all;
  },
  keys: () => SecureStorage.keys(),
  deleteAll: () => SecureStorage.clear(),
};
