/*
 * Runs the staff scanner against a fake camera that films one seed ticket, first on the page of
 * the ticket's own event and then on the page of another. openStaffEvent resets the server, sets
 * the page's clock and signs the staff member in; the result is then read from the sheet the scan
 * opens. The requests recorded in `api` are the second witness: they give the order of loads after
 * a check-in, and show that a refused ticket sent none.
 */
import { posted } from './eventSteps';
import { fakeCameraShowing } from './fakeCamera';
import { expect, test } from './fixtures';
import { EVENING, LOTUS, openStaffEvent, scanTicket, seedTicket, shownAttendees, shownCounts } from './staffSteps';

// The camera films the seed ticket of Lotus Print House for "Members' Evening".
const TICKET = seedTicket('EVT105', LOTUS);
test.use({ launchOptions: fakeCameraShowing(TICKET) });

test('a valid ticket checks in; the sheet closes 2 s after the answer and the page loads its counts, then its attendees', async ({ page, api }) => {
  await openStaffEvent(page, api, EVENING);
  await expect.poll(() => shownCounts(page)).toEqual(['2', '1', '1']);
  let release = () => {};
  // The check-in request waits on this promise, so "Processing..." stays on screen until release()
  // is called; a quick answer could replace it before the test looks.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/event_check_in_checkout', async (route) => {
    await held;
    await route.fallback();
  });

  await scanTicket(page);
  const sheet = page.getByRole('dialog', { name: 'Check-in' });
  await expect(sheet.getByText('Processing...')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Scan QR Code' })).toBeHidden();
  // Stops the page's clock before the answer comes, so the sheet's 2 s pass only through runFor.
  // The target lies 100 ms ahead because the clock cannot be paused at a moment already gone by.
  await page.clock.pauseAt(new Date(await page.evaluate(() => Date.now() + 100)));
  // Taken while the check-in is still held back from the server, so the slice below starts with
  // that very request.
  const loads = api.requests.length;
  release();
  await expect(sheet.getByText('Check-In Successful')).toBeVisible();
  await expect(sheet.getByText('Checked in', { exact: true })).toBeVisible();
  await expect(sheet.getByText('Lotus Print House')).toBeVisible();
  await expect(sheet.getByText('Pune')).toBeVisible();
  await expect(sheet.getByRole('img', { name: 'Verified' })).toBeVisible();

  // 1900 ms leaves the sheet open and 100 more make the full 2000, which pins the delay from both
  // sides.
  await page.clock.runFor(1900);
  await expect(sheet).toBeVisible();
  await page.clock.runFor(100);
  await expect(sheet).toBeHidden();
  await page.clock.runFor(200);
  await expect.poll(() => shownCounts(page)).toEqual(['2', '2', '0']);
  await expect.poll(() => shownAttendees(page)).toEqual(['Lotus Print House (in)', 'Chroma Labels (in)']);
  const after = api.requests.slice(loads).map((r) => r.path).filter((path) => path !== '/userid_check');
  expect(after).toEqual(['/event_check_in_checkout', '/event_count', '/get_register_events']);
  const [checkIn] = posted(api, '/event_check_in_checkout');
  expect(checkIn).toMatchObject({ fld_qr_code_value: TICKET, fld_checkin_status: 'IN', appversion: '1.0.0' });

  // The same ticket again: the camera reads it anew and the server says when it was checked in.
  await page.clock.resume();
  await page.unroute('**/event_check_in_checkout');
  await scanTicket(page);
  await expect(sheet.getByText('Already Checked In')).toBeVisible();
  await expect(sheet.getByText('Already checked-in at 09:07')).toBeVisible();
});

test('the same ticket is refused as "Wrong Event" on the page of another event', async ({ page, api }) => {
  await openStaffEvent(page, api, 'Press Maintenance Workshop');
  await scanTicket(page);
  const sheet = page.getByRole('dialog', { name: 'Wrong Event' });
  await expect(sheet.getByText('This QR code belongs to a different event')).toBeVisible();
  // The refusal comes before any lookup of the ticket's holder; other ids may have been asked for,
  // so the test looks for this one alone.
  expect(posted(api, '/userid_check').map((body) => body.fld_user_id)).not.toContain(LOTUS);
  expect(posted(api, '/event_check_in_checkout')).toEqual([]);
});
