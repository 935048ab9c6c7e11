import { readFileSync } from 'node:fs';
import ts from 'typescript';
import type { Page } from '@playwright/test';
import type { SecureStoragePlugin } from '../src/platform/secureStorage/definitions';

// The browser's own secure store module, loaded on its own into the app's page (same origin, so the
// same IndexedDB the app uses), without any hook in the app.
const moduleCode = ts.transpileModule(readFileSync(new URL('../src/platform/secureStorage/web.ts', import.meta.url), 'utf8'), {
  compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
}).outputText;

export type TestWindow = Window & { testStore?: SecureStoragePlugin };

/** Loads the module into the page and keeps a store from it on the window as `testStore`. */
export async function loadStore(page: Page): Promise<void> {
  await page.evaluate(async (code) => {
    const { createWebSecureStorage } = await import(URL.createObjectURL(new Blob([code], { type: 'text/javascript' })));
    (window as TestWindow).testStore = createWebSecureStorage();
  }, moduleCode);
}

/** Every key the app's secure store holds now. */
export async function storedKeys(page: Page): Promise<Record<string, string>> {
  await loadStore(page);
  return page.evaluate(() => (window as TestWindow).testStore!.readAll());
}

/** Writes keys into the app's secure store (the app must have been opened once on this page). */
export async function writeStore(page: Page, entries: Record<string, string>): Promise<void> {
  await loadStore(page);
  await page.evaluate(async (all) => {
    for (const [key, value] of Object.entries(all)) await (window as TestWindow).testStore!.write({ key, value });
  }, entries);
}

/** The paths of every file the app keeps in the browser's file store. */
export async function keptFilePaths(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('presslink-files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction('files', 'readonly').objectStore('files').getAllKeys();
          request.onsuccess = () => {
            open.result.close();
            resolve((request.result as string[]).sort());
          };
          request.onerror = () => reject(request.error);
        };
      }),
  );
}
