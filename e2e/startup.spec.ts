/*
 * Checks what a user sees between the first byte of the page and the first slide, and what each
 * build writes to the console meanwhile. The served HTML carries a splash of its own; holding the
 * scripts back lets the tests study it before the app draws its splash screen in the same place. A
 * fake clock then decides whether the 2 s of the splash are still running or already over when the
 * scripts are let go.
 */
import { consoleLines, expect, test } from './fixtures';
import { holdScripts } from './heldScripts';

test('the release build shows the splash and writes nothing to the console', async ({ page, api }) => {
  void api;
  // Listens before the page is opened, as lines written during start-up would otherwise be missed.
  const lines = consoleLines(page);
  await page.goto('/');
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
  expect(lines).toEqual([]);
});

test('the debug build logs the start-up lines in order', async ({ page, api, debugURL }) => {
  void api;
  const lines = consoleLines(page);
  await page.goto(debugURL);
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  // Lines without the [QA] mark are left out. Polling is needed because the steps report one after
  // another while the splash is up.
  await expect
    .poll(() => lines.filter((l) => l.includes('[QA]')))
    .toEqual([
      '✅ [QA] Notification system initialized',
      '✅ [QA] All pending notifications scheduled',
      '❌ [QA] Camera permission denied',
      '✅ [QA] Exact alarm permission granted',
      '❌ [QA] Notification permission denied',
    ]);
});

for (const width of [390, 320]) {
  test(`the served page draws the splash before any script runs; the splash screen takes over in place, one splash at a time (${width} wide)`, async ({
    page,
    api,
  }) => {
    void api;
    // Fetched as plain text, without a browser page, so no script can have had a hand in this
    // markup.
    const served = await (await page.request.get('/')).text();
    expect(served).toMatch(/<div class="splash-dots" role="progressbar" aria-label="Loading">(\s*<span class="splash-dot splash-dot-\d"><\/span>){3}/);

    await page.setViewportSize({ width, height: 844 });
    // The fake clock stops the 2 s from running out while the test looks; CSS animations run all the same.
    await page.clock.install({ time: new Date('2024-03-05T09:00:00+05:30') });
    const scripts = await holdScripts(page);
    // Waits for the parsed document only: with the scripts held back, the full load event might
    // not come.
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    const splash = page.getByRole('progressbar', { name: 'Loading' });
    await expect(splash).toBeVisible();
    // The empty root shows that the splash seen above is the served one and not the app's.
    await expect(page.locator('#root')).toBeEmpty();
    const dots = splash.locator('span');
    const pulses = await dots.evaluateAll((elements) =>
      elements.map((element) => element.getAnimations().map((animation) => [animation.playState, animation.effect?.getComputedTiming().duration])),
    );
    // One running animation of 1200 ms for each of the three dots; a second animation on a dot
    // would fail this too.
    expect(pulses).toEqual(Array(3).fill([['running', 1200]]));
    const boxes = () => dots.evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().toJSON()));
    const starts = () => dots.evaluateAll((elements) => elements.map((element) => element.getAnimations()[0]?.startTime));
    const staticBoxes = await boxes();
    const staticStarts = await starts();

    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
    await scripts.release();
    await expect(page.locator('.screen-slot').getByRole('progressbar', { name: 'Loading' })).toBeAttached();
    // Moves the clock in frames of 16 ms until the static splash is gone, at most 40 × 16 = 640
    // ms. That stays well below the 2 s, so the splash screen is still up for the checks that
    // follow.
    for (let i = 0; i < 40 && (await page.locator('#static-splash').count()) > 0; i++) await page.clock.runFor(16);

    await expect(page.locator('#static-splash')).toHaveCount(0);
    await expect(splash).toHaveCount(1);
    await expect(page.locator('.screen-slot').getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    // Same places, same sizes, and each dot's pulse goes on in step with the static one's.
    expect(await boxes()).toEqual(staticBoxes);
    // Equal start times mean that both pulses are in the same phase, so the handover cannot be
    // seen as a jump.
    expect(await starts()).toEqual(staticStarts);
  });
}

test('a start slower than the 2 s goes straight on to the slides, with no splash left over them', async ({ page, api }) => {
  void api;
  await page.clock.install({ time: new Date('2024-03-05T09:00:00+05:30') });
  const scripts = await holdScripts(page);
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  // The recorded time of showing must exist before the clock moves, or the 3 s below would not
  // count as time the splash was up.
  await expect(page.locator('#static-splash')).toHaveAttribute('data-shown-at', /^\d/);
  await page.clock.runFor(3000);
  await scripts.release();
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(page.getByText('Hello, Welcome to Presslink')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
});
