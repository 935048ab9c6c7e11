/*
 * Drives the discount feature through a browser as a seeded vendor and a seeded printer, and
 * compares what the pages show with the requests the API server recorded and the rows in its
 * database. Tests sign in, open a tile from Home and find offers by the accessible name of their
 * card. A change from outside the page, such as an approval or a moved start date, is made on the
 * server side, so the page shows it only after asking the server again. Route handlers supply
 * failures and late answers; where the real server has to answer next, the handler is removed
 * first. Titles, codes and states of the seed offers are assumed throughout, so changing the seed
 * breaks these tests.
 */
import type { Page } from '@playwright/test';
import { discountById, discountsOfEmail, redemptionOf, updateDiscount } from '../server/db/discounts';
import { decideDiscount } from '../server/discountAdmin';
import { pressBoxEdge, smallControls } from './accessibility';
import { contrastOf, expectDrawn } from './drawnColours';
import { expect, test, type ApiServer } from './fixtures';
import { signInAsSeedMember } from './homeSteps';

const VENDOR = '919000000002';
/**
 * Has two uses that must agree: rfIdOf finds the vendor's rows by it, and the form must show it
 * and send it as fld_contact_email.
 */
const VENDOR_EMAIL = 'asha@inkwell.example';
const PRINTER = '919000000003';

/** Opens a home tile of the main navigation (anew, so its feature loads again). */
async function openTile(page: Page, title: string) {
  // Going by way of News makes Home be entered afresh even when it is already open. The exact
  // names matter, because Playwright otherwise matches substrings and 'Discounts' would also fit a
  // button named 'Add Discounts'.
  await page.getByRole('button', { name: 'News', exact: true }).click();
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await page.getByRole('button', { name: title, exact: true }).click();
}

/**
 * A locator is resolved again at each use, so a card held in a variable stays usable after the
 * list reloads. It also means a renamed offer is no longer found under its old name.
 */
const card = (page: Page, name: string) => page.getByRole('article', { name, exact: true });

/** The row id of the seed vendor's discount with this title. */
function rfIdOf(api: ApiServer, title: string): string {
  // Looks at the first page of 50 rows and takes the first with exactly this title. Titles posted
  // by a test therefore have to be unique for the vendor.
  const row = discountsOfEmail(api.db, VENDOR_EMAIL, { number: 1, size: 50 }).find((d) => d.data.fld_discount_name === title);
  if (!row) throw new Error(`no discount "${title}"`);
  return String(row.rfId);
}

/**
 * Returns the first row of the table from each recorded request to the path, in recorded order, so
 * index 0 is the first post and 1 the next. No request gives an empty list, which is how the test
 * shows that an invalid form sent nothing.
 */
const sentRows = (api: ApiServer, path: string, table: string) =>
  api.requests.filter((r) => r.path === path).map((r) => ((r.body as Record<string, unknown>)[table] as Record<string, string>[])[0]);

// One offer is carried through the whole test, so the steps depend on their order: it is posted as
// 'Summer Binding Offer', renamed 'Binding Week' while pending, approved, then deleted under the
// new name.
test('a vendor posts a discount, edits it while pending, sees it approved, and deletes it', async ({ page, api }) => {
  await signInAsSeedMember(page, api, VENDOR);
  await openTile(page, 'Add Discounts');
  await expect(card(page, 'Festive Ink Offer').getByText('✓ Approved')).toBeVisible();
  await expect(card(page, 'Toner Clearance').getByRole('button', { name: 'Edit' })).toBeVisible();
  // The status chips and a card's actions (the card clear of the bottom bar) reach 44 × 44.
  await expect(card(page, 'Toner Clearance')).toBeInViewport({ ratio: 1 });
  // This measures once and does not retry, so the wait for the card to be fully in view has to
  // come before it.
  const small = await smallControls(page);
  const statuses = await page.getByRole('group', { name: 'Status' }).getByRole('button').allTextContents();
  // Takes the aria-label and falls back on the trimmed text, giving names that can be compared
  // with those in the list of small controls.
  const actions = await card(page, 'Toner Clearance').getByRole('button').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? b.textContent?.trim()));
  // Without this and the next check, empty name lists would let the size check pass with nothing
  // measured.
  expect(statuses).toHaveLength(4);
  expect(actions).toEqual(expect.arrayContaining(['Delete Toner Clearance']));
  // Only the status chips and this card's actions are judged; another small control on the page
  // does not fail the test.
  expect(small.filter((name) => statuses.includes(name) || actions.includes(name))).toEqual([]);

  await page.getByRole('button', { name: '+ Add Discount' }).click();
  await expect(page.getByRole('heading', { name: 'Add Discount' })).toBeVisible();
  await expect(page.getByRole('group', { name: 'Email' })).toContainText(VENDOR_EMAIL);
  // With a price discount chosen the amount starts out missing, so the empty form must give an
  // amount error besides the two 'Required' messages.
  await page.getByRole('radio', { name: '₹ Price Off' }).click();
  await page.getByRole('button', { name: 'Post Discount' }).click();
  await expect(page.getByText('Required')).toHaveCount(2);
  await expect(page.getByText('Enter an amount above 0')).toBeVisible();
  // Read once, without waiting. The messages above have to be visible first, as they show that the
  // press was already handled.
  expect(sentRows(api, '/vendor_discount_creation', 'trn_tbl_vendor_discount')).toEqual([]);

  await page.getByLabel('Enter Price Amount').fill('300');
  // Title and code are typed with outer spaces, and the code in lower case. The request must carry
  // 'Summer Binding Offer' and 'BIND300'.
  await page.getByLabel('Title').fill('  Summer Binding Offer ');
  await page.getByLabel('Coupon Code').fill(' bind300 ');
  await page.getByRole('textbox', { name: 'Step 1' }).fill('Call the sales desk');
  await expect(page.getByRole('button', { name: 'Add point to Terms & Condition', exact: true })).toBeVisible();
  // Adding a point must move the focus to the new, empty step, so that typing can go on without
  // another press.
  await page.getByRole('button', { name: 'Add point to How to Redeem', exact: true }).click();
  await expect(page.getByRole('textbox', { name: 'Step 2' })).toBeFocused();
  await page.getByRole('textbox', { name: 'Step 2' }).fill('Quote the code');
  await page.getByRole('button', { name: 'Post Discount' }).click();

  await expect(page.getByRole('heading', { name: 'Discount Submitted!' })).toBeVisible();
  const summary = page.getByRole('region', { name: 'Summary' });
  await expect(summary.getByText('300₹')).toBeVisible();
  await expect(summary.getByText('Price discount')).toBeVisible();
  await expect(summary.getByText('BIND300')).toBeVisible();
  await expect(summary.getByText('Not set')).toHaveCount(2);
  // The values are followed from field to request: 300 becomes '300₹', the two steps are joined
  // with '$', and the untouched terms are sent as ''. The empty fld_rf_id belongs to a new offer;
  // the edit further down sends the row's id instead.
  const [created] = sentRows(api, '/vendor_discount_creation', 'trn_tbl_vendor_discount');
  expect(created).toMatchObject({
    fld_rf_id: '', fld_discount_name: 'Summer Binding Offer', fld_discount_code: 'BIND300', fld_coupen_code: 'BIND300', fld_discount_type_id: '2',
    fld_discount_value: '300₹', fld_how_to_redeem: 'Call the sales desk$Quote the code', fld_terms_condation: '', fld_vendor_sw_id: 'CP1',
    fld_vendor_user_id: VENDOR, fld_contact_email: VENDOR_EMAIL, fld_is_approval_rejection: '', fld_is_approval_rejection_name: '',
  });

  // Several Back buttons can match, and Playwright refuses to click a locator that matches more
  // than one element, so the last in document order is taken.
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  const posted = card(page, 'Summer Binding Offer');
  await expect(posted.getByText('⏳ Pending')).toBeVisible();
  await posted.getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Discount' })).toBeVisible();
  // The way back from storage: '300₹' must fill the amount field as plain 300, and the text joined
  // with '$' must be split into its steps again.
  await expect(page.getByLabel('Enter Price Amount')).toHaveValue('300');
  await expect(page.getByRole('textbox', { name: 'Step 2' })).toHaveValue('Quote the code');
  await page.getByLabel('Title').fill('Binding Week');
  await page.getByRole('button', { name: 'Update Discount' }).click();
  await expect(page.getByRole('heading', { name: 'Discount Submitted!' })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await expect(card(page, 'Binding Week')).toBeVisible();
  // The old title has to be gone as well as the new one present; otherwise the edit would have
  // added a second offer.
  await expect(card(page, 'Summer Binding Offer')).toHaveCount(0);
  // The lookup goes by the current title, so it can only run after the rename has been stored.
  const rfId = rfIdOf(api, 'Binding Week');
  // Edits go to the same path as new offers, so this is the second recorded row. It names the
  // existing id and sends the state as '0' and 'Pending', where the first post left both empty.
  expect(sentRows(api, '/vendor_discount_creation', 'trn_tbl_vendor_discount')[1]).toMatchObject({ fld_rf_id: rfId, fld_is_approval_rejection: '0', fld_is_approval_rejection_name: 'Pending' });

  // The decision does not go through the vendor's page, which still holds the pending state.
  // Opening the tile again loads the approved one.
  expect(api.admin(decideDiscount, rfId, 'approve')).toBe('Binding Week');
  await openTile(page, 'Add Discounts');
  const approved = card(page, 'Binding Week');
  await expect(approved.getByText('✓ Approved')).toBeVisible();
  await page.getByRole('button', { name: 'Approved', exact: true }).click();
  // Waiting for an offer outside the filter to disappear shows that the filter has been applied
  // before the delete is pressed.
  await expect(card(page, 'Toner Clearance')).toHaveCount(0);
  await approved.getByRole('button', { name: 'Delete' }).click();
  const sheet = page.getByRole('dialog', { name: 'Delete Discount' });
  await expect(sheet.getByText('This discount is already approved. Are you sure you want to delete it?')).toBeVisible();
  await sheet.getByRole('button', { name: 'Yes, Delete' }).click();
  await expect(page.getByText('Discount deleted successfully')).toBeVisible();
  await expect(card(page, 'Binding Week')).toHaveCount(0);
  // The other approved offer must survive, so the deletion took away the chosen card and not the
  // list.
  await expect(card(page, 'Festive Ink Offer')).toBeVisible();
});

test('a vendor revises a rejected discount from its detail, and sees who redeemed an offer', async ({ page, api }) => {
  // Set before the tile is opened so that the first load of the list fails. It is removed before
  // 'Retry' is pressed, since the retry would otherwise get the same 500.
  await page.route('**/get_vendor_discount_data', (route) => route.fulfill({ status: 500, json: {} }));
  await signInAsSeedMember(page, api, VENDOR);
  await openTile(page, 'Add Discounts');
  await expect(page.getByText('Failed to load discounts')).toBeVisible();
  await page.unroute('**/get_vendor_discount_data');
  await page.getByRole('button', { name: 'Retry' }).click();

  const rejected = card(page, 'Free Delivery Week');
  await expect(rejected.getByText('Reason: The coupon code is already used by another offer.')).toBeVisible();
  await rejected.getByRole('button', { name: 'Open Free Delivery Week' }).click();
  await expect(page.getByRole('region', { name: 'Rejection Reason' })).toContainText('The coupon code is already used by another offer.');
  // The hero card as the design draws it on the primary colour: the red badge, a plain chip in
  // translucent white, the chip of an end a week away in orange, the vendor's name paler.
  const hero = page.getByRole('region', { name: 'Discount' });
  await expectDrawn(hero.getByText('Rejected', { exact: true }), { color: 'rgb(255, 205, 210)', 'background-color': 'rgba(244, 67, 54, 0.25)' });
  const plain = hero.getByText('Min ₹1000');
  await expectDrawn(plain, { color: 'rgba(255, 255, 255, 0.88)', 'background-color': 'rgba(255, 255, 255, 0.15)', 'border-top-color': 'rgba(255, 255, 255, 0.25)' });
  await expectDrawn(plain.locator('ion-icon'), { color: 'rgba(255, 255, 255, 0.88)' });
  // The number of days is left open and only the ending is matched.
  const urgent = hero.getByText(/ days left!$/);
  await expectDrawn(urgent, { color: 'rgb(255, 224, 178)', 'background-color': 'rgba(255, 152, 0, 0.25)', 'border-top-color': 'rgba(255, 152, 0, 0.5)' });
  await expectDrawn(urgent.locator('ion-icon'), { color: 'rgb(255, 204, 128)' });
  await expectDrawn(hero.getByText('Inkwell Supplies', { exact: true }), { color: 'rgba(255, 255, 255, 0.75)' });
  await page.getByRole('button', { name: 'Revise & Resubmit' }).click();
  await expect(page.getByRole('heading', { name: 'Revise Discount' })).toBeVisible();
  await page.getByLabel('Coupon Code').fill('FREESHIP');
  await page.getByRole('button', { name: 'Revise Discount' }).click();
  await expect(page.getByRole('heading', { name: 'Discount Submitted!' })).toBeVisible();

  // Another discount from the submitted page: the list stays below and reloads when it is done.
  await page.getByRole('button', { name: '+ Add Another Discount' }).click();
  // Neither a type nor an amount is chosen for this offer, yet its card must show 25%, so the
  // value comes from a default.
  await page.getByLabel('Title').fill('Lamination Deal');
  await page.getByLabel('Coupon Code').fill('LAM10');
  await page.getByRole('button', { name: 'Post Discount' }).click();
  await expect(page.getByRole('heading', { name: 'Discount Submitted!' })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await expect(card(page, 'Lamination Deal').getByText('25%')).toBeVisible();
  const revised = card(page, 'Free Delivery Week');
  // Resubmitting must do two things to the rejected offer: return it to pending and drop the old
  // reason from its card.
  await expect(revised.getByText('⏳ Pending')).toBeVisible();
  await expect(revised.getByText(/^Reason:/)).toHaveCount(0);

  // The padded, lower-case text must still find 'Monsoon Plate Deal', so the search ignores outer
  // spaces and case.
  await page.getByRole('searchbox').fill('  monsoon ');
  await expect(card(page, 'Festive Ink Offer')).toHaveCount(0);
  await card(page, 'Monsoon Plate Deal').getByRole('button', { name: /Redemptions/ }).click();
  await expect(page.getByRole('heading', { name: /^Redemptions/ })).toContainText('1');
  const redemption = page.getByRole('article', { name: 'Sunrise Offset Printers' });
  // The exact match is needed because '9000000003' is also the tail of PRINTER, '919000000003'. A
  // substring match would find both lines and fail as ambiguous.
  for (const line of [PRINTER, '9000000003', 'rahul@sunrise.example', 'Monsoon Plate Deal', 'PLATE15']) await expect(redemption.getByText(line, { exact: true })).toBeVisible();
  // Checks the shape and not the moment: 'Redeemed on 5 Mar 2025, 10:20' would fit.
  await expect(redemption.getByText(/^Redeemed on \d{1,2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2}$/)).toBeVisible();
});

test('a printer browses, redeems twice and finds the coupon; a refused redemption keeps the offer', async ({ page, api }) => {
  await signInAsSeedMember(page, api, PRINTER);
  await openTile(page, 'Discounts');
  await expect(card(page, 'Festive Ink Offer')).toBeVisible();
  await expect(card(page, 'Bulk Paper Saver')).toBeVisible();
  // Not offered for redeeming here, although the printer's own coupons list it under 'Expired' at
  // the end of the test.
  await expect(card(page, 'Monsoon Plate Deal')).toHaveCount(0);
  // A press on the search box's edge, off the text, puts the caret in the field.
  const search = page.getByLabel('Search discounts');
  // The XPath '..' steps from the input to its parent, the box that is drawn around it.
  await pressBoxEdge(search.locator('xpath=..'));
  await expect(search).toBeFocused();

  // Refused in words, then answered 200 with nothing at all: both fail, and no popup opens.
  const replies = [{ json: { status: '0', responsemessage: 'Closed' } }, { status: 200, contentType: 'application/json', body: '' }];
  // Each request takes the next prepared reply off the list, so the order of the two calls below
  // decides which failure each one meets.
  await page.route('**/vendor_discount_inquiry', (route) => route.fulfill(replies.shift()));
  await card(page, 'Bulk Paper Saver').getByRole('button', { name: 'View Offer' }).click();
  // The green status pill, and the chip of an end within the week in orange.
  const hero = page.getByRole('region', { name: 'Discount' });
  await expectDrawn(hero.getByText('Approved', { exact: true }), { color: 'rgb(185, 246, 202)', 'background-color': 'rgba(76, 175, 80, 0.25)' });
  await expectDrawn(hero.getByText(/ days left!$/), { color: 'rgb(255, 224, 178)', 'background-color': 'rgba(255, 152, 0, 0.25)' });
  // Runs one whole attempt with the prefilled contact details. The popup is checked after the
  // message appears, when the answer has been handled. Waiting for the message to go keeps a
  // leftover one from satisfying a later attempt.
  const redeemFails = async (message: string) => {
    await page.getByRole('button', { name: 'Redeem Discount' }).click();
    await page.getByRole('dialog', { name: 'Your Contact Details' }).getByRole('button', { name: 'Proceed & Redeem' }).click();
    await expect(page.getByText(message, { exact: true })).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Code Redeemed! 🎉' })).toHaveCount(0);
    await expect(page.getByText(message, { exact: true })).toBeHidden();
  };
  await redeemFails('Closed');
  // The empty answer has no words of its own to show, so the page must fall back on its general
  // text.
  await redeemFails('Failed to redeem. Please try again.');
  // An empty list proves that both prepared replies were really requested.
  expect(replies).toEqual([]);
  await page.unroute('**/vendor_discount_inquiry');
  // The vendor moves the start to a later day: the local server refuses in its own words.
  const saver = discountById(api.db, Number(rfIdOf(api, 'Bulk Paper Saver')))!;
  // The other data is copied along, so only the start date changes. The open page still holds the
  // old date and lets the printer try.
  updateDiscount(api.db, saver.rfId, { data: { ...saver.data, fld_start_date: '2099-01-01' } });
  // The wait is set up before the press that causes the response, so a quick answer cannot be
  // missed. For the same reason redeemFails is started here but awaited only after the status has
  // been read.
  const refusal = page.waitForResponse('**/vendor_discount_inquiry');
  const notStarted = redeemFails('This discount has not started yet');
  expect((await refusal).status()).toBe(409);
  await notStarted;
  // The refusal must leave no trace: no redemption is stored for this printer.
  expect(redemptionOf(api.db, saver.rfId, PRINTER)).toBeNull();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(card(page, 'Bulk Paper Saver')).toBeVisible();

  await card(page, 'Festive Ink Offer').getByRole('button', { name: 'Open Festive Ink Offer' }).click();
  await expect(page.getByRole('heading', { name: 'Discount Details' }).first()).toBeVisible();
  // Nothing in the detail takes focus but its scroll area, which Tab reaches after the back arrow and the keyboard scrolls.
  await page.getByRole('button', { name: 'Back' }).focus();
  await page.keyboard.press('Tab');
  // Both conditions must hold for the same element, so the focus is on the scroll area itself and
  // not on a region around it.
  await expect(page.getByRole('region', { name: 'Discount Details' }).and(page.locator('.inner-scroll'))).toBeFocused();
  // An Ionic content element does not scroll itself; getScrollElement hands over the inner element
  // whose scrollTop changes. The position is polled below because the scrolling follows the key
  // press with a delay.
  const scrolled = () =>
    page.locator('.dsc-detail-content').evaluate(async (el) => (await (el as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement()).scrollTop);
  await page.keyboard.press('PageDown');
  await expect.poll(scrolled).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Redeem Discount' }).click();
  const contact = page.getByRole('dialog', { name: 'Your Contact Details' });
  await expect(contact.getByLabel('Mobile Number')).toHaveValue(PRINTER);
  await expect(contact.getByLabel('Email Address')).toHaveValue('rahul@sunrise.example');
  await pressBoxEdge(contact.getByLabel('Email Address').locator('xpath=..'));
  await expect(contact.getByLabel('Email Address')).toBeFocused();
  // Spaces alone count as no address, so the sheet must stay open when 'Proceed & Redeem' is
  // pressed.
  await contact.getByLabel('Email Address').fill('   ');
  await contact.getByRole('button', { name: 'Proceed & Redeem' }).click();
  await expect(contact).toBeVisible();
  await contact.getByLabel('Mobile Number').fill(' 9822012345 ');
  await contact.getByLabel('Email Address').fill(' desk@sunrise.example ');
  await contact.getByRole('button', { name: 'Proceed & Redeem' }).click();

  const success = page.getByRole('dialog', { name: 'Code Redeemed! 🎉' });
  await expect(success.getByText('INK20')).toBeVisible();
  await expect(success.getByText('20% OFF')).toBeVisible();
  await success.getByRole('button', { name: 'Copy Code' }).click();
  await expect(success.getByRole('button', { name: 'Copied!' })).toBeVisible();
  // Earlier attempts use the same path, so the newest row is taken. It must hold the contact
  // details typed here, trimmed, and not the prefilled ones.
  const [redeemed] = sentRows(api, '/vendor_discount_inquiry', 'trn_tbl_vendor_discount_inquiry').slice(-1);
  expect(redeemed).toMatchObject({ fld_coupen_code: 'INK20', fld_redeemed_by_user_id: PRINTER, fld_redeemed_by_mobile: '9822012345', fld_redeemed_by_email: 'desk@sunrise.example' });
  // The point lies outside the popup; a press there must close it.
  await page.mouse.click(20, 120);
  await expect(success).toHaveCount(0);

  await page.getByRole('button', { name: 'Redeem Discount' }).click();
  // The same offer is sent a second time, and this time the answer must lead to the 'Already
  // Redeemed' popup.
  await page.getByRole('dialog', { name: 'Your Contact Details' }).getByRole('button', { name: 'Proceed & Redeem' }).click();
  const already = page.getByRole('dialog', { name: 'Already Redeemed' });
  await expect(already.getByText('You have already redeemed this discount coupon')).toBeVisible();
  // 4.5 to 1 is the WCAG AA minimum for text of normal size.
  expect(await contrastOf(already.getByText('You have already redeemed this discount coupon'))).toBeGreaterThanOrEqual(4.5);
  await already.getByRole('button', { name: 'View My Coupons' }).click();

  await expect(page.getByText('My Discounts')).toBeVisible();
  const active = page.getByRole('tabpanel', { name: 'Active' });
  await expect(active.getByRole('article', { name: 'Festive Ink Offer' }).getByText('Active', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Expired' }).click();
  await expect(page.getByRole('tabpanel', { name: 'Expired' }).getByRole('article', { name: 'Monsoon Plate Deal' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(card(page, 'Bulk Paper Saver')).toBeVisible();
  // Once redeemed, the offer leaves the list for browsing, while the one whose redemption was
  // refused stays.
  await expect(card(page, 'Festive Ink Offer')).toHaveCount(0);
});

test('a search answer that arrives after the field changed changes nothing', async ({ page, api }) => {
  await signInAsSeedMember(page, api, PRINTER);
  await openTile(page, 'Discounts');
  await expect(card(page, 'Festive Ink Offer')).toBeVisible();
  // The empty function only gives the variable a value to start with. A promise runs its executor
  // at once, so answer already holds resolve before the route is set up.
  let answer: () => void = () => {};
  const held = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/get_vendor_discount_printer_search_data', async (route) => {
    await held;
    await route.fulfill({ json: { status: '1', vendor_discount_data: [] } });
  });
  // Waiting for the request makes sure that the search is under way, and held, before the field is
  // cleared.
  const searched = page.waitForRequest('**/get_vendor_discount_printer_search_data');
  await page.getByLabel('Search discounts').fill('paper');
  await searched;
  await expect(page.getByRole('heading', { name: 'Featured Offers' })).toHaveCount(0);
  await page.getByLabel('Search discounts').fill('');
  await expect(card(page, 'Festive Ink Offer')).toBeVisible();
  // Releases the late, empty result. If the page still applied it, both offers would vanish from
  // the list.
  answer();
  await expect(page.getByLabel('Searching')).toHaveCount(0);
  await expect(card(page, 'Bulk Paper Saver')).toBeVisible();
  await expect(card(page, 'Festive Ink Offer')).toBeVisible();
});

test('a coupon code the clipboard refuses is not reported as copied', async ({ page, api }) => {
  // Runs before the page's own scripts on every load, so it must be registered before signing in.
  // Both ways of copying are blocked, as a fallback to execCommand would otherwise succeed.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: () => Promise.reject(new Error('NotAllowedError')) } });
    document.execCommand = () => false;
  });
  await signInAsSeedMember(page, api, PRINTER);
  await openTile(page, 'Discounts');
  await page.getByRole('button', { name: 'My Discount' }).click();
  await page.getByRole('tab', { name: 'Expired' }).click();
  await page.getByRole('tabpanel', { name: 'Expired' }).getByRole('article', { name: 'Monsoon Plate Deal' }).getByRole('button', { name: 'Copy' }).click();
  await expect(page.getByText('Could not copy the code', { exact: true })).toBeVisible();
  // The failure message alone is not enough: the success message must not appear beside it.
  await expect(page.getByText('Code copied!')).toHaveCount(0);
});
