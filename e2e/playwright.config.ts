import { defineConfig } from '@playwright/test';
import { launchOptions } from './launchOptions';
import { DEBUG_PORT, RELEASE_PORT, WEB_CHECKOUT_PORT } from './ports.mjs';

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // One retry on CI, so a test that lost a race with a slow machine does not stop the landing; it still
  // shows as flaky in the report.
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  outputDir: '../test-results',
  use: {
    baseURL: `http://127.0.0.1:${RELEASE_PORT}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'en-IN',
    timezoneId: 'Asia/Kolkata',
    trace: 'retain-on-failure',
    launchOptions,
  },
  webServer: {
    command: `node scripts/serve-static.mjs dist:${RELEASE_PORT} dist-debug:${DEBUG_PORT} dist-web-checkout:${WEB_CHECKOUT_PORT}`,
    // The last folder served: the others listen by then.
    url: `http://127.0.0.1:${WEB_CHECKOUT_PORT}`,
    reuseExistingServer: false,
    cwd: '..',
  },
});
