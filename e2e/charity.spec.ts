/*
 * Buys items in the charity shop through a local checkout and follows the money from the stepper
 * and the Buy sheet to the row in charity_orders and the item's claimed count. Screens are checked
 * against the server's database, which some tests also change directly to make stock or limits
 * move under an open screen. A payment whose order could not be saved is kept in the browser until
 * a retry succeeds, so a finished purchase must leave none behind. Prices read as rupees on
 * screen, while a kept payment counts paise.
 */
import type { Page } from '@playwright/test';
import { localCheckout } from './checkoutSteps';
import { expectDrawn } from './drawnColours';
import { expect, test, type ApiServer } from './fixtures';
import { signInAsSeedMember } from './homeSteps';
import { keptPayments } from './keptSteps';
import { pressBack } from './signInSteps';
import { snackLines } from './snackSteps';

/**
 * Titles of the seed items CH001, CH007, CH006 and CH004, in that order. They find the card on the
 * list and the heading of the detail screen, so they must match the seed.
 */
const PAPER = 'A4 copier paper, 500-sheet reams';
const CARD_STOCK = 'Visiting-card stock, 300 gsm';
const BINDER = 'Binding machine, comb type';
const KRAFT = 'Kraft paper rolls for packaging';
const PRINTER = '919000000003';

/**
 * Signing in has to leave the database as it finds it: the test with a limit of 0 changes its item
 * before calling this.
 */
async function openCharity(page: Page, api: ApiServer): Promise<void> {
  await signInAsSeedMember(page, api, PRINTER);
  await openCharityTile(page);
}

/**
 * Apart from signing in, so that it can be used again after a reload, when the member is still
 * signed in.
 */
async function openCharityTile(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await page.getByRole('button', { name: 'Charity', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Charity Items' })).toBeVisible();
}

const card = (page: Page, title: string) => page.getByRole('article', { name: title });
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Buy' });

async function openItem(page: Page, title: string): Promise<void> {
  await card(page, title).getByRole('button', { name: `View and Buy ${title}`, exact: true }).click();
  await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
}

/**
 * Narrowed to one member, so that orders of others do not count. The query sets no order, which
 * does not matter to tests that expect one row at most.
 */
function ordersOf(api: ApiServer, mobile = PRINTER) {
  return api.db
    .prepare('SELECT fld_charity_id, fld_quantity_bought, fld_amount_paid, fld_payment_id, fld_user_id FROM charity_orders WHERE fld_loggedin_user_id = ?')
    .all(mobile);
}

/**
 * Despite its name, total_donors counts units, not buyers: with 28 of 40 left it is 12, and an
 * order of two units takes it to 14. An item that is gone gives undefined.
 */
const claimedOf = (api: ApiServer, id: string) => api.db.prepare('SELECT total_donors FROM charity_items WHERE fld_charity_id = ?').get(id)?.total_donors;

// Tries the checkout three times on the same sheet: declined, cancelled, then paid. The first two
// must leave no order and a button still ready to pay; the third leaves one order and one more
// unit claimed.
test('a purchase is charged in paise after a failed and a cancelled checkout, recorded once, and listed in My Orders', async ({ page, api }) => {
  await openCharity(page, api);
  await openItem(page, PAPER);
  await expect(page.getByRole('main').getByText('28 of 40 left')).toBeVisible();
  await expect(page.getByText('You pay ₹249.50 instead of the market price of ₹400.')).toBeVisible();
  // At one unit "−" is drawn disabled: pale, with the grey icon.
  const decrease = page.getByRole('button', { name: 'Decrease quantity' });
  await expectDrawn(decrease, { 'background-color': 'rgb(232, 239, 245)' });
  await expectDrawn(decrease.locator('ion-icon'), { color: 'rgb(107, 122, 141)' });
  await page.getByRole('button', { name: 'Buy' }).click();
  await expect(sheet(page).getByText('Total payable')).toBeVisible();
  // One total: the stat, the breakdown and the button all say what is charged.
  await expect(sheet(page).getByText('₹249.50', { exact: true })).toHaveCount(3);
  // A locator is looked up at each use, so this one also shows that the button keeps its amount
  // after a failed and a cancelled try.
  const pay = sheet(page).getByRole('button', { name: 'Pay ₹249.50 Securely' });

  await pay.click();
  await localCheckout(page).fail.click();
  await expect(page.getByText('Payment declined')).toBeVisible();
  await pay.click();
  await localCheckout(page).cancel.click();
  await expect(pay).toBeVisible();
  expect(ordersOf(api)).toEqual([]);

  await pay.click();
  await expect(localCheckout(page).sheet).toContainText('₹249.50');
  await localCheckout(page).pay.click();
  await expect(page.getByRole('heading', { name: 'Payment Successful!' })).toBeVisible();
  const order = page.getByRole('region', { name: 'Your order' });
  await expect(order.getByText('₹249.50')).toBeVisible();
  await expect(order.getByText('1 unit', { exact: true })).toBeVisible();
  await expect(order.getByText('✓ Done')).toBeVisible();

  const [row] = ordersOf(api);
  // Amounts are stored as text, with two decimals when there are paise: '249.50' here, but '499'
  // for two units.
  expect(row).toMatchObject({ fld_charity_id: 'CH001', fld_quantity_bought: '1', fld_amount_paid: '249.50', fld_user_id: PRINTER });
  await expect(order.getByText(`···${String(row.fld_payment_id).slice(-12)}`)).toBeVisible();
  expect(claimedOf(api, 'CH001')).toBe(13);
  expect(await keptPayments(page)).toEqual([]);

  // "Back" leaves the detail screen below.
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await expect(page.getByRole('heading', { name: PAPER, level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('button', { name: 'My Orders' }).click();
  await expect(page.getByText('1 Orders')).toBeVisible();
  const mine = page.getByRole('article', { name: PAPER });
  await expect(mine.getByText('₹249.50', { exact: true })).toBeVisible();
  await expect(mine.getByText('₹150.50')).toBeVisible();
  await mine.getByRole('button', { name: 'Contact Donor' }).click();
  const donor = page.getByRole('dialog', { name: 'Donor contact' });
  await expect(donor.getByText('Sunrise Offset Printers')).toBeVisible();
  await expect(donor.getByRole('button', { name: 'EMAIL' })).toContainText('donations@sunrise.example');
});

// Follows one payment over three sends of its order: right after the checkout, at start-up after
// the reload, and on "Retry". The route answers the first two with 500, so the server itself sees
// the third alone.
test('a paid order whose save fails is kept, and after a reload "Retry" saves it without a second checkout', async ({ page, api }) => {
  await openCharity(page, api);
  let refused = 0;
  await page.route('**/charity_transaction_creation', (route) => {
    refused++;
    return route.fulfill({ status: 500, json: { status: '0', responsemessage: 'Database unavailable' } });
  });
  await openItem(page, PAPER);
  await page.getByRole('button', { name: 'Increase quantity' }).click();
  await page.getByRole('button', { name: 'Buy' }).click();
  const payHeight = (await sheet(page).getByRole('button', { name: 'Pay ₹499 Securely' }).boundingBox())?.height;
  await sheet(page).getByRole('button', { name: 'Pay ₹499 Securely' }).click();
  await localCheckout(page).pay.click();

  const snack = page.locator('ion-toast').getByText(/^Payment done \(ID: \.\.\.[0-9a-f]{8}\) but order save failed\. Contact support\.$/);
  await expect(snack).toBeVisible();
  await expect(page.locator('ion-toast').getByRole('button', { name: 'Retry' })).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: 'Retry' })).toBeVisible();
  // Measured while the sheet may still be rising, so to a tenth of a pixel.
  expect((await sheet(page).getByRole('button', { name: 'Retry' }).boundingBox())?.height).toBeCloseTo(payHeight!, 1);
  await expect(sheet(page).getByRole('button', { name: /^Pay / })).toHaveCount(0);
  // One unit costs 249.50, so two are ₹499 or 49,900 paise. The kept record holds the row to send
  // together with the payment's id, which is what lets a retry save the order without paying
  // again.
  const [stored] = await keptPayments(page);
  expect(stored).toMatchObject({ road: 'charity', subject: 'CH001', userId: PRINTER, amountPaise: 49_900 });
  const kept = stored.record as { row: Record<string, string>; quantity: number; paise: number };
  expect(stored.paymentId).toBe(kept.row.fld_payment_id);
  expect(kept).toMatchObject({ quantity: 2, paise: 49900, row: { fld_charity_id: 'CH001', fld_amount_paid: '499', fld_transaction_status: 'SUCCESS' } });
  expect(refused).toBe(1);
  expect(ordersOf(api)).toEqual([]);

  // The snack bar's "Retry" belongs to the detail screen: it goes when the screen closes, long before its 6 s.
  await pressBack(page);
  await expect(sheet(page)).toHaveCount(0);
  await expect(snack).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Charity Items' })).toBeVisible();
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 1500 });

  // Started again while the server still cannot take it: the start-up's own send fails too.
  await page.reload();
  // Waits for the start-up's own send to be refused before the route is lifted. Lifted earlier,
  // that send could save the order and leave no "Retry" to press.
  await expect.poll(() => refused).toBe(2);
  await page.unroute('**/charity_transaction_creation');
  await page.getByRole('dialog', { name: 'Registration Approved!' }).getByRole('button', { name: 'Explore Now' }).click();
  await openCharityTile(page);
  await openItem(page, PAPER);
  await page.getByRole('button', { name: 'Buy' }).click();
  await expect(sheet(page).getByText(/^Payment done \(ID: \.\.\./)).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Retry' }).click();

  await expect(page.getByRole('heading', { name: 'Payment Successful!' })).toBeVisible();
  // A detail screen opens at one unit, so the two units here come from the kept record.
  await expect(page.getByRole('region', { name: 'Your order' }).getByText('2 units')).toBeVisible();
  await expect(localCheckout(page).sheet).toHaveCount(0);
  // The row carries the first checkout's payment id, and comparing the whole list shows that three
  // sends made one order.
  expect(ordersOf(api)).toEqual([expect.objectContaining({ fld_payment_id: kept.row.fld_payment_id, fld_quantity_bought: '2', fld_amount_paid: '499' })]);
  expect(claimedOf(api, 'CH001')).toBe(14);
  expect(await keptPayments(page)).toEqual([]);
});

// The list comes in pages of ten, and there are twelve items. A failed page must leave the ten
// cards in place, and the retry must add the other two without repeating any, which the counts of
// 10 and 12 show.
test('the list pages on, a failed next page waits for "Tap to retry", the search narrows it, and a sold-out item cannot be bought', async ({ page, api }) => {
  await openCharity(page, api);
  await expect(page.getByRole('article')).toHaveCount(10);
  let failNext = true;
  // Only page 2 is made to fail, and only while the flag is up; fallback passes the other requests
  // on. The flag is read at each request, so lowering it is enough and the route can stay.
  await page.route('**/get_charity_data', (route) => {
    const body = route.request().postDataJSON() as { page: number };
    return failNext && body.page === 2 ? route.fulfill({ status: 500, body: 'down' }) : route.fallback();
  });
  await card(page, 'Diaries for NGOs and schools').scrollIntoViewIfNeeded();
  const retry = page.getByRole('button', { name: "Couldn't load more — Tap to retry" });
  await expect(retry).toBeVisible();
  await expect(page.getByRole('article')).toHaveCount(10);

  failNext = false;
  await retry.click();
  await expect(card(page, 'Cutting mats and steel rulers')).toBeVisible();
  await expect(page.getByRole('article')).toHaveCount(12);
  await expect(retry).toHaveCount(0);

  // Capitals on purpose: the title has "Kraft", so the search must disregard case.
  await page.getByRole('searchbox', { name: 'Search items' }).fill('KRAFT');
  await expect(page.getByRole('article')).toHaveCount(1);
  await expect(card(page, 'Kraft paper rolls for packaging')).toBeVisible();
  await page.getByRole('searchbox', { name: 'Search items' }).fill('no such thing');
  await expect(page.getByText('No results for "no such thing"')).toBeVisible();
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(page.getByRole('article')).toHaveCount(12);

  await openItem(page, 'Poster paper offcuts');
  await expect(page.getByRole('main').getByText('0 of 30 left')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sold out' })).toBeDisabled();
});

/** Every rupee amount in a text, in reading order. */
const amountsIn = (text: string) => text.match(/₹-?[\d.]+/g) ?? [];

// Three units at 99.50 cost 298.50 against a market value of 3 × 250 = 750, which saves 451.50.
// amountsIn lists amounts as they stand in the text, so a missing, extra or rounded one breaks the
// comparison.
test('a price of ₹99.50 shows its paise on the card, the detail and the sheet, and 3 units cost ₹298.50 everywhere after', async ({ page, api }) => {
  await openCharity(page, api);
  // The price, the market price and the saving of one unit.
  expect(amountsIn(await card(page, CARD_STOCK).innerText())).toEqual(['₹99.50', '₹250', '₹150.50']);
  await openItem(page, CARD_STOCK);
  expect(amountsIn(await page.getByRole('region', { name: 'Prices' }).innerText())).toEqual(['₹99.50', '₹250', '₹150.50']);
  await expect(page.getByText('You pay ₹99.50 instead of the market price of ₹250.')).toBeVisible();
  await expect(page.getByText('Total: ₹99.50 · 1 unit')).toBeVisible();
  await page.getByRole('button', { name: 'Increase quantity' }).click();
  await page.getByRole('button', { name: 'Increase quantity' }).click();
  await expect(page.getByText('Total: ₹298.50 · 3 units')).toBeVisible();
  await page.getByRole('button', { name: 'Buy' }).click();
  await expect(sheet(page).getByText('Total payable')).toBeVisible();
  await expect(sheet(page).getByText('3 units · ₹99.50 each')).toBeVisible();
  // The unit price, then the total, saving and market value of the card, of the breakdown, and the button.
  expect(amountsIn(await sheet(page).innerText())).toEqual(['₹99.50', '₹298.50', '₹451.50', '₹750', '₹298.50', '₹750', '₹451.50', '₹298.50', '₹298.50']);

  await sheet(page).getByRole('button', { name: 'Pay ₹298.50 Securely' }).click();
  await expect(localCheckout(page).sheet).toContainText('₹298.50');
  await localCheckout(page).pay.click();
  await expect(page.getByRole('region', { name: 'Your order' }).getByText('₹298.50')).toBeVisible();
  expect(ordersOf(api)).toEqual([expect.objectContaining({ fld_charity_id: 'CH007', fld_quantity_bought: '3', fld_amount_paid: '298.50' })]);
  // The item starts with 18 × 99.50 = 1,791 raised, and 298.50 more makes 2,089.50. Halves are
  // exact in binary floating point, so toBe can compare without a tolerance.
  expect(api.db.prepare("SELECT total_amount FROM charity_items WHERE fld_charity_id = 'CH007'").get()?.total_amount).toBe(18 * 99.5 + 298.5);

  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('button', { name: 'My Orders' }).click();
  const order = page.getByRole('article', { name: CARD_STOCK });
  expect(amountsIn(await order.innerText())).toEqual(['₹298.50', '₹750', '₹451.50']);
  await order.getByRole('button', { name: 'Contact Donor' }).click();
  const donor = page.getByRole('dialog', { name: 'Donor contact' });
  await expect(donor.getByText('3 units · ₹298.50 paid')).toBeVisible();
  await page.context().route('https://wa.me/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>chat</p>' }));
  const popup = page.waitForEvent('popup');
  await donor.getByRole('button', { name: 'WHATSAPP' }).click();
  // The message travels percent-encoded in the address. decodeURIComponent leaves a plus sign
  // alone, so the spaces must have been sent as %20.
  expect(decodeURIComponent((await popup).url())).toContain(`I placed an order for "${CARD_STOCK}" (×3) and paid ₹298.50.`);
});

// Covers stock that the member's own order uses up, and stock or limits that change on the server
// while the detail screen is open. In the second case Pay must stop before the checkout opens,
// since the screen still offers a quantity that can no longer be had.
test('buying the only unit leaves the detail and the list sold out; a quantity the stock no longer allows opens no checkout', async ({ page, api }) => {
  await openCharity(page, api);
  await openItem(page, BINDER);
  await expect(page.getByRole('main').getByText('1 of 1 left')).toBeVisible();
  await page.getByRole('button', { name: 'Buy' }).click();
  await sheet(page).getByRole('button', { name: 'Pay ₹1500 Securely' }).click();
  await localCheckout(page).pay.click();
  await expect(page.getByRole('heading', { name: 'Payment Successful!' })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await expect(page.getByRole('main').getByText('0 of 1 left')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sold out' })).toBeDisabled();
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(card(page, BINDER).getByText('0 of 1 left')).toBeVisible();
  expect(ordersOf(api)).toEqual([expect.objectContaining({ fld_charity_id: 'CH006' })]);

  // The detail screen opened with 28 of 40 left and a limit of 3; the server's item changes meanwhile.
  // Each time the stepper comes down to what can still be bought, and the total with it.
  await openItem(page, PAPER);
  await page.getByRole('button', { name: 'Increase quantity' }).click();
  await page.getByRole('button', { name: 'Increase quantity' }).click();
  // Each row holds the change on the server, the Pay label from before it is noticed, then the
  // message, stock and total after. The rows build on one another, so their order counts: 3 units
  // become 2 because 40 − 38 = 2 is under the limit of 3; 2 become 1 by the new limit, though 12
  // are left; with none left the stepper stays at 1.
  const steps = [
    ['UPDATE charity_items SET total_donors = 38', 'Pay ₹748.50 Securely', 'Only 2 units left', '2 of 40 left', 'Total: ₹499 · 2 units'],
    ["UPDATE charity_items SET total_donors = 28, fld_user_quantity_limit = '1'", 'Pay ₹499 Securely', 'Max 1 units per person allowed', '12 of 40 left', 'Total: ₹249.50 · 1 unit'],
    ['UPDATE charity_items SET total_donors = 40', 'Pay ₹249.50 Securely', 'Sold out', '0 of 40 left', 'Total: ₹249.50 · 1 unit'],
  ];
  for (const [change, pay, message, left, total] of steps) {
    api.db.prepare(`${change} WHERE fld_charity_id = 'CH001'`).run();
    await page.getByRole('button', { name: 'Buy' }).click();
    await sheet(page).getByRole('button', { name: pay }).click();
    // "Sold out" is also the text of the button on the detail screen, so the message is looked for
    // in the toast.
    await expect(page.locator('ion-toast').getByText(message)).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
    await expect(localCheckout(page).sheet).toHaveCount(0);
    await expect(page.getByRole('main').getByText(left)).toBeVisible();
    await expect(page.getByText(total)).toBeVisible();
  }
  await expect(page.getByRole('button', { name: 'Sold out' })).toBeDisabled();
  expect(ordersOf(api)).toHaveLength(1);
});

// A limit of 0 does not block the item: the stepper starts at one unit, which can be bought, and
// going to two is refused with the limit's message.
test('with a per-person limit of 0 one unit is bought, and no more', async ({ page, api }) => {
  api.db.prepare("UPDATE charity_items SET fld_user_quantity_limit = '0' WHERE fld_charity_id = 'CH004'").run();
  await openCharity(page, api);
  await openItem(page, KRAFT);
  await expect(page.getByText('Max 0 per person')).toBeVisible();
  await page.getByRole('button', { name: 'Increase quantity' }).click();
  await expect(page.locator('ion-toast').getByText('Max 0 units per person allowed')).toBeVisible();
  await expect(page.getByText('Total: ₹650 · 1 unit')).toBeVisible();

  await page.getByRole('button', { name: 'Buy' }).click();
  await expect(sheet(page).getByText('1 unit · ₹650 each')).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Pay ₹650 Securely' }).click();
  await localCheckout(page).pay.click();
  await expect(page.getByRole('heading', { name: 'Payment Successful!' })).toBeVisible();
  expect(ordersOf(api)).toEqual([expect.objectContaining({ fld_charity_id: 'CH004', fld_quantity_bought: '1', fld_amount_paid: '650' })]);
  expect(claimedOf(api, 'CH004')).toBe(1);
  expect(await keptPayments(page)).toEqual([]);
});

// Unlike the outage test above, the server itself answers here, and its reason must reach both the
// kept payment and the snack bar. The reason is read from that answer, so the test fixes no
// wording.
test('an order the server refuses keeps the save-failed text with the server’s reason on the next line', async ({ page, api }) => {
  await openCharity(page, api);
  await openItem(page, PAPER);
  await page.getByRole('button', { name: 'Buy' }).click();
  await sheet(page).getByRole('button', { name: 'Pay ₹249.50 Securely' }).click();
  // Once the checkout is open, the stock check made on Pay is past. An item deleted sooner could
  // be stopped there, before any payment.
  await expect(localCheckout(page).sheet).toBeVisible();
  // The item is withdrawn while the member pays.
  api.db.prepare("DELETE FROM charity_items WHERE fld_charity_id = 'CH001'").run();
  const reply = page.waitForResponse('**/charity_transaction_creation');
  await localCheckout(page).pay.click();
  const refused = await reply;
  expect(refused.status()).toBeGreaterThanOrEqual(400);
  const reason = ((await refused.json()) as { responsemessage: string }).responsemessage;
  expect(reason).not.toBe('');

  const [kept] = await keptPayments(page);
  expect(kept).toMatchObject({ road: 'charity', subject: 'CH001', refusal: reason });
  // The id is shortened to its last eight characters, and the reason has to be a line of its own.
  await expect
    .poll(() => snackLines(page))
    .toEqual([`Payment done (ID: ...${kept.paymentId.slice(-8)}) but order save failed. Contact support.`, reason]);
  expect(ordersOf(api)).toEqual([]);
});
