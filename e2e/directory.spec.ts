/*
 * Drives the app's Directory tab in a browser and checks what the member sees against what the
 * server received. Most tests enter through `openDirectory`, find members with `card` and move the
 * list with `scrollToEnd`. Expectations on the server side come from the `api` fixture, either as
 * request bodies read through `requested` or as rows read from its database. Some tests put a
 * route or a fake clock between the page and the server to produce a bad reply, a pause or a
 * stopped frame, and these must be in place before the step they are meant to affect.
 */
import type { Locator, Page } from '@playwright/test';
import { smallControls } from './accessibility';
import { contrastOf, expectDrawn } from './drawnColours';
import { expect, test, type ApiServer } from './fixtures';
import { directoryMemberRow, directoryMobile } from '../server/seed/directoryMembers';
import { watchCode } from './codeLoads';
import { openSignedIn } from './homeSteps';
import { pressBack } from './signInSteps';

/**
 * This number is also the id the server keeps for the account: the favourites row carries it as
 * `user_id` and the report row as `reporter`.
 */
const PRINTER = '919000000003';

/** Signs in as the seed printer, passes the approval gate with the local server and opens the Directory tab. */
async function openDirectory(page: Page): Promise<void> {
  await openSignedIn(page, PRINTER);
  // The approval dialog is left through its own button before the tab is pressed, so a test that
  // signs in by itself has to repeat this step.
  await page.getByRole('dialog', { name: 'Registration Approved!' }).getByRole('button', { name: 'Explore Now' }).click();
  await page.getByRole('button', { name: 'Directory', exact: true }).click();
}

/**
 * The name must match exactly because the heart beside a card contains the member's name too: a
 * loose match on "Kaveri Offset Printers" would also find "Favourite, Kaveri Offset Printers", and
 * Playwright refuses to act on two matches.
 */
const card = (page: Page, name: string): Locator => page.getByRole('button', { name, exact: true });
/**
 * The list scrolls inside this element and not with the window, so every scroll position in these
 * tests is read from it and set on it.
 */
const scroller = (page: Page) => page.locator('.directory-scroll');
/**
 * Reads the log anew at each call, in the order of the requests, so a poll must be given a
 * function that calls it and not its result. A request answered by a `page.route` handler in the
 * browser does not appear here.
 */
const requested = (api: ApiServer, path: string) => api.requests.filter((r) => r.path === path).map((r) => r.body as Record<string, string>);

/**
 * The height is the one at the moment of the call, and the browser stops at the last possible
 * position. Rows that arrive later move the end further down, so reaching it again takes another
 * call.
 */
async function scrollToEnd(page: Page) {
  await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test('pages through the directory as the list reaches its end, then asks for nothing more', async ({ page, api }) => {
  await openDirectory(page);
  await expect(card(page, 'Sunrise Offset Printers')).toBeVisible();
  // Each round scrolls once and waits for one page: with `next` at 2 the log must come to hold
  // '2'. The comparison is with text because the page number travels as a string in the request
  // body.
  for (let next = 2; next <= 7; next++) {
    await scrollToEnd(page);
    await expect.poll(() => requested(api, '/get_aproved_register_data').map((b) => b.page)).toContain(String(next));
    // Waiting for the loading row to go lets the new rows take their place, so the next round
    // measures the grown list and not the old end.
    await expect(page.getByLabel('Loading more members')).toHaveCount(0);
  }
  // Page 7 holds the last six members and says there is no next page: the spinner goes, nothing more is asked.
  await scrollToEnd(page);
  await expect(page.getByLabel('Loading more members')).toHaveCount(0);
  // That nothing is asked cannot be waited for, since the check below would pass at once. The
  // pause gives an unwanted eighth request time to show up.
  await page.waitForTimeout(300);
  // The loop would accept a page asked for twice; comparing the whole list rules out repeats, a
  // wrong order and a page 8.
  expect(requested(api, '/get_aproved_register_data').map((b) => b.page)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
  // The expected name comes from the seed's own row builder, so it follows the seed data when that
  // changes.
  await expect(card(page, String(directoryMemberRow(63, directoryMobile(63)).fld_company_press_name))).toBeVisible();

  // The grid shows the same members anew, without asking the server.
  await page.getByRole('button', { name: 'Grid view' }).click();
  await expect(page.getByRole('button', { name: 'List view' })).toBeVisible();
  await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(card(page, 'Sunrise Offset Printers')).toBeVisible();
  expect(requested(api, '/get_aproved_register_data')).toHaveLength(7);
});


test('asks for a page only when the member reaches the end, not when the end comes into view by itself', async ({ page, api }) => {
  const pagesAsked = () => requested(api, '/get_aproved_register_data').map((b) => b.page);
  await openDirectory(page);
  await expect(card(page, 'Sunrise Offset Printers')).toBeVisible();
  await scrollToEnd(page);
  await expect.poll(pagesAsked).toEqual(['1', '2']);
  await expect(page.getByLabel('Loading more members')).toHaveCount(0);
  // The list grows taller than its rows: the end comes into view, and the scroll position moves back, without the member.
  await page.setViewportSize({ width: 390, height: 4000 });
  // The loading row is in view here while the log still ends at page 2, so seeing it does not
  // prove that a request is under way.
  await expect(page.getByLabel('Loading more members')).toBeVisible();
  // As a missing request gives no signal, the test lets half a second pass before it reads the
  // log.
  await page.waitForTimeout(500);
  expect(pagesAsked()).toEqual(['1', '2']);
  // The member turns the wheel at the end: the next page.
  await scroller(page).hover();
  // The wheel event goes to whatever lies under the pointer, which is why the hover comes first.
  await page.mouse.wheel(0, 300);
  await expect.poll(pagesAsked).toEqual(['1', '2', '3']);
});
test('searches on the server after a pause of 500 ms and goes back to the pages when cleared', async ({ page, api }) => {
  await openDirectory(page);
  await expect(card(page, 'Sunrise Offset Printers')).toBeVisible();
  const field = page.getByRole('searchbox', { name: 'Search members' });
  await expect(field).toHaveAttribute('placeholder', 'Search for company');
  // From here on the page's timers belong to Playwright's clock, and `runFor` advances it by the
  // given milliseconds and fires the timers that fall due. It is installed after the first members
  // are shown, so the opening runs on real time.
  await page.clock.install();

  // Two characters start no search, even after twice the pause.
  await field.fill('in');
  await page.clock.runFor(1000);
  expect(requested(api, '/search_registred_data')).toHaveLength(0);
  await field.fill('inkw');
  // The two steps close in on the limit: 499 ms after the last input nothing has been sent, and
  // one more makes 500.
  await page.clock.runFor(499);
  expect(requested(api, '/search_registred_data')).toHaveLength(0);
  await page.clock.runFor(1);
  // The full list is compared, so it also shows that the earlier text "in" was never sent.
  await expect.poll(() => requested(api, '/search_registred_data').map((b) => b.search_text)).toEqual(['inkw']);
  await expect(card(page, 'Inkwell Supplies')).toBeVisible();
  await expect(card(page, 'Sunrise Offset Printers')).toBeHidden();
  // No paging while results are shown.
  await scrollToEnd(page);
  // The single request is the one for page 1 from opening the tab; scrolling to the end of the
  // results has added none.
  expect(requested(api, '/get_aproved_register_data')).toHaveLength(1);

  await field.fill('zzzz');
  await page.clock.runFor(500);
  await expect(page.getByText('No members found')).toBeVisible();
  await expect(page.getByText('Try adjusting your filters or search')).toBeVisible();

  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(card(page, 'Sunrise Offset Printers')).toBeVisible();
  await expect(field).toHaveValue('');
  await expect(field).toHaveAttribute('placeholder', 'Search for company');
  // The placeholder changes with time. Clearing has put it back to its first text, and three
  // seconds on it shows the next one, whose expected value ends in a space.
  await page.clock.runFor(3000);
  await expect(field).toHaveAttribute('placeholder', 'Search for vendor ');
});

test('filters by state with its chips, and "Clear all" brings the directory back', async ({ page, api }) => {
  await openDirectory(page);
  await expect(card(page, 'Sunrise Offset Printers')).toBeVisible();
  await page.getByRole('button', { name: 'Filter' }).click();
  await expect(page.getByRole('heading', { name: 'Directory Filters' })).toBeVisible();
  // With nothing chosen the button reads "Show Results". Later it counts the choices, so state,
  // district and one role make "Apply 3 filters".
  await expect(page.getByRole('button', { name: 'Show Results' })).toBeVisible();

  await page.getByRole('button', { name: 'Location' }).click();
  await page.getByLabel('State').selectOption('Karnataka');
  await page.getByLabel('District').selectOption('Bengaluru Urban');
  await page.getByRole('button', { name: 'Roles' }).click();
  // The filter's chips and its "Clear all" reach 44 × 44.
  expect(await smallControls(page)).toEqual(expect.not.arrayContaining(['Vendor', 'Printer']));
  await page.getByRole('button', { name: 'Vendor' }).click();
  await expect(page.getByRole('button', { name: 'Clear all' })).toBeVisible();
  expect(await smallControls(page)).toEqual(expect.not.arrayContaining(['Clear all']));
  await page.getByRole('button', { name: 'Apply 3 filters' }).click();

  const chips = page.getByRole('group', { name: 'Active filters' });
  await expect(chips).toContainText('Karnataka');
  await expect(chips).toContainText('Bengaluru Urban');
  await expect(chips).toContainText('Vendor');
  await expect(page.getByRole('button', { name: 'Filter' })).toContainText('3');
  const [sent] = requested(api, '/filter_registred_data');
  // The names chosen on screen are sent as ids, Karnataka as '13' and Bengaluru Urban as '131'.
  // Each role has a field of its own, and a field without a choice is sent as an empty string, not
  // left out.
  expect(sent).toMatchObject({ fld_state_id: '13', fld_district_id: '131', fld_printer_role_id: '', fld_vendor_role_id: '2', fld_user_id: '' });
  const shown = page.locator('.member-card');
  // `allInnerTexts` does not wait, and over an empty list the loop below would check nothing and
  // still pass, so one card must be visible first.
  await expect(shown.first()).toBeVisible();
  for (const text of await shown.allInnerTexts()) expect(text).toContain('Service Member');
  await expect(card(page, 'Sunrise Offset Printers')).toBeHidden();

  expect(await smallControls(page)).toEqual(expect.not.arrayContaining(['Clear all']));
  await chips.getByRole('button', { name: 'Clear all' }).click();
  await expect(chips).toBeHidden();
  await expect(card(page, 'Sunrise Offset Printers')).toBeVisible();
  // The first '1' comes from opening the tab and the second from "Clear all", which loads the
  // directory from its first page again.
  expect(requested(api, '/get_aproved_register_data').map((b) => b.page)).toEqual(['1', '1']);
});

test('a favourite set on a card shows on the profile, and comes off again', async ({ page, api }) => {
  await openDirectory(page);
  const kaveri = card(page, 'Kaveri Offset Printers');
  // The heart is a control of its own beside the card's, named with the member.
  const heart = page.getByRole('button', { name: 'Favourite, Kaveri Offset Printers', exact: true });
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  // A function, because the table is read once after the heart is set and again after it is
  // cleared.
  const favorites = () => api.db.prepare('SELECT user_id, favorite_user_id FROM favorites').all();
  expect(favorites()).toEqual([{ user_id: PRINTER, favorite_user_id: '919800000100' }]);

  await kaveri.click();
  // The search stays within the profile because the hearts on the cards have names that begin with
  // "Favourite" as well.
  const profileHeart = page.locator('.member-profile').getByRole('button', { name: 'Favourite' });
  await expect(profileHeart).toHaveAttribute('aria-pressed', 'true');
  await profileHeart.click();
  await expect(profileHeart).toHaveAttribute('aria-pressed', 'false');
  expect(favorites()).toEqual([]);
  await page.locator('.member-profile').getByRole('button', { name: 'Back' }).click();
  // The heart was cleared on the profile, so the card must take over a change made elsewhere and
  // not show the state it had when the profile was opened.
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  const removal = requested(api, '/un_fav')[0];
  // The removal must carry a number written as text; an empty string or the word "undefined" would
  // fail here.
  expect(removal.fld_fav_rf_id).toMatch(/^\d+$/);
});

test('the profile takes the focus on its name; the heart keeps it; back gives it to the card that opened the profile, where the list was left', async ({ page, api }) => {
  await openDirectory(page);
  await expect(card(page, 'Sunrise Offset Printers')).toBeVisible();
  // A member near the end of the first page, reached once the second has come.
  const name = String(directoryMemberRow(14, directoryMobile(14)).fld_company_press_name);
  await scrollToEnd(page);
  await expect.poll(() => requested(api, '/get_aproved_register_data').length).toBe(2);
  const opener = card(page, name);
  await opener.scrollIntoViewIfNeeded();
  const scrolled = await scroller(page).evaluate((el) => el.scrollTop);
  // Guards the comparison after "Back": were the list still at the top, a list that had lost its
  // position would pass as well.
  expect(scrolled).toBeGreaterThan(300);
  // The card is opened by keyboard so that it holds the focus beforehand and can be expected to
  // get it back.
  await opener.focus();
  await page.keyboard.press('Enter');

  const profile = page.locator('.member-profile');
  await expect(profile.getByRole('heading', { name, level: 1 })).toBeFocused();
  const heart = profile.getByRole('button', { name: 'Favourite' });
  await heart.focus();
  // The first Enter sets the favourite and the second removes it. The focus is checked after both,
  // since a heart drawn anew on a change would lose it, and the removal accounts for the one
  // `/un_fav` request below.
  for (const pressed of ['true', 'false']) {
    await page.keyboard.press('Enter');
    await expect(heart).toHaveAttribute('aria-pressed', pressed);
    await expect(heart).toBeFocused();
  }
  expect(requested(api, '/un_fav')).toHaveLength(1);

  await profile.getByRole('button', { name: 'Back' }).focus();
  await page.keyboard.press('Enter');
  await expect(opener).toBeFocused();
  expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(scrolled);
  // The browser's back key does the same.
  await page.keyboard.press('Enter');
  await expect(profile.getByRole('heading', { name, level: 1 })).toBeFocused();
  await pressBack(page);
  await expect(opener).toBeFocused();
});

test('a profile link of a kind the app does not open fails as any other link', async ({ page, api }) => {
  await page.route('**/get_aproved_register_data', async (route) => {
    // The real reply is fetched from the server and a single field of one member is changed, so
    // the rest of the list stays as the seed has it. The new address begins with the letters
    // "http" but its scheme is "httpfoo", so a test of the first four letters alone would take it
    // for a web link.
    const reply = (await (await route.fetch({ url: `${api.origin}/get_aproved_register_data` })).json()) as { printer_data: Record<string, unknown>[] };
    for (const row of reply.printer_data) if (row.fld_company_press_name === 'Kaveri Offset Printers') row.fld_website_url = 'httpfoo:alert(1)';
    await route.fulfill({ json: reply });
  });
  await openDirectory(page);
  await card(page, 'Kaveri Offset Printers').click();
  const popups: string[] = [];
  // The listener is added before the press, as a popup opened earlier would go unnoticed.
  page.on('popup', (popup) => popups.push(popup.url()));
  await page.locator('.member-profile').getByRole('button', { name: /^Website httpfoo:alert\(1\)/i }).click();
  await expect(page.getByText('Failed to open link')).toBeVisible();
  await expect(page.getByText('This link cannot be opened.')).toHaveCount(0);
  expect(popups).toEqual([]);
});

test('reports a profile and thanks the member', async ({ page, api }) => {
  await openDirectory(page);
  await card(page, 'Kaveri Offset Printers').click();
  const profile = page.locator('.member-profile');
  await expect(profile.getByRole('heading', { name: 'Kaveri Offset Printers' })).toBeVisible();
  await expect(profile.getByText('Binding$Lamination')).toBeVisible();
  await expect(profile.getByText('Ahmedabad, Gujarat')).toBeVisible();
  await expect(profile.getByRole('region', { name: 'Certifications' })).toContainText('Not Provided');
  // The role badge is a translucent white pill with its label in white; "Not Provided" reads clearly.
  await expectDrawn(profile.getByText('Lifetime Member', { exact: true }), { color: 'rgb(255, 255, 255)', 'background-color': 'rgba(255, 255, 255, 0.2)' });
  // 4.5 to 1 is the least contrast WCAG level AA accepts for text of normal size.
  expect(await contrastOf(profile.getByRole('region', { name: 'Certifications' }).getByText('Not Provided'))).toBeGreaterThanOrEqual(4.5);

  await profile.getByRole('button', { name: 'Report profile' }).click();
  const sheet = page.getByRole('dialog', { name: 'Report Profile' });
  await expect(sheet.getByRole('button', { name: 'Spam' })).toBeInViewport();
  expect(await smallControls(page)).toEqual(expect.not.arrayContaining(['Spam', 'Fake Profile', 'Inappropriate', 'Harassment']));
  // Nothing is chosen or written yet, so this press must bring the message and leave the sheet
  // open for the steps that follow.
  await sheet.getByRole('button', { name: 'Submit Report' }).click();
  await expect(page.getByText('Please select a reason or describe the issue')).toBeVisible();
  await sheet.getByRole('button', { name: 'Spam' }).click();
  await sheet.getByRole('button', { name: 'Fake Profile' }).click();
  await sheet.getByLabel('Describe the issue').fill('  Copies another press  ');
  // A failed report keeps what was chosen and written for the next try.
  await page.route('**/report_user', (route) => route.fulfill({ status: 500, headers: { 'access-control-allow-origin': '*' }, body: '' }), { times: 1 });
  // This try meets the 500 reply, which is given in the browser and serves one request. The next
  // try passes through to the server, so the database ends up with one row, not two.
  await sheet.getByRole('button', { name: 'Submit Report' }).click();
  await expect(page.getByText(/^Failed to submit report/)).toBeVisible();
  await profile.getByRole('button', { name: 'Report profile' }).click();
  await expect(sheet.getByRole('button', { name: 'Spam' })).toHaveAttribute('aria-pressed', 'true');
  await expect(sheet.getByRole('button', { name: 'Fake Profile' })).toHaveAttribute('aria-pressed', 'true');
  // The text comes back with its outer spaces: the draft is kept as typed, and the spaces are gone
  // only in what is sent.
  await expect(sheet.getByLabel('Describe the issue')).toHaveValue('  Copies another press  ');
  await sheet.getByRole('button', { name: 'Submit Report' }).click();

  const thanks = page.getByRole('dialog', { name: 'Report Submitted' });
  await expect(thanks.getByText('Thank you for reporting this profile.')).toBeVisible();
  await expect(thanks.getByText('Our admin team will review it soon.')).toBeVisible();
  expect(api.db.prepare('SELECT reporter, reported FROM reports').all()).toEqual([{ reporter: PRINTER, reported: '919800000100' }]);
  const [report] = requested(api, '/report_user');
  // The reasons in the order chosen and then the trimmed text are joined with "$": "Spam", "Fake
  // Profile" and "  Copies another press  " become one string of three parts.
  expect((report as unknown as { trn_tbl_user_report: Record<string, string>[] }).trn_tbl_user_report[0].fld_reason_text).toBe('Spam$Fake Profile$Copies another press');
  await thanks.getByRole('button', { name: 'Done' }).click();
  await expect(thanks).toBeHidden();
  await expect(profile.getByRole('heading', { name: 'Kaveri Offset Printers' })).toBeVisible();
});

test('offline at the first load shows the empty view under the sheet, and "Retry" loads the members', async ({ page, context, api }) => {
  // Playwright sets up the fixtures a test names in its parameters, so `api` is named although the
  // test reads nothing from it, and this statement counts as its use.
  void api;
  // The page's code has come ahead (the home hub loads it); the page itself opens offline.
  const code = watchCode(page);
  // Repeats the steps of `openDirectory` without the last one, because the connection has to be
  // cut before the tab is pressed. The code watch is already running, as it knows only the
  // requests made after it was attached.
  await openSignedIn(page, PRINTER);
  await page.getByRole('dialog', { name: 'Registration Approved!' }).getByRole('button', { name: 'Explore Now' }).click();
  // Without this wait the connection could go while the page's script is still loading, and the
  // test would meet a failed script instead of a failed member list.
  await code.settled('MemberDirectoryPage');
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Directory', exact: true }).click();
  const offline = page.getByRole('dialog', { name: 'Oops! No Internet' });
  await expect(offline).toBeVisible();
  await expect(page.getByText('No members found')).toBeVisible();
  // The connection returns before "Retry" is pressed, so that press is what loads the members.
  await context.setOffline(false);
  await offline.getByRole('button', { name: 'Retry' }).click();
  await expect(card(page, 'Sunrise Offset Printers')).toBeVisible();
});

test('a first page that came back malformed is asked for again at the next visit, which lists the members', async ({ page, api }) => {
  const pagesAsked: string[] = [];
  await page.route('**/get_aproved_register_data', async (route) => {
    pagesAsked.push(String(route.request().postDataJSON()?.page));
    // The page number is recorded first, so the count is 1 at the first request, which gets the
    // broken reply below. Later requests fall through to the server.
    if (pagesAsked.length > 1) return route.fallback();
    // The reply is valid JSON with a good status, but its list is a word and so is its page
    // number. The header lets the page read it across origins; a blocked reply would be a
    // connection failure, which is another case.
    await route.fulfill({ contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: '{"status":"1","printer_data":"none","current_page":"one"}' });
  });
  await openDirectory(page);
  await expect(page.getByText('No members found')).toBeVisible();
  await expect(page.getByText('Could not load the members. Come back to the Directory later to try again.')).toBeVisible();

  await page.getByRole('button', { name: 'News', exact: true }).click();
  // The wait makes sure the Directory has been left, so the next press is a new visit.
  await expect(page.getByText('No members found')).toBeHidden();
  await page.getByRole('button', { name: 'Directory', exact: true }).click();
  await expect(card(page, 'Sunrise Offset Printers')).toBeVisible();
  expect(pagesAsked).toEqual(['1', '1']);
  // The page asked twice but the server saw one request, as the first was answered in the browser.
  expect(requested(api, '/get_aproved_register_data').map((b) => b.page)).toEqual(['1']);
});

test('every visit starts again at the first page, with no search text, no filters and the list layout', async ({ page, api }) => {
  await openDirectory(page);
  await expect(card(page, 'Sunrise Offset Printers')).toBeVisible();
  await scrollToEnd(page);
  await expect.poll(() => requested(api, '/get_aproved_register_data').map((b) => b.page)).toEqual(['1', '2']);
  await page.getByRole('button', { name: 'Grid view' }).click();
  await page.getByRole('button', { name: 'Filter' }).click();
  await page.getByRole('button', { name: 'Roles' }).click();
  await page.getByRole('button', { name: 'Vendor' }).click();
  await page.getByRole('button', { name: 'Apply 1 filter' }).click();
  await expect(page.getByRole('group', { name: 'Active filters' })).toContainText('Vendor');
  const field = page.getByRole('searchbox', { name: 'Search members' });
  await field.fill('inkw');
  await expect(card(page, 'Inkwell Supplies')).toBeVisible();
  await expect(card(page, 'Sunrise Offset Printers')).toBeHidden();
  // The button offers the layout not in use, so "List view" shows that the grid is still on while
  // filter and search apply.
  await expect(page.getByRole('button', { name: 'List view' })).toBeVisible();
  // Marks where the log stands before leaving. With two requests logged, `slice(2)` later leaves
  // those made after the return, so the pages of the first visit do not count.
  const asked = requested(api, '/get_aproved_register_data').length;

  // Left for a tile's feature this time, and back.
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await page.getByRole('button', { name: 'Charity', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Charity Items' })).toBeVisible();
  await page.getByRole('button', { name: 'Directory', exact: true }).click();
  await expect(card(page, 'Sunrise Offset Printers')).toBeVisible();
  await expect(field).toHaveValue('');
  await expect(field).toHaveAttribute('placeholder', 'Search for company');
  await expect(page.getByRole('group', { name: 'Active filters' })).toBeHidden();
  await expect(page.getByRole('button', { name: 'Filter', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Grid view' })).toBeVisible();
  await expect(page.locator('.directory-grid-row')).toHaveCount(0);
  expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(0);
  expect(requested(api, '/get_aproved_register_data').slice(asked).map((b) => b.page)).toEqual(['1']);
  // Page 1 alone: its end asks for page 2 again.
  await scrollToEnd(page);
  await expect.poll(() => requested(api, '/get_aproved_register_data').slice(asked).map((b) => b.page)).toEqual(['1', '2']);
});

test('a tab shown again before the page left has gone is built anew all the same', async ({ page, api }) => {
  void api;
  await openDirectory(page);
  await expect(card(page, 'Sunrise Offset Printers')).toBeVisible();
  const field = page.getByRole('searchbox', { name: 'Search members' });
  await field.fill('in');
  // Frames stand still: the page left stays, hidden, while the member taps on.
  await page.clock.install();
  // The clock can be paused only at a time still ahead of it, hence the extra second. Once it is
  // paused, callbacks waiting for a frame or a timer stay pending.
  await page.clock.pauseAt(Date.now() + 1000);
  await page.getByRole('button', { name: 'News', exact: true }).click();
  await page.getByRole('button', { name: 'Directory', exact: true }).click();
  // The old field held "in", so an empty one shows that the page was built anew and not merely
  // shown again.
  await expect(field).toHaveValue('');
  // Lookup by role leaves hidden elements out, so the field of the page left behind is not counted
  // while it is hidden; a second visible one would fail here.
  await expect(field).toHaveCount(1);
});
