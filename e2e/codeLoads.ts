import { expect, type Page, type Request } from '@playwright/test';

const isCode = (request: Request) => /\/assets\/[^/?]+\.(js|css)(\?|$)/.test(request.url());
const fileOf = (request: Request) => new URL(request.url()).pathname.replace('/assets/', '');

/**
 * Follows the app's code requests (the build's scripts and style sheets), so that a test knows when
 * the code loaded ahead has come, and can lose the connection for code as a phone does.
 */
export function watchCode(page: Page) {
  const inFlight = new Set<Request>();
  const loaded = new Set<string>();
  const failed: string[] = [];
  page.on('request', (r) => isCode(r) && inFlight.add(r));
  page.on('requestfinished', (r) => {
    if (!inFlight.delete(r)) return;
    loaded.add(fileOf(r));
  });
  page.on('requestfailed', (r) => {
    if (inFlight.delete(r)) failed.push(fileOf(r));
  });
  return {
    /** Files whose request failed, in order. */
    failed,
    /** Waits until the chunks of these modules (by name) have come and no code request is open. */
    async settled(...modules: string[]): Promise<void> {
      const has = (name: string) => [...loaded].some((file) => file.startsWith(`${name}-`) && file.endsWith('.js'));
      await expect.poll(() => modules.every(has) && inFlight.size === 0, { timeout: 15_000 }).toBe(true);
    },
    /** From now on every code request fails as without a connection; `restore` ends that. */
    async cutOff(): Promise<{ restore(): Promise<void> }> {
      const pattern = /\/assets\/[^/?]+\.(js|css)(\?|$)/;
      const abort = (route: import('@playwright/test').Route) => route.abort('internetdisconnected');
      await page.route(pattern, abort);
      return { restore: () => page.unroute(pattern, abort) };
    },
  };
}
