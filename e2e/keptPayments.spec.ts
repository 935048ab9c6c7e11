/*
 * Plays paid checkouts in a browser against a test server and compares three places: the page, the
 * device store as keptPayments reads it, and the server's own tables. A test makes the sending
 * fail with a Playwright route, or writes a store entry by hand, then lifts the failure and looks
 * for the record on the server. The payment id read from the store after checkout is the thread:
 * the later server row must carry the same one. A route has to be in place before the tap that
 * sends a record, and gone before the step that is meant to succeed.
 */
import type { Page } from '@playwright/test';
import { DONATION_TRANSACTION_KEYS } from '../src/api/records/paidRecords';
import { storedKeys, writeStore } from './appStore';
import { openBookedEventsTile } from './bookedSteps';
import { localCheckout } from './checkoutSteps';
import { openAllEvents, openParticipantPage, PRINTER, serverBookings } from './eventSteps';
import { expect, test, type ApiServer } from './fixtures';
import { signInAsSeedMember } from './homeSteps';
import { keptKey, keptPayments, writeKept } from './keptSteps';

// Payments that went through while their record did not reach the server: kept one per payment id,
// listed where the member looks for them, kept across logout for their own member, sent once.

const VENDOR = '919000000002';
/**
 * These titles serve as accessible names of cards and kept entries, and EYE_CARE also stands
 * inside the sentence of the logout sheet, so they have to agree with what the app shows.
 */
const EYE_CARE = 'Eye-care camp for press operators';
const EDUCATION = 'Education kits for children of press workers';
const PAPER = 'A4 copier paper, 500-sheet reams';
const NOT_YET = 'Payment received — not yet recorded';
/**
 * Used both as the name of the call button and inside the "cannot be sent" message, so one
 * constant keeps the two checks in step.
 */
const SUPPORT = '+91 00000 00000';

/**
 * A locator is looked up anew at each use, so the same call serves before and after a retry. A
 * count of 0 means the whole section is gone, not just emptied.
 */
const kept = (page: Page) => page.getByRole('region', { name: 'Payments not yet recorded' });
/**
 * Searching inside the section matters: a recorded donation or booking has an article with the
 * same title in the ordinary list. The name matches as a substring, ignoring case.
 */
const keptEntry = (page: Page, title: string) => kept(page).getByRole('article', { name: title });
/**
 * A string matches any part of the toast's text; a regular expression is for messages that hold a
 * changing payment id.
 */
const toast = (page: Page, text: string | RegExp) => page.locator('ion-toast').filter({ hasText: text });

/**
 * Reads the table directly, so a test sees what was stored and not what a page claims. Ordering by
 * fld_slno gives a fixed sequence, which toEqual on the whole array needs; an extra row fails that
 * comparison.
 */
function donationsOf(api: ApiServer, mobile: string) {
  return api.db.prepare('SELECT fld_donation_id, fld_transaction_status, fld_payment_id FROM donations WHERE fld_donating_user_id = ? ORDER BY fld_slno').all(mobile);
}

/**
 * The rows come in the order of fld_slno, so an order paid first but recorded later stands last.
 */
function ordersOf(api: ApiServer, mobile = PRINTER) {
  return api.db.prepare('SELECT fld_charity_id, fld_payment_id FROM charity_orders WHERE fld_loggedin_user_id = ? ORDER BY fld_slno').all(mobile);
}

/**
 * Going through Home first lets a test call this from another tab. The wait for the heading keeps
 * the next step from acting on the page being left.
 */
async function openTile(page: Page, tile: string, heading: string): Promise<void> {
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await page.getByRole('button', { name: tile, exact: true }).click();
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
}

async function openMyDonations(page: Page): Promise<void> {
  await openTile(page, 'Donations', 'Donation');
  await page.getByRole('button', { name: 'My Donations' }).click();
  await expect(page.getByRole('heading', { name: 'My Donations' })).toBeVisible();
}

/** From the main navigation through the profile to the logout sheet. */
async function openLogoutSheet(page: Page) {
  // Returns the open sheet without confirming, so that a test can read what it says about kept
  // payments before logOut closes it.
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await page.getByRole('button', { name: 'Profile' }).first().click();
  await page.getByRole('button', { name: 'Logout' }).click();
  const sheet = page.getByRole('dialog', { name: 'Logging out?' });
  await expect(sheet).toBeVisible();
  return sheet;
}

async function logOut(page: Page, sheet: ReturnType<Page['getByRole']>): Promise<void> {
  // The button is sought inside the sheet because the profile beneath has a "Logout" button too.
  // The welcome text marks the end of logging out; the store is read right after it.
  await sheet.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText('Hello, Welcome to Presslink')).toBeVisible();
}

test('a donation not recorded at logout stays on the device for its own member only, and is recorded once when they sign in again', async ({ page, api }) => {
  // Three sign-ins and two logouts.
  test.slow();
  // Counts each request that reaches the route: one from the checkout and one from the logout make
  // 2, and the other member's whole visit must leave it at 2.
  let tries = 0;
  // The answer is given in the browser, so the request does not reach the server and no donation
  // row can appear while this route stands.
  await page.route('**/donation_transaction_creation', (route) => {
    tries++;
    return route.fulfill({ status: 500, json: { status: '0', responsemessage: 'Database unavailable' } });
  });
  await signInAsSeedMember(page, api, PRINTER);
  await openTile(page, 'Donations', 'Donation');
  await page.getByRole('article', { name: EYE_CARE }).getByRole('button', { name: 'Donate Now' }).click();
  await page.getByRole('button', { name: 'Donate Now' }).click();
  await localCheckout(page).pay.click();
  // The message shows the last eight characters of the payment id, which differ on each run, hence
  // the pattern.
  await expect(toast(page, /^Payment done \(ID: \.\.\.[0-9a-f]{8}\) but the donation was not saved/)).toBeVisible();
  const [paid] = await keptPayments(page);
  // The amount is kept in paise: ₹500 × 100 = 50,000. toMatchObject compares the named fields and
  // leaves the rest open.
  expect(paid).toMatchObject({ road: 'donation', userId: PRINTER, subject: 'DN002', amountPaise: 50_000 });
  await page.getByRole('button', { name: 'Back' }).first().click();

  // The sheet says what stays; logout tries once more, and keeps what the server did not take.
  const sheet = await openLogoutSheet(page);
  await expect(sheet.getByText(`A payment of ₹500 for ${EYE_CARE} is not yet recorded. It stays on this device and is sent when you sign in again.`)).toBeVisible();
  await logOut(page, sheet);
  expect(tries).toBe(2);
  // Looks at the whole store, not just the kept payments: anything else left behind by the logout
  // would fail this comparison.
  expect(Object.keys(await storedKeys(page))).toEqual([paid.key]);

  // Another member neither sees it, nor sends it, nor clears it; their own donation is not held up.
  await signInAsSeedMember(page, api, VENDOR);
  await openMyDonations(page);
  // Waiting for this member's own list first means the kept section is checked on a loaded page,
  // not on one where it has yet to appear.
  await expect(page.getByText('3 Causes')).toBeVisible();
  await expect(kept(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).first().click();
  // The same campaign is opened on purpose: "Donate Now" rather than "Retry" shows that a payment
  // is held up per member, not per campaign alone.
  await page.getByRole('article', { name: EYE_CARE }).getByRole('button', { name: 'Donate Now' }).click();
  await expect(page.getByRole('button', { name: 'Donate Now' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).first().click();
  const vendorSheet = await openLogoutSheet(page);
  await expect(vendorSheet.getByText(/not yet recorded/)).toHaveCount(0);
  await logOut(page, vendorSheet);
  expect(tries).toBe(2);
  // Compares the entire entry, so a changed record, amount or refusal would show as well as a
  // missing one.
  expect(await keptPayments(page)).toEqual([paid]);

  // Back again, the member's sign-in sends it, with no tap.
  await page.unroute('**/donation_transaction_creation');
  // With the route gone beforehand, the sending set off by this sign-in reaches the server.
  await signInAsSeedMember(page, api, PRINTER);
  // The sending runs in the background, so both ends are polled: first the row on the server, then
  // the store that lets go of its copy.
  await expect.poll(() => donationsOf(api, PRINTER)).toEqual([{ fld_donation_id: 'DN002', fld_transaction_status: 'Success', fld_payment_id: paid.paymentId }]);
  await expect.poll(() => keptPayments(page)).toEqual([]);
  await openMyDonations(page);
  await expect(page.getByText('1 Causes')).toBeVisible();
  await expect(page.getByRole('article', { name: EYE_CARE }).getByText('Paid')).toBeVisible();
  await expect(kept(page)).toHaveCount(0);
  // Counted again after My Donations has been opened, so that a second sending from that page
  // would be noticed.
  expect(donationsOf(api, PRINTER)).toHaveLength(1);
  // No checkout sheet is open: the record was sent without asking the member to pay again.
  await expect(localCheckout(page).sheet).toHaveCount(0);
});

test('a kept donation is sent when the app starts with its member signed in, and listed with "Retry" while the server does not take it', async ({ page, api }) => {
  // A plain-text 503 carries no JSON answer from the server, unlike the refusals in the tests
  // below.
  await page.route('**/donation_transaction_creation', (route) => route.fulfill({ status: 503, body: 'Service Unavailable' }));
  await signInAsSeedMember(page, api, PRINTER);
  await openTile(page, 'Donations', 'Donation');
  await page.getByRole('article', { name: EYE_CARE }).getByRole('button', { name: 'Donate Now' }).click();
  await page.getByRole('button', { name: 'Donate Now' }).click();
  await localCheckout(page).pay.click();
  // Waiting for "Retry" makes sure the sending has failed before the store is read.
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  const [paid] = await keptPayments(page);

  // Started again, still refused by the outage: the record stays, listed atop My Donations.
  await page.reload();
  // This dialog comes up over the app after the restart and has to be closed before the navigation
  // can be used.
  await page.getByRole('dialog', { name: 'Registration Approved!' }).getByRole('button', { name: 'Explore Now' }).click();
  await openMyDonations(page);
  await expect(keptEntry(page, EYE_CARE).getByText(NOT_YET)).toBeVisible();
  // The start tried against the same route, so the server still has no row and the entry on the
  // page is the kept one.
  expect(donationsOf(api, PRINTER)).toEqual([]);

  // Started again with the server back: it goes in the background, once.
  await page.unroute('**/donation_transaction_creation');
  // The route must be removed before this reload, since the start itself sends. Nothing is tapped
  // afterwards, so the row can come from the start alone.
  await page.reload();
  await expect.poll(() => donationsOf(api, PRINTER)).toEqual([{ fld_donation_id: 'DN002', fld_transaction_status: 'Success', fld_payment_id: paid.paymentId }]);
  await expect.poll(() => keptPayments(page)).toEqual([]);
});

test('a refused order blocks no new payment of its item, stays atop My Charity Orders with its answer, and is recorded once with "Retry"', async ({ page, api }) => {
  // Lets one request fail and passes the others: the first sees 1 > 0 and leaves 0, the second
  // sees 0 > 0 and goes on to the server.
  let refusals = 1;
  // The refusal travels in a reply with HTTP status 200; the "0" in its body is what tells it from
  // success. fallback hands later requests to the routes set up earlier, which fulfil would cut
  // off.
  await page.route('**/charity_transaction_creation', (route) =>
    refusals-- > 0 ? route.fulfill({ json: { status: '0', responsemessage: 'No such charity item' } }) : route.fallback(),
  );
  await signInAsSeedMember(page, api, PRINTER);
  await openTile(page, 'Charity', 'Charity Items');
  const buy = page.getByRole('dialog', { name: 'Buy' });
  // The label holds the amount, so the pattern leaves that part open.
  const pay = buy.getByRole('button', { name: /^Pay .* Securely$/ });

  await page.getByRole('article', { name: PAPER }).getByRole('button', { name: 'View and Buy' }).click();
  await page.getByRole('button', { name: 'Buy' }).click();
  await pay.click();
  await localCheckout(page).pay.click();
  await expect(toast(page, 'No such charity item')).toBeVisible();
  const [refused] = await keptPayments(page);
  // The server's words are stored with the payment, which lets the list show them later without
  // asking again.
  expect(refused).toMatchObject({ road: 'charity', subject: 'CH001', refusal: 'No such charity item' });

  // The same item is paid for again, and this order is taken.
  await pay.click();
  // The dialog is still open with its pay button after the refusal, so a second checkout can start
  // from there and gets a payment id of its own.
  await localCheckout(page).pay.click();
  await expect(page.getByRole('heading', { name: 'Payment Successful!' })).toBeVisible();
  const [taken] = ordersOf(api);
  expect(taken.fld_charity_id).toBe('CH001');
  // A different id proves that this row is the new payment and not the refused one sent again.
  expect(taken.fld_payment_id).not.toBe(refused.paymentId);
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await page.getByRole('button', { name: 'Back' }).first().click();

  await page.getByRole('button', { name: 'My Orders' }).click();
  const entry = keptEntry(page, PAPER);
  await expect(entry.getByText('₹249.50')).toBeVisible();
  // The entry shows the last eight characters of the id, cut here in the same way.
  await expect(entry.getByText(`Payment ID ···${refused.paymentId.slice(-8)}`)).toBeVisible();
  await expect(entry.getByText('Not accepted: No such charity item')).toBeVisible();
  await expect(entry.getByRole('button', { name: SUPPORT })).toBeVisible();
  await expect(entry.getByRole('button', { name: 'Retry' })).toBeVisible();
  // The count covers recorded orders: the refused one is listed above but not included, and the
  // number becomes 2 after "Retry".
  await expect(page.getByText('1 Orders')).toBeVisible();

  await entry.getByRole('button', { name: 'Retry' }).click();
  await expect(kept(page)).toHaveCount(0);
  await expect(page.getByText('2 Orders')).toBeVisible();
  // The refused payment was made first but stored second, so its id comes last. Two ids and no
  // more show that neither was recorded twice.
  expect(ordersOf(api).map((o) => o.fld_payment_id)).toEqual([taken.fld_payment_id, refused.paymentId]);
  expect(await keptPayments(page)).toEqual([]);
});

test('a booking the server refuses with a 4xx waits atop Booked Events, keeps the answer through a time-out, and logout sends it once', async ({ page, api }) => {
  test.slow();
  await openAllEvents(page, api);
  // The refusal comes with an error status this time, yet its message must be shown and kept just
  // as with a 200 reply.
  await page.route('**/event_registration', (route) => route.fulfill({ status: 409, json: { status: '0', responsemessage: 'Bookings are paused' } }));
  await openParticipantPage(page, 'Print Innovation Expo');
  await page.getByRole('button', { name: 'Pay Now' }).click();
  await localCheckout(page).pay.click();
  await expect(page.getByText('Registration failed: Bookings are paused')).toBeVisible();
  // The page says why, with whom to call, and blocks no new payment; Booked Events offers "Retry".
  await expect(page.getByRole('status').getByText('Not accepted: Bookings are paused')).toBeVisible();
  await expect(page.getByRole('status').getByRole('button', { name: SUPPORT })).toBeVisible();
  // An answered refusal leaves "Pay Now" in place. Where the reply was lost, the page offers
  // "Retry booking" instead, as a later test shows.
  await expect(page.getByRole('button', { name: 'Pay Now' })).toBeVisible();
  const [refused] = await keptPayments(page);
  expect(refused).toMatchObject({ road: 'event', subject: 'EVT101', amountPaise: 50_000, refusal: 'Bookings are paused' });

  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('button', { name: 'Back' }).first().click();
  await openBookedEventsTile(page);
  const entry = keptEntry(page, 'Print Innovation Expo');
  await expect(entry.getByText('₹500', { exact: true })).toBeVisible();
  await expect(entry.getByText('Not accepted: Bookings are paused')).toBeVisible();
  // A time-out is no refusal: the answer the server gave stays.
  await page.unroute('**/event_registration');
  // Aborting gives the app a network error with no reply at all. The earlier route is removed
  // first so that one handler alone answers for this address.
  await page.route('**/event_registration', (route) => route.abort('timedout'));
  await entry.getByRole('button', { name: 'Retry' }).click();
  // This general message, not the earlier refusal, is the outcome of the retry; the entry below
  // keeps the refusal nonetheless.
  await expect(toast(page, 'The payment is still not recorded. Check your connection and try again.')).toBeVisible();
  await expect(entry.getByText('Not accepted: Bookings are paused')).toBeVisible();

  // Lifted before the logout, because the logout makes a try of its own and this one is meant to
  // succeed.
  await page.unroute('**/event_registration');
  const sheet = await openLogoutSheet(page);
  // The sheet speaks of the state before that try, so it still announces a payment that the logout
  // is about to deliver.
  await expect(sheet.getByText('A payment of ₹500 for Print Innovation Expo is not yet recorded. It stays on this device and is sent when you sign in again.')).toBeVisible();
  await logOut(page, sheet);
  // Read once without polling: this relies on the logout finishing its sending before the welcome
  // page appears.
  expect(await keptPayments(page)).toEqual([]);
  expect(serverBookings(api, 'EVT101').map((b) => b.paymentId)).toEqual([refused.paymentId]);

  await signInAsSeedMember(page, api, PRINTER);
  await openBookedEventsTile(page);
  // The booking is now among the recorded ones in the tab panel; the next check makes sure it is
  // not listed as kept as well.
  await expect(page.getByRole('tabpanel').getByRole('article', { name: 'Print Innovation Expo' })).toBeVisible();
  await expect(kept(page)).toHaveCount(0);
});

test('what the earlier version kept is moved and recorded once; a kept value that cannot be read is shown, not dropped', async ({ page, api }) => {
  await signInAsSeedMember(page, api, PRINTER);
  // Starts with an empty string under each key of the donation record, then fills in the known
  // ones, so the stored record has the full set of keys.
  const record = Object.fromEntries(DONATION_TRANSACTION_KEYS.map((key) => [key, '']));
  Object.assign(record, {
    fld_donation_id: 'DN002',
    fld_donation_title: EYE_CARE,
    fld_donating_user_id: PRINTER,
    fld_loggedin_user_id: PRINTER,
    fld_donating_user_name: 'Rahul Kulkarni',
    fld_donated_ammount: '500',
    fld_donation_date: '2025-03-05',
    fld_transaction_mode: 'UPI',
    fld_transaction_status: 'Success',
    fld_payment_id: 'pay_earlier0000001',
    fld_transaction_id: 'pay_earlier0000001',
    fld_form_start_time: '2025-03-05 09:07:02.000',
    fld_form_end_time: '2025-03-05 09:07:02.000',
    fld_data_source: 'mobile',
    fld_app_version: '1.0',
    fld_is_full_form_completed_form: '1',
  });
  // This key names neither member nor payment, so both have to come from the record inside it. The
  // new keys carry them in the key itself.
  await writeStore(page, { pending_donation: JSON.stringify(record) });
  // The value written below is JSON broken off after a colon and cannot be parsed. What can still
  // be known is in the key: the road, the member, the item and the payment id.
  const damaged = keptKey('donation', PRINTER, 'DN001', 'pay_damaged7654321');
  await writeKept(page, damaged, '{"amountPaise":');

  await openMyDonations(page);
  const earlier = keptEntry(page, EYE_CARE);
  await expect(earlier.getByText('₹500', { exact: true })).toBeVisible();
  await expect(earlier.getByText('Payment ID ···r0000001')).toBeVisible();
  // With no readable title the entry goes by the plain name "Payment". As a substring that does
  // not occur in the other entry's title, so one article matches.
  const unreadable = keptEntry(page, 'Payment');
  // The id comes from the key: the last eight characters of pay_damaged7654321 are d7654321.
  await expect(unreadable.getByText('Payment ID ···d7654321')).toBeVisible();
  await expect(unreadable.getByText(NOT_YET)).toBeVisible();
  // The old key has to go once its payment is moved, or the same donation could be picked up from
  // there again.
  expect(Object.keys(await storedKeys(page))).not.toContain('pending_donation');

  await earlier.getByRole('button', { name: 'Retry' }).click();
  // One entry leaves while the section stays, because the unreadable payment is still in it.
  await expect(earlier).toHaveCount(0);
  expect(donationsOf(api, PRINTER)).toEqual([{ fld_donation_id: 'DN002', fld_transaction_status: 'Success', fld_payment_id: 'pay_earlier0000001' }]);

  // The one that cannot be read cannot be sent: it stays, with whom to call, and its campaign offers
  // "Retry", not a payment.
  const cannotSend = `This record cannot be sent from this device. Call ${SUPPORT} with the payment ID ···d7654321.`;
  await expect(unreadable.getByRole('button', { name: SUPPORT })).toBeVisible();
  // "Retry" is offered here too, but it ends in the message with the number to call, and the entry
  // must survive it.
  await unreadable.getByRole('button', { name: 'Retry' }).click();
  await expect(toast(page, cannotSend)).toBeVisible();
  await expect(unreadable).toBeVisible();
  expect((await keptPayments(page)).map((k) => k.key)).toEqual([damaged]);
  await page.getByRole('button', { name: 'Back' }).first().click();
  // The campaign page to open is that of DN001, the item named in the damaged key.
  await page.getByRole('article', { name: EDUCATION }).getByRole('button', { name: 'Donate Now' }).click();
  await expect(page.getByRole('status').getByRole('button', { name: SUPPORT })).toBeVisible();
  // An unreadable payment holds up a new one for its campaign, unlike a refusal the server has
  // answered: the member has paid, and nobody has yet said no.
  await expect(page.getByRole('button', { name: 'Donate Now' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(toast(page, cannotSend)).toBeVisible();
  await expect(localCheckout(page).sheet).toHaveCount(0);
  expect((await keptPayments(page)).map((k) => k.key)).toEqual([damaged]);
});

test('a booking the server stored while its reply was lost is forgotten once Booked Events shows it', async ({ page, api }) => {
  await openAllEvents(page, api);
  await page.route('**/event_registration', async (route) => {
    // Sends the request on to the test server and waits for its reply, so the booking is stored
    // before the app sees a failure. The address is rebuilt from the server's origin and the path,
    // because a fetch made here does not pass through the other routes.
    await route.fetch({ url: api.origin + new URL(route.request().url()).pathname });
    // The reply is thrown away and the app gets a broken connection, which it cannot tell from a
    // request that never arrived.
    await route.abort('connectionreset');
  });
  await openParticipantPage(page, 'Print Innovation Expo');
  await page.getByRole('button', { name: 'Pay Now' }).click();
  await localCheckout(page).pay.click();
  await expect(page.getByRole('button', { name: 'Retry booking' })).toBeVisible();
  const [lost] = await keptPayments(page);
  // At this point the same payment id is in both places: stored on the server and still kept on
  // the device.
  expect(serverBookings(api, 'EVT101').map((b) => b.paymentId)).toEqual([lost.paymentId]);

  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('button', { name: 'Back' }).first().click();
  await openBookedEventsTile(page);
  await expect(page.getByRole('tabpanel').getByRole('article', { name: 'Print Innovation Expo' })).toBeVisible();
  // Nobody taps "Retry booking": seeing the booking in the server's list is what clears the kept
  // copy, shortly after the list is drawn, hence the poll.
  await expect.poll(() => keptPayments(page)).toEqual([]);
  await expect(kept(page)).toHaveCount(0);
  // Still one row, so the copy was dropped and not sent a second time.
  expect(serverBookings(api, 'EVT101')).toHaveLength(1);
});

test('a kept booking that cannot be read back names whom to call on the participant page, and is not sent', async ({ page, api }) => {
  await openAllEvents(page, api);
  // Written before the participant page opens, so the page finds it when it looks for a kept
  // booking of EVT101.
  const damaged = keptKey('event', PRINTER, 'EVT101', 'pay_damaged7654321');
  await writeKept(page, damaged, '{"amountPaise":');
  await openParticipantPage(page, 'Print Innovation Expo');
  // The notice shows the same eight last characters of the id, and filtering by them picks it out
  // from other status messages.
  const notice = page.getByRole('status').filter({ hasText: 'Payment received (ID: d7654321)' });
  await expect(notice.getByRole('button', { name: SUPPORT })).toBeVisible();
  await page.getByRole('button', { name: 'Retry booking' }).click();
  await expect(toast(page, `This record cannot be sent from this device. Call ${SUPPORT} with the payment ID ···d7654321.`)).toBeVisible();
  // Neither a new checkout nor a request with the damaged payment may follow from the tap; the
  // store must still hold the key at the end.
  await expect(localCheckout(page).sheet).toHaveCount(0);
  expect(serverBookings(api, 'EVT101').map((b) => b.paymentId)).not.toContain('pay_damaged7654321');
  expect((await keptPayments(page)).map((k) => k.key)).toEqual([damaged]);
});
