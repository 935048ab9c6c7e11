import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerContext } from '../context';
import { inTransaction } from '../db/database';
import type { Body } from '../envelope';
import type { ServerFeature } from './feature';

const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** Wrong codes and resends are counted per number over this window, whatever request they were for. */
const LIMIT_WINDOW_MS = 10 * 60 * 1000;
const MAX_WRONG_TRIES = 5;
const MAX_RESENDS = 3;
const TOO_MANY_TRIES = 'Too many attempts. Try again later.';
const TOO_MANY_RESENDS = 'Too many resends. Try again later.';

/** Attempts are created apart, so that a database kept from before them gains the table at start. */
const ATTEMPTS_SCHEMA = `
CREATE TABLE IF NOT EXISTS otp_attempts (
  identifier TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('wrong', 'resend')),
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS otp_attempts_identifier ON otp_attempts (identifier, kind, at);
`;

const SCHEMA = `
CREATE TABLE otp_requests (
  req_id TEXT PRIMARY KEY,
  identifier TEXT NOT NULL,
  code TEXT NOT NULL,
  sent_at INTEGER NOT NULL
);
${ATTEMPTS_SCHEMA}`;

class WrongBody extends Error {
  readonly key: string;
  constructor(key: string) {
    super('This request is missing a detail, or holds one the service does not take');
    this.key = key;
  }
}

function text(body: Body, key: string, pattern?: RegExp): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '' || (pattern && !pattern.test(value))) throw new WrongBody(key);
  return value;
}

function failed(message: string) {
  return { type: 'error', message };
}

/** Draws a code for `identifier`, files it under a new request id and prints it for the person at the console. */
function issueCode(ctx: ServerContext, identifier: string): string {
  const reqId = randomBytes(12).toString('hex');
  const code = ctx.otpCode ?? String(randomInt(0, 10_000)).padStart(4, '0');
  ctx.db
    .prepare('INSERT INTO otp_requests (req_id, identifier, code, sent_at) VALUES (?, ?, ?, ?)')
    .run(reqId, identifier, code, ctx.clock().getTime());
  ctx.print(`OTP for ${identifier}: ${code}`);
  return reqId;
}

interface OtpRequest {
  identifier: string;
  code: string;
  sentAt: number;
}

function requestOf(ctx: ServerContext, reqId: string): OtpRequest | null {
  const r = ctx.db.prepare('SELECT * FROM otp_requests WHERE req_id = ?').get(reqId);
  if (!r) return null;
  return { identifier: String(r.identifier), code: String(r.code), sentAt: Number(r.sent_at) };
}

type Attempt = 'wrong' | 'resend';

function recentAttempts(ctx: ServerContext, identifier: string, kind: Attempt): number {
  const since = ctx.clock().getTime() - LIMIT_WINDOW_MS;
  const row = ctx.db.prepare('SELECT count(*) AS n FROM otp_attempts WHERE identifier = ? AND kind = ? AND at > ?').get(identifier, kind, since);
  return Number(row?.n ?? 0);
}

function recordAttempt(ctx: ServerContext, identifier: string, kind: Attempt): void {
  ctx.db.prepare('INSERT INTO otp_attempts (identifier, kind, at) VALUES (?, ?, ?)').run(identifier, kind, ctx.clock().getTime());
}

/**
 * A code is good for ten minutes after its send, and may be verified again within them (sign-in
 * does so when it retries the user-id check). Five wrong codes for a number within ten minutes,
 * across resends, refuse every code for it until the oldest of them is ten minutes old.
 */
function verify(ctx: ServerContext, reqId: string, otp: string) {
  return inTransaction(ctx.db, () => {
    const request = requestOf(ctx, reqId);
    if (!request) return failed('Invalid request. Please request a new OTP.');
    if (recentAttempts(ctx, request.identifier, 'wrong') >= MAX_WRONG_TRIES) return failed(TOO_MANY_TRIES);
    if (ctx.clock().getTime() - request.sentAt > CODE_LIFETIME_MS) return failed('OTP expired. Please request a new OTP.');
    if (otp !== request.code) {
      recordAttempt(ctx, request.identifier, 'wrong');
      return failed('OTP does not match');
    }
    return { type: 'success', message: 'OTP verified successfully' };
  });
}

/** A resend replaces the request: a new code under a new request id; three per number in ten minutes. */
function retry(ctx: ServerContext, reqId: string) {
  return inTransaction(ctx.db, () => {
    const request = requestOf(ctx, reqId);
    if (!request) return failed('Invalid request. Please request a new OTP.');
    if (recentAttempts(ctx, request.identifier, 'resend') >= MAX_RESENDS) return failed(TOO_MANY_RESENDS);
    recordAttempt(ctx, request.identifier, 'resend');
    ctx.db.prepare('DELETE FROM otp_requests WHERE req_id = ?').run(reqId);
    return { type: 'success', message: 'OTP resent', request_id: issueCode(ctx, request.identifier) };
  });
}

function otpRoute(app: FastifyInstance, path: string, handler: (body: Body) => unknown): void {
  app.post(path, async (request, reply: FastifyReply) => {
    const body = request.body;
    try {
      if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new WrongBody('body');
      text(body as Body, 'widgetId');
      text(body as Body, 'tokenAuth');
      return reply.send(handler(body as Body));
    } catch (error) {
      if (!(error instanceof WrongBody)) throw error;
      return reply.code(400).send({ type: 'error', message: error.message, key: error.key });
    }
  });
}

/** Stand-in for the one-time-password vendor's widget API, with the same requests and answers. */
export const otpFeature: ServerFeature = {
  name: 'otp',
  schema: SCHEMA,
  register(app, ctx) {
    ctx.db.exec(ATTEMPTS_SCHEMA);
    otpRoute(app, '/otp/sendOtpMobile', (body) => ({
      type: 'success',
      message: issueCode(ctx, text(body, 'identifier', /^\d{6,15}$/)),
    }));
    otpRoute(app, '/otp/verifyOtp', (body) => verify(ctx, text(body, 'reqId'), text(body, 'otp')));
    otpRoute(app, '/otp/retryOtp', (body) => {
      if (body.retryChannel !== undefined && typeof body.retryChannel !== 'number') throw new WrongBody('retryChannel');
      return retry(ctx, text(body, 'reqId'));
    });
  },
};
