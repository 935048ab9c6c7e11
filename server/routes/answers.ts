import { serverDateTime } from '../clock';
import type { ServerContext } from '../context';
import { BadRequest, type Body } from '../envelope';
import { notText } from '../refusals';

/** A reply envelope: "status", "responsemessage", the data keys and the server's time. */
export function answer(ctx: ServerContext, status: string, message: string, data: Record<string, unknown> = {}) {
  return { status, responsemessage: message, ...data, serverdatetime: serverDateTime(ctx.clock()) };
}

/** A key of the body that must be a text; a 400 naming it otherwise. */
export function requireText(body: Body, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw new BadRequest(key, notText(key, value));
  return value;
}
