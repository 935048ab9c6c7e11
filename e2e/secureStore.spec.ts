/*
 * Writes through the app's secure store, then opens the database beneath it directly to see what
 * is really kept there. The values must not be readable in the entries, nor the key be exportable.
 * After a reload the store itself must give the same values back, so the key has to survive along
 * with them.
 */
import { loadStore, type TestWindow } from './appStore';
import { expect, test } from './fixtures';

const SECRET = 'ABCDE1234F-pan-of-the-member';

test('the secure store seals its values in Chromium and keeps them across a reload', async ({ page, api }) => {
  void api;
  await page.goto('/');
  await loadStore(page);
  await page.evaluate(async (secret) => {
    const store = (window as TestWindow).testStore!;
    await store.write({ key: 'PAN_number', value: secret });
    // An empty text is a value of its own and must come back as one, while the deleted key must be
    // gone.
    await store.write({ key: 'UserType', value: '' });
    await store.write({ key: 'Group', value: 'EventStaff' });
    await store.delete({ key: 'Group' });
  }, SECRET);

  const raw = await page.evaluate(async (secret) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('presslink-secure-store');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const all = <T,>(name: string) =>
      new Promise<T[]>((resolve) => {
        const request = db.transaction(name).objectStore(name).getAll();
        request.onsuccess = () => resolve(request.result as T[]);
      });
    const entries = await all<{ iv: Uint8Array; data: ArrayBuffer }>('entries');
    const [key] = await all<CryptoKey>('keys');
    const plain = new TextEncoder().encode(secret);
    // Looks for the secret's bytes at every starting position. Past the end bytes[i + j] is
    // undefined and equals no byte, so a partial match at the end does not count.
    const holds = (bytes: Uint8Array) => bytes.some((_, i) => plain.every((b, j) => bytes[i + j] === b));
    // exportKey rejects for a key that is not extractable; the second handler turns that into
    // false.
    const exportable = await crypto.subtle.exportKey('raw', key).then(() => true, () => false);
    return {
      entries: entries.length,
      holdsPlain: entries.some((e) => holds(new Uint8Array(e.data)) || holds(e.iv)),
      keyType: key.constructor.name,
      extractable: key.extractable,
      exportable,
    };
  }, SECRET);
  // Three keys were written and one deleted, which leaves two entries.
  expect(raw).toEqual({ entries: 2, holdsPlain: false, keyType: 'CryptoKey', extractable: false, exportable: false });

  await page.reload();
  await loadStore(page);
  const after = await page.evaluate(() => (window as TestWindow).testStore!.readAll());
  expect(after).toEqual({ PAN_number: SECRET, UserType: '' });
});
