/*
 * Browser tests that walk the app as one seeded member and check what assistive technology and
 * touch users meet: page titles, nested or unnamed controls, pinch zoom, tap areas and dialogs.
 * Most of them first pass through sign-in, and those that go on to the main screens must close the
 * approval dialog before they can use the navigation. The last one tests the dialog finder itself,
 * on markup it adds to the page and removes again.
 */
import type { Page } from '@playwright/test';
import { dialogFaults } from './a11yWatch';
import { smallControls, withoutAccessibilityCheck } from './accessibility';
import { expect, test, TEST_OTP_CODE } from './fixtures';
import { openSignedIn } from './homeSteps';
import { openSignIn, requestCode, submitCode } from './signInSteps';

// What the accessibility check of every test (accessibility.ts) does not see for itself.

const PRINTER = '919000000003';

/**
 * The approval dialog must be open or about to open: the click waits for it and fails the test if
 * it never comes.
 */
async function explore(page: Page): Promise<void> {
  await page.getByRole('dialog', { name: 'Registration Approved!' }).getByRole('button', { name: 'Explore Now' }).click();
}

/** Icons that assistive technology would read as images without a name. */
const unnamedIcons = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('ion-icon')].filter((icon) => !icon.closest('[aria-hidden="true"]') && !icon.hasAttribute('aria-label')).length);

test('each screen names the page after itself, also when it is shown again', async ({ page, api }) => {
  // Naming api among the parameters is what makes Playwright set that fixture up; this line merely
  // marks the variable as used.
  void api;
  await openSignIn(page);
  // The title assertions retry until they match, so each one also waits for its screen before the
  // next step.
  await expect(page).toHaveTitle('Get Started');
  // The sign-in field takes the number without its first two digits: 919000000003 becomes
  // 9000000003.
  await requestCode(page, PRINTER.slice(2));
  await expect(page).toHaveTitle('Verification Code');
  await submitCode(page, TEST_OTP_CODE);
  await expect(page).toHaveTitle('Verification Complete');
  await page.getByRole('button', { name: 'Next' }).click();
  // Home is already the titled screen while the approval dialog lies over it; closing the dialog
  // leads on to News.
  await expect(page).toHaveTitle('Home');
  await explore(page);
  await expect(page).toHaveTitle('News');

  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await expect(page).toHaveTitle('Home');
  await page.getByRole('button', { name: 'Marketplace', exact: true }).click();
  await expect(page).toHaveTitle('Marketplace');
  await page.getByRole('button', { name: 'Directory', exact: true }).click();
  await expect(page).toHaveTitle('Directory');
  await page.getByRole('button', { name: 'Kaveri Offset Printers', exact: true }).click();
  await expect(page).toHaveTitle('Kaveri Offset Printers');
  await page.locator('.member-profile').getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveTitle('Directory');
});

test('a directory card’s heart stands beside the card’s own control and names its member; icons without a name are hidden', async ({ page, api }) => {
  void api;
  await openSignedIn(page, PRINTER);
  await explore(page);
  await page.getByRole('button', { name: 'Directory', exact: true }).click();

  // Without exact, this name would also match the heart, whose label contains it, and the locator
  // would be ambiguous.
  const card = page.getByRole('button', { name: 'Kaveri Offset Printers', exact: true });
  const heart = page.getByRole('button', { name: 'Favourite, Kaveri Offset Printers', exact: true });
  await expect(heart).toBeVisible();
  // Both directions are checked: no button inside the card, then no button around the heart.
  await expect(card.getByRole('button')).toHaveCount(0);
  await expect(heart.locator('xpath=ancestor::*[@role="button" or self::button]')).toHaveCount(0);
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  // The heart's tap stays the heart's: the profile did not open.
  await expect(page).toHaveTitle('Directory');
  expect(await unnamedIcons(page)).toBe(0);

  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
  // Guards the next line, which would pass on a screen that had drawn no icons yet.
  expect(await page.locator('ion-icon').count()).toBeGreaterThan(10);
  expect(await unnamedIcons(page)).toBe(0);
});

test('the page lets the member zoom with two fingers', async ({ page, api }) => {
  void api;
  await page.goto('/');
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  expect(viewport).toContain('width=device-width');
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/);
  // The word boundary lets a limit such as 10 through, while 1 and 1.0 are refused.
  expect(viewport).not.toMatch(/maximum-scale\s*=\s*1(\.0*)?\b/);
});

test('small controls have a tap area of at least 44 × 44, their icons unchanged', async ({ page, api }) => {
  void api;
  await openSignIn(page);
  await requestCode(page, PRINTER.slice(2));
  // Measured once the code screen has risen into place.
  await expect(page.locator('.screen-slot-enters')).toHaveCount(0);
  const edit = page.getByRole('button', { name: 'Edit number' });
  const iconBefore = await edit.locator('ion-icon').boundingBox();
  expect(await smallControls(page)).toEqual(expect.not.arrayContaining(['Edit number', 'Back']));
  // The box holds position as well as size, so an icon that moved fails too.
  expect(await edit.locator('ion-icon').boundingBox()).toEqual(iconBefore);

  await submitCode(page, TEST_OTP_CODE);
  await page.getByRole('button', { name: 'Next' }).click();
  await explore(page);
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await page.getByRole('button', { name: 'Discounts', exact: true }).click();
  const viewOffer = page.getByRole('button', { name: /^View Offer / }).first();
  // The sizes are read once, without retrying, so an offer must be on screen first or the empty
  // list below would prove nothing.
  await expect(viewOffer).toBeVisible();
  const small = await smallControls(page);
  expect(small.filter((name) => name.startsWith('View Offer'))).toEqual([]);
});

test('the check of every screen finds a dialog without a name and a dialog inside another, across shadow roots', async ({ page, api }) => {
  void api;
  await openSignIn(page);
  // An empty result here means that the faults found later come from the probe alone.
  expect(await page.evaluate(dialogFaults)).toEqual([]);
  // Drawn apart from the app and taken away again before the test ends, so that only this test sees it.
  await withoutAccessibilityCheck(() =>
    page.evaluate(() => {
      const probe = document.createElement('div');
      probe.id = 'dialog-probe';
      // The second dialog points to a heading that holds just a space, which trims to nothing and
      // so counts as no name.
      probe.innerHTML = '<div role="dialog" aria-label="Alone">A</div><div role="alertdialog" aria-labelledby="dialog-probe-title"><h2 id="dialog-probe-title"> </h2></div>';
      const frame = document.createElement('div');
      frame.attachShadow({ mode: 'open' }).innerHTML = '<div role="dialog"><slot></slot></div>';
      // This section is drawn through the slot, so its holder is the dialog in the shadow root,
      // which a walk up plain parents would miss.
      frame.innerHTML = '<section role="dialog" aria-label="Inner">B</section>';
      probe.append(frame);
      document.body.append(probe);
    }),
  );
  const faults = await withoutAccessibilityCheck(() => page.evaluate(dialogFaults));
  // The probe goes before the assertion, so a failed comparison cannot leave it in the page.
  await withoutAccessibilityCheck(() => page.evaluate(() => document.getElementById('dialog-probe')?.remove()));
  // Order matters: the finder enters a shadow root before the host's own children, so the frame's
  // dialog precedes the section. The dialog labelled Alone adds nothing.
  expect(faults).toEqual([
    { fault: 'unnamed', html: expect.stringContaining('role="alertdialog"') },
    { fault: 'unnamed', html: '<div role="dialog"><slot></slot></div>' },
    { fault: 'nested', html: expect.stringContaining('aria-label="Inner"') },
  ]);
});
