/*
 * Runs the native store against a Map-backed mock of the plugin, following texts from write
 * through readAll to deletion. Two further cases are forced by one-shot overrides: a listed key
 * that has no value, and a read that fails.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { describe, expect, it, vi } from 'vitest';
import { nativeSecureStorage } from './native';

// Vitest hoists this call above the imports, so the Map has to be created inside the factory. The
// tests share it, and the first one ends by clearing it.
vi.mock('@aparajita/capacitor-secure-storage', () => {
  const entries = new Map<string, string>();
  return {
    entries,
    SecureStorage: {
      getItem: vi.fn(async (key: string) => entries.get(key) ?? null),
      setItem: vi.fn(async (key: string, value: string) => void entries.set(key, value)),
      removeItem: vi.fn(async (key: string) => void entries.delete(key)),
      keys: vi.fn(async () => [...entries.keys()]),
      clear: vi.fn(async () => entries.clear()),
    },
  };
});

describe('the Android secure store', () => {
  it('reads, writes and deletes texts as the Keystore-backed plugin keeps them', async () => {
    await expect(nativeSecureStorage.read({ key: 'mobile' })).resolves.toBeNull();
    await nativeSecureStorage.write({ key: 'mobile', value: '9800000001' });
    await nativeSecureStorage.write({ key: 'empty', value: '' });
    await expect(nativeSecureStorage.read({ key: 'mobile' })).resolves.toBe('9800000001');
    // The empty text must survive: readAll drops null alone, not every falsy value.
    await expect(nativeSecureStorage.readAll()).resolves.toEqual({ mobile: '9800000001', empty: '' });
    await nativeSecureStorage.delete({ key: 'mobile' });
    await expect(nativeSecureStorage.readAll()).resolves.toEqual({ empty: '' });
    await nativeSecureStorage.deleteAll();
    await expect(nativeSecureStorage.readAll()).resolves.toEqual({});
  });

  it('leaves out of "read all" a key that vanished between listing and reading', async () => {
    // Overrides a single listing; getItem then finds no 'gone' in the Map and answers null, so
    // readAll skips it.
    vi.mocked(SecureStorage.keys).mockResolvedValueOnce(['gone']);
    await expect(nativeSecureStorage.readAll()).resolves.toEqual({});
  });

  it("passes the plugin's failure on, as the browser's store does", async () => {
    vi.mocked(SecureStorage.getItem).mockRejectedValueOnce(new Error('Keystore operation failed'));
    await expect(nativeSecureStorage.read({ key: 'mobile' })).rejects.toThrow('Keystore operation failed');
  });
});
