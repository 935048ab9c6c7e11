/*
 * Tests finding events and booking them: the list with its search and filter, free and paid
 * bookings, and payments whose booking could not be saved. Each test compares what the page shows
 * with what the app posted, and the booking tests also with what the server holds and, for
 * payments, what the app keeps in its own store. Some tests put a route in front of the server to
 * hold, refuse or rewrite a reply. A request that such a route answers by itself never reaches the
 * api fixture, so it is missing from the recorded requests and has to be counted in the test.
 */
import type { Page } from '@playwright/test';
import { storedKeys, writeStore } from './appStore';
import { localCheckout } from './checkoutSteps';
import { bookingRecords, openAllEvents, openParticipantPage, passSuccessDialog, posted, PRINTER, readTicket, serverBookings, shownEvents } from './eventSteps';
import { expect, test } from './fixtures';
import { keptPayments } from './keptSteps';
import { pressBack } from './signInSteps';

/**
 * The order counts, since the lists are compared with toEqual. Members' Evening belongs here
 * although it began at 12:30 AM on the day of T0, because it ends only at 11:30 PM.
 */
const UPCOMING = ["Members' Evening", 'Colour Management Webinar', 'Digital Press Masterclass', 'Print Innovation Expo', 'Packaging Print Summit'];

const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search events' });

/**
 * Picks a day of the month the calendar opens on. The tap goes to the day itself: a pointer tap can
 * land in the next month while the calendar is still settling on today's.
 */
async function pickDay(page: Page, field: string, day: string) {
  await page.getByRole('button', { name: field }).click();
  // Ionic sets this class once the calendar is laid out; before that the day buttons may not be
  // ready to take an event.
  await expect(page.locator('ion-datetime')).toHaveClass(/datetime-ready/);
  // A name given as a string matches any part of the label, so the weekday, day and month are
  // enough without the year.
  await page.getByRole('button', { name: day }).dispatchEvent('click');
  await page.getByRole('button', { name: 'Done' }).click();
}

test('the list shows the events not ended; a search goes out once per pause in typing', async ({ page, api }) => {
  await openAllEvents(page, api);
  await expect.poll(() => shownEvents(page)).toEqual(UPCOMING);
  await expect(page.getByRole('button', { name: /Members' Evening/ })).toContainText('05 Mar 2025, 12:30 AM');
  await expect(page.getByRole('button', { name: /Colour Management Webinar/ })).toContainText('Online');

  // The clock can only be paused at a time still to come, and it runs on between reading the time
  // and pausing, hence the second in hand.
  await page.clock.pauseAt(new Date(await page.evaluate(() => Date.now() + 1000)));
  // Two characters are below the three a search needs, so even a full second of rest must send
  // nothing.
  await searchField(page).pressSequentially('ex');
  await page.clock.runFor(1000);
  await searchField(page).pressSequentially('p');
  // One millisecond short of the 500 ms pause. The next letter starts the wait again, so the 998
  // ms run in all since "p" still send nothing.
  await page.clock.runFor(499);
  await searchField(page).pressSequentially('o');
  await page.clock.runFor(499);
  expect(posted(api, '/search_events_data')).toEqual([]);
  // This last millisecond completes 500 ms since the "o", and the one request goes out with the
  // whole text "expo".
  await page.clock.runFor(1);
  await expect.poll(() => shownEvents(page)).toEqual(['Print Innovation Expo']);
  expect(posted(api, '/search_events_data').map((body) => [body.search_text, body.synceddatetime])).toEqual([['expo', '']]);

  // Back under three characters: the last search's events, and nothing is asked.
  await searchField(page).press('Backspace');
  // The first Backspace leaves "exp", which is long enough to search, but the clock stands still
  // until the second one makes it "ex", so that search never becomes due.
  await searchField(page).press('Backspace');
  await page.clock.runFor(1000);
  await expect(searchField(page)).toHaveValue('ex');
  // Read once without polling: the list must already be right, as nothing was asked that could
  // change it.
  expect(await shownEvents(page)).toEqual(['Print Innovation Expo']);
  expect(posted(api, '/search_events_data')).toHaveLength(1);

  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect.poll(() => shownEvents(page)).toEqual(UPCOMING);
  await expect(searchField(page)).toHaveValue('');

  await searchField(page).fill('nothing like it');
  await page.clock.runFor(500);
  await expect(page.getByText('No events found')).toBeVisible();
  await expect(page.getByText('Try adjusting your filters or search')).toBeVisible();
});

test('the filter narrows the list on the server, comes back with its choices, and clears', async ({ page, api }) => {
  await openAllEvents(page, api);
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Event Filters' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Show Results' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Clear all' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Event Type' }).click();
  await page.getByRole('button', { name: 'Offline' }).click();
  await page.getByRole('button', { name: 'Tier Pricing' }).click();
  await page.getByRole('button', { name: 'Paid' }).click();
  // The second tap on the same choice must not undo it; the button is expected to stay pressed.
  await page.getByRole('button', { name: 'Paid' }).click();
  await expect(page.getByRole('button', { name: 'Paid' })).toHaveAttribute('aria-pressed', 'true');
  // The count is of single choices, here one event type and one pricing.
  await page.getByRole('button', { name: 'Apply 2 filters' }).click();
  await expect.poll(() => shownEvents(page)).toEqual(['Print Innovation Expo', 'Packaging Print Summit']);
  // toMatchObject checks the fields listed and lets the body carry others. The server gets the ids
  // of the choices, not their labels.
  expect(posted(api, '/filter_events_data')[0]).toMatchObject({
    fld_state_id: '', fld_city_id: '', fld_event_type_id: '1', fld_tier_pricing_id: '2', fld_start_date_time: '', fld_end_date_time: '', fld_user_id: PRINTER,
  });
  await expect(page.getByRole('button', { name: 'Filter, 2 applied' })).toBeVisible();

  await page.getByRole('button', { name: 'Filter, 2 applied' }).click();
  await page.getByRole('button', { name: 'Event Type' }).click();
  await expect(page.getByRole('button', { name: 'Offline' })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Event Date' }).click();
  await pickDay(page, 'Start Date', 'Friday, 14 March');
  await expect(page.getByRole('button', { name: 'Start Date' })).toContainText('14-03-2025');
  // The start date alone already counts as a third filter, though it cannot be applied without an
  // end date.
  await page.getByRole('button', { name: 'Apply 3 filters' }).click();
  await expect(page.getByText('Please select both start and end dates or leave both empty.')).toBeVisible();
  await pickDay(page, 'End Date', 'Monday, 17 March');
  // Start and end count separately, which makes four with the type and the pricing.
  await page.getByRole('button', { name: 'Apply 4 filters' }).click();
  // The range of 14 to 17 March holds the Expo, which runs from the 15th to the 17th, and leaves
  // out the Packaging Print Summit.
  await expect.poll(() => shownEvents(page)).toEqual(['Print Innovation Expo']);
  // Index 1 also shows that the refused attempt sent nothing, or this body would stand at index 2.
  expect(posted(api, '/filter_events_data')[1]).toMatchObject({ fld_start_date_time: '14-03-2025', fld_end_date_time: '17-03-2025', fld_event_type_id: '1' });

  await page.getByRole('button', { name: 'Filter, 4 applied' }).click();
  // Clearing takes effect at once: the full list returns without a tap on an apply button.
  await page.getByRole('button', { name: 'Clear all' }).click();
  await expect.poll(() => shownEvents(page)).toEqual(UPCOMING);
  await expect(page.getByRole('button', { name: 'Filter', exact: true })).toBeVisible();
  // Each opening asked for the location lists.
  expect(posted(api, '/get_master_details').map((body) => [body.formcode, body.appversion, 'fld_user_id' in body])).toEqual([
    ['102', '1.0.0', false], ['102', '1.0.0', false], ['102', '1.0.0', false],
  ]);
});

test('a free event is registered at once, and its detail page then says "Already Booked"', async ({ page, api }) => {
  await openAllEvents(page, api);
  await openParticipantPage(page, 'Colour Management Webinar');
  // The booking is held on its way, and a second tap meanwhile is ignored.
  let release = () => {};
  // The promise runs its function immediately, so release is already the real resolver before any
  // request can arrive.
  const held = new Promise<void>((resolve) => (release = resolve));
  const sent: Record<string, unknown>[] = [];
  // The record is noted as soon as the request leaves the page, but the server sees it only after
  // release(), which leaves a gap for the second tap.
  await page.route('**/event_registration', async (route) => {
    sent.push(route.request().postDataJSON().trn_tbl_event_registration[0]);
    await held;
    await route.fulfill({ response: await route.fetch({ url: `${api.origin}/event_registration` }) });
  });
  await page.getByRole('button', { name: 'Register' }).click();
  // The second tap must come while the first request is on its way, so the test waits until the
  // route has it.
  await expect.poll(() => sent.length).toBe(1);
  // A dispatched event skips the checks a normal click makes, so the tap arrives even if the
  // button is disabled or covered.
  await page.getByRole('button', { name: 'Register' }).dispatchEvent('click');
  release();
  await passSuccessDialog(page);
  const stored = serverBookings(api, 'EVT102');
  // One request and one stored booking: the second tap was neither sent nor saved.
  expect([sent.length, stored.length]).toEqual([1, 1]);
  await expect(page.getByText(`ID: ${stored[0].bookingId}`)).toBeVisible();

  const [record] = sent;
  // The time is matched loosely because the clock starts at 09:07 and runs on during the test;
  // only the hour is fixed.
  expect(record).toMatchObject({
    fld_event_id: 'EVT102', fld_reg_user_id: PRINTER, fld_contact_no: '9000000003', fld_payment_status: 'Free', fld_amount_paid: '0',
    fld_payment_gateway_txn_id: '', fld_event_booking_id: 'BK-EVT02-00001', fld_registration_datetime: expect.stringMatching(/^2025-03-05 09:\d\d:\d\d$/),
  });
  // The QR text carries the full user id as the phone, while the posted contact number has only
  // its last ten digits.
  expect(readTicket(String(record.fld_qr_code_value))).toMatchObject({ 'Event ID': 'EVT102', Phone: PRINTER, Name: 'Sunrise Offset Printers', Amount: '0', 'Payment ID': '' });
  expect(await storedKeys(page)).toMatchObject({ last_booking_id: 'BK-EVT02-00001', booking_seq_EVT102: '1' });

  // A paid booking the earlier version kept for this event (its value damaged) is no longer dropped
  // once the check says the event is booked: it moves to its own place and waits in Booked Events.
  await writeStore(page, { pending_event_booking_EVT102: '{"record":{}}' });
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('alertdialog', { name: 'Leave this page?' }).getByRole('button', { name: 'Go Home' }).click();
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await page.getByRole('button', { name: 'All Events' }).click();
  await page.getByRole('button', { name: /Colour Management Webinar/ }).click();
  await expect(page.getByRole('button', { name: 'Already Booked' })).toBeVisible();
  // Without force the click would wait for the button to become enabled.
  await page.getByRole('button', { name: 'Already Booked' }).click({ force: true });
  await expect(page.getByRole('heading', { name: 'Participant Details' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await page.getByRole('button', { name: 'Booked Events' }).click();
  const kept = page.getByRole('region', { name: 'Payments not yet recorded' }).getByRole('article', { name: 'Payment' });
  await expect(kept.getByText('Payment received — not yet recorded')).toBeVisible();
  // toEqual on the whole list allows exactly one kept payment, even though the old value held an
  // empty record.
  expect(await keptPayments(page)).toEqual([expect.objectContaining({ road: 'event', subject: 'EVT102', userId: PRINTER })]);
  // Moving the old payment must not book the event a second time.
  expect(serverBookings(api, 'EVT102')).toHaveLength(1);
});

test('a paid event: a failed and a cancelled checkout book nothing, a payment books it at its price', async ({ page, api }) => {
  await openAllEvents(page, api);
  await openParticipantPage(page, 'Packaging Print Summit');
  const checkout = localCheckout(page);

  await page.getByRole('button', { name: 'Pay Now' }).click();
  await expect(checkout.sheet).toContainText('Press Link · ₹1,500.00');
  await checkout.fail.click();
  await expect(page.getByRole('alertdialog', { name: 'Payment Error' })).toBeVisible();
  // Each error dialog is closed before the next try, so both checkouts start from the same page.
  await page.getByRole('button', { name: 'OK' }).click();

  await page.getByRole('button', { name: 'Pay Now' }).click();
  await checkout.cancel.click();
  await expect(page.getByRole('alertdialog', { name: 'Payment cancelled' })).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  // Two checkouts that ended without payment must not have posted any booking.
  expect(posted(api, '/event_registration')).toEqual([]);

  await page.getByRole('button', { name: 'Pay Now' }).click();
  await checkout.pay.click();
  await passSuccessDialog(page);
  const [record] = bookingRecords(api);
  expect(record).toMatchObject({ fld_event_id: 'EVT103', fld_payment_status: 'Paid', fld_amount_paid: 'Rs.1,500.00', fld_reg_user_id: PRINTER });
  expect(String(record.fld_payment_gateway_txn_id)).toMatch(/^pay_local/);
  // The payment id in the QR text must be the one posted in the record, so that ticket and booking
  // name the same payment.
  expect(readTicket(String(record.fld_qr_code_value))).toMatchObject({ Amount: 'Rs.1,500.00', 'Payment ID': record.fld_payment_gateway_txn_id, Phone: PRINTER });
  // Once the server has recorded the booking, the app no longer keeps the payment.
  expect(await keptPayments(page)).toEqual([]);
});

// The loop declares one test for a free event and one for a paid one; the same rule must hold on
// both roads.
for (const road of [
  { event: 'Colour Management Webinar', id: 'EVT102', action: 'Register', paid: false },
  { event: 'Packaging Print Summit', id: 'EVT103', action: 'Pay Now', paid: true },
]) {
  test(`a ${road.paid ? 'paid' : 'free'} booking made on the page leaves it "Already Booked", however its success dialog was closed`, async ({ page, api }) => {
    await openAllEvents(page, api);
    await openParticipantPage(page, road.event);
    await page.getByRole('button', { name: road.action }).click();
    // Only the paid road has a checkout to go through; a free event is booked by the first tap.
    if (road.paid) await localCheckout(page).pay.click();
    await expect(page.getByRole('dialog', { name: 'Payment Successful' })).toBeVisible();
    await pressBack(page);
    await expect(page.getByRole('dialog', { name: 'Payment Successful' })).toHaveCount(0);

    const booked = page.getByRole('button', { name: 'Already Booked' });
    await expect(booked).toBeDisabled();
    await expect(page.getByRole('button', { name: road.action })).toHaveCount(0);
    // The disabled button is tried by pointer and by key, and neither may start another booking.
    await booked.click({ force: true });
    await booked.press('Enter');
    // Long enough for the closed dialog's redirect to have fired, had it still been pending.
    await page.clock.runFor(5000);
    await expect(localCheckout(page).sheet).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Booking Confirmed!' })).toHaveCount(0);
    expect(bookingRecords(api)).toHaveLength(1);
    expect(serverBookings(api, road.id)).toHaveLength(1);
  });
}

test('a payment whose booking was not saved is kept, and after a reload booked without a second checkout', async ({ page, api }) => {
  // The app is started twice.
  test.slow();
  await openAllEvents(page, api);
  // Counts the refused sends, which the api fixture never sees because the route answers them
  // itself.
  let unavailable = 0;
  await page.route('**/event_registration', (route) => {
    unavailable++;
    return route.fulfill({ status: 503, json: { status: '0', responsemessage: 'Bookings are closed for a moment' } });
  });
  await openParticipantPage(page, 'Print Innovation Expo');
  const checkout = localCheckout(page);
  await page.getByRole('button', { name: 'Pay Now' }).click();
  await expect(checkout.sheet).toContainText('Press Link · ₹500.00');
  await checkout.pay.click();
  await expect(page.getByText(/^Registration failed: /)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Retry booking' })).toBeVisible();
  const [stored] = await keptPayments(page);
  const kept = stored.record as { record: Record<string, string> };
  const paymentId = kept.record.fld_payment_gateway_txn_id;
  expect(paymentId).toMatch(/^pay_local/);
  // The amount is kept in paise: ₹500 is 50,000.
  expect(stored).toMatchObject({ road: 'event', subject: 'EVT101', userId: PRINTER, paymentId, amountPaise: 50_000, refusal: null });

  // Started again while the server still cannot take it: the start-up's own send fails too.
  await page.reload();
  // The first refusal was the booking after the payment, the second is the send at start-up.
  // Lifting the route before that second one would let the start-up save the booking, and there
  // would be nothing left to retry.
  await expect.poll(() => unavailable).toBe(2);
  await page.unroute('**/event_registration');
  await page.getByRole('dialog', { name: 'Registration Approved!' }).getByRole('button', { name: 'Explore Now' }).click();
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await page.getByRole('button', { name: 'All Events' }).click();
  await page.getByRole('button', { name: /Print Innovation Expo/ }).click();
  await page.getByRole('button', { name: 'Book Now' }).click();
  // The message shows only the last eight characters of the payment id.
  await expect(page.getByText(`Payment received (ID: ${paymentId.slice(-8)}) but the booking was not saved. Retry — you will not be charged again.`)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pay Now' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Retry booking' }).click();
  await passSuccessDialog(page);
  await expect(checkout.sheet).toHaveCount(0);

  const sent = bookingRecords(api);
  // Only the retry reached the server, with the payment id and booking id kept from the first
  // attempt, so the same booking is sent again and not a new one.
  expect(sent.map((r) => [r.fld_payment_gateway_txn_id, r.fld_event_booking_id])).toEqual([[paymentId, kept.record.fld_event_booking_id]]);
  expect(serverBookings(api, 'EVT101').map((b) => b.paymentId)).toEqual([paymentId]);
  expect(await keptPayments(page)).toEqual([]);
});

test('an event whose dates do not read is refused before the checkout opens', async ({ page, api }) => {
  // The route must be in place before the app opens, because the event rows it alters are loaded
  // on the way to the list.
  await page.route('**/get_aproved_register_data', async (route) => {
    const reply = await (await route.fetch({ url: `${api.origin}/get_aproved_register_data` })).json();
    // The end is cut down to a date without a time, for this one event; the other rows pass
    // unchanged.
    for (const row of reply.event_data) if (row.fld_event_id === 'EVT101') row.fld_end_date_time = '17-03-2025';
    await route.fulfill({ json: reply });
  });
  await openAllEvents(page, api);
  await openParticipantPage(page, 'Print Innovation Expo');
  await page.getByRole('button', { name: 'Pay Now' }).click();
  await expect(page.getByText('This event cannot be booked: its dates are not valid.')).toBeVisible();
  // The refusal has to come before the checkout, so that nobody pays for an event that cannot be
  // booked.
  await expect(localCheckout(page).sheet).toHaveCount(0);
});
