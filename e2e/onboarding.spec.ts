/*
 * Checks the timing of the splash and the onboarding slides, and the way from the slides to
 * sign-in and back. The first two tests install a fake clock and hold the app's scripts before the
 * page opens, then pause the clock and release the scripts, so that app time passes only through
 * runFor. The last test runs in real time.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { holdScripts } from './heldScripts';
import { pressBack } from './signInSteps';

/** A screen that was opened appears once its code has loaded and React's reveal timer has run on the paused clock. */
async function tickUntilVisible(page: Page, locator: Locator): Promise<void> {
  // isVisible answers at once without waiting, so the loop moves the clock itself, at most 100
  // times 50 ms or 5 s of page time. The small steps keep it from running far past the moment the
  // screen appears, and the expect afterwards reports a screen that never came.
  for (let i = 0; i < 100 && !(await locator.isVisible()); i++) await page.clock.runFor(50);
  await expect(locator).toBeVisible();
}

const T0 = new Date('2024-03-05T09:00:00+05:30');

test('the splash holds 2 s after the static splash\'s first frame; the slides advance every 2 s and stop on the last', async ({ page, api }) => {
  void api;
  // The clock goes in before the page opens, so that the page's first timers and time stamps
  // already use it.
  await page.clock.install({ time: T0 });
  const scripts = await holdScripts(page);
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  const splash = page.getByRole('progressbar', { name: 'Loading' });
  await expect(splash).toBeVisible();
  // The time stamp must be there before it is read below, or shownFor would not be a number.
  await expect(page.locator('#static-splash')).toHaveAttribute('data-shown-at', /^\d/);
  // pauseAt needs a moment that is still ahead, hence the page's own time plus 100 ms.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
  // How long the static splash has been on screen when the app's scripts arrive.
  const shownFor = await page.evaluate(() => performance.now() - Number(document.getElementById('static-splash')!.dataset.shownAt));
  await scripts.release();
  await expect(page.locator('.screen-slot').getByRole('progressbar', { name: 'Loading' })).toBeAttached();
  const dots = (n: number) => page.getByRole('img', { name: `Slide ${n} of 3` });

  // If the static splash had been up for 300 ms, this runs 1600 ms and stops at 1900, with the
  // splash still showing. The 100 ms further down complete the 2 s.
  await page.clock.runFor(2000 - shownFor - 100);
  await expect(splash).toBeVisible();
  await expect(page.locator('#static-splash')).toHaveCount(0);
  await page.clock.runFor(100);
  await tickUntilVisible(page, dots(1));
  await expect(splash).toHaveCount(0);
  await expect(page.getByRole('heading', { name: "Printing Industry's Most Powerful Network" })).toBeInViewport();

  await page.clock.runFor(2000);
  await expect(dots(2)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Powerful Connections' })).toBeInViewport();
  await page.clock.runFor(2000);
  await expect(dots(3)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Get Started' })).toBeInViewport();
  // Three more periods pass, enough to show slides that start over or move on.
  await page.clock.runFor(6000);
  await expect(dots(3)).toBeVisible();
});

test('the splash screen\'s own dots pulse in the release build, each on a running 1200 ms cycle', async ({ page, api }) => {
  void api;
  // The fake clock, paused, holds the splash on screen; CSS animations run on the real clock all the same.
  await page.clock.install({ time: T0 });
  const scripts = await holdScripts(page);
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
  await scripts.release();
  const screenSplash = page.locator('.screen-slot').getByRole('progressbar', { name: 'Loading' });
  await expect(screenSplash).toBeAttached();
  // At most 40 steps of 16 ms, 640 ms in all, take the static splash away. That is well inside the
  // 2 s hold, so the screen's own splash is still there to be measured.
  for (let i = 0; i < 40 && (await page.locator('#static-splash').count()) > 0; i++) await page.clock.runFor(16);
  const dots = page.getByRole('progressbar', { name: 'Loading' }).locator('span');
  // Exactly three dots also proves that the static splash's dots are no longer among those
  // matched.
  await expect(dots).toHaveCount(3);
  await expect(screenSplash).toBeVisible();
  const timings = await dots.evaluateAll((elements) =>
    elements.map((element) =>
      element.getAnimations().map((animation) => {
        const timing = animation.effect?.getComputedTiming();
        return { playState: animation.playState, duration: timing?.duration, iterations: timing?.iterations };
      }),
    ),
  );
  // Each inner list has one entry, so a dot with no animation, or with two, fails as well.
  expect(timings).toEqual(Array(3).fill([{ playState: 'running', duration: 1200, iterations: Infinity }]));
});

test('"Get Started" opens sign-in, whose back opens the slides again from the first', async ({ page, api }) => {
  void api;
  await page.goto('/');
  // Leaving from slide 2 gives the end of the test its meaning: slide 1 can then only come from a
  // fresh start.
  await expect(page.getByRole('img', { name: 'Slide 2 of 3' })).toBeVisible();
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(page.getByText('Hello, Welcome to Presslink')).toBeVisible();
  await pressBack(page);
  await expect(page.getByRole('img', { name: 'Slide 1 of 3' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
});
