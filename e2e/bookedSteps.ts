import { expect, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { PRINTER, T0 } from './eventSteps';
import type { ApiServer } from './fixtures';
import { openSignedIn } from './homeSteps';

/**
 * Opens "Booked Events" as a seed member signed in: the server's seed laid at T0, the phone's clock
 * at `phoneAt` (running on from there).
 */
export async function openBookedEvents(page: Page, api: ApiServer, options: { mobile?: string; phoneAt?: Date } = {}): Promise<void> {
  api.reset('default', T0);
  await page.clock.install({ time: options.phoneAt ?? T0 });
  await openSignedIn(page, options.mobile ?? PRINTER);
  await page.getByRole('dialog', { name: 'Registration Approved!' }).getByRole('button', { name: 'Explore Now' }).click();
  await openBookedEventsTile(page);
}

/** From the main navigation's Home tab to the booked events, loaded. */
export async function openBookedEventsTile(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await page.getByRole('button', { name: 'Booked Events' }).click();
  // The loading skeleton has tabs too, but no tab panel.
  await expect(page.getByRole('tabpanel', { name: 'Upcoming' })).toBeVisible();
}

/** The card of a booking in the tab shown. */
export const bookingCard = (page: Page, title: string) => page.getByRole('tabpanel').getByRole('article', { name: title });

/** The titles of the cards in the tab shown, in order. */
export const shownBookings = (page: Page) => page.getByRole('tabpanel').getByRole('article').evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')));

/** A PNG picture: a smooth gradient, or noise, which no JPEG packs small. */
export function picture(width: number, height: number, kind: 'gradient' | 'noise'): Buffer {
  const png = new PNG({ width, height });
  let seed = 2463534242;
  const random = () => {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    return (seed >>> 0) & 255;
  };
  for (let i = 0; i < width * height; i++) {
    const shade = Math.round((255 * (i % width)) / width);
    png.data.set(kind === 'gradient' ? [shade, 128, 255 - shade, 255] : [random(), random(), random(), 255], i * 4);
  }
  return PNG.sync.write(png);
}

/** The width and height a JPEG's frame header gives. */
export function jpegSize(bytes: Buffer): { width: number; height: number } {
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xc3) return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    at += 2 + length;
  }
  throw new Error('No frame header in the JPEG');
}
