import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openSignedIn } from './homeSteps';

const RING = 'solid 2px rgb(0, 114, 177)';

const outline = (target: Locator) =>
  target.evaluate((el) => {
    const style = getComputedStyle(el);
    return style.outlineStyle === 'none' ? 'none' : `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`;
  });

/** Gives `control` the focus from the keyboard, as Tab does (a control focused after a tap shows no ring). */
async function focusByKeyboard(page: Page, control: Locator): Promise<void> {
  await control.focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(control).toBeFocused();
}

/** Each focused control shows the one ring: on itself, or on the box it is drawn in. */
async function expectRings(page: Page, cases: { control: Locator; ring?: Locator }[]): Promise<void> {
  for (const { control, ring = control } of cases) {
    await focusByKeyboard(page, control);
    expect(await outline(ring)).toBe(RING);
    // An entry inside a box draws no ring of its own within the box's.
    if (ring !== control) expect(await outline(control)).toBe('none');
  }
}

test('every kind of control shows the same focus ring', async ({ page, api }) => {
  void api;
  await openSignedIn(page, '919000000003');
  await page.getByRole('dialog', { name: 'Registration Approved!' }).getByRole('button', { name: 'Explore Now' }).click();
  await page.getByRole('button', { name: 'Directory', exact: true }).click();
  const search = page.getByRole('searchbox', { name: 'Search members' });
  await expect(search).toBeVisible();
  await expectRings(page, [
    { control: page.getByRole('button', { name: 'Grid view' }) },
    { control: search, ring: page.locator('.directory-search') },
    { control: page.getByRole('button', { name: 'Directory', exact: true }) },
  ]);

  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await page.getByRole('button', { name: 'Marketplace', exact: true }).click();
  await page.getByRole('button', { name: '+ Add Product' }).click();
  await expect(page.getByRole('heading', { name: 'Add Product' })).toBeVisible();
  await expectRings(page, [
    { control: page.getByLabel('Product Name *'), ring: page.locator('.mkt-text-field').first() },
    { control: page.getByLabel('Location'), ring: page.locator('.mkt-location') },
  ]);
  await page.screenshot({ path: 'test-results/focus-ring-location.png' });
});
