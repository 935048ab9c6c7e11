/*
 * Drives donations, charity purchases and event bookings through the served checkout script, and
 * compares what the member sees with what the `api` fixture has recorded. Each test first calls
 * `serveWebCheckout`, then signs in and walks to a paying screen, and presses the checkout's
 * buttons through the returned locators. The script answers those presses through the
 * `payment.failed`, `ondismiss` and `handler` callbacks, which the app must turn into one outcome
 * per checkout. The first three tests retry inside an open checkout; the later three use a delayed
 * payment to press back or leave the screen while it is processing.
 */
import type { Page } from '@playwright/test';
import { bookingRecords, openAllEvents, openParticipantPage, passSuccessDialog, serverBookings } from './eventSteps';
import { expect, test, type ApiServer } from './fixtures';
import { openSignedIn } from './homeSteps';
import { keptPayments } from './keptSteps';
import { serveWebCheckout } from './webCheckout';

// These tests run the release build that pays through the vendor's web checkout, its script served
// by the stand-in: a failed attempt leaves the checkout open for another try inside it.

const PRINTER = '919000000003';
/**
 * Must equal the error description that the served script sends with `payment.failed`; the app's
 * messages are matched against it.
 */
const DECLINED = 'Your payment has been declined';

/**
 * Expects the approval dialog after sign-in: without it the first click would time out. Tile names
 * are matched exactly, so a button that merely contains the name is not taken.
 */
async function openTile(page: Page, url: string, tile: string): Promise<void> {
  await openSignedIn(page, PRINTER, url);
  await page.getByRole('dialog', { name: 'Registration Approved!' }).getByRole('button', { name: 'Explore Now' }).click();
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await page.getByRole('button', { name: tile, exact: true }).click();
}

/**
 * Rows come back in `fld_slno` order, so a whole-list comparison checks order and number as well
 * as content. The read is immediate, so callers poll when the row may land after the screen has
 * changed.
 */
function donationsOf(api: ApiServer) {
  return api.db.prepare('SELECT fld_transaction_status, fld_payment_id FROM donations WHERE fld_donating_user_id = ? ORDER BY fld_slno').all(PRINTER);
}

/** The browser's back, the Android key's stand-in, once the app has heard it. */
async function pressBackKey(page: Page): Promise<void> {
  // The listener is added before `history.back()`, which returns before the navigation happens.
  // The 50 ms after `popstate` let the app's own handlers run before the test looks at the page.
  // With no history entry to go back to, the event would not fire and this would never resolve.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        addEventListener('popstate', () => setTimeout(resolve, 50), { once: true });
        history.back();
      }),
  );
}

const EYE_CARE = 'Eye-care camp for press operators';

/**
 * The list's card and the opened screen both offer "Donate Now". Waiting for the heading makes
 * sure that a caller's next click is meant for the opened screen.
 */
async function openEyeCare(page: Page, url: string): Promise<void> {
  await openTile(page, url, 'Donations');
  await page.getByRole('article', { name: EYE_CARE }).getByRole('button', { name: 'Donate Now' }).click();
  await expect(page.getByRole('heading', { name: EYE_CARE })).toBeVisible();
}

function ordersOf(api: ApiServer) {
  return api.db.prepare('SELECT fld_charity_id, fld_amount_paid, fld_payment_id FROM charity_orders WHERE fld_loggedin_user_id = ? ORDER BY fld_slno').all(PRINTER);
}

test('a donation: a failed attempt and then closing the checkout is one failure; a failed attempt and then a payment is one success', async ({ page, api, webCheckoutURL }) => {
  // The route has to be in place before the app asks for the script, since it only catches
  // requests made after it is set.
  const checkout = await serveWebCheckout(page);
  await openEyeCare(page, webCheckoutURL);
  const donate = page.getByRole('button', { name: 'Donate Now' });

  await donate.click();
  // The script divides `options.amount` by 100, so this text means that the app passed 50000 for
  // ₹500.00.
  await expect(checkout.sheet).toContainText('₹500.00');
  await checkout.fail.click();
  await expect(checkout.status).toHaveText('Payment failed. Try again or close the checkout.');
  // Still open: nothing is recorded or said until the member closes it.
  await checkout.fail.click();
  // The pattern is case-sensitive: the checkout's own "Payment failed. Try again…" has a small f
  // and is not counted, only the app's message is.
  await expect(page.getByText(/^Payment Failed/)).toHaveCount(0);
  expect(donationsOf(api)).toEqual([]);
  await checkout.close.click();
  await expect(page.getByText(`Payment Failed: ${DECLINED}`)).toBeVisible();
  // Two failed attempts and one close give a single row. Its payment id stays empty although the
  // error of each failed attempt carries one in its metadata.
  await expect.poll(() => donationsOf(api)).toEqual([{ fld_transaction_status: 'Failed', fld_payment_id: '' }]);
  // Waits for the first message to go, so that it cannot be mistaken for one from the second
  // round.
  await expect(page.getByText(/^Payment Failed/)).toHaveCount(0);

  await donate.click();
  await checkout.fail.click();
  await checkout.pay.click();
  await expect(page.getByRole('dialog', { name: 'Thank You!' })).toBeVisible();
  await expect(checkout.sheet).toHaveCount(0);
  const donations = donationsOf(api);
  expect(donations).toEqual([
    { fld_transaction_status: 'Failed', fld_payment_id: '' },
    { fld_transaction_status: 'Success', fld_payment_id: expect.stringMatching(/^pay_[A-Za-z0-9]{14}$/) },
  ]);
  await expect(page.getByText(/^Payment Failed/)).toHaveCount(0);
  // Read a second time to catch a late extra row, such as a failure written after the success.
  expect(donationsOf(api)).toEqual(donations);
});

test('a charity purchase: a failed attempt is one message, and a payment after it inside the checkout is recorded once at the amount charged', async ({ page, api, webCheckoutURL }) => {
  const checkout = await serveWebCheckout(page);
  await openTile(page, webCheckoutURL, 'Charity');
  await page.getByRole('article', { name: 'Visiting-card stock, 300 gsm' }).getByRole('button', { name: 'View and Buy' }).click();
  await page.getByRole('button', { name: 'Increase quantity' }).click();
  await page.getByRole('button', { name: 'Increase quantity' }).click();
  await page.getByRole('button', { name: 'Buy' }).click();
  // The total is part of the button's name, so finding it also checks the sum for the chosen
  // quantity. The locator is looked up anew at each use and serves both attempts.
  const pay = page.getByRole('dialog', { name: 'Buy' }).getByRole('button', { name: 'Pay ₹298.50 Securely' });

  await pay.click();
  await expect(checkout.sheet).toContainText('₹298.50');
  await checkout.fail.click();
  await expect(checkout.status).toBeVisible();
  await expect(page.getByText(DECLINED)).toHaveCount(0);
  await checkout.close.click();
  await expect(page.getByText(DECLINED)).toBeVisible();
  await expect(pay).toBeVisible();
  // Unlike a donation, a failed purchase leaves no row at all.
  expect(ordersOf(api)).toEqual([]);

  await pay.click();
  await checkout.fail.click();
  await checkout.pay.click();
  await expect(page.getByRole('heading', { name: 'Payment Successful!' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Your order' }).getByText('₹298.50')).toBeVisible();
  expect(ordersOf(api)).toEqual([{ fld_charity_id: 'CH007', fld_amount_paid: '298.50', fld_payment_id: expect.stringMatching(/^pay_/) }]);
  await expect(page.getByText(DECLINED)).toHaveCount(0);
});

test('an event booking: a failed attempt and then closing is the payment error, a failed attempt and then a payment books once', async ({ page, api, webCheckoutURL }) => {
  const checkout = await serveWebCheckout(page);
  await openAllEvents(page, api, PRINTER, webCheckoutURL);
  await openParticipantPage(page, 'Packaging Print Summit');

  await page.getByRole('button', { name: 'Pay Now' }).click();
  await checkout.fail.click();
  await checkout.close.click();
  // The failure's dialog, not the cancellation's that closing the checkout alone gives.
  await expect(page.getByRole('alertdialog', { name: 'Payment Error' })).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  // The dialog has to be gone before "Pay Now" is pressed again, or it could still cover the
  // button.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  await page.getByRole('button', { name: 'Pay Now' }).click();
  await checkout.fail.click();
  await checkout.pay.click();
  await passSuccessDialog(page);
  const [record] = bookingRecords(api);
  expect(bookingRecords(api)).toHaveLength(1);
  // Ties the two records together: the server's only booking for the event must carry the payment
  // id stored in the booking record.
  expect(serverBookings(api, 'EVT103').map((b) => b.paymentId)).toEqual([record.fld_payment_gateway_txn_id]);
  expect(String(record.fld_payment_gateway_txn_id)).toMatch(/^pay_[A-Za-z0-9]{14}$/);
});

// The payments below complete 2.5 s after "Pay", as a real one may, while the member presses back
// or leaves the screen.

test('the back key closes neither an open donation checkout nor its screen; the checkout\'s own close is the failure, once', async ({ page, api, webCheckoutURL }) => {
  const checkout = await serveWebCheckout(page, { payAfterMs: 2500 });
  await openEyeCare(page, webCheckoutURL);
  const donate = page.getByRole('button', { name: 'Donate Now' });

  await donate.click();
  await expect(checkout.sheet).toBeVisible();
  await pressBackKey(page);
  // The script closes itself on `popstate` unless `options.modal.handleback` is false, so a sheet
  // that is still there shows that the app passed false.
  await expect(checkout.sheet).toBeVisible();
  await expect(page.getByRole('heading', { name: EYE_CARE })).toBeVisible();
  expect(donationsOf(api)).toEqual([]);
  await checkout.close.click();
  // No attempt failed before this close, so the message gives the cancellation and not the
  // declined text.
  await expect(page.getByText('Payment Failed: Payment cancelled by user')).toBeVisible();
  await expect.poll(() => donationsOf(api)).toEqual([{ fld_transaction_status: 'Failed', fld_payment_id: '' }]);

  await donate.click();
  await checkout.pay.click();
  // The script sets this text on the press that starts the 2.5 s timer, so the back presses that
  // follow fall within the processing time.
  await expect(checkout.status).toHaveText('Processing payment…');
  await pressBackKey(page);
  // A second press shows that the screen is still held after the first one has been absorbed.
  await pressBackKey(page);
  await expect(page.getByRole('dialog', { name: 'Thank You!' })).toBeVisible();
  await expect(page.getByRole('heading', { name: EYE_CARE })).toBeVisible();
  expect(donationsOf(api)).toEqual([
    { fld_transaction_status: 'Failed', fld_payment_id: '' },
    { fld_transaction_status: 'Success', fld_payment_id: expect.stringMatching(/^pay_/) },
  ]);
  expect(await keptPayments(page)).toEqual([]);
});

test('the back key during a web payment leaves the participant page in place, and the event is booked once', async ({ page, api, webCheckoutURL }) => {
  const checkout = await serveWebCheckout(page, { payAfterMs: 2500 });
  await openAllEvents(page, api, PRINTER, webCheckoutURL);
  await openParticipantPage(page, 'Packaging Print Summit');

  await page.getByRole('button', { name: 'Pay Now' }).click();
  await checkout.pay.click();
  await expect(checkout.status).toHaveText('Processing payment…');
  await pressBackKey(page);
  await expect(page.getByRole('heading', { name: 'Participant Details' })).toBeVisible();
  await passSuccessDialog(page);
  const bookings = serverBookings(api, 'EVT103');
  expect(bookings).toHaveLength(1);
  // Compares whole lists, so a second booking record would fail here even if it had the same
  // payment id.
  expect(bookingRecords(api).map((r) => r.fld_payment_gateway_txn_id)).toEqual([bookings[0].paymentId]);
});

test('a web payment that completes after its screen has gone is recorded all the same: a donation and an event booking', async ({ page, api, webCheckoutURL }) => {
  const checkout = await serveWebCheckout(page, { payAfterMs: 2500 });
  await openEyeCare(page, webCheckoutURL);
  await page.getByRole('button', { name: 'Donate Now' }).click();
  await checkout.pay.click();
  await expect(checkout.status).toHaveText('Processing payment…');
  // The stand-in leaves the screen's own back arrow within reach, as no real checkout does.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // The list is showing again, so the donation's screen has been left while the payment is still
  // processing.
  await expect(page.getByRole('article', { name: EYE_CARE })).toBeVisible();
  // Polling spans the rest of the 2.5 s; the row has to appear with no donation screen there to
  // receive the result.
  await expect.poll(() => donationsOf(api)).toEqual([{ fld_transaction_status: 'Success', fld_payment_id: expect.stringMatching(/^pay_/) }]);
  await expect(checkout.sheet).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: 'Thank You!' })).toHaveCount(0);
  await expect.poll(() => keptPayments(page)).toEqual([]);

  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await page.getByRole('button', { name: 'All Events' }).click();
  await openParticipantPage(page, 'Packaging Print Summit');
  await page.getByRole('button', { name: 'Pay Now' }).click();
  await checkout.pay.click();
  // The name is matched as a substring here and may fit several buttons, which Playwright would
  // refuse to click without `first()`.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByRole('heading', { name: 'Participant Details' })).toHaveCount(0);
  await expect.poll(() => serverBookings(api, 'EVT103').length).toBe(1);
  await expect.poll(() => keptPayments(page)).toEqual([]);
  // Checked after the booking has arrived, so the dialog's absence is not just a payment that is
  // still pending.
  await expect(page.getByRole('dialog', { name: 'Payment Successful' })).toHaveCount(0);
});
