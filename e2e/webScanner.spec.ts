import { expect, test } from '@playwright/test';
import { build, type Rolldown } from 'vite';
import type { ScannerPlugin } from '../src/platform/scanner/definitions';
import { fakeCameraShowing } from './fakeCamera';

// No screen reads codes yet, so the web scanner runs alone on a bare page, built on its own.

/** As long as a ticket's text, so the symbol is as dense as a ticket's. */
const CODE =
  'XBFAHk5FVF1bLDokTWFkGUY-QRcdT3AxdxgdGltbFUQ8HQMWC1lBRzNUBgZFW1gTaRELDQtXRBsiWR8MQVhcF3NDCg8IAnI6O1BEVw4FDwArVwUESlFSWDhdAx0WBAgAaR1CT1gUVBcwVwgaTFdEHXJeXVhOBR0GYxUDCAxSR0M1Rx8KQVpbFjdHSk1TAgsBLhMZEVFBQw4xFkFMDldfHX8VGxYAQUcOaFUDDUFQXRU5Vx8DQkFaHDRBC0dKVRsCa0UYFlFeHhwsBA==';
/** The camera is offered to secure pages only, which a loopback address is. */
const HARNESS = 'http://localhost/scanner';

interface Harness {
  PresslinkScanner: { webScanner: ScannerPlugin };
  scanner: ScannerPlugin;
  seen: string[];
}

test.use({ launchOptions: fakeCameraShowing(CODE) });

let scannerBundle = '';

test.beforeAll(async () => {
  const output = (await build({
    configFile: false,
    logLevel: 'warn',
    build: { write: false, lib: { entry: 'src/platform/scanner/web.ts', formats: ['iife'], name: 'PresslinkScanner' } },
  })) as Rolldown.RolldownOutput[];
  scannerBundle = output[0].output[0].code;
});

test('the web scanner reads a code from the camera once a run, and stops the camera on release', async ({ page }) => {
  await page.route(HARNESS, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<div id="preview" style="width: 390px; height: 390px"></div>' }),
  );
  await page.goto(HARNESS);
  await page.addScriptTag({ content: `${scannerBundle}\nwindow.PresslinkScanner = PresslinkScanner;` });
  await page.evaluate(async () => {
    const harness = window as unknown as Harness;
    harness.scanner = harness.PresslinkScanner.webScanner;
    harness.seen = [];
    await harness.scanner.addCodeListener((text) => harness.seen.push(text));
    await harness.scanner.start({ element: document.getElementById('preview')! });
  });
  const seen = () => page.evaluate(() => (window as unknown as Harness).seen);
  await expect.poll(seen).toEqual([CODE]);
  await expect(page.locator('#preview video')).toBeVisible();

  // The symbol stays in view: half a second of frames reports nothing more until the scanner restarts.
  await page.waitForTimeout(500);
  expect(await seen()).toEqual([CODE]);
  await page.evaluate(async () => {
    const { scanner } = window as unknown as Harness;
    await scanner.stop();
    await scanner.start({ element: document.getElementById('preview')! });
  });
  await expect.poll(seen).toEqual([CODE, CODE]);

  const after = await page.evaluate(async () => {
    const { scanner } = window as unknown as Harness;
    const torch = await scanner.isTorchAvailable();
    const stream = document.querySelector('video')!.srcObject as MediaStream;
    await scanner.release();
    return { torch, liveTracks: stream.getTracks().filter((track) => track.readyState === 'live').length };
  });
  // Chromium's fake camera has no torch.
  expect(after).toEqual({ torch: false, liveTracks: 0 });
  await expect(page.locator('#preview video')).toHaveCount(0);
});
