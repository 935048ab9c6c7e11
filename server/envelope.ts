import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerContext } from './context';

export type Body = Record<string, unknown>;

export class BadRequest extends Error {
  readonly key: string;
  constructor(key: string, message: string) {
    super(message);
    this.key = key;
  }
}

export const ENVELOPE_KEYS = ['synceddatetime', 'formcode', 'appversion', 'apikey', 'apptypeno'] as const;

export function requireObject(body: unknown): Body {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new BadRequest('body', 'The body must be a JSON object');
  }
  return body as Body;
}

/** Checks the common envelope of an app request: every key present and the request key right. */
export function checkEnvelope(body: Body, apiKey: string): void {
  for (const key of ENVELOPE_KEYS) {
    if (!(key in body)) throw new BadRequest(key, `Missing key "${key}"`);
  }
  if (body.apikey !== apiKey) throw new BadRequest('apikey', 'Wrong request key "apikey"');
}

export function sendBadRequest(reply: FastifyReply, error: BadRequest): FastifyReply {
  return reply.code(400).send({ status: '0', responsemessage: error.message, key: error.key });
}

export type ApiHandler = (body: Body, ctx: ServerContext) => unknown;

/** An endpoint of the app's API: a POST whose body carries the common envelope. */
export function apiRoute(app: FastifyInstance, ctx: ServerContext, path: string, handler: ApiHandler): void {
  app.post(path, async (request, reply) => {
    const body = requireObject(request.body);
    checkEnvelope(body, ctx.apiKey);
    const result = await handler(body, ctx);
    return reply.send(result);
  });
}
