import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pressBack } from './signInSteps';

/** A screen that was opened appears once its code has loaded and React's reveal timer has run on the paused clock. */
async function tickUntilVisible(page: Page, locator: Locator): Promise<void> {
  for (let i = 0; i < 100 && !(await locator.isVisible()); i++) await page.clock.runFor(50);
  await expect(locator).toBeVisible();
}

const T0 = new Date('2024-03-05T09:00:00+05:30');

test('the splash holds 2 s after its first frame; the slides advance every 2 s and stop on the last', async ({ page, api }) => {
  void api;
  await page.clock.install({ time: T0 });
  await page.goto('/');
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 200));
  const dots = (n: number) => page.getByRole('img', { name: `Slide ${n} of 3` });

  await page.clock.runFor(1200);
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await page.clock.runFor(800);
  await tickUntilVisible(page, dots(1));
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: "Printing Industry's Most Powerful Network" })).toBeInViewport();

  await page.clock.runFor(2000);
  await expect(dots(2)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Powerful Connections' })).toBeInViewport();
  await page.clock.runFor(2000);
  await expect(dots(3)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Get Started' })).toBeInViewport();
  await page.clock.runFor(6000);
  await expect(dots(3)).toBeVisible();
});

test('the splash dots pulse in the release build, each on a running 1200 ms cycle', async ({ page, api }) => {
  void api;
  // The fake clock holds the splash on screen; CSS animations run on the real clock all the same.
  await page.clock.install({ time: T0 });
  await page.goto('/');
  const dots = page.getByRole('progressbar', { name: 'Loading' }).locator('span');
  await expect(dots).toHaveCount(3);
  const timings = await dots.evaluateAll((elements) =>
    elements.map((element) =>
      element.getAnimations().map((animation) => {
        const timing = animation.effect?.getComputedTiming();
        return { playState: animation.playState, duration: timing?.duration, iterations: timing?.iterations };
      }),
    ),
  );
  expect(timings).toEqual(Array(3).fill([{ playState: 'running', duration: 1200, iterations: Infinity }]));
});

test('"Get Started" opens sign-in, whose back opens the slides again from the first', async ({ page, api }) => {
  void api;
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Slide 2 of 3' })).toBeVisible();
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(page.getByText('Hello, Welcome to Presslink')).toBeVisible();
  await pressBack(page);
  await expect(page.getByRole('img', { name: 'Slide 1 of 3' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
});
