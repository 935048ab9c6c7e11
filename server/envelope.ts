import type { FastifyInstance, FastifyReply } from 'fastify';
import { endpointAt, type EndpointSpec } from '../src/api/catalogue';
import { hasTimeForm } from '../src/api/dateTimeForms';
import type { ServerContext } from './context';

export type Body = Record<string, unknown>;

/**
 * A request the server refuses, naming the key or the rule: 400 for a body it cannot take, another
 * 4xx for a rule of the organisation (409 a conflict with what is stored, 403 not this member's to do).
 */
export class BadRequest extends Error {
  readonly key: string;
  readonly statusCode: number;
  constructor(key: string, message: string, statusCode = 400) {
    super(message);
    this.key = key;
    this.statusCode = statusCode;
  }
}

/** The content type of a reply a handler writes as JSON text itself. */
export const JSON_TYPE = 'application/json; charset=utf-8';

export const ENVELOPE_KEYS = ['synceddatetime', 'formcode', 'appversion', 'apikey', 'apptypeno'] as const;

export function requireObject(body: unknown): Body {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new BadRequest('body', 'The body must be a JSON object');
  }
  return body as Body;
}

function allowedValue(endpoint: EndpointSpec, body: Body, key: 'formcode' | 'appversion' | 'apptypeno'): void {
  const allowed: readonly unknown[] = endpoint[key];
  if (!allowed.includes(body[key])) {
    const expected = allowed.map((v) => JSON.stringify(v)).join(' or ');
    throw new BadRequest(key, `Unexpected "${key}" ${JSON.stringify(body[key])} (expected ${expected})`);
  }
}

/**
 * Checks the common envelope of an app request: every key present and the request key right; for
 * a path of the catalogue also each value (of the right JSON type) and the form of "synceddatetime".
 */
export function checkEnvelope(body: Body, apiKey: string, endpoint?: EndpointSpec): void {
  for (const key of ENVELOPE_KEYS) {
    if (!(key in body)) throw new BadRequest(key, `Missing key "${key}"`);
  }
  if (body.apikey !== apiKey) throw new BadRequest('apikey', 'Wrong request key "apikey"');
  if (!endpoint) return;
  allowedValue(endpoint, body, 'formcode');
  allowedValue(endpoint, body, 'appversion');
  allowedValue(endpoint, body, 'apptypeno');
  const time = body.synceddatetime;
  if (typeof time !== 'string' || !endpoint.time.some((form) => hasTimeForm(time, form))) {
    throw new BadRequest('synceddatetime', `Unexpected "synceddatetime" ${JSON.stringify(time)} (expected the ${endpoint.time.join(' or ')} form)`);
  }
}

export function sendBadRequest(reply: FastifyReply, error: BadRequest): FastifyReply {
  return reply.code(error.statusCode).send({ status: '0', responsemessage: error.message, key: error.key });
}

/** Answers a checked body; the reply is there for a handler that answers with another status code. */
export type ApiHandler = (body: Body, ctx: ServerContext, reply: FastifyReply) => unknown;

/**
 * An endpoint of the app's API: a POST whose body carries the common envelope, checked against the
 * catalogue's values when the path is one of its endpoints.
 */
export function apiRoute(app: FastifyInstance, ctx: ServerContext, path: string, handler: ApiHandler): void {
  const endpoint = endpointAt(path);
  app.post(path, async (request, reply) => {
    const body = requireObject(request.body);
    checkEnvelope(body, ctx.apiKey, endpoint);
    const result = await handler(body, ctx, reply);
    return reply.send(result);
  });
}
