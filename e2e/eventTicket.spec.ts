/*
 * Drives a booking to its end in the browser and checks what the member then sees: the success
 * dialog's countdown, the ticket, its preview and saved picture, or the meeting link of an online
 * event. Each test opens the event list at T0, books from a participant page and moves the page's
 * installed clock by hand. QR codes are checked from pixels: a screenshot or a saved PNG goes
 * through decodePng and must give the text the app posted with the booking. That text comes from
 * the api fixture's recorded requests, so a booking must be posted before it is read.
 */
import type { Download, Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { readFile } from 'node:fs/promises';
import { PNG } from 'pngjs';
import { localCheckout } from './checkoutSteps';
import { expectDrawn } from './drawnColours';
import { bookingRecords, openAllEvents, openParticipantPage, passSuccessDialog, serverBookings } from './eventSteps';
import { expect, test } from './fixtures';

/** The QR text a PNG shows, read by jsQR. */
function decodePng(bytes: Buffer): string | undefined {
  // pngjs unpacks the file to four bytes a pixel, the layout jsQR reads together with width and
  // height. When jsQR finds no symbol it gives null, which becomes undefined here, so the caller's
  // toBe fails on the comparison instead of on a thrown error.
  const png = PNG.sync.read(bytes);
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data;
}

/** The QR text of a symbol on the screen, screenshot with a light margin around it. */
async function screenshotText(page: Page, symbol: Locator): Promise<string | undefined> {
  // The box and the screenshot's clip are both measured from the viewport, so the symbol has to be
  // scrolled into view before its box is read.
  await symbol.scrollIntoViewIfNeeded();
  const box = await symbol.boundingBox();
  if (!box) throw new Error('The symbol is not on the screen');
  // A decoder needs a light border to find the symbol. Eight points on each side turn a box 170
  // wide at x 100 into a clip 186 wide at x 92.
  const margin = 8;
  const clip = { x: box.x - margin, y: box.y - margin, width: box.width + 2 * margin, height: box.height + 2 * margin };
  return decodePng(await page.screenshot({ clip, animations: 'disabled' }));
}

const confirmation = (page: Page) => page.getByRole('group', { name: 'Booking confirmation' });

/** The one booking the app has posted: its QR text. */
const postedQr = (api: Parameters<typeof bookingRecords>[0]) => String(bookingRecords(api)[0].fld_qr_code_value);

/** The row of the confirmed ticket titled `title`. */
const ticketRow = (page: Page, title: string) => page.getByRole('group', { name: title, exact: true });

async function savedPicture(download: Download): Promise<Buffer> {
  // path() waits until the download has finished, so the file is complete when it is read.
  const path = await download.path();
  return readFile(path);
}

test('the success dialog counts down on the clock, closes at about 4.2 s and only then opens the ticket', async ({ page, api }) => {
  await openAllEvents(page, api);
  await openParticipantPage(page, "Members' Evening");
  const dialog = page.getByRole('dialog', { name: 'Payment Successful' });
  const ticketHeading = page.getByRole('heading', { name: 'Booking Confirmed!' });

  // From here the phone's time moves only when the test moves it, in small steps.
  await page.clock.pauseAt(new Date(await page.evaluate(() => Date.now() + 1000)));
  // With the clock paused, timers the app starts after this tap run only as the poll below moves
  // time on.
  await page.getByRole('button', { name: 'Register' }).click();
  await expect
    .poll(async () => {
      // Small steps keep the moment the dialog appears known to within a few hundredths of a
      // second, which the countdown checks below depend on.
      await page.clock.runFor(40);
      return dialog.isVisible();
    })
    .toBe(true);

  await expect(dialog).toContainText('Your payment was processed successfully');
  await expect(dialog.getByRole('group', { name: 'Status' })).toContainText('Approved');
  await expectDrawn(dialog.getByRole('group', { name: 'Status' }).getByText('Approved'), { color: 'rgb(67, 160, 71)' });
  await expect(dialog.getByRole('group', { name: 'Transaction ID' })).toContainText(/#TXN\d{6}$/);
  // Label and value are matched as one run of text, hence no space between "Time" and the day.
  await expect(dialog.getByRole('group', { name: 'Date & Time' })).toContainText(/^Date & Time\d{1,2} Mar 2025, \d{1,2}:\d\d [AP]M$/);
  await expect(dialog).toContainText('Generating your ticket...');

  // The card scales in (0.5 s), the check is drawn (0.7 s), then the bar runs for 3 s.
  await page.clock.runFor(1000);
  await expect(dialog).toContainText('Redirecting in 3s...');
  // The bar starts 1.2 s after the dialog opens. At 2.3 s it has run 1.1 s and 1.9 s remain, shown
  // as 2s; at 3.3 s 0.9 s remain, shown as 1s; at 4.0 s the dialog still has about 0.2 s to go.
  await page.clock.runFor(1300);
  await expect(dialog).toContainText('Redirecting in 2s...');
  await page.clock.runFor(1000);
  await expect(dialog).toContainText('Redirecting in 1s...');
  await page.clock.runFor(700);
  await expect(dialog).toBeVisible();
  await expect(ticketHeading).toHaveCount(0);

  // This brings the total to 4.3 s, just past the end of the bar. The poll then adds 100 ms at a
  // time, because opening the ticket may need further timers that a paused clock would hold back.
  await page.clock.runFor(300);
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      return ticketHeading.isVisible();
    })
    .toBe(true);
  await expect(dialog).toHaveCount(0);
});

test('the back key closes the success dialog, and then no ticket opens', async ({ page, api }) => {
  await openAllEvents(page, api);
  await openParticipantPage(page, "Members' Evening");
  await page.getByRole('button', { name: 'Register' }).click();
  const dialog = page.getByRole('dialog', { name: 'Payment Successful' });
  await expect(dialog).toBeVisible();
  // Going back in the history plays the part of the phone's back key.
  await page.evaluate(() => history.back());
  await expect(dialog).toHaveCount(0);
  // Five seconds is longer than the dialog's whole run of about 4.2 s, so a redirect timer left
  // running would have opened the ticket by now.
  await page.clock.runFor(5000);
  await expect(page.getByRole('heading', { name: 'Participant Details' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Booking Confirmed!' })).toHaveCount(0);
  // Closing the dialog early does not take the booking back: it was posted once and stays.
  expect(bookingRecords(api)).toHaveLength(1);
});

test('a free event that is not online: its ticket rows and an entry QR code that reads back to the booked text', async ({ page, api }) => {
  await openAllEvents(page, api);
  await openParticipantPage(page, "Members' Evening");
  await page.getByRole('button', { name: 'Register' }).click();
  await passSuccessDialog(page);

  await expect(page.getByRole('heading', { name: 'Your Ticket' })).toBeVisible();
  await expect(page.getByText("You're all set — we'll send updates soon.")).toBeVisible();
  await expect(confirmation(page)).toContainText('FREE');
  const ticket = page.getByRole('article', { name: 'Ticket' });
  await expect(ticket.getByRole('heading', { name: "Members' Evening" })).toBeVisible();
  await expect(ticket.getByText('Offline', { exact: true })).toBeVisible();
  // The id is read from the server's stored booking, so the ticket must agree with what was saved.
  await expect(ticket.getByText(`ID: ${serverBookings(api, 'EVT105')[0].bookingId}`)).toBeVisible();
  await expect(ticket.getByText('Host: ORVA')).toBeVisible();
  await expect(ticket.getByText('Free', { exact: true })).toBeVisible();
  await expect(ticketRow(page, 'Date & Time')).toContainText('05-03-2025 12:30 AM  -  05-03-2025 11:30 PM');
  await expect(ticketRow(page, 'Venue')).toContainText('5 Residency Road, Bengaluru');
  await expect(ticketRow(page, 'Participant')).toContainText('Sunrise Offset Printers');
  // toHaveText compares the whole text, so the number must appear once, with its country code set
  // apart from the ten digits.
  await expect(ticketRow(page, 'Contact')).toHaveText('Contact+91 9000000003');

  const about = ticketRow(page, 'About Event');
  await expect(about).toContainText('An open evening for members and their guests.');
  await about.getByRole('button', { name: 'Show more' }).click();
  await about.getByRole('button', { name: 'Show less' }).click();
  await expect(about.getByRole('button', { name: 'Show more' })).toBeVisible();

  await expect(page.getByText('Show this QR at the venue entrance')).toBeVisible();
  await expect(page.getByText('Online Meeting Link')).toHaveCount(0);
  expect(await screenshotText(page, page.getByRole('img', { name: 'Entry QR code' }))).toBe(postedQr(api));
  await expect(page.getByRole('button', { name: 'Download Ticket' })).toBeVisible();
});

// A paid ticket's QR text is longer (version 20, 97 modules): at 170 points a module takes 3.5 device
// pixels on a screen of two, too few for a decoder reading a screenshot, and 5.3 on a phone's usual three.
test.describe('on a screen of three device pixels a point', () => {
  // Set inside the describe block, the scale applies to this block's test and leaves the others in
  // the file alone.
  test.use({ deviceScaleFactor: 3 });

  test('a paid ticket: the preview shows the booking, saves a PNG whose QR reads back, shares, and the ticket leaves only for home', async ({ page, api }) => {
    await openAllEvents(page, api);
    await openParticipantPage(page, 'Print Innovation Expo');
    const checkout = localCheckout(page);
    await page.getByRole('button', { name: 'Pay Now' }).click();
    await checkout.pay.click();
    await passSuccessDialog(page);

    await expect(confirmation(page)).toContainText('PAID');
    const ticket = page.getByRole('article', { name: 'Ticket' });
    await expect(ticket.getByText('₹ 500', { exact: true })).toBeVisible();
    await expect(ticketRow(page, 'Venue')).toContainText('Western Express Highway, Goregaon East, Mumbai');
    await expect(ticketRow(page, 'Contact')).toHaveText('Contact+91 9000000003');
    // Read once here and compared three times below: with the preview on the screen, the
    // downloaded picture and the shared one.
    const qr = postedQr(api);
    const [record] = bookingRecords(api);

    await page.getByRole('button', { name: 'Download Ticket' }).click();
    await expect(page.getByRole('heading', { name: 'Event Ticket' })).toBeVisible();
    const card = page.getByRole('region', { name: 'Ticket' });
    await expect(card).toContainText('Sunrise Offset Printers');
    await expect(card).toContainText('9000000003');
    await expect(card.getByRole('heading', { name: 'Print Innovation Expo' })).toBeVisible();
    await expect(card).toContainText('15-03-2025 10:00 AM  -  17-03-2025 06:00 PM');
    await expect(card.getByRole('group', { name: 'Booking ID' })).toHaveText(`Booking ID: ${serverBookings(api, 'EVT101')[0].bookingId}`);
    await expect(card.getByRole('group', { name: 'Paid Amount' })).toHaveText('Paid Amount: ₹ 500');
    await expect(card.getByRole('group', { name: 'Mode of Event' })).toHaveText('Mode of Event: Offline');
    await expect(card.getByRole('group', { name: 'Location' })).toHaveText('Western Express Highway, Goregaon East, Mumbai');
    await expect(card).toContainText('SCAN QR');
    await expect(card).toContainText('SPONSORED BY');
    // Of the three sponsors two have a logo.
    await expect(card.getByRole('img', { name: 'Sponsor logo' })).toHaveCount(2);
    await expect(card).toContainText('POWERED BY');
    expect(await screenshotText(page, card.getByRole('img', { name: 'Entry QR code' }))).toBe(qr);

    // A download is the saved picture: "ticket_<ms>.png", a PNG the staff's scanner can read.
    const downloaded = page.waitForEvent('download');
    // The wait for the download was started before this tap; started after it, it could miss the
    // event.
    await page.getByRole('button', { name: 'Download ticket' }).click();
    const picture = await downloaded;
    // Thirteen digits fit a time in milliseconds: T0 itself is 1741145822000.
    expect(picture.suggestedFilename()).toMatch(/^ticket_\d{13}\.png$/);
    const bytes = await savedPicture(picture);
    // These are the eight bytes every PNG file begins with, so the content is checked as well as
    // the name.
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(PNG.sync.read(bytes).width).toBe(960);
    expect(decodePng(bytes)).toBe(qr);
    const saved = page.getByRole('alertdialog', { name: 'Success!' });
    await expect(saved).toContainText('Your ticket has been saved successfully!');
    await expect(saved).toContainText('Internal storage/Pictures/Presslink');
    // The dialog is closed before sharing, so that it does not cover the button.
    await saved.getByRole('button', { name: 'OK' }).click();
    await expect(saved).toHaveCount(0);

    // This browser has no share sheet: the picture comes as a download, and nothing more is said.
    const shared = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share ticket' }).click();
    expect(decodePng(await savedPicture(await shared))).toBe(qr);
    await expect(page.getByText(/Failed to share ticket/)).toHaveCount(0);
    expect(record.fld_event_booking_id).toBe('BK-EVT01-00001');

    // Leaving the preview asks nothing and returns to the ticket; the question belongs to the
    // ticket page.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Your Ticket' })).toBeVisible();

    // Neither the arrow nor the back key leaves the ticket: both ask first.
    const leave = page.getByRole('alertdialog', { name: 'Leave this page?' });
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(leave).toContainText('You ll be taken back to the home screen.');
    await leave.getByRole('button', { name: 'Stay' }).click();
    await expect(leave).toHaveCount(0);
    // "Stay" must leave the guard in place, so the second attempt, by the back key this time, has
    // to ask again.
    await page.evaluate(() => history.back());
    await expect(leave).toBeVisible();
    await leave.getByRole('button', { name: 'Go Home' }).click();
    await expect(page.getByRole('button', { name: 'News', exact: true })).toHaveAttribute('aria-current', 'page');
    // toBeHidden passes whether the ticket page was removed or is merely kept out of sight.
    await expect(page.getByRole('heading', { name: 'Your Ticket' })).toBeHidden();
  });
});

test('an online ticket has the meeting link to copy instead of a QR code, and nothing to download', async ({ page, api, context }) => {
  // Without these permissions the page could not read the clipboard back at the end of the test.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openAllEvents(page, api);
  await openParticipantPage(page, 'Colour Management Webinar');
  await page.getByRole('button', { name: 'Register' }).click();
  await passSuccessDialog(page);

  const ticket = page.getByRole('article', { name: 'Ticket' });
  await expect(ticket.getByText('Online', { exact: true })).toBeVisible();
  await expect(confirmation(page)).toContainText('FREE');
  await expect(ticketRow(page, 'Venue')).toHaveCount(0);
  await expect(page.getByText('Entry QR Code')).toHaveCount(0);
  await expect(page.getByRole('img', { name: 'Entry QR code' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Download Ticket' })).toHaveCount(0);
  await expect(page.getByText('Tap the button below to copy your meeting link')).toBeVisible();

  // Longer than 40 characters: the button shows the first 40, the clipboard gets them all.
  const link = 'https://meet.example.org/orva-colour-management';
  // The link has 47 characters, so the label breaks off after "orva-colour-man" and ends in an
  // ellipsis.
  await page.getByRole('button', { name: `${link.slice(0, 40)}…` }).click();
  await expect(page.getByText('Meeting link copied!')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
});
