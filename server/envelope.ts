import type { FastifyInstance, FastifyReply } from 'fastify';
import { endpointAt, type EndpointSpec } from '../src/api/catalogue';
import { hasTimeForm } from '../src/api/dateTimeForms';
import type { ServerContext } from './context';
import { wordsFor } from './refusals';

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

const NOT_READ = 'This request could not be read';

export function requireObject(body: unknown): Body {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new BadRequest('body', NOT_READ);
  return body as Body;
}

/** JSON.parse's reviver context: the text of a number as the body wrote it. */
type Source = { source?: string } | undefined;

/**
 * A request's JSON body. Numbers are read only as decimals: one written with an exponent ("1e2",
 * "1e-300") is a 400 naming its key. A body that would set an object's prototype is refused too.
 */
export function readJsonBody(text: string): unknown {
  try {
    return (JSON.parse as (text: string, reviver: (key: string, value: unknown, context: Source) => unknown) => unknown)(text, (key, value, context) => {
      if (key === '__proto__' || (key === 'constructor' && value !== null && typeof value === 'object' && Object.hasOwn(value, 'prototype'))) {
        throw new BadRequest('body', NOT_READ);
      }
      if (typeof value === 'number' && context?.source !== undefined && /[eE]/.test(context.source)) {
        throw new BadRequest(key, `${wordsFor(key)} must be a number written in digits`);
      }
      return value;
    });
  } catch (error) {
    if (error instanceof BadRequest) throw error;
    throw new BadRequest('body', NOT_READ);
  }
}

function allowedValue(endpoint: EndpointSpec, body: Body, key: 'formcode' | 'appversion' | 'apptypeno'): void {
  const allowed: readonly unknown[] = endpoint[key];
  if (!allowed.includes(body[key])) throw new BadRequest(key, 'This request comes from a version of the app that this server does not take');
}

/**
 * Checks the common envelope of an app request: every key present and the request key right; for
 * a path of the catalogue also each value (of the right JSON type) and the form of "synceddatetime".
 */
export function checkEnvelope(body: Body, apiKey: string, endpoint?: EndpointSpec): void {
  for (const key of ENVELOPE_KEYS) {
    if (!(key in body)) throw new BadRequest(key, 'This request is missing what the app sends with every request');
  }
  if (body.apikey !== apiKey) throw new BadRequest('apikey', 'This app is not allowed to use this server');
  if (!endpoint) return;
  allowedValue(endpoint, body, 'formcode');
  allowedValue(endpoint, body, 'appversion');
  allowedValue(endpoint, body, 'apptypeno');
  const time = body.synceddatetime;
  if (typeof time !== 'string' || !endpoint.time.some((form) => hasTimeForm(time, form))) {
    throw new BadRequest('synceddatetime', 'The time of this request is not in the form the server takes');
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
