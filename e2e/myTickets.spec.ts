/*
 * Drives two past bookings from the "Completed" tab to their tickets, one offline with a QR code
 * and one online with a meeting link. Both tests come in through openBookedEvents and bookingCard,
 * then look inside the "Ticket" region. What the offline ticket shows is held against the booking
 * the test server has, and its QR code is read back from the pixels on the screen.
 */
import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { readFile } from 'node:fs/promises';
import { PNG } from 'pngjs';
import { bookingCard, openBookedEvents } from './bookedSteps';
import { serverBookings } from './eventSteps';
import { expect, test } from './fixtures';

/** The QR text of a symbol on the screen, screenshot with a light margin around it. */
async function screenshotText(page: Page, symbol: Locator): Promise<string | undefined> {
  // Scrolling comes before measuring, because both the box and the screenshot's clip are counted
  // from the viewport's top left corner. A box taken earlier would point at the wrong place after
  // the scroll.
  await symbol.scrollIntoViewIfNeeded();
  const box = await symbol.boundingBox();
  if (!box) throw new Error('The symbol is not on the screen');
  // The clip adds 8 px on each side, so a symbol 200 px wide gives a clip of 216, which the device
  // scale factor of 2 turns into 432 image pixels.
  const png = PNG.sync.read(await page.screenshot({ clip: { x: box.x - 8, y: box.y - 8, width: box.width + 16, height: box.height + 16 }, animations: 'disabled' }));
  // jsQR gives null when it finds no code, which becomes undefined here, so the caller's
  // comparison fails instead of this line throwing.
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data;
}

test('a past booking’s ticket shows its QR code and is shared as a picture', async ({ page, api }) => {
  await openBookedEvents(page, api);
  await page.getByRole('tab', { name: 'Completed' }).click();
  await bookingCard(page, 'Press Maintenance Workshop').getByRole('button', { name: 'Detail' }).click();
  await expect(page.getByRole('heading', { name: 'Event Ticket' })).toBeVisible();

  const [booking] = serverBookings(api, 'EVT106');
  const card = page.getByRole('region', { name: 'Ticket' });
  await expect(card).toContainText('Sunrise Offset Printers');
  await expect(card.getByRole('heading', { name: 'Press Maintenance Workshop' })).toBeVisible();
  await expect(card).toContainText('27 Feb 2025, 10:00 AM - 28 Feb 2025, 05:00 PM');
  await expect(card.getByRole('group', { name: 'Booking ID' })).toHaveText(`Booking ID: ${booking.bookingId}`);
  await expect(card.getByRole('group', { name: 'Mode of Event' })).toHaveText('Mode of Event: Offline');
  await expect(card).toContainText('ORVA Training Centre');
  // The expected text comes from the server's record, so the picture has to encode this very
  // booking.
  expect(await screenshotText(page, card.getByRole('img', { name: 'Entry QR code' }))).toBe(booking.record.fld_qr_code_value);

  // This browser has no share sheet: the picture comes as a download.
  const shared = page.waitForEvent('download');
  // The wait for the download is already running before the press; started afterwards, it could
  // miss the event.
  await page.getByRole('button', { name: 'Share ticket' }).click();
  const download = await shared;
  expect(download.suggestedFilename()).toMatch(/^ticket_\d{13}\.png$/);
  // The width is read from the file itself. A screenshot of the 390 px page at scale 2 could be at
  // most 780 wide, so 960 shows a picture drawn at its own size.
  expect(PNG.sync.read(await readFile(await download.path())).width).toBe(960);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(bookingCard(page, 'Press Maintenance Workshop')).toBeVisible();
});

test('an online booking’s ticket has its meeting link to copy and join, and nothing to share', async ({ page, api, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The route sits on the context because the meeting opens in a new page, which a route on this
  // page alone would not cover.
  await context.route('https://meet.example.org/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Meeting</title>' }));
  await openBookedEvents(page, api, { mobile: '919000000002' });
  await page.getByRole('tab', { name: 'Completed' }).click();
  await bookingCard(page, 'Print Safety Webinar').getByRole('button', { name: 'Detail' }).click();
  await expect(page.getByRole('heading', { name: 'Join Event' })).toBeVisible();
  // The heading above is awaited first, so a count of zero means a ticket without the button, not
  // a screen still loading.
  await expect(page.getByRole('button', { name: 'Share ticket' })).toHaveCount(0);

  const link = 'https://meet.example.org/orva-safety';
  const card = page.getByRole('region', { name: 'Ticket' });
  await expect(card).toContainText('Inkwell Supplies');
  await expect(card).toContainText('ONLINE EVENT');
  await expect(card).toContainText(link);
  await card.getByRole('button', { name: 'Copy link' }).click();
  await expect(page.getByText('Link copied to clipboard')).toBeVisible();
  // Reading the clipboard back needs the permissions granted at the start of the test.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
  const meeting = context.waitForEvent('page');
  await card.getByRole('button', { name: 'JOIN MEETING' }).click();
  expect((await meeting).url()).toBe(link);
});
