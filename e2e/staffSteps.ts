import { expect, type Page } from '@playwright/test';
import { DatabaseSync } from 'node:sqlite';
import { resetDatabase } from '../server/app';
import { bookingsOfEvent } from '../server/db/eventBookings';
import { envSetting } from '../server/settings';
import { ticketQrText } from '../server/seed/tickets';
import type { ApiServer } from './fixtures';
import { T0 } from './eventSteps';
import { signInAsSeedMember } from './homeSteps';

export { T0 };

/** The seed's event of today, whose attendees the tests check in. */
export const EVENING = "Members' Evening";

/** The seed's event staff member. */
export const STAFF = '919000000004';
/** Attendees of the seed's events: Lotus Print House (not checked in) and Chroma Labels (in). */
export const LOTUS = '919000000005';
export const CHROMA = '919000000006';

const API_KEY = envSetting('VITE_API_KEY') ?? '';

/**
 * The QR text of a seed booking's ticket, as the seed lays it at T0 with the tests' request key:
 * the camera must film it before the test's server exists.
 */
export function seedTicket(eventId: string, mobile: string): string {
  const db = new DatabaseSync(':memory:');
  resetDatabase({ db, clock: () => T0, apiKey: API_KEY, testMode: false, otpCode: undefined, print: () => {} });
  const booking = bookingsOfEvent(db, eventId).find((b) => b.userId === mobile);
  db.close();
  if (!booking) throw new Error(`The seed has no booking of ${mobile} for ${eventId}`);
  return booking.qrCodeValue;
}

/** A well-made ticket of "Members' Evening" for a number the server does not know. */
export function strangerTicket(): string {
  return ticketQrText(
    {
      event: "Members' Evening",
      eventId: 'EVT105',
      amount: '0',
      paymentId: '',
      startTimestamp: T0.getTime(),
      endTimestamp: T0.getTime(),
      name: 'Walk-in Guest',
      phone: '919000000099',
      venue: 'ORVA House',
      ticket: '2025-03-05T09:00:00.000',
    },
    API_KEY,
  );
}

/** Signs the seed's staff member in (the server and the phone's clock at T0) and opens an event's page. */
export async function openStaffEvent(page: Page, api: ApiServer, title: string): Promise<void> {
  api.reset('default', T0);
  await page.clock.install({ time: T0 });
  await signInAsSeedMember(page, api, STAFF);
  await page.getByRole('button', { name: new RegExp(title) }).click();
  await expect(page.getByRole('heading', { name: 'Attendees List' })).toBeVisible();
}

/** The three counts of the event's page, as it shows them. */
export async function shownCounts(page: Page): Promise<string[]> {
  const counts = ['Total Registered', 'Attended', 'Not Attended'].map((label) => page.getByRole('group', { name: label, exact: true }).innerText());
  return (await Promise.all(counts)).map((text) => text.split('\n')[0]);
}

/** The attendee cards' names, in order, with "in" for those marked attended. */
export async function shownAttendees(page: Page): Promise<string[]> {
  const cards = page.getByRole('list', { name: 'Attendees List' }).getByRole('listitem');
  return cards.evaluateAll((items) =>
    items.map((item) => `${item.getAttribute('aria-label')}${item.classList.contains('st-attendee-in') ? ' (in)' : ''}`),
  );
}

/** Opens the scanner from the event's page and waits for the scanned ticket's outcome. */
export async function scanTicket(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Scan Attendance' }).click();
  await expect(page.getByRole('heading', { name: 'Scan QR Code' })).toBeVisible();
}
