/*
 * Checks the tabs of the main navigation and which tiles its Home tab offers. Two tests open the
 * navigation directly with a prepared registration row, while the last one signs in through the
 * real screens. In each, shownTiles turns the screen into a list of names that is compared whole,
 * so a tile too many fails as surely as a missing one.
 */
import { expect, test } from './fixtures';
import { answerUserIdCheck, openMainNavigation, registrationRow, signInAsSeedMember } from './homeSteps';
import { pressBack } from './signInSteps';

/**
 * Holds both discount tiles, though no case expects them together. Results follow this order, not
 * the order on the screen.
 */
const tiles = ['Marketplace', 'Donations', 'Charity', 'Add Discounts', 'Discounts', 'All Events', 'Booked Events'];

async function shownTiles(page: import('@playwright/test').Page) {
  const shown: string[] = [];
  // isVisible answers at once without waiting, so callers first wait for a tile. The exact name
  // matters: "Discounts" is also part of "Add Discounts".
  for (const name of tiles) if (await page.getByRole('button', { name, exact: true }).isVisible()) shown.push(name);
  return shown;
}

test('opens on News, keeps its place on the back key, and a tile opens its page until a tab is tapped', async ({ page, api }) => {
  void api;
  await openMainNavigation(page);
  await expect(page.getByRole('heading', { name: /^Print Expo 2025 opens its halls/ })).toBeVisible();
  await pressBack(page);
  // The back key must not leave the first tab.
  await expect(page.getByRole('button', { name: 'News', exact: true })).toHaveAttribute('aria-current', 'page');

  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await expect(page.getByRole('button', { name: 'All Events' })).toBeVisible();
  expect(await shownTiles(page)).toEqual(['Marketplace', 'Donations', 'Charity', 'Add Discounts', 'All Events', 'Booked Events']);

  await page.getByRole('button', { name: 'Booked Events' }).click();
  await expect(page.getByRole('tab', { name: 'Upcoming' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Home', exact: true })).toHaveAttribute('aria-current', 'page');
  await pressBack(page);
  await expect(page.getByRole('tab', { name: 'Upcoming' })).toBeVisible();
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Booked Events' })).toBeVisible();

  await page.getByRole('button', { name: 'Directory', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Directory', exact: true })).toHaveAttribute('aria-current', 'page');
});

test('the discount tile follows the role, read anew each time the Home tab is shown', async ({ page, api }) => {
  void api;
  await openMainNavigation(page);
  // The handler below reads this variable at each request, so assigning a new row changes the next
  // answer.
  let row: Record<string, unknown> | null = registrationRow({ fld_role_id: '7', fld_role_name: 'Vendor' });
  await answerUserIdCheck(page, () => ({ json: { status: '0', registred_data: row ? [row] : [] } }));
  // The role name "vendor" wins in either case, even with id 3. Otherwise id 3, as number or text,
  // gives "Discounts"; id 7 with "printer " gives neither tile, nor does a missing row.
  const cases: [Record<string, unknown> | null, string | null][] = [
    [registrationRow({ fld_role_id: '7', fld_role_name: 'Vendor' }), 'Add Discounts'],
    [registrationRow({ fld_role_id: 3, fld_role_name: 'vendor' }), 'Add Discounts'],
    [registrationRow({ fld_role_id: '3', fld_role_name: 'anything' }), 'Discounts'],
    [registrationRow({ fld_role_id: '7', fld_role_name: 'printer ' }), null],
    [null, null],
  ];
  for (const [next, expected] of cases) {
    row = next;
    // Leaving Home and coming back is what makes the app ask for the row again.
    await page.getByRole('button', { name: 'News', exact: true }).click();
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Booked Events' })).toBeVisible();
    // Without an expected discount tile, "Charity" is awaited instead, so the list is read from a
    // drawn page.
    await expect(page.getByRole('button', { name: expected ?? 'Charity', exact: true })).toBeVisible();
    const discount = (await shownTiles(page)).filter((t) => t.includes('Discounts'));
    expect(discount, JSON.stringify(next)).toEqual(expected ? [expected] : []);
  }
});

test('a seed printer signed in through the real screens gets the tiles of its own row', async ({ page, api }) => {
  await signInAsSeedMember(page, api, '919000000003');
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Discounts', exact: true })).toBeVisible();
  expect(await shownTiles(page)).toEqual(['Marketplace', 'Donations', 'Charity', 'Discounts', 'All Events', 'Booked Events']);
});
