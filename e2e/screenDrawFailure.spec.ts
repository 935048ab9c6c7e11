/*
 * Swaps the code of one screen for a module that throws on drawing, then checks that the rest of
 * the app goes on. The swap is a route, so it has to be in place before the app asks for the
 * screen's file: the tests call breakScreen first and open the main navigation after it. A failure
 * under the app bar, one on a pushed page and the line in the debug log are covered in turn.
 */
import type { Page } from '@playwright/test';
import { consoleLines, expect, test } from './fixtures';
import { openMainNavigation } from './homeSteps';
import { pressBack } from './signInSteps';

/**
 * Serves, in place of a screen's code, a module whose screen throws while it draws: the app meets
 * a screen that fails, whatever made it fail.
 */
async function breakScreen(page: Page, screen: string): Promise<void> {
  // The file name is the screen's name, a hyphen and a part that the pattern leaves open; the
  // closing .js keeps style sheets of the same name out.
  await page.route(new RegExp(`/assets/${screen}-[^/]+\\.js$`), (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: `export function ${screen}() { throw new TypeError('${screen} cannot draw this reply'); }`,
    }),
  );
}

const failure = (page: Page) => page.getByRole('region', { name: 'Something went wrong.' });

test('a tile feature that fails while drawing says so under the app bar; "Back" and the tabs go on', async ({ page, api }) => {
  void api;
  // Collects exceptions that nothing in the page caught. The list must still be empty at the end,
  // which shows that the app caught the throw itself.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await breakScreen(page, 'CharityListScreen');
  await openMainNavigation(page);
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await page.getByRole('button', { name: 'Charity', exact: true }).click();
  await expect(failure(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Profile' })).toBeVisible();

  await failure(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Donations', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Donations', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Donation' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a pushed screen that fails while drawing is a page with "Back", which the back key leaves too', async ({ page, api }) => {
  void api;
  await breakScreen(page, 'MemberFilterScreen');
  await openMainNavigation(page);
  await page.getByRole('button', { name: 'Directory', exact: true }).click();
  const search = page.getByRole('searchbox', { name: 'Search members' });
  await expect(search).toBeVisible();

  await page.getByRole('button', { name: 'Filter' }).click();
  await expect(failure(page)).toBeVisible();
  await failure(page).getByRole('button', { name: 'Back' }).click();
  await expect(search).toBeVisible();

  // The failure's own button closed it the first time, so it is opened again to try the other way
  // out.
  await page.getByRole('button', { name: 'Filter' }).click();
  await expect(failure(page)).toBeVisible();
  await pressBack(page);
  await expect(search).toBeVisible();
});

test('the debug build writes what the screen threw to the debug log', async ({ page, api, debugURL }) => {
  void api;
  const lines = consoleLines(page);
  await breakScreen(page, 'CharityListScreen');
  await openMainNavigation(page, undefined, debugURL);
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await page.getByRole('button', { name: 'Charity', exact: true }).click();
  await expect(failure(page)).toBeVisible();
  // The log line may arrive after the failure is drawn, hence the poll.
  await expect.poll(() => lines.find((line) => line.startsWith('Screen failed while drawing:'))).toContain('CharityListScreen cannot draw this reply');
});
