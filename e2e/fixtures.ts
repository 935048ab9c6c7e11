import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { DatabaseSync } from 'node:sqlite';
import { buildServer, resetDatabase } from '../server/app';
import type { ServerContext } from '../server/context';
import { envSetting } from '../server/settings';
import { API_ORIGIN, DEBUG_PORT } from './ports.mjs';

export const TEST_OTP_CODE = '1234';

export interface ApiServer {
  /** Where this worker's server listens. */
  origin: string;
  /** Every request body the app sent, newest last, with its path. */
  requests: { path: string; body: unknown; raw: string }[];
  /** Reloads the named seed. */
  reset(seed?: string): void;
  db: DatabaseSync;
}

interface WorkerFixtures {
  apiServer: ApiServer & { app: FastifyInstance };
}

interface TestFixtures {
  api: ApiServer;
  /** The debug build's address, for tests that read the debug log. */
  debugURL: string;
}

/** Sends the app's API traffic for this context to the worker's own server. */
async function routeApi(context: BrowserContext, server: ApiServer): Promise<void> {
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
  apiServer: [
    async ({}, use) => {
      const db = new DatabaseSync(':memory:');
      let ctx: ServerContext | null = null;
      const app = await buildServer({
        db,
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
        reset(seed = 'default') {
          if (ctx) resetDatabase(ctx, seed);
          this.requests.length = 0;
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
});

/** Collects what the page writes to its console. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

export { expect };
