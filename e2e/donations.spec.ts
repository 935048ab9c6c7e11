/*
 * Follows donations from the campaign list through the local checkout to the thank-you sheet and
 * the history under My Donations. The paying tests compare three places: the screen, the rows of
 * the donations table, and the payments the page keeps until the server has accepted them. An
 * accepted payment must leave nothing kept, while a refused one stays with its record and the
 * refusal until it is sent again. The history tests make no payment and work from seeded rows, one
 * of them with rows added to the server's reply.
 */
import type { Page } from '@playwright/test';
import { localCheckout } from './checkoutSteps';
import { expect, test, type ApiServer } from './fixtures';
import { signInAsSeedMember } from './homeSteps';
import { keptPayments } from './keptSteps';
import { snackLines } from './snackSteps';

const EYE_CARE = 'Eye-care camp for press operators';

/**
 * Returns only once the Donation heading is visible, so callers can use the campaign list straight
 * away.
 */
async function openDonations(page: Page, api: ApiServer, mobile: string): Promise<void> {
  await signInAsSeedMember(page, api, mobile);
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await page.getByRole('button', { name: 'Donations', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Donation' })).toBeVisible();
}

/**
 * Entries in My Donations are articles named by campaign too, so this also finds a history card,
 * as in the check for 'Paid' after a retry.
 */
const campaign = (page: Page, title: string) => page.getByRole('article', { name: title });

/**
 * Ordered by fld_slno, so a user's attempts can be addressed by position. One test compares whole
 * rows, so a column added to the SELECT must be added to that expectation as well.
 */
function donationsOf(api: ApiServer, mobile: string) {
  return api.db
    .prepare('SELECT fld_donation_id, fld_transaction_status, fld_donated_ammount, fld_payment_id, fld_donating_user_name FROM donations WHERE fld_donating_user_id = ? ORDER BY fld_slno')
    .all(mobile);
}

test('a donation is recorded for a cancelled checkout and for a payment, which ends on the thank-you sheet and counts on the campaign', async ({ page, api }) => {
  await openDonations(page, api, '919000000003');
  await expect(campaign(page, EYE_CARE).getByText('2 donors')).toBeVisible();
  await expect(campaign(page, EYE_CARE).getByText('75% funded')).toBeVisible();
  await campaign(page, EYE_CARE).getByRole('button', { name: 'Donate Now' }).click();
  const main = page.getByRole('main');
  await expect(main.getByRole('heading', { name: EYE_CARE })).toBeVisible();
  await expect(main.getByText('₹25K to go')).toBeVisible();

  await page.getByRole('button', { name: 'Donate Now' }).click();
  // No amount is typed in this test; the ₹500 is what the campaign page starts with.
  await expect(localCheckout(page).sheet).toContainText('₹500.00');
  await localCheckout(page).cancel.click();
  await expect(page.getByText('Payment Failed: Payment cancelled by user')).toBeVisible();
  // A cancelled checkout still leaves a row, marked 'Failed' and without a payment id. The table
  // is polled because a plain database read does not wait for the page's request to arrive.
  await expect.poll(() => donationsOf(api, '919000000003')).toEqual([
    { fld_donation_id: 'DN002', fld_transaction_status: 'Failed', fld_donated_ammount: '500', fld_payment_id: '', fld_donating_user_name: 'Rahul Kulkarni' },
  ]);

  await page.getByRole('button', { name: 'Donate Now' }).click();
  await localCheckout(page).pay.click();
  const thanks = page.getByRole('dialog', { name: 'Thank You!' });
  await expect(thanks.getByText('₹500 donated to')).toBeVisible();
  await expect(thanks.getByText(EYE_CARE)).toBeVisible();
  // Index 1 is the second attempt, after the cancelled one. It is read without polling because the
  // thank-you sheet is already showing.
  const paid = donationsOf(api, '919000000003')[1];
  expect(paid).toMatchObject({ fld_transaction_status: 'Success', fld_payment_id: expect.stringMatching(/^pay_local/) });
  expect(await keptPayments(page)).toEqual([]);

  // "Back to Donation" closes the sheet and the campaign; the list is loaded again.
  await thanks.getByRole('button', { name: 'Back to Donation' }).click();
  // The campaign stood at 75% with ₹25K to go, so about ₹75K of ₹100K. The ₹500 makes ₹75.5K,
  // shown as ₹76K. Two attempts were made, but the donors rise only from 2 to 3, as the cancelled
  // one does not count.
  await expect(campaign(page, EYE_CARE).getByText('3 donors')).toBeVisible();
  await expect(campaign(page, EYE_CARE).getByText('₹76K raised')).toBeVisible();
});

test('a paid donation the server refuses is kept with its answer, blocks no new donation, and is sent again from My Donations with "Retry"', async ({ page, api }) => {
  await openDonations(page, api, '919000000003');
  // The refusal comes in a reply with HTTP status 200; only status '0' in the body tells it from a
  // success.
  await page.route('**/donation_transaction_creation', (route) => route.fulfill({ json: { status: '0', responsemessage: 'Try later' } }));
  await campaign(page, EYE_CARE).click();
  await page.getByRole('button', { name: 'Donate Now' }).click();
  await localCheckout(page).pay.click();
  // The screen shows the server's own words under its own text; the campaign can be given to again.
  await expect.poll(() => snackLines(page)).toEqual([expect.stringMatching(/^Payment done \(ID: \.\.\.\w{8}\) but the donation was not saved\. Contact support\.$/), 'Try later']);
  await expect(page.getByRole('dialog', { name: 'Thank You!' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Donate Now' })).toBeEnabled();
  const [stored] = await keptPayments(page);
  // The kept amount is in paise: ₹500 × 100 = 50,000. The record beside it uses rupees, '500'.
  expect(stored).toMatchObject({ road: 'donation', subject: 'DN002', amountPaise: 50_000, refusal: 'Try later' });
  // The record is complete, payment id included, so it can be sent again without a second
  // checkout.
  expect(stored.record).toMatchObject({ fld_donation_id: 'DN002', fld_transaction_status: 'Success', fld_donated_ammount: '500', fld_payment_id: stored.paymentId });

  // From here the real server answers, which the retry below needs in order to be accepted.
  await page.unroute('**/donation_transaction_creation');
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('button', { name: 'My Donations' }).click();
  const entry = page.getByRole('region', { name: 'Payments not yet recorded' }).getByRole('article', { name: EYE_CARE });
  await expect(entry.getByText('Not accepted: Try later')).toBeVisible();
  await expect(entry.getByRole('button', { name: '+91 00000 00000' })).toBeVisible();
  await entry.getByRole('button', { name: 'Retry' }).click();
  await expect(entry).toHaveCount(0);
  await expect(campaign(page, EYE_CARE).getByText('Paid')).toBeVisible();
  // Sending again must not open the checkout, as that would charge the donor a second time.
  await expect(localCheckout(page).sheet).toHaveCount(0);
  // Exactly one row, with the payment id of the original payment: the refused attempt left none
  // and the retry added no duplicate.
  expect(donationsOf(api, '919000000003')).toEqual([expect.objectContaining({ fld_transaction_status: 'Success', fld_payment_id: stored.paymentId })]);
  expect(await keptPayments(page)).toEqual([]);
});

test('each card\'s button is named with its campaign, and donations to one campaign are told apart by amount, date and state', async ({ page, api }) => {
  await page.route('**/get_donation_transaction_data', async (route) => {
    // Asks the API server for the real reply, so that the added rows have the fields the server
    // really sends.
    const reply = (await (await route.fetch({ url: `${api.origin}/get_donation_transaction_data` })).json()) as { donation_transaction_data: Record<string, unknown>[] };
    const eyeCare = reply.donation_transaction_data.find((r) => r.fld_donation_title === EYE_CARE)!;
    // The first copy differs in amount, date and state, the second from its original in the state
    // alone. With the seeded row that makes three donations to one campaign.
    reply.donation_transaction_data.push(
      { ...eyeCare, fld_donated_ammount: '250.5', fld_donation_date: '2025-03-05 10:20:30', fld_transaction_status: 'Success' },
      { ...eyeCare, fld_transaction_status: 'Success' },
    );
    await route.fulfill({ json: reply });
  });
  await openDonations(page, api, '919000000002');
  await expect(campaign(page, EYE_CARE).getByRole('button', { name: `Donate Now ${EYE_CARE}`, exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'My Donations' }).click();
  const openers = page.getByRole('button', { name: `Open ${EYE_CARE}, ` });
  // The names are read only once below, so all three buttons have to be there first.
  await expect(openers).toHaveCount(3);
  const names = await openers.evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
  // A set drops duplicates, so a size of 3 means that no two buttons share a name.
  expect(new Set(names).size).toBe(3);
  // Traces the added row: '250.5' is read out as ₹250.50, '2025-03-05 10:20:30' as 05 Mar 2025 and
  // 'Success' as Paid.
  expect(names).toContain(`Open ${EYE_CARE}, ₹250.50, 05 Mar 2025, Paid`);
});

test('the history counts completed donations in the total, failed ones in neither count, and filters by status', async ({ page, api }) => {
  await openDonations(page, api, '919000000002');
  await page.getByRole('button', { name: 'My Donations' }).click();
  await expect(page.getByText('3 Causes')).toBeVisible();
  const stat = (name: string) => page.getByRole('group', { name });
  // The three seeded donations are one paid, one pending and one failed. Only the paid one enters
  // the total; the pending one counts as in progress and the failed one in neither count.
  await expect(stat('Total Donated').getByText('₹500')).toBeVisible();
  await expect(stat('Completed').getByText('1', { exact: true })).toBeVisible();
  await expect(stat('In Progress').getByText('1', { exact: true })).toBeVisible();
  const cards = page.getByRole('article');
  await expect(cards).toHaveCount(3);
  await expect(page.getByRole('article', { name: 'Eye-care camp for press operators' }).getByText('Failed')).toBeVisible();

  const filter = (name: string) => page.getByRole('tab', { name });
  await filter('Completed').click();
  await expect(cards).toHaveCount(1);
  await expect(cards.getByText('Paid')).toBeVisible();
  await filter('Processing').click();
  await expect(page.getByText('No donations here yet')).toBeVisible();
  // The summary covers the whole history, so it must not shrink with a filter that matches
  // nothing.
  await expect(page.getByText('3 Causes')).toBeVisible();
  await filter('Pending').click();
  await expect(cards).toHaveCount(1);
  await expect(page.getByRole('article', { name: 'Flood relief for printing units' }).getByText('Pending')).toBeVisible();
  await filter('All').click();
  await expect(cards).toHaveCount(3);

  await page.getByRole('article', { name: 'Education kits for children of press workers' }).click();
  const sheet = page.getByRole('dialog', { name: 'Education kits for children of press workers' });
  await expect(sheet.getByText('Amount Donated')).toBeVisible();
  await sheet.getByRole('button', { name: 'Close' }).click();
  // The sheet must be gone before the keyboard part, which opens the same one again.
  await expect(sheet).toBeHidden();

  // The cards open by keyboard too: Tab reaches each, Enter opens it.
  const opener = page.getByRole('button', { name: 'Open Education kits for children of press workers' });
  await filter('All').focus();
  // Presses Tab up to 12 times and stops once the button has the focus. If it is never reached the
  // loop just ends, and the check after it fails the test.
  for (let i = 0; i < 12 && !(await opener.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('Tab');
  await expect(opener).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(sheet.getByText('Amount Donated')).toBeVisible();
  await expect(sheet.getByText('pay_seed000000006')).toHaveCount(2);
  await expect(sheet.getByText('education@orva.example')).toBeVisible();
});
