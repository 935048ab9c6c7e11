/*
 * Opens an event's page, changes the event behind the app's back, and then taps to book it. The
 * change goes straight into the test server's database or into a reply on its way to the app, so
 * what the page shows is out of date and only a fresh request can reveal the difference. Refusals
 * end in `expectNothingCharged`; the paying cases go on through the local checkout and compare the
 * payment id the app sent with the one the server booked. In most tests the order is fixed: a
 * change made before the page opens would already be on screen and test something else.
 */
import type { Page, Route } from '@playwright/test';
import { bookingsOfEvent, insertBooking } from '../server/db/eventBookings';
import { localCheckout } from './checkoutSteps';
import { bookingRecords, openAllEvents, openParticipantPage, passSuccessDialog, posted, PRINTER, serverBookings } from './eventSteps';
import { expect, test, type ApiServer } from './fixtures';
import { keptPayments } from './keptSteps';

/*
 * A tap on "Pay Now" or "Register" asks the server again before anything is charged: the booking
 * check and the event as the list reads it. Each case ends with what the server holds.
 */

const EXPO = { title: 'Print Innovation Expo', id: 'EVT101' };
/**
 * The free event, whose participant page offers "Register" where the priced one offers "Pay Now".
 */
const WEBINAR = { title: 'Colour Management Webinar', id: 'EVT102' };

/** Changes one text of an event row as the server keeps it. */
function setEventText(api: ApiServer, eventId: string, key: string, value: string): void {
  // The key becomes a JSON path such as `$.fld_capacity`, so it must be a plain field name. The
  // value is stored as text, and a field the row lacks is added. An unknown event id changes no
  // row and raises no error.
  api.db.prepare('UPDATE events SET data = json_set(data, ?, ?) WHERE event_id = ?').run(`$.${key}`, value, eventId);
}

/** Fills the event: its capacity becomes the bookings it holds (another member's first, so it is never 0). */
function fillEvent(api: ApiServer, eventId: string): void {
  insertBooking(api.db, { fld_event_id: eventId, fld_reg_user_id: '919000000040', fld_payment_gateway_txn_id: '' }, '2025-03-05 09:00:00');
  // Counted after the insert: an event with two bookings gets a third and then the capacity "3",
  // so no seat is left. Counted before it, the capacity would come out one lower than the bookings
  // held.
  setEventText(api, eventId, 'fld_capacity', String(bookingsOfEvent(api.db, eventId).length));
}

/** The events reply, changed on its way to the app. */
async function changeEventsReply(page: Page, api: ApiServer, change: (rows: Record<string, unknown>[]) => Record<string, unknown>[]) {
  // The route stays in force for each later request until the test removes it. It passes the
  // request on to the test server, so `change` works on the rows as they are at that moment.
  await page.route('**/get_aproved_register_data', async (route) => {
    const reply = await (await route.fetch({ url: `${api.origin}/get_aproved_register_data` })).json();
    reply.event_data = change(reply.event_data);
    await route.fulfill({ json: reply });
  });
}

/**
 * A toast matches when it contains the text anywhere, whatever the case.
 */
const snackBar = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
/** The fare the participant page shows (the detail page beneath it shows its own). */
const participantFare = (page: Page) => page.locator('#ev-participant-bar .evd-fare-value');

/** No checkout was shown and the app sent no booking: the server holds none of this member for the event. */
async function expectNothingCharged(page: Page, api: ApiServer, eventId: string) {
  // A count of zero holds at once on a page that has not reacted yet, so call this only after the
  // app has shown its answer to the tap.
  await expect(localCheckout(page).sheet).toHaveCount(0);
  expect(posted(api, '/event_registration')).toEqual([]);
  // The booking that `fillEvent` adds belongs to another member and does not count here.
  expect(serverBookings(api, eventId)).toEqual([]);
}

// Each row becomes a test of its own, with `change` run after the page has opened and `shown` the
// refusal expected. Event times are written day first: "05-03-2025 09:00:00" is 5 March.
for (const { name, event, action, change, shown } of [
  { name: 'full', event: EXPO, action: 'Pay Now', change: (api: ApiServer) => fillEvent(api, EXPO.id), shown: 'This event is full' },
  { name: 'full and free', event: WEBINAR, action: 'Register', change: (api: ApiServer) => fillEvent(api, WEBINAR.id), shown: 'This event is full' },
  // Its end has passed this morning: the list still shows it all day, the server books it no more.
  { name: 'ended', event: EXPO, action: 'Pay Now', change: (api: ApiServer) => setEventText(api, EXPO.id, 'fld_end_date_time', '05-03-2025 09:00:00'), shown: 'This event has ended' },
  { name: 'withdrawn', event: EXPO, action: 'Pay Now', change: (api: ApiServer) => api.db.prepare("UPDATE events SET approved = 0 WHERE event_id = 'EVT101'").run(), shown: 'This event is not open for booking' },
]) {
  test(`an event ${name} since its page opened is refused in the server's words, and nothing is charged`, async ({ page, api }) => {
    await openAllEvents(page, api);
    await openParticipantPage(page, event.title);
    change(api);
    await page.getByRole('button', { name: action }).click();
    await expect(snackBar(page, shown)).toBeVisible();
    await expectNothingCharged(page, api, event.id);
    // A refusal must not lock the page: the button is ready for another try.
    await expect(page.getByRole('button', { name: action })).toBeEnabled();
  });
}

test('an event no longer among the events is refused, and one booked on another phone reads "Already Booked"', async ({ page, api }) => {
  await openAllEvents(page, api);
  await openParticipantPage(page, EXPO.title);
  await changeEventsReply(page, api, (rows) => rows.filter((row) => row.fld_event_id !== EXPO.id));
  await page.getByRole('button', { name: 'Pay Now' }).click();
  await expect(snackBar(page, 'This event is no longer open for booking.')).toBeVisible();
  await expectNothingCharged(page, api, EXPO.id);

  // The server's own list, which still holds the event, has to come back first; otherwise the next
  // tap would meet the earlier refusal and never show the booking.
  await page.unroute('**/get_aproved_register_data');
  insertBooking(api.db, { fld_event_id: EXPO.id, fld_reg_user_id: PRINTER, fld_payment_gateway_txn_id: 'pay_OtherPhone01' }, '2025-03-05 09:07:02');
  await page.getByRole('button', { name: 'Pay Now' }).click();
  const booked = page.getByRole('button', { name: 'Already Booked' });
  await expect(booked).toBeDisabled();
  // A plain click would wait for the disabled button to become enabled and time out; `force` skips
  // that wait.
  await booked.click({ force: true });
  await expect(localCheckout(page).sheet).toHaveCount(0);
  expect(posted(api, '/event_registration')).toEqual([]);
  expect(serverBookings(api, EXPO.id).map((b) => b.paymentId)).toEqual(['pay_OtherPhone01']);
});

test('a changed price is shown and not charged on that tap; the next tap pays the new price', async ({ page, api }) => {
  await openAllEvents(page, api);
  await openParticipantPage(page, EXPO.title);
  const fare = participantFare(page);
  await expect(fare).toHaveText('₹ 500');
  setEventText(api, EXPO.id, 'fld_tier_pricing_name', '₹ 600');
  await page.getByRole('button', { name: 'Pay Now' }).click();
  // The message writes the amount in its own form, "₹600", while the fare keeps the row's text, "₹
  // 600" with a space.
  await expect(snackBar(page, 'The price of this event is now ₹600. Tap Pay Now to pay it.')).toBeVisible();
  await expect(fare).toHaveText('₹ 600');
  await expectNothingCharged(page, api, EXPO.id);

  // The price shown and the price the server gives now agree, so this tap goes on to the checkout.
  await page.getByRole('button', { name: 'Pay Now' }).click();
  const checkout = localCheckout(page);
  await expect(checkout.sheet).toContainText('Press Link · ₹600.00');
  await checkout.pay.click();
  await passSuccessDialog(page);
  const [record] = bookingRecords(api);
  expect(record).toMatchObject({ fld_event_id: EXPO.id, fld_amount_paid: '₹ 600', fld_payment_status: 'Paid' });
  expect(serverBookings(api, EXPO.id).map((b) => b.paymentId)).toEqual([record.fld_payment_gateway_txn_id]);
});

test('a price that cannot be read is never charged, not even at the price shown before', async ({ page, api }) => {
  await openAllEvents(page, api);
  await openParticipantPage(page, EXPO.title);
  // The last two characters are capital letters O, not zeros. A lenient reading would stop after
  // the 5 and charge ₹5.
  await changeEventsReply(page, api, (rows) => rows.map((row) => (row.fld_event_id === EXPO.id ? { ...row, fld_tier_pricing_name: '₹ 5OO' } : row)));
  const unreadable = 'The price of this event cannot be read just now, so it cannot be paid. Please try again later.';
  // The second tap matters: by then the page already shows the unreadable text, so shown and
  // fetched prices agree, which is what let the second tap pay in the test before. Here it must
  // still be refused.
  for (let tap = 0; tap < 2; tap++) {
    await page.getByRole('button', { name: 'Pay Now' }).click();
    await expect(snackBar(page, unreadable)).toBeVisible();
    await expect(participantFare(page)).toHaveText('₹ 5OO');
    // Waits until the tap has been dealt with, so that the next one does not fall into a request
    // still running.
    await expect(page.getByRole('button', { name: 'Pay Now' })).not.toHaveAttribute('aria-busy', 'true');
  }
  await expectNothingCharged(page, api, EXPO.id);
});

test('two taps while the server is asked again open one checkout, and one payment books once', async ({ page, api }) => {
  await openAllEvents(page, api);
  await openParticipantPage(page, EXPO.title);
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let checks = 0;
  await page.route('**/event_registration_check', async (route) => {
    // Counted before the wait, so a second request would show up even while the first is held.
    checks++;
    await held;
    // `fallback` hands the request to any other handler set for it, and to the network if there is
    // none.
    await route.fallback();
  });
  const pay = page.getByRole('button', { name: 'Pay Now' });
  await pay.click();
  await expect(pay).toHaveAttribute('aria-busy', 'true');
  // A dispatched event skips Playwright's wait for a button that can be clicked, so it reaches the
  // page while the button is busy.
  await pay.dispatchEvent('click');
  await pay.dispatchEvent('click');
  release();
  const checkout = localCheckout(page);
  await expect(checkout.sheet).toHaveCount(1);
  expect(checks).toBe(1);
  await checkout.pay.click();
  await passSuccessDialog(page);
  await expect(checkout.sheet).toHaveCount(0);
  expect(bookingRecords(api)).toHaveLength(1);
  expect(serverBookings(api, EXPO.id)).toHaveLength(1);
});

test('a re-check that fails says "Error checking booking status" and charges nothing, whichever request failed', async ({ page, api }) => {
  await openAllEvents(page, api);
  await openParticipantPage(page, EXPO.title);
  // The first two break the booking check and the last two the list of events. The fourth is a
  // reply with status 200 whose `event_data` is a text instead of a list, so a good status alone
  // must not pass.
  const faults: [string, (route: Route) => Promise<void>][] = [
    ['**/event_registration_check', (route) => route.fulfill({ status: 500, json: { status: '0' } })],
    ['**/event_registration_check', (route) => route.abort('timedout')],
    ['**/get_aproved_register_data', (route) => route.fulfill({ status: 503, body: 'busy' })],
    ['**/get_aproved_register_data', (route) => route.fulfill({ json: { event_data: 'none' } })],
  ];
  // Each failure shows a snack bar of its own: the one seen before is marked.
  const fresh = snackBar(page, 'Error checking booking status').and(page.locator(':not([data-seen])'));
  for (const [path, answer] of faults) {
    await page.route(path, answer);
    await page.getByRole('button', { name: 'Pay Now' }).click();
    await expect(fresh).toBeVisible();
    await fresh.evaluate((el) => (el.dataset.seen = 'yes'));
    // Removed before the next round, so that each tap meets one fault and the other request is
    // answered normally.
    await page.unroute(path);
  }
  await expectNothingCharged(page, api, EXPO.id);
});

test('offline, the tap shows the no-internet sheet; its Retry, once online, asks again and opens the checkout', async ({ page, api, context }) => {
  await openAllEvents(page, api);
  await openParticipantPage(page, EXPO.title);
  // Opening the pages may already have asked for the check, so the test counts from here.
  const checksBefore = posted(api, '/event_registration_check').length;
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Pay Now' }).click();
  const offline = page.getByRole('dialog', { name: 'Oops! No Internet' });
  await expect(offline).toBeVisible();
  await expectNothingCharged(page, api, EXPO.id);
  await context.setOffline(false);
  await offline.getByRole('button', { name: 'Retry' }).click();
  await expect(localCheckout(page).sheet).toContainText('Press Link · ₹500.00');
  // The offline tap never reached the server, so just the Retry adds one.
  expect(posted(api, '/event_registration_check').length).toBe(checksBefore + 1);
});

test('a payment taken while a seat was left is booked by its retry after the event filled', async ({ page, api }) => {
  await openAllEvents(page, api);
  await openParticipantPage(page, EXPO.title);
  // The pattern ends at `event_registration`, so `event_registration_check` still reaches the
  // server: the tap passes the check, the payment goes through, and only the booking fails.
  await page.route('**/event_registration', (route) => route.fulfill({ status: 503, json: { status: '0', responsemessage: 'Bookings are closed for a moment' } }));
  await page.getByRole('button', { name: 'Pay Now' }).click();
  await localCheckout(page).pay.click();
  await expect(page.getByRole('button', { name: 'Retry booking' })).toBeVisible();
  const [kept] = await keptPayments(page);
  const stamped = (kept.record as { record: Record<string, string> }).record.fld_registration_datetime;
  expect(stamped).toMatch(/^2025-03-05 09:\d\d:\d\d$/);

  // The failed booking never reached the server, so the member's payment is not among the bookings
  // counted and the event is full without it.
  fillEvent(api, EXPO.id);
  await page.unroute('**/event_registration');
  // "10:00" is ten minutes. A record made anew at the retry would carry a later time than
  // `stamped`, which the comparison below would catch.
  await page.clock.fastForward('10:00');
  await page.getByRole('button', { name: 'Retry booking' }).click();
  await passSuccessDialog(page);
  // The retry sends the record as it was made when the payment went through, and asks no check first.
  const [sent] = bookingRecords(api);
  expect([sent.fld_payment_gateway_txn_id, sent.fld_registration_datetime]).toEqual([kept.paymentId, stamped]);
  expect(serverBookings(api, EXPO.id).map((b) => b.paymentId)).toEqual([kept.paymentId]);
  // Once booked, the payment must leave the phone's store, or it would still stand there as
  // waiting.
  expect(await keptPayments(page)).toEqual([]);
});

test('the event detail shows the check’s refusal in its own words, and opens no participant page', async ({ page, api }) => {
  await openAllEvents(page, api);
  // The list is already open, so the event page starts from a row that still has seats.
  fillEvent(api, EXPO.id);
  await page.getByRole('button', { name: new RegExp(EXPO.title) }).click();
  // This refusal comes from opening the page, before "Book Now" is tapped.
  await expect(snackBar(page, 'This event is full')).toBeVisible();
  await page.getByRole('button', { name: 'Book Now' }).click();
  await expect(snackBar(page, 'This event is full')).toBeVisible();
  // Runs the page's clock on by a second and fires the timers due in it, so a page opened with a
  // delay would be there before the count below.
  await page.clock.runFor(1000);
  await expect(page.getByRole('heading', { name: 'Participant Details' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Book Now' })).toBeEnabled();
  expect(serverBookings(api, EXPO.id)).toEqual([]);
});
