import { readFileSync } from 'node:fs';
import ts from 'typescript';
import type { Page } from '@playwright/test';
import type { SecureStoragePlugin } from '../src/platform/secureStorage/definitions';
import { expect, test } from './fixtures';

// The browser's own secure store module, loaded on its own into the app's page (same origin, so the
// same IndexedDB the app uses), without any hook in the app.
const moduleCode = ts.transpileModule(readFileSync(new URL('../src/platform/secureStorage/web.ts', import.meta.url), 'utf8'), {
  compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
}).outputText;

const SECRET = 'ABCDE1234F-pan-of-the-member';

type TestWindow = Window & { testStore?: SecureStoragePlugin };

/** Loads the module into the page and keeps a store from it on the window. */
async function loadStore(page: Page): Promise<void> {
  await page.evaluate(async (code) => {
    const { createWebSecureStorage } = await import(URL.createObjectURL(new Blob([code], { type: 'text/javascript' })));
    (window as TestWindow).testStore = createWebSecureStorage();
  }, moduleCode);
}

test('the secure store seals its values in Chromium and keeps them across a reload', async ({ page, api }) => {
  void api;
  await page.goto('/');
  await loadStore(page);
  await page.evaluate(async (secret) => {
    const store = (window as TestWindow).testStore!;
    await store.write({ key: 'PAN_number', value: secret });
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
    const holds = (bytes: Uint8Array) => bytes.some((_, i) => plain.every((b, j) => bytes[i + j] === b));
    const exportable = await crypto.subtle.exportKey('raw', key).then(() => true, () => false);
    return {
      entries: entries.length,
      holdsPlain: entries.some((e) => holds(new Uint8Array(e.data)) || holds(e.iv)),
      keyType: key.constructor.name,
      extractable: key.extractable,
      exportable,
    };
  }, SECRET);
  expect(raw).toEqual({ entries: 2, holdsPlain: false, keyType: 'CryptoKey', extractable: false, exportable: false });

  await page.reload();
  await loadStore(page);
  const after = await page.evaluate(() => (window as TestWindow).testStore!.readAll());
  expect(after).toEqual({ PAN_number: SECRET, UserType: '' });
});
