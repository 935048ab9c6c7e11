import { Buffer } from 'node:buffer';
import { expect, type Page } from '@playwright/test';
import { bookingsOf, type StoredBooking } from '../server/db/eventBookings';
import { envSetting } from '../server/settings';
import type { ApiServer } from './fixtures';
import { openSignedIn } from './homeSteps';

/** Wednesday 5 March 2025, 09:07 in Kolkata: the seed's events and the phone's clock both start here. */
export const T0 = new Date('2025-03-05T09:07:02+05:30');

/** The seed printer, by the user id the app stores at sign-in. */
export const PRINTER = '919000000003';

/**
 * Opens "All Events" as a seed member signed in, the server's seed and the phone's clock at T0
 * (the clock runs on from there); `url` names another build than the release one.
 */
export async function openAllEvents(page: Page, api: ApiServer, mobile = PRINTER, url = '/'): Promise<void> {
  api.reset('default', T0);
  await page.clock.install({ time: T0 });
  await openSignedIn(page, mobile, url);
  await page.getByRole('dialog', { name: 'Registration Approved!' }).getByRole('button', { name: 'Explore Now' }).click();
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await page.getByRole('button', { name: 'All Events' }).click();
  await expect(page.getByRole('textbox', { name: 'Search events' })).toBeVisible();
}

/** The titles of the event cards shown, in order. */
export function shownEvents(page: Page): Promise<string[]> {
  return page.locator('.ev-card h2').allInnerTexts();
}

/** From the list through the event's detail page to its participant page. */
export async function openParticipantPage(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: new RegExp(title) }).click();
  await page.getByRole('button', { name: 'Book Now' }).click();
  await expect(page.getByRole('heading', { name: 'Participant Details' })).toBeVisible();
  await expect(page.getByRole('group', { name: 'Company / Press Name' })).toContainText('Sunrise Offset Printers');
}

/** Waits for the booking success dialog, then runs the phone's clock past it to the confirmed ticket. */
export async function passSuccessDialog(page: Page): Promise<void> {
  await expect(page.getByRole('dialog', { name: 'Payment Successful' })).toBeVisible();
  await page.clock.runFor(4500);
  await expect(page.getByRole('heading', { name: 'Booking Confirmed!' })).toBeVisible();
}

/** The labelled lines of a ticket's QR text, read back the way the staff scanner reads it. */
export function readTicket(qr: string): Record<string, string> {
  const key = Buffer.from(envSetting('VITE_API_KEY') ?? '', 'utf8');
  const bytes = Buffer.from(qr, 'base64url').map((b, i) => b ^ key[i % key.length]);
  const lines = Buffer.from(bytes).toString('utf8').split('\n');
  return Object.fromEntries(lines.filter((l) => l.includes(':')).map((l) => [l.slice(0, l.indexOf(':')).trim(), l.slice(l.indexOf(':') + 1).trim()]));
}

/** The bodies the app posted to a path, oldest first. */
export function posted(api: ApiServer, path: string): Record<string, unknown>[] {
  return api.requests.filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);
}

/** The member's bookings of one event that the server holds (the seed's bookings of other events aside). */
export function serverBookings(api: ApiServer, eventId: string, mobile = PRINTER): StoredBooking[] {
  return bookingsOf(api.db, mobile).filter((b) => b.eventId === eventId);
}

/** The one record of each booking the app posted. */
export function bookingRecords(api: ApiServer): Record<string, unknown>[] {
  return posted(api, '/event_registration').map((body) => (body.trn_tbl_event_registration as Record<string, unknown>[])[0]);
}
