/*
 * Plays the marketplace from both sides: browsing, searching and marking products as one member,
 * and listing, changing and deleting them as their seller. The page is checked together with
 * api.requests, which records what reached the server, and with the server's database. Requests
 * answered by a route in the browser do not show up in api.requests, so the tests that make pages
 * fail keep a list of their own. The longest test carries one product from its form through
 * approval and another member's visit to its deletion, each step building on the one before.
 */
import type { Browser, Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { decideProduct } from '../server/admin';
import { inquiriesOf, productById } from '../server/db/marketplace';
import { pressBoxEdge, smallControls } from './accessibility';
import { expect, routeApi, test, type ApiServer } from './fixtures';
import { signInAsSeedMember } from './homeSteps';
import { pressBack } from './signInSteps';

/**
 * Each of the two is the other's counterpart: the browse leaves out a member's own products, so
 * the same server pages show different cards to each.
 */
const PRINTER = '919000000003';
const VENDOR = '919000000002';

/**
 * Waits for the search box as well as the heading, so the steps after it start on a page that is
 * ready for use.
 */
async function openMarketplace(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await page.getByRole('button', { name: 'Marketplace', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Marketplace' })).toBeVisible();
  await expect(page.getByRole('searchbox', { name: 'Search products' })).toBeVisible();
}

const cards = (page: Page) => page.getByRole('article');
/**
 * The exact name keeps a product from matching another whose name merely contains it.
 */
const card = (page: Page, name: string) => page.getByRole('article', { name, exact: true });
/**
 * Lists the page numbers in the order asked, repeats included, so a page requested twice is
 * visible. The numbers travel as text, hence '1' and not 1.
 */
const pagesAsked = (api: ApiServer) =>
  api.requests.filter((r) => r.path === '/get_marketplace_data').map((r) => (r.body as { page: string }).page);

/** A small picture, as a member would pick one from the gallery. */
function picture(): { name: string; mimeType: string; buffer: Buffer } {
  // 40 × 30 pixels of four bytes each make 4,800 bytes. The loop steps from pixel to pixel and
  // writes red, green, blue and full opacity; without it the picture would be transparent.
  const png = new PNG({ width: 40, height: 30 });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([0, 114, 177, 255], i);
  return { name: 'binder.png', mimeType: 'image/png', buffer: PNG.sync.write(png) };
}

/** Another member on a device of their own, with the app's traffic sent to this test's server. */
async function secondMember(browser: Browser, api: ApiServer, baseURL: string, mobile: string): Promise<Page> {
  // A context has its own storage, so this member can be signed in while the first one stays
  // signed in on the other page. The caller closes it.
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, hasTouch: true, locale: 'en-IN', timezoneId: 'Asia/Kolkata' });
  // A context made by hand needs this routing before its first page loads, or its requests would
  // not go to this test's server.
  await routeApi(context, api);
  const page = await context.newPage();
  await signInAsSeedMember(page, api, mobile);
  return page;
}

test('browse pages through other members’ products between banners, searches, filters and opens a product', async ({ page, api }) => {
  await signInAsSeedMember(page, api, PRINTER);
  await openMarketplace(page);

  // The first page: the vendor's approved products, the member's own left out.
  await expect(cards(page).first()).toHaveAccessibleName('Offset Ink CMYK Set (4 × 1 kg)');
  // The first server page holds ten products: seven of the vendor's, shown here, and three of this
  // member's own, left out. The vendor's test below sees the other three.
  await expect(cards(page)).toHaveCount(7);
  await expect(card(page, 'Heidelberg SM 52 Offset Press')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Sell your used machines' })).toBeVisible();
  await expect(card(page, 'Offset Ink CMYK Set (4 × 1 kg)')).toContainText('₹ 4,800');
  // The filters reach 44 × 44 inside their scrolling row.
  const filters = await page.getByRole('group', { name: 'Filter' }).getByRole('button').allTextContents();
  expect(filters).toEqual(['All', 'New', 'Used']);
  // smallControls covers the whole page, so its result is narrowed to the filters before it is
  // expected to be empty.
  expect((await smallControls(page)).filter((name) => filters.includes(name))).toEqual([]);

  // Further pages as the member scrolls, until an empty one.
  await cards(page).last().scrollIntoViewIfNeeded();
  // The second page adds two cards to the seven.
  await expect(cards(page)).toHaveCount(9);
  await cards(page).last().scrollIntoViewIfNeeded();
  await expect(card(page, 'Ink Knife and Spatula Set')).toBeVisible();
  // The empty third page is what ends the paging. Polling gives its request time to arrive, as no
  // card appears to wait for.
  await expect.poll(() => pagesAsked(api)).toEqual(['1', '2', '3']);
  await cards(page).first().scrollIntoViewIfNeeded();
  await cards(page).last().scrollIntoViewIfNeeded();
  // Reaching the end once more must not ask for anything: the list remembers that it is complete.
  expect(pagesAsked(api)).toEqual(['1', '2', '3']);
  // Nine products: sections of 4, 4 and 1 with the two advertisements between them.
  await expect(page.getByRole('button', { name: 'Spare parts fair' })).toBeVisible();

  const search = page.getByRole('searchbox', { name: 'Search products' });
  // Capitals find "Roller", so the search ignores case.
  await search.fill('ROLLER');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toHaveAccessibleName('Heidelberg GTO 52 Roller Set');
  // The product's name does not contain this word, so the search must look at more than names.
  await search.fill('thane');
  await expect(cards(page)).toHaveAccessibleName('Heidelberg GTO 52 Roller Set');
  // The filter works on top of the search still in the box. The one product found is not new, so
  // nothing is left and the message names the filter.
  await page.getByRole('button', { name: 'New', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'No New Products' })).toBeVisible();
  await search.fill('');
  // With the search cleared the filter acts alone and leaves two of the nine.
  await page.getByRole('button', { name: 'Used', exact: true }).click();
  await expect(cards(page)).toHaveCount(2);
  await search.fill('bosch');
  // Under "All" an empty result has a different heading, since no filter is to blame.
  await page.getByRole('button', { name: 'All', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'No Products Found' })).toBeVisible();
  await search.fill('');

  // The detail records a visit for the seller and shows the seller's own contact.
  await card(page, 'Pantone Formula Guide (Coated)').getByRole('button', { name: 'View' }).click();
  await expect(page.getByRole('heading', { name: 'Pantone Formula Guide (Coated)' })).toBeVisible();
  // The list stays drawn beneath the detail while it rises in, hidden from the accessibility tree.
  const shown = (text: string) => page.getByRole('main').getByText(text);
  await expect(shown('₹ 3,500')).toBeVisible();
  await expect(shown('Last year’s edition, clean')).toBeVisible();
  await expect(shown('Complete fan of solid colours on coated stock. Kept in its sleeve, no fading.')).toBeVisible();
  // The database is asked by row number, so the name is checked next to make sure that row 3 is
  // the product just opened.
  const product = productById(api.db, 3)!;
  expect(product.data.fld_product_name).toBe('Pantone Formula Guide (Coated)');
  // The visit is sent while the page is already showing, so the row may come a little later.
  // Exactly one is expected for one opening.
  await expect.poll(() => inquiriesOf(api.db, 3).length).toBe(1);
  expect(inquiriesOf(api.db, 3)[0].data).toMatchObject({ fld_inquiry_user_id: PRINTER, fld_inquiry_user_name: 'Rahul Kulkarni', fld_inquiry_text: 'product visit' });

  await page.getByRole('button', { name: 'Contact Seller' }).click();
  const sheet = page.getByRole('dialog', { name: 'Contact Seller' });
  // These details belong to the seller, not to the member looking at the product.
  await expect(sheet.getByRole('group', { name: 'Call' })).toContainText('919000000002');
  await expect(sheet.getByRole('group', { name: 'WhatsApp' })).toContainText('919000000002');
  await expect(sheet.getByRole('group', { name: 'Email' })).toContainText('asha@inkwell.example');
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toBeHidden();

  // The detail's heart posts as the card's does, and the card shows it afterwards.
  const heart = page.getByRole('button', { name: 'Favourite' });
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Back' }).click();
  // The card was drawn before the heart was tapped in the detail, so this shows that the list
  // takes over the change without being opened anew.
  await expect(card(page, 'Pantone Formula Guide (Coated)').getByRole('button', { name: 'Favourite' })).toHaveAttribute('aria-pressed', 'true');
  // Takes the latest such request. The empty removal time goes with a product being marked, not
  // unmarked.
  const favourite = api.requests.filter((r) => r.path === '/marketplace_favorite').at(-1)!.body;
  expect(favourite).toMatchObject({ fld_product_id: 'MP0003', fld_user_id: PRINTER, fld_un_favorite_date_time: '' });
});

test('a refused favourite goes back, and a page that failed is asked for again', async ({ page, api }) => {
  await signInAsSeedMember(page, api, PRINTER);
  // Answered in the browser, so the refusal is seen by the app while the server hears nothing of
  // it.
  await page.route('**/marketplace_favorite', (route) => route.fulfill({ status: 500, json: { status: '0' } }));
  const asked: string[] = [];
  await page.route('**/get_marketplace_data', async (route) => {
    const { page: pageNo } = route.request().postDataJSON() as { page: string };
    asked.push(pageNo);
    // The number is added to the list before this test, so the first request for page 2 counts 1
    // and fails, and the second counts 2 and goes through.
    if (pageNo === '2' && asked.filter((p) => p === '2').length === 1) return route.fulfill({ status: 500, json: { status: '0' } });
    return route.fallback();
  });
  await openMarketplace(page);

  const heart = card(page, 'Soy-Based Black Ink 2.5 kg').getByRole('button', { name: 'Favourite' });
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  // Confirms that the route caught the request, so the heart went back because of the refusal and
  // not because of a reply from the server.
  expect(api.requests.some((r) => r.path === '/marketplace_favorite')).toBe(false);

  await cards(page).last().scrollIntoViewIfNeeded();
  await expect.poll(() => asked).toEqual(['1', '2']);
  // The failed page must not cost the member the cards already there.
  await expect(cards(page)).toHaveCount(7);
  // Scrolling away and back brings the end of the list into view a second time, which is what asks
  // for the page again.
  await cards(page).first().scrollIntoViewIfNeeded();
  await cards(page).last().scrollIntoViewIfNeeded();
  await expect(cards(page)).toHaveCount(9);
  // Only the first three are compared, because page 3 may have been asked for by now.
  expect(asked.slice(0, 3)).toEqual(['1', '2', '2']);
});

test('a member whose own products fill a page is shown the next pages until the screen fills or they end', async ({ page, api }) => {
  await signInAsSeedMember(page, api, VENDOR);
  const asked: string[] = [];
  await page.route('**/get_marketplace_data', async (route) => {
    const { page: pageNo } = route.request().postDataJSON() as { page: string };
    asked.push(pageNo);
    // Fails the second request of the whole test. When the marketplace is opened again page 2 is
    // the fourth, so it is passed on.
    if (pageNo === '2' && asked.length === 2) return route.fulfill({ status: 500, json: { status: '0' } });
    return route.fallback();
  });
  await openMarketplace(page);
  // Page 1 holds three of the printer's products among seven of the vendor's own; a failed page 2 is not asked again by itself.
  await expect(cards(page)).toHaveCount(3);
  await expect.poll(() => asked).toEqual(['1', '2']);
  // That something does not happen can be seen only by giving it time, so the list is compared
  // again after a pause.
  await page.waitForTimeout(500);
  expect(asked).toEqual(['1', '2']);

  // Opened again: page 2 (the vendor's own alone) and page 3 (empty) follow without a scroll.
  await page.getByRole('button', { name: 'News', exact: true }).click();
  await openMarketplace(page);
  // The first two requests belong to the earlier opening and are cut off. Opening again starts at
  // page 1, and three cards do not fill the screen, so the next pages follow by themselves.
  await expect.poll(() => asked.slice(2)).toEqual(['1', '2', '3']);
  await expect(cards(page)).toHaveCount(3);
  await expect(card(page, 'Polar 78 Paper Cutter')).toBeVisible();
  // One of the vendor's own products, which must stay out however many pages are loaded.
  await expect(card(page, 'Pantone Formula Guide (Coated)')).toHaveCount(0);
  await page.waitForTimeout(300);
  // Two requests from the first opening and three from the second: after the empty page no more
  // are sent.
  expect(asked).toHaveLength(5);
});

test('a member lists a product, edits it, sees it approved, seen by another member, and deletes it', async ({ page, api, browser, baseURL }) => {
  // Two members, an upload and many pages take longer than an ordinary test.
  test.setTimeout(60_000);
  await signInAsSeedMember(page, api, PRINTER);
  await openMarketplace(page);
  await page.getByRole('button', { name: '+ Add Product' }).click();
  await expect(page.getByRole('heading', { name: 'Add Product' })).toBeVisible();
  // The seller's contact is the member's own.
  await expect(page.getByRole('group', { name: 'Contact Number' })).toContainText('+91 90000 00003');
  await expect(page.getByRole('group', { name: 'Email Address' })).toContainText('rahul@sunrise.example');

  // Posted with everything empty, the form asks for the picture first; the "Required" marks are
  // checked once there is one.
  await page.getByRole('button', { name: 'Post Product' }).click();
  await expect(page.getByText('Please upload product image')).toBeVisible();
  // The wait has to begin before the tap, or the chooser could open before anyone listens for it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload Product Image' }).click();
  await (await chooser).setFiles(picture());
  await expect(page.getByRole('button', { name: 'Change product image' })).toBeVisible();
  await page.getByRole('button', { name: 'Post Product' }).click();
  // The name and the price, the two fields marked with a star.
  await expect(page.getByText('Required')).toHaveCount(2);

  // A press on a field's box, off its text (or on its "₹"), puts the caret in the field.
  for (const label of ['Product Name *', 'Price (₹) *', 'Description']) {
    const input = page.getByLabel(label, { exact: true });
    // The step to the parent element gives the box drawn around the input, and the press lands on
    // its edge, where a plain input would not react.
    await pressBoxEdge(input.locator('xpath=..'));
    await expect(input).toBeFocused();
  }
  await page.getByLabel('Product Name *').fill('Perfect Binder PB-350');
  await page.getByLabel('Short Description').fill('Hot-melt, 350 books an hour');
  await page.getByLabel('Description', { exact: true }).fill('Serviced last month, with spare clamps.');
  // A negative price is filled in to check the range; 0 itself would be allowed, as the message
  // says.
  await page.getByLabel('Price (₹) *').fill('-5');
  await page.getByLabel('Qty (Optional)').fill('2');
  await page.getByRole('button', { name: '~ Used' }).click();
  await page.getByLabel('Location').selectOption('Pune, MH');
  await page.getByRole('button', { name: 'Post Product' }).click();
  await expect(page.getByText('Enter a price of 0 or more')).toBeVisible();
  await page.getByLabel('Price (₹) *').fill('145000');
  await page.getByRole('button', { name: 'Post Product' }).click();

  // My Products, every page of them, each in its real review state.
  await expect(page.getByRole('heading', { name: 'My Products' })).toBeVisible();
  const mine = card(page, 'Perfect Binder PB-350');
  await expect(mine).toContainText('⏳ Pending');
  // Thousands are grouped in threes, although the browser's locale is Indian and would write
  // 1,45,000.
  await expect(mine).toContainText('₹ 145,000');
  await expect(card(page, 'Heidelberg SM 52 Offset Press')).toContainText('✓ Active');
  await expect(card(page, 'Muller Martini Stitcher Heads (pair)')).toContainText('✕ Rejected');
  // The last creation request is the one that was accepted. Its type is used again for the edit
  // further down.
  const sent = api.requests.filter((r) => r.path === '/marketplace_creation').at(-1)!.body as { trn_tbl_marketplace: Record<string, string>[] };
  expect(sent.trn_tbl_marketplace[0]).toMatchObject({
    fld_product_short_description: 'Hot-melt, 350 books an hour', fld_product_qty: '2', fld_product_price: '145000',
    fld_contact_email: 'rahul@sunrise.example', fld_contact_mobile: PRINTER, fld_location: 'Pune, MH', fld_product_condation_name: 'Used',
  });
  // The start of a JPEG in base64. A PNG was picked, so the app converts the picture before
  // sending it.
  expect(sent.trn_tbl_marketplace[0].fld_image_path).toMatch(/^\/9j\//);
  // The picture comes back as a file of the server, and the card shows it.
  const shown = async (name: string) => {
    const picture = card(page, name).locator('img');
    await expect(picture).toHaveAttribute('src', /\/media\/uploads\/[0-9a-f]{40}\.jpg$/);
    // A picture that failed to load also counts as complete, but its natural width is 0, so a
    // width above 0 shows that the file arrived and could be drawn.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    return picture.getAttribute('src');
  };
  // Kept for the comparison after the edit.
  const address = await shown('Perfect Binder PB-350');

  // The main navigation stays below: back returns to the marketplace.
  await pressBack(page);
  await expect(page.getByRole('searchbox', { name: 'Search products' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Home', exact: true })).toHaveAttribute('aria-current', 'page');
  await page.getByRole('button', { name: 'My Products' }).click();

  await card(page, 'Perfect Binder PB-350').getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Product' })).toBeVisible();
  // The form is filled from the stored product, so fields left untouched go back as they were.
  await expect(page.getByLabel('Short Description')).toHaveValue('Hot-melt, 350 books an hour');
  await expect(page.getByLabel('Qty (Optional)')).toHaveValue('2');
  await page.getByLabel('Price (₹) *').fill('139000');
  await page.getByRole('button', { name: 'Update Product' }).click();
  await expect(card(page, 'Perfect Binder PB-350')).toContainText('₹ 139,000');
  // Changed without a new picture: the address goes back, and the same file stays the product's picture.
  const edited = (api.requests.filter((r) => r.path === '/marketplace_creation').at(-1)!.body as typeof sent).trn_tbl_marketplace[0];
  // The field carries picture data when a new one is chosen and the existing address otherwise.
  // Sending it empty here would put the picture at risk.
  expect(edited.fld_image_path).toBe(address);
  expect(await shown('Perfect Binder PB-350')).toBe(address);

  // The same id serves for the approval, for the visits and for the deletion; it is text in the
  // request and turned into a number for the database.
  const rfId = edited.fld_rf_id;
  // Plays the administrator on the server. The returned name confirms that the right product was
  // approved, without which the other member would not find it.
  expect(api.admin(decideProduct, rfId, 'approve')).toBe('Perfect Binder PB-350');

  // Another member now finds it in the browse and looks at it.
  const vendor = await secondMember(browser, api, baseURL!, VENDOR);
  await openMarketplace(vendor);
  await card(vendor, 'Perfect Binder PB-350').click();
  await expect(vendor.getByRole('heading', { name: 'Perfect Binder PB-350' })).toBeVisible();
  // Waits for the visit to be stored before the second device is closed, since the seller's
  // analytics below count it.
  await expect.poll(() => inquiriesOf(api.db, Number(rfId)).length).toBe(1);
  await vendor.context().close();

  // Leaving My Products and opening it again loads the list anew; the page still open would show
  // the state from before the approval.
  await pressBack(page);
  await page.getByRole('button', { name: 'My Products' }).click();
  await expect(card(page, 'Perfect Binder PB-350')).toContainText('✓ Active');
  await card(page, 'Perfect Binder PB-350').getByRole('button', { name: 'Analytics' }).click();
  const analytics = page.getByRole('dialog', { name: 'Analytics - Perfect Binder PB-350' });
  await expect(analytics.getByText('Views: 1')).toBeVisible();
  // Row 0 is the table's heading, so the first visitor is row 1.
  await expect(analytics.getByRole('row').nth(1)).toContainText('Asha Verma');
  await expect(analytics.getByRole('row').nth(1)).toContainText('asha@inkwell.example');
  // The back key closes the dialog and leaves My Products open beneath it, where the next card is
  // tapped.
  await pressBack(page);
  await expect(analytics).toBeHidden();
  // A product nobody has opened shows the message and a count of 0 in place of rows.
  await card(page, 'Kodak CTP Plates 745 × 605').getByRole('button', { name: 'Analytics' }).click();
  await expect(page.getByText('No inquiries found')).toBeVisible();
  await expect(page.getByText('Views: 0')).toBeVisible();
  await pressBack(page);

  await card(page, 'Perfect Binder PB-350').getByRole('button', { name: 'Delete' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Delete Product' });
  await expect(dialog).toContainText('Are you sure you want to delete "Perfect Binder PB-350"?');
  // Sought inside the dialog, because the cards behind it have "Delete" buttons of their own.
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Product deleted successfully')).toBeVisible();
  await expect(card(page, 'Perfect Binder PB-350')).toHaveCount(0);
  // The card is gone from the page, and the row must be gone from the server too, not just hidden
  // from the seller.
  expect(productById(api.db, Number(rfId))).toBeNull();
  expect(api.requests.filter((r) => r.path === '/market_place_delete').at(-1)!.body).toMatchObject({ fld_rf_id: rfId, fld_user_id: PRINTER });
});
