import { afterAll, beforeAll } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { DatabaseSync } from 'node:sqlite';
import { buildServer } from '../../server/app';
import { endpointOf, type OperationName } from '../api/catalogue';
import type { ApiResponse } from '../api/failure';
import { decodeJson, type JsonBody } from '../api/json';
import { settings } from '../config/settings';

/**
 * Real replies of the local organisation server (default seed, in memory, its clock fixed), for
 * tests that need a reply of the true shape to start from, such as the samples that property tests
 * mutate. Nothing listens: requests are injected.
 */
export interface LocalReplies {
  /** Posts the body to the operation's path and gives back the response as the app's client would. */
  post(operation: OperationName, body: JsonBody): Promise<ApiResponse>;
  close(): Promise<void>;
}

export async function localReplies(now = new Date()): Promise<LocalReplies> {
  const app: FastifyInstance = await buildServer({ db: new DatabaseSync(':memory:'), clock: () => new Date(now), apiKey: settings.VITE_API_KEY, print: () => {} });
  return {
    async post(operation, body) {
      const reply = await app.inject({ method: 'POST', url: endpointOf(operation).path, payload: body });
      const response: ApiResponse = { statusCode: reply.statusCode, statusMessage: reply.statusMessage, data: reply.body.trim() === '' ? undefined : decodeJson(reply.body) };
      if (reply.statusCode !== 200) throw new Error(`${operation} answered ${reply.statusCode}: ${reply.body.slice(0, 300)}`);
      return response;
    },
    close: () => app.close(),
  };
}

/**
 * Gathers the replies a test file starts from, once before its tests, from a server whose clock
 * stands at `now`; the server is closed after the tests.
 */
export function gatherReplies(now: Date, gather: (server: LocalReplies) => Promise<void>): void {
  let server: LocalReplies | undefined;
  beforeAll(async () => {
    server = await localReplies(now);
    await gather(server);
  });
  afterAll(() => server?.close());
}
