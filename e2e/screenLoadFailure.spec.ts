/*
 * Takes the app to its home hub, stops further code from arriving, and opens screens whose files
 * were not loaded yet. The shared path is toHubWithoutCode, which hands back the watcher, with its
 * list of failed files, and the cut, whose restore lets code through again. A test then opens a
 * screen, finds the failure, brings the code back and presses "Retry". A failure under the bars
 * stays on the back key, while that of a pushed screen is left by it.
 */
import type { Locator, Page } from '@playwright/test';
import { watchCode } from './codeLoads';
import { expect, test } from './fixtures';
import { answerUserIdCheck, openSignedIn, registrationRow } from './homeSteps';
import { pressBack } from './signInSteps';

/**
 * Both rows lead to the "Registration Approved!" dialog. They differ in role because the hub's
 * tiles do: "Add Discounts" is opened as this member, "Discounts" as the printer.
 */
const VENDOR = registrationRow({ fld_is_approval_rejection: '1' });
const PRINTER = registrationRow({ fld_role_id: '3', fld_role_name: 'printer', fld_is_approval_rejection: '1' });

/**
 * Every check of a failure goes through this region, so a "Retry" found inside it cannot be a
 * button elsewhere on the page.
 */
const failure = (page: Page) => page.getByRole('region', { name: 'Could not open this screen.' });
const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * A link element has a null sheet until its style sheet has loaded, and keeps it when the load
 * fails; the addresses of such links are returned.
 */
const unloadedStyleSheets = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].filter((l) => !l.sheet).map((l) => l.href));

/**
 * A fresh page load up to the approval gate, whose next screens (the main navigation, the news
 * feed) load ahead; from then on no code arrives, as when the connection is lost: nothing the home
 * hub would load ahead comes either.
 */
async function toHubWithoutCode(page: Page, row: Record<string, unknown>) {
  // Watching starts before the app is opened, so that the first files are seen too.
  const code = watchCode(page);
  await answerUserIdCheck(page, () => ({ json: { status: '1', registred_data: [row] } }));
  await openSignedIn(page, '919000000002');
  const explore = page.getByRole('dialog', { name: 'Registration Approved!' }).getByRole('button', { name: 'Explore Now' });
  await expect(explore).toBeVisible();
  // Cutting the code off before these two have arrived would make the main navigation itself fail,
  // one step before the screens under test.
  await code.settled('MainNavigation', 'NewsFeedHome');
  const cut = await code.cutOff();
  await explore.click();
  await expect(tab(page, 'News')).toHaveAttribute('aria-current', 'page');
  return { code, cut };
}

/**
 * For each tile: the member who has it, the start of its file's name, and something that is on the
 * page only once the screen has opened.
 */
const TILES: { tile: string; row: Record<string, unknown>; chunk: string; shows: (page: Page) => Locator }[] = [
  { tile: 'Marketplace', row: VENDOR, chunk: 'MarketplaceBrowseScreen', shows: (p) => p.getByRole('searchbox', { name: 'Search products' }) },
  { tile: 'Donations', row: VENDOR, chunk: 'DonationListScreen', shows: (p) => p.getByRole('heading', { name: 'Donation' }) },
  { tile: 'Charity', row: VENDOR, chunk: 'CharityListScreen', shows: (p) => p.getByRole('heading', { name: 'Charity Items' }) },
  { tile: 'Add Discounts', row: VENDOR, chunk: 'VendorDiscountListScreen', shows: (p) => p.getByRole('button', { name: '+ Add Discount' }) },
  { tile: 'Discounts', row: PRINTER, chunk: 'PrinterBrowseScreen', shows: (p) => p.getByRole('searchbox', { name: 'Search discounts' }) },
  { tile: 'All Events', row: VENDOR, chunk: 'EventWidget', shows: (p) => p.getByRole('textbox', { name: 'Search events' }) },
  { tile: 'Booked Events', row: VENDOR, chunk: 'MyRegisteredEvent', shows: (p) => p.getByRole('tab', { name: 'Upcoming' }) },
];

for (const { tile, row, chunk, shows } of TILES) {
  test(`"${tile}" opened offline for the first time says so under the app bar, and "Retry" online opens it`, async ({ page, context, api }) => {
    void api;
    const { code, cut } = await toHubWithoutCode(page, row);
    // The hub opens on the News tab, and the tiles are on Home.
    await tab(page, 'Home').click();
    await context.setOffline(true);
    await page.getByRole('button', { name: tile, exact: true }).click();

    await expect(failure(page)).toBeVisible();
    await expect(failure(page).getByText('Check your connection and try again.')).toBeVisible();
    // The tile's own file must be among the failures. The hyphen ends the name, so a file whose
    // longer name merely starts alike does not count.
    expect(code.failed.some((file) => file.startsWith(`${chunk}-`))).toBe(true);
    // The app bar and the bottom navigation stay, and a tab leaves as usual.
    await expect(page.getByRole('button', { name: 'Profile' })).toBeVisible();
    await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
    // Here the back key leaves the failure where it is, unlike on a pushed page.
    await pressBack(page);
    await expect(failure(page)).toBeVisible();

    // Two things hold the code back, the offline browser and the cut; "Retry" can succeed only
    // after both are lifted.
    await context.setOffline(false);
    await cut.restore();
    await failure(page).getByRole('button', { name: 'Retry' }).click();
    await expect(shows(page)).toBeVisible();
    await expect(failure(page)).toHaveCount(0);
    await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
    // Its style sheets came with it: none of those that failed is left unloaded.
    expect(await unloadedStyleSheets(page)).toEqual([]);
  });
}

// The row's role plays no part here; what matters is that the tab's page had not been loaded ahead
// when the code was cut off.
test('the Directory tab opened offline for the first time keeps the bars; "Retry" online opens it, and its Filter fails and leaves alike', async ({ page, context, api }) => {
  void api;
  const { code, cut } = await toHubWithoutCode(page, VENDOR);
  await context.setOffline(true);
  await tab(page, 'Directory').click();
  await expect(failure(page)).toBeVisible();
  expect(code.failed.some((file) => file.startsWith('MemberDirectoryPage-'))).toBe(true);
  await expect(page.getByRole('button', { name: 'Profile' })).toBeVisible();
  await expect(tab(page, 'Directory')).toHaveAttribute('aria-current', 'page');

  // Retry while still offline: the code is asked for again, and the failure stays.
  const failedBefore = code.failed.length;
  await failure(page).getByRole('button', { name: 'Retry' }).click();
  // The first failure is still on the page, so its being visible proves nothing about the second
  // try. A longer list of failed files shows that a new request went out.
  await expect.poll(() => code.failed.length).toBeGreaterThan(failedBefore);
  // An enabled button means that the second try is over and a third can start.
  await expect(failure(page).getByRole('button', { name: 'Retry' })).toBeEnabled();
  await expect(failure(page)).toBeVisible();
  await context.setOffline(false);
  await cut.restore();
  await failure(page).getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('searchbox', { name: 'Search members' })).toBeVisible();

  // A screen pushed from it: the failure is a page of its own, and its arrow and the back key leave it.
  const again = await code.cutOff();
  await page.getByRole('button', { name: /^Filter/ }).click();
  await expect(failure(page)).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('searchbox', { name: 'Search members' })).toBeVisible();
  await page.getByRole('button', { name: /^Filter/ }).click();
  await expect(failure(page)).toBeVisible();
  await pressBack(page);
  await expect(page.getByRole('searchbox', { name: 'Search members' })).toBeVisible();

  // Both ways out have been tried; this third opening is for "Retry" on the pushed page. The
  // browser is online this time, so restoring the code is enough.
  await page.getByRole('button', { name: /^Filter/ }).click();
  await again.restore();
  await failure(page).getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('heading', { name: 'Directory Filters' })).toBeVisible();
});
