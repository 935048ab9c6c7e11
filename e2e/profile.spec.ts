/*
 * Checks the member's profile page in a browser, with the user-id check mostly answered inside the
 * test instead of by a server. The usual path is openProfile, which registers the canned answers,
 * signs in, waits for the app bar to hold the row and only then opens the page. Most tests share
 * the member row and use card to look inside one titled section. One test starts a small picture
 * host of its own to control how the logo arrives, and another holds back the user-id answer to
 * see the page without data.
 */
import type { Page } from '@playwright/test';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { storedKeys } from './appStore';
import { expect, test } from './fixtures';
import { answerUserIdCheck, openSignedIn, registrationRow } from './homeSteps';
import { pressBack } from './signInSteps';

/**
 * Its bytes are also what the picture host below sends in two halves, so the length announced
 * there follows this string.
 */
const PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300"><rect width="400" height="300" fill="#0072b1"/></svg>`;

/**
 * Several values are chosen for their edge: the empty city must vanish from the address, the
 * website has stray spaces and no scheme, the LinkedIn value is not a web address, and the PAN
 * picture has an upper-case extension. No PAN number is set here, and of the three social links
 * one stays unset, which gives the single "Not linked yet" below.
 */
const member = registrationRow({
  fld_is_approval_rejection: '1',
  fld_company_press_name: 'Kiran Offset Printers',
  fld_role_name: 'vendor',
  fld_legal_entity_type_name: 'Private Limited',
  fld_company_bio_about: 'Family-run offset and digital press in Pune since 1990, printing books, packaging and labels.',
  fld_year_established: '1990',
  fld_contact_person_email_number: 'office@kiran.test',
  fld_head_office_address: '12 MG Road',
  fld_city_name: '',
  fld_state_name: 'Maharashtra',
  fld_pincode: '411001',
  fld_gstin_number: '27ABCDE1234F1Z5',
  fld_website_url: ' kiran.test ',
  fld_linkedin_page_link: 'javascript:alert(1)',
  fld_logo_brand_upload_path: 'http://files.test/logo.png',
  fld_pan_card_attachment_path: 'http://files.test/pan.PNG',
  fld_gst_registration_certificate_path: 'http://files.test/gst.pdf',
});

/**
 * Both routes must be in place before signing in, because the sign-in already triggers requests
 * they answer. A caller can pass another row, and the avatar wait then follows that row's logo
 * path.
 */
async function openProfile(page: Page, row = member) {
  await page.route('http://files.test/**', (route) => route.fulfill({ contentType: 'image/svg+xml', body: PICTURE }));
  await answerUserIdCheck(page, () => ({ json: { status: '1', registred_data: [row] } }));
  await openSignedIn(page, '919000000002');
  await page.getByRole('button', { name: 'Explore Now' }).click();
  // The avatar shows the logo once the app bar has the profile.
  await expect(page.getByRole('button', { name: 'Profile' }).locator(`img[src="${row.fld_logo_brand_upload_path}"]`)).toBeVisible();
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
}

const card = (page: Page, title: string) => page.getByRole('region', { name: title });

test('shows what the app bar loaded, with the registration row filling in what the map lacks', async ({ page, api }) => {
  // Playwright sets up a fixture only when a test names it, so api is asked for even though its
  // value goes unused.
  void api;
  await openProfile(page);
  await expect(page.getByRole('heading', { name: 'Kiran Offset Printers', level: 2 })).toBeVisible();
  await expect(card(page, 'About Company')).toContainText('Family-run offset');
  await expect(card(page, 'Contact Info')).toContainText('office@kiran.test');
  await expect(card(page, 'Contact Info')).toContainText('919000000002');
  // The parts are joined with the empty city skipped: "12 MG Road", "", "Maharashtra" and "411001"
  // leave no doubled comma.
  await expect(card(page, 'Location')).toContainText('12 MG Road, Maharashtra, 411001');
  for (const text of ['Private Limited', 'Established', '1990']) await expect(card(page, 'Business Details')).toContainText(text);
  await expect(card(page, 'Tax & Legal')).toContainText('27ABCDE1234F1Z5');
  await expect(card(page, 'Tax & Legal')).not.toContainText('PAN Number');

  const bio = card(page, 'Business Details');
  await bio.getByRole('button', { name: 'Show more' }).click();
  await expect(bio.getByRole('button', { name: 'Show less' })).toBeVisible();

  // The badge follows the path's ending regardless of case: pan.PNG counts as an image, gst.pdf as
  // a PDF.
  await expect(page.getByRole('button', { name: 'PAN Card' })).toContainText('IMAGE');
  await expect(page.getByRole('button', { name: 'GST Certificate' })).toContainText('PDF');
  await expect(page.getByText('Not linked yet')).toHaveCount(1);

  // The route sits on the context because a page's own routes do not catch the first request of a
  // popup it opens.
  await page.context().route('https://kiran.test/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>site</p>' }));
  // Waiting starts before the click, otherwise the popup could open before anything listens for
  // it.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Website' }).click();
  expect((await popup).url()).toBe('https://kiran.test/');
  // A javascript: value must end in the error message instead of being opened.
  await page.getByRole('button', { name: 'LinkedIn' }).click();
  await expect(page.getByText('Failed to open link')).toBeVisible();
});

test('the logo and picture documents open full screen, zoom on a double tap and close again', async ({ page, api }) => {
  void api;
  await openProfile(page);
  await page.getByRole('button', { name: 'Profile photo' }).click();
  const viewer = page.getByRole('dialog', { name: 'Profile Photo' });
  await expect(viewer.getByRole('img', { name: 'Profile Photo' })).toBeVisible();
  await expect(viewer.getByText('Double tap to zoom')).toBeVisible();
  const picture = viewer.getByRole('img', { name: 'Profile Photo' });
  const zoom = viewer.locator('.zoom-content');
  await picture.dblclick();
  // The first and fourth numbers are the horizontal and vertical scale, the last two the shift, so
  // this is 2.8 times with no panning.
  await expect(zoom).toHaveCSS('transform', 'matrix(2.8, 0, 0, 2.8, 0, 0)');
  // The frame around the picture is measured once; its centre takes the second double tap and its
  // corner serves for the margin tap further down.
  const view = (await viewer.locator('.zoom-view').boundingBox())!;
  await page.mouse.dblclick(view.x + view.width / 2, view.y + view.height / 2);
  await expect(zoom).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  // A tap in the margin beside the picture closes the viewer; one on the picture does not.
  await picture.click();
  await expect(viewer).toBeVisible();
  await page.mouse.click(view.x + 4, view.y + 4);
  await expect(viewer).toBeHidden();

  // A PDF does not open in the picture viewer, so no dialog may appear.
  await page.getByRole('button', { name: 'GST Certificate' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'PAN Card' }).click();
  const document = page.getByRole('dialog', { name: 'PAN Card' });
  await document.getByRole('img', { name: 'PAN Card' }).dblclick();
  // Documents zoom to 2.5, unlike the logo's 2.8.
  await expect(document.locator('.zoom-content')).toHaveCSS('transform', 'matrix(2.5, 0, 0, 2.5, 0, 0)');
  // The back key must close only the viewer; the profile below it stays open.
  await pressBack(page);
  await expect(document).toBeHidden();
  await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
  await page.getByRole('button', { name: 'PAN Card' }).click();
  await document.getByRole('button', { name: 'Close' }).click();
  await expect(document).toBeHidden();
});

test('the logo is read with its progress where its host allows the read, and shown plainly where it does not', async ({ page, api }) => {
  void api;
  // A picture host that sends the first half of the picture at once and the rest when told. The
  // avatars' own image requests (without an Origin) get it all at once.
  let allowRead = false;
  let sendRest = () => {};
  // The promise's function runs at once, so sendRest is already the real resolver before the host
  // can receive a request.
  const rest = new Promise<void>((resolve) => (sendRest = resolve));
  const host = createServer((request, response) => {
    const body = Buffer.from(PICTURE);
    // no-store keeps the browser from reusing the first answer, which lacks the permission header,
    // when the viewer is opened again. Content-Length gives the reader the total it needs to work
    // out a percentage.
    const headers = { 'Content-Type': 'image/svg+xml', 'Content-Length': body.length, 'Cache-Control': 'no-store' };
    response.writeHead(200, allowRead ? { ...headers, 'Access-Control-Allow-Origin': '*' } : headers);
    if (!request.headers.origin || !allowRead) return response.end(body);
    // With half of the announced length sent, progress stands at 50. An odd length loses nothing,
    // because both subarray calls round the fraction down to the same index.
    response.write(body.subarray(0, body.length / 2));
    void rest.then(() => response.end(body.subarray(body.length / 2)));
  });
  // Port 0 lets the system choose a free port, which can be read only once listening has begun.
  await new Promise<void>((resolve) => host.listen(0, '127.0.0.1', resolve));
  const logo = `http://127.0.0.1:${(host.address() as AddressInfo).port}/logo.svg`;
  try {
    await openProfile(page, { ...member, fld_logo_brand_upload_path: logo });
    const viewer = page.getByRole('dialog', { name: 'Profile Photo' });
    const picture = viewer.getByRole('img', { name: 'Profile Photo' });
    await page.getByRole('button', { name: 'Profile photo' }).click();
    await expect(picture).toBeVisible();
    // Where the read is refused, the image falls back to the logo's own address.
    await expect(picture).toHaveAttribute('src', logo);
    await viewer.getByRole('button', { name: 'Close' }).click();
    await expect(viewer).toBeHidden();

    allowRead = true;
    await page.getByRole('button', { name: 'Profile photo' }).click();
    await expect(viewer.getByRole('progressbar', { name: 'Loading picture' })).toHaveAttribute('aria-valuenow', '50');
    sendRest();
    await expect(picture).toBeVisible();
    // A blob address shows that the picture was built from the bytes read, not loaded a second
    // time by the image.
    await expect(picture).toHaveAttribute('src', /^blob:/);
    await expect(viewer.getByRole('progressbar')).toHaveCount(0);
  } finally {
    // Runs even when an expectation fails, so a half-sent response cannot keep the host open.
    // Resolving a second time does nothing.
    sendRest();
    host.close();
  }
});

test('a profile opened before the app bar has it shows the fallbacks', async ({ page, api }) => {
  void api;
  let hold = false;
  let release = () => {};
  // While hold is false the answer comes at once, which lets sign-in finish; afterwards each
  // request waits for release.
  await page.route('**/userid_check', async (route) => {
    if (hold) await new Promise<void>((resolve) => (release = resolve));
    await route.fulfill({ json: { status: '1', registred_data: [member] } });
  });
  await openSignedIn(page, '919000000002');
  const explore = page.getByRole('button', { name: 'Explore Now' });
  // Home must have its answer before hold is switched on, or this button would never appear.
  await expect(explore).toBeVisible();
  hold = true;
  await explore.click();
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByRole('heading', { name: 'User Name' })).toBeVisible();
  await expect(page.getByText('Member', { exact: true })).toBeVisible();
  await expect(page.getByText('Not provided')).toHaveCount(6);
  await expect(page.getByText('Not linked yet')).toHaveCount(3);
  for (const title of ['About Company', 'Tax & Legal']) await expect(card(page, title)).toHaveCount(0);
  // Without a logo there is nothing to enlarge, so the tap opens no viewer.
  await page.getByRole('button', { name: 'Profile photo' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  release();
});

test('logout clears the device and leaves the phone-number screen alone', async ({ page, api }) => {
  void api;
  await openProfile(page);
  // Proves the keys exist beforehand; without this the empty store at the end would say little
  // about logout.
  expect(Object.keys(await storedKeys(page))).toEqual(expect.arrayContaining(['phoneNumber', 'isLoggedIn', 'approvalShown', 'user_data']));

  await page.getByRole('button', { name: 'Logout' }).click();
  const sheet = page.getByRole('dialog', { name: 'Logging out?' });
  await expect(sheet.getByText('You will be returned to the login screen.')).toBeVisible();
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toBeHidden();

  await page.getByRole('button', { name: 'Logout' }).click();
  // Searched within the sheet, since the page's own button is also called Logout.
  await sheet.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText('Hello, Welcome to Presslink')).toBeVisible();
  expect(await storedKeys(page)).toEqual({});
  // Going back after logout must not uncover the profile or the signed-in screens.
  await pressBack(page);
  await expect(page.getByRole('heading', { name: 'My Profile' })).toBeHidden();
  await expect(page.getByRole('button', { name: 'Directory', exact: true })).toBeHidden();
});
