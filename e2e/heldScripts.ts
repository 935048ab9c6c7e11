import type { Page, Route } from '@playwright/test';

/**
 * Holds back every script of the app until `release`, so that a test sees the page as the served
 * HTML alone draws it.
 */
export async function holdScripts(page: Page): Promise<{ release(): Promise<void> }> {
  const held: Route[] = [];
  let holding = true;
  const hold = (route: Route) => (holding ? void held.push(route) : route.fallback());
  await page.route('**/*.js', hold);
  return {
    async release() {
      holding = false;
      await Promise.all(held.map((route) => route.fallback()));
      await page.unroute('**/*.js', hold);
    },
  };
}
