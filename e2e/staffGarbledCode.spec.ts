import { withoutAccessibilityCheck } from './accessibility';
import { fakeCameraShowing } from './fakeCamera';
import { expect, test } from './fixtures';
import { EVENING, openStaffEvent, scanTicket } from './staffSteps';

// The camera films a code that is no ticket of the app.
test.use({ launchOptions: fakeCameraShowing('https://example.org/not-a-ticket') });

test('a garbled code is refused as "Invalid QR Code", and after "Scan Again" the same code reads again', async ({ page, api }) => {
  await openStaffEvent(page, api, EVENING);
  await scanTicket(page);
  const sheet = page.getByRole('dialog', { name: 'Invalid QR Code' });
  await expect(sheet.getByText('The QR code format is not recognized')).toBeVisible();
  await sheet.getByRole('button', { name: 'Scan Again' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByText('Align QR code within the frame')).toBeVisible();
  await expect(sheet.getByText('The QR code format is not recognized')).toBeVisible();
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toBeHidden();
  // The camera reads the code again at once; the scanner was checked while it showed before.
  await withoutAccessibilityCheck(() => page.getByRole('button', { name: 'Back' }).click());
  await expect(page.getByRole('heading', { name: 'Attendees List' })).toBeVisible();
});
