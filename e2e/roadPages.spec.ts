import { expect, test } from './fixtures';
import { button, field, heading, openRoad, ROAD_PAGES, stepLine, VALID, type BusinessGroup } from './vendorSteps';

type SnackForm = 'error' | 'plain';

/** A field of each page that must still hold what was typed after the failed save. */
const KEPT: [string, string][] = [
  ['Company/Press Name', VALID.company],
  ['Pincode', VALID.pincode],
  ['Certifications', 'ISO 9001'],
  ['GSTIN Number', VALID.gstin],
  ['Website URL', VALID.website],
];

/**
 * Each road's pages in the order of ROAD_PAGES: the step line, and the text and snack bar (the red
 * error one with its icon, or the plain one) of a save that cannot be sent.
 */
const ROADS: { road: string; group: BusinessGroup; mobile: string; pages: [string, string, SnackForm][] }[] = [
  {
    road: 'vendor',
    group: 'Service Member',
    mobile: '9876520001',
    pages: [
      ['29%', 'Sync failed', 'error'],
      ['43%', 'Failed to sync data', 'error'],
      ['57%', 'Failed to sync data', 'plain'],
      ['71%', 'Failed to sync data', 'plain'],
      ['86%', 'Failed to sync data', 'plain'],
    ],
  },
  {
    road: 'printer',
    group: 'Lifetime Member',
    mobile: '9876520002',
    pages: [
      ['25%', 'Sync failed', 'error'],
      ['50%', 'Sync failed', 'error'],
      ['63%', 'Sync failed', 'error'],
      ['75%', 'Sync failed', 'error'],
      ['88%', 'Sync failed', 'error'],
    ],
  },
];

// Each test walks a whole road, sign-in included.
test.slow();
for (const { road, group, mobile, pages } of ROADS) {
  test(`the ${road} road: each page's step line, and its text when the save cannot be sent`, async ({ page, api }) => {
    void api;
    await openRoad(page, mobile, 'New user', group);
    let failing = false;
    await page.route('**/registration', (route) => (failing ? route.fulfill({ status: 500, json: {} }) : route.fallback()));
    for (const [i, [step, failure, form]] of pages.entries()) {
      const { title, fill } = ROAD_PAGES[i];
      await expect(heading(page, title)).toBeVisible();
      await expect(stepLine(page)).toHaveAttribute('aria-valuetext', step);
      await fill(page);
      failing = true;
      // The previous page's snack bar may still show the same text: wait for this page's refused save.
      const refused = page.waitForResponse((r) => r.url().endsWith('/registration') && r.status() === 500);
      await button(page, 'Next').click();
      await refused;
      await expect(page.locator(`ion-toast.snack-bar-${form}`).filter({ hasText: failure }).last()).toBeVisible();
      await expect(heading(page, title)).toBeVisible();
      await expect(field(page, KEPT[i][0])).toHaveValue(KEPT[i][1]);
      failing = false;
      await button(page, 'Next').click();
    }
    await expect(stepLine(page)).toHaveAttribute('aria-valuetext', '100%');
  });
}
