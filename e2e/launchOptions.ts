import type { LaunchOptions } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';

const chromium = findChromium();
if (!chromium) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');

/** The machine's Chromium, kept quiet. A spec that needs more flags extends `args` and keeps the path. */
export const launchOptions: LaunchOptions = {
  executablePath: chromium,
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic', '--no-first-run'],
};
