/*
 * Walks the staff side of the app as the seed's staff member: the event list with its search, an
 * event's page, the profile with its logout, and the scanner when no camera answers. The server is
 * reset to T0 before the sign-in, so the expected titles and counts are those of the seed. What
 * the screen shows is compared with the requests recorded in `api`, which tells a list that was
 * kept from one that was loaded again.
 */
import type { Page } from '@playwright/test';
import { storedKeys } from './appStore';
import { posted } from './eventSteps';
import { expect, test } from './fixtures';
import { signInAsSeedMember } from './homeSteps';
import { pressBack } from './signInSteps';
import { EVENING, openStaffEvent, shownAttendees, shownCounts, STAFF, T0 } from './staffSteps';

/**
 * Reads the titles at once, without waiting for cards to appear. Callers poll it while a list is
 * loading and call it directly only after something else has shown that the page has settled.
 */
const cardTitles = (page: Page) => page.locator('.st-card h2').allInnerTexts();

test('the staff home lists the offline events, newest first, and searches them; its back key stays', async ({ page, api }) => {
  api.reset('default', T0);
  await signInAsSeedMember(page, api, STAFF);
  const all = ['Packaging Print Summit', 'Print Innovation Expo', EVENING, 'Press Maintenance Workshop'];
  await expect.poll(() => cardTitles(page)).toEqual(all);
  await expect(page.getByRole('button', { name: /Members' Evening/ })).toContainText('05 Mar 2025, 12:30 AM');
  await expect(page.getByRole('button', { name: /Members' Evening/ })).toContainText('ORVA House');

  const search = page.getByRole('textbox', { name: 'Search events' });
  // A word that matches events the staff home does not list, so the search has an answer and yet
  // no card to draw.
  await search.fill('webinar');
  // Only online events match: the search answers, but none gets a card and nothing says "No events found".
  await expect.poll(() => posted(api, '/search_events_data').map((body) => body.search_text)).toEqual(['webinar']);
  await expect(search).toHaveValue('webinar');
  expect(await cardTitles(page)).toEqual([]);
  await expect(page.getByText('No events found')).toBeHidden();
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect.poll(() => cardTitles(page)).toEqual(all);

  await pressBack(page);
  // A back press that does nothing gives no event to wait for, so the test allows 300 ms in which
  // a wrong navigation would show.
  await page.waitForTimeout(300);
  await expect(search).toBeVisible();
});

test('a failed load or search of the staff home says so and keeps the list it had', async ({ page, api }) => {
  api.reset('default', T0);
  // The CORS header lets a page from another origin read the 500 as an answer; without it the
  // browser would report a blocked request instead.
  const down = { status: 500, headers: { 'access-control-allow-origin': '*' }, body: '' };
  // Set before the sign-in, because the staff home loads its events as soon as it opens. With
  // `times: 1` the failure is used up by that first load, and later ones reach the server.
  await page.route('**/get_aproved_register_data', (route) => route.fulfill(down), { times: 1 });
  await signInAsSeedMember(page, api, STAFF);
  await expect(page.getByText('Could not load the events. Pull down to try again.')).toBeVisible();
  expect(await cardTitles(page)).toEqual([]);

  const search = page.getByRole('textbox', { name: 'Search events' });
  await page.route('**/search_events_data', (route) => route.fulfill(down), { times: 1 });
  await search.fill('Summit');
  await expect(page.getByText('Could not search the events. Please try again.')).toBeVisible();
  await expect(search).toHaveValue('Summit');
  // Both failing routes are spent by now. The list was empty after the failed load, so the cards
  // awaited next come from an answer the server gave later.
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect.poll(() => cardTitles(page)).toContain('Packaging Print Summit');
});

test('an event page shows its counts and one card per attendee; back leads to the staff home it came from', async ({ page, api }) => {
  await openStaffEvent(page, api, EVENING);
  // The order is registered, attended, not attended, so the last two add up to the first: 2 = 1 +
  // 1 here, and 4 = 3 + 1 for the workshop below.
  await expect.poll(() => shownCounts(page)).toEqual(['2', '1', '1']);
  await expect.poll(() => shownAttendees(page)).toEqual(['Lotus Print House', 'Chroma Labels (in)']);
  // The contact phone of the booking, not the user id the ticket carries.
  await expect(page.getByRole('listitem', { name: 'Lotus Print House' })).toContainText('9822011223');
  await expect(page.getByRole('listitem', { name: 'Chroma Labels' })).toContainText('Attended');
  expect(posted(api, '/get_register_events')[0]).toMatchObject({ fld_event_id: 'EVT105', fld_user_id: '' });

  // Leaves by the button on the page here and by the back key further down; both must end on the
  // same staff home.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => cardTitles(page)).toContain(EVENING);
  await page.getByRole('button', { name: /Press Maintenance Workshop/ }).click();
  // The seed printer and vendor attended the workshop too.
  await expect.poll(() => shownCounts(page)).toEqual(['4', '3', '1']);
  await pressBack(page);
  await expect(page.getByRole('textbox', { name: 'Search events' })).toBeVisible();
  // The staff home was not opened anew: its events were loaded once.
  expect(posted(api, '/get_aproved_register_data')).toHaveLength(1);
});

test('the staff profile shows the staff member, and its logout leaves the sign-in screen alone', async ({ page, api }) => {
  api.reset('default', T0);
  await signInAsSeedMember(page, api, STAFF);
  // The avatar shows its picture once the app bar has the profile, and with it the staff role.
  await expect(page.getByRole('button', { name: 'Profile' }).locator('.custom-app-bar-picture')).toBeVisible();
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByRole('heading', { name: 'Staff Profile' })).toBeVisible();
  await expect(page.getByRole('group', { name: 'Email' })).toContainText('meera@orva.example');
  await expect(page.getByRole('group', { name: 'Phone' })).toContainText('9000000004');
  await expect(page.getByRole('group', { name: 'Address' })).toContainText('14 Mill Compound, Lower Parel, Dadar, Maharashtra, 400013');
  await expect(page.getByText('staff', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Logout' }).click();
  // A locator is looked up afresh at each use, so this one serves both openings of the dialog. It
  // also keeps the dialog's "Logout" apart from the page's button of the same name.
  const sheet = page.getByRole('dialog', { name: 'Logout' });
  await expect(sheet.getByText('Are you sure you want to logout?')).toBeVisible();
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toBeHidden();
  await page.getByRole('button', { name: 'Logout' }).click();
  await sheet.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText('Hello, Welcome to Presslink')).toBeVisible();
  // Logging out empties the app's store completely, not just the sign-in entries.
  expect(await storedKeys(page)).toEqual({});
  // Nothing of the staff side is left below the sign-in screen.
  await pressBack(page);
  await expect(page.getByRole('heading', { name: 'Staff Profile' })).toBeHidden();
  await expect(page.getByRole('textbox', { name: 'Search events' })).toBeHidden();
});


test('without a camera the scanner says so; "Retry" asks again once the dialog has gone; the back arrow leaves the scanner', async ({ page, api }) => {
  await openStaffEvent(page, api, EVENING);
  // No fake camera is set in the launch options for these tests, so opening the scanner leads to
  // the permission dialog.
  await page.getByRole('button', { name: 'Scan Attendance' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Permission Denied' });
  await expect(dialog.getByText('Camera access is required to scan QR codes.')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Open Settings' })).toHaveCount(0);
  // Shown as written, not in capitals.
  expect(await dialog.getByRole('button', { name: 'Retry' }).evaluate((button) => (button as HTMLElement).innerText.trim())).toBe('Retry');
  // The dialog before and after "Retry" has the same name and text. The id of its title is what
  // tells them apart: once it differs from this one, a new dialog has opened.
  const first = await dialog.getAttribute('aria-labelledby');
  await dialog.getByRole('button', { name: 'Retry' }).click();
  // The camera is asked again, and its answer is a dialog of its own that stays.
  await expect.poll(() => dialog.getAttribute('aria-labelledby')).not.toBe(first);
  // Waits in real time to see that the second dialog is not swept away by the closing of the
  // first.
  await page.waitForTimeout(500);
  await expect(dialog.getByText('Camera access is required to scan QR codes.')).toBeVisible();
  // The back key closes it without starting anything.
  await pressBack(page);
  // Closing the dialog leaves the scanner itself open, so the back arrow is still needed to reach
  // the event's page.
  await expect(dialog).toBeHidden();
  await expect(page.getByText('Align QR code within the frame')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Attendees List' })).toBeVisible();
});
