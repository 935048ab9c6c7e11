import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { DatabaseSync } from 'node:sqlite';
import type { AdminContext } from '../server/admin';
import { buildServer, resetDatabase } from '../server/app';
import type { ServerContext } from '../server/context';
import { envSetting } from '../server/settings';
import { finishAccessibilityRun, startAccessibilityRun, watchAccessibility } from './accessibility';
import { API_ORIGIN, DEBUG_PORT, WEB_CHECKOUT_PORT } from './ports.mjs';

export const TEST_OTP_CODE = '1234';

export interface ApiServer {
  /** Where this worker's server listens. */
  origin: string;
  /** Every request body the app sent, newest last, with its path. */
  requests: { path: string; body: unknown; raw: string }[];
  /**
   * Reloads the named seed. With `now`, the server's clock stands at that instant until the next
   * reset and the seed's dates are laid relative to it; without, the server keeps the real time.
   */
  reset(seed?: string, now?: Date): void;
  /**
   * Runs an administrator's function of server/admin.ts on this worker's database at the server's
   * time, as `npm run server:admin` runs it on the kept one: `api.admin(decideRegistration, mobile, 'approve')`.
   */
  admin<A extends unknown[], R>(command: (admin: AdminContext, ...args: A) => R, ...args: A): R;
  db: DatabaseSync;
}

interface WorkerFixtures {
  apiServer: ApiServer & { app: FastifyInstance };
}

interface TestFixtures {
  api: ApiServer;
  /** The debug build's address, for tests that read the debug log. */
  debugURL: string;
  /** The address of the release build that pays through the vendor's web checkout (see webCheckout.ts). */
  webCheckoutURL: string;
}

/**
 * Sends the app's API traffic for this context to the worker's own server; its pages get the
 * accessibility check (accessibility.ts) as the fixture's own do.
 */
export async function routeApi(context: BrowserContext, server: ApiServer): Promise<void> {
  await watchAccessibility(context);
  await context.route(`${API_ORIGIN}/**`, async (route) => {
    const request = route.request();
    const url = new URL(request.url());
    const raw = request.postData() ?? '';
    if (request.method() === 'POST') {
      let body: unknown = raw;
      try {
        body = JSON.parse(raw);
      } catch {
        /* kept as text */
      }
      server.requests.push({ path: url.pathname, body, raw });
    }
    const response = await route.fetch({ url: server.origin + url.pathname + url.search });
    await route.fulfill({ response });
  });
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  // Every screen a test passes through is checked for accessibility; the test fails on a serious finding.
  context: async ({ context }, use, testInfo) => {
    startAccessibilityRun(testInfo);
    await watchAccessibility(context);
    await use(context);
    await finishAccessibilityRun(testInfo);
  },
  apiServer: [
    async ({}, use) => {
      const db = new DatabaseSync(':memory:');
      let ctx: ServerContext | null = null;
      let fixedNow: Date | null = null;
      const clock = () => (fixedNow ? new Date(fixedNow) : new Date());
      const app = await buildServer({
        db,
        clock,
        apiKey: envSetting('VITE_API_KEY'),
        testMode: true,
        otpCode: TEST_OTP_CODE,
        print: () => {},
        onContext: (c) => (ctx = c),
      });
      await app.listen({ host: '127.0.0.1', port: 0 });
      const { port } = app.server.address() as AddressInfo;
      const server = {
        app,
        db,
        origin: `http://127.0.0.1:${port}`,
        requests: [] as ApiServer['requests'],
        reset(seed = 'default', now?: Date) {
          fixedNow = now ?? null;
          if (ctx) resetDatabase(ctx, seed);
          this.requests.length = 0;
        },
        admin<A extends unknown[], R>(command: (admin: AdminContext, ...args: A) => R, ...args: A): R {
          return command({ db, now: clock() }, ...args);
        },
      };
      await use(server);
      await app.close();
      db.close();
    },
    { scope: 'worker' },
  ],
  api: async ({ apiServer, context }, use) => {
    apiServer.reset();
    await routeApi(context, apiServer);
    await use(apiServer);
  },
  debugURL: async ({}, use) => use(`http://127.0.0.1:${DEBUG_PORT}`),
  webCheckoutURL: async ({}, use) => use(`http://127.0.0.1:${WEB_CHECKOUT_PORT}`),
});

/** Collects what the page writes to its console. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

export { expect };
