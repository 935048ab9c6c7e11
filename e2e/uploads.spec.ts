/*
 * Follows an uploaded logo from the registration form to the places that show it. The form is
 * filled and paid in the browser, the stored row is read straight from the server's database, and
 * the approval is given through the admin function rather than a page. The path found in the row
 * then becomes the picture address expected in the app bar and the directory.
 */
import { decideRegistration } from '../server/admin';
import { registrationsOf } from '../server/db/registrations';
import { localCheckout } from './checkoutSteps';
import { expect, test } from './fixtures';
import { button, fillWholeRoad, heading, openVendorRoad, VALID } from './vendorSteps';

const MOBILE = '9876500011';

// The whole road, sign-in included.
test.slow();
test('a logo sent with the registration is a file of the server: once approved, the app bar and the directory show it', async ({ page, api }) => {
  await openVendorRoad(page, MOBILE, 'New user');
  await fillWholeRoad(page);
  await button(page, 'Pay Now').click();
  await localCheckout(page).pay.click();
  await expect(heading(page, 'Thank you for registering!')).toBeVisible();

  // The server keeps the logo as a file and the row its path; no row holds the picture itself.
  const [row] = registrationsOf(api.db, `91${MOBILE}`);
  // The stored name is 40 hex digits, not the name of the uploaded file. A logo may end in jpg or
  // png, while the PAN attachment sent here stays a pdf.
  expect(row.data.fld_logo_brand_upload_path).toMatch(/^\/media\/uploads\/[0-9a-f]{40}\.(jpg|png)$/);
  expect(row.data.fld_pan_card_attachment_path).toMatch(/^\/media\/uploads\/[0-9a-f]{40}\.pdf$/);
  const logo = `${api.origin}${String(row.data.fld_logo_brand_upload_path)}`;

  await button(page, 'Next').click();
  const pending = page.getByRole('dialog', { name: 'Approval Pending!' });
  await expect(pending).toBeVisible();
  // Must come before "Check status": that press asks for the decision, and the approved dialog
  // appears only if there is one.
  expect(api.admin(decideRegistration, `91${MOBILE}`, 'approve')).not.toBeNull();
  await pending.getByRole('button', { name: 'Check status' }).click();
  await page.getByRole('dialog', { name: 'Registration Approved!' }).getByRole('button', { name: 'Explore Now' }).click();

  // An image element can be visible although its file failed to load, so this asks for real
  // pixels. It returns the unfinished poll, and the caller adds `.toBe(true)`.
  const loaded = (picture: ReturnType<typeof page.locator>) => expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0));
  const avatar = page.getByRole('button', { name: 'Profile' }).locator(`img[src="${logo}"]`);
  await expect(avatar).toBeVisible();
  await loaded(avatar).toBe(true);

  await page.getByRole('button', { name: 'Directory', exact: true }).click();
  await page.getByRole('searchbox', { name: 'Search members' }).fill(VALID.company);
  const card = page.locator('.member-card').filter({ hasText: VALID.company });
  await expect(card).toHaveCount(1);
  const picture = card.locator(`img[src="${logo}"]`);
  await expect(picture).toBeVisible();
  await loaded(picture).toBe(true);
});
