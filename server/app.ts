import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import type { IncomingMessage } from 'node:http';
import type { ServerContext, ServerOptions } from './context';
import { inTransaction } from './db/database';
import { BadRequest, sendBadRequest } from './envelope';
import { MediaStore, uploadNameOf } from './media';
import { PRODUCT_PICTURE, REVIEW_PICTURE, type PictureKey } from './memberPictures';
import { features } from './routes';
import { recordSeedNow, redateSeed } from './seed/seedClock';

export const BODY_LIMIT = 8 * 1024 * 1024;

/** How long a request's headers, and then its body, may take to arrive. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** The requests whose body is mostly a picture: one over the body limit is refused as a picture too large. */
const PICTURE_BODIES: Readonly<Record<string, PictureKey>> = { '/marketplace_creation': PRODUCT_PICTURE, '/event_review': REVIEW_PICTURE };

/**
 * Reads what is left of a request's body and drops it, so that the client, still sending, reads the
 * refusal rather than a closed connection. The request's time-out bounds the wait.
 */
function drained(request: IncomingMessage): Promise<void> {
  if (request.complete || request.destroyed) return Promise.resolve();
  return new Promise((resolve) => {
    request.once('end', resolve).once('close', resolve).once('error', resolve);
    request.resume();
  });
}

/**
 * Removes the media files that no feature's rows name, and those a stopped server left half written;
 * nothing when the rows cannot all be read (a database kept from before a feature's table).
 */
function removeStrayFiles(ctx: ServerContext): void {
  const named = new Set<string>();
  try {
    for (const feature of features) {
      for (const path of feature.storedFiles?.(ctx.db) ?? []) {
        const name = uploadNameOf(path);
        if (name !== null) named.add(name);
      }
    }
  } catch {
    return;
  }
  ctx.media.removeStrays(named);
}

/** Origins the app is served from: the local dev and preview servers, and the Android web view. */
function allowedOrigin(origin: string | undefined): boolean {
  if (!origin) return true;
  return /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin) || origin === 'capacitor://localhost';
}

/** Empties the database and lays the named seed, its dates relative to the server's clock now. */
export function resetDatabase(ctx: Omit<ServerContext, 'media'>, seedName = 'default'): void {
  const { db } = ctx;
  const run = { name: seedName, now: ctx.clock(), apiKey: ctx.apiKey };
  inTransaction(db, () => {
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all();
    for (const row of tables) db.exec(`DROP TABLE IF EXISTS "${String(row.name)}"`);
    for (const feature of features) if (feature.schema) db.exec(feature.schema);
    for (const feature of features) feature.seed?.(db, run);
    recordSeedNow(db, run.now);
  });
}

/** What a request that fails before any route reads it is told, by its status code. */
const REFUSALS: Readonly<Record<number, string>> = {
  400: 'This request could not be read',
  413: 'This request is too large for the server: at most 8 MB',
  415: 'This request is not written in a form the server reads',
  500: 'The server could not do this just now. Try again later.',
};

/**
 * The organisation's server, ready to listen. It starts from the seed when the database is new, and
 * moves a kept database's seed dates to the clock's "now".
 */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const ctx: ServerContext = {
    db: options.db,
    clock: options.clock ?? (() => new Date()),
    apiKey: options.apiKey ?? 'PL7k2',
    testMode: options.testMode ?? false,
    otpCode: options.otpCode,
    print: options.print ?? ((line) => console.log(line)),
    media: new MediaStore(options.db.location(), options.mediaDir),
  };
  options.onContext?.(ctx);
  const known = ctx.db.prepare("SELECT count(*) AS n FROM sqlite_master WHERE type = 'table'").get();
  if (Number(known?.n ?? 0) === 0) resetDatabase(ctx);
  else {
    for (const feature of features) feature.upgrade?.(ctx);
    redateSeed(ctx.db, features, ctx.clock());
  }

  // Node checks the time-outs of open connections at this interval: a tenth of the time-out, at most a second.
  const timeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    logger: false,
    requestTimeout: timeout,
    http: { headersTimeout: timeout, requestTimeout: timeout, connectionsCheckingInterval: Math.max(5, Math.min(1000, Math.round(timeout / 10))) },
  });
  app.addHook('onClose', async () => ctx.media.close());
  // Every file under /media/ goes with its own type, which no browser may read as another.
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith('/media/')) reply.header('X-Content-Type-Options', 'nosniff');
  });
  await app.register(cors, {
    origin: (origin, cb) => cb(null, allowedOrigin(origin)),
    methods: ['GET', 'POST', 'HEAD', 'OPTIONS'],
  });

  app.setErrorHandler(async (error, request, reply) => {
    if (error instanceof BadRequest) return sendBadRequest(reply, error);
    if ((error as { code?: string }).code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      await drained(request.raw);
      const picture = PICTURE_BODIES[request.routeOptions.url ?? ''];
      reply.header('connection', 'close');
      if (picture) return sendBadRequest(reply, new BadRequest(picture.key, picture.tooLarge, 413));
      return sendBadRequest(reply, new BadRequest('body', `The request is too large: at most ${BODY_LIMIT / 1024 / 1024} MB`, 413));
    }
    const e = error as { statusCode?: number; message?: string };
    const code = e.statusCode && e.statusCode >= 400 && e.statusCode < 500 ? e.statusCode : 500;
    const message = REFUSALS[code] ?? REFUSALS[400];
    if (code === 500) console.error(error);
    return reply.code(code).send({ status: '0', responsemessage: message, key: 'body' });
  });

  // A HEAD or GET on "/" answers the app's connectivity check.
  app.head('/', async (_request, reply) => reply.code(204).send());
  app.get('/', async () => ({ name: 'Presslink local organisation server' }));

  if (ctx.testMode) {
    // Only a JSON body: a page of another site may post plain text here without asking first.
    app.post('/__test/reset', async (request, reply) => {
      if (!/^application\/json(;|$)/i.test(request.headers['content-type'] ?? '')) {
        return reply.code(415).send({ status: '0', responsemessage: 'The reset takes a JSON body', key: 'content-type' });
      }
      const body = (request.body ?? {}) as { seed?: unknown };
      resetDatabase(ctx, typeof body.seed === 'string' ? body.seed : 'default');
      return { status: 'ok' };
    });
  }

  for (const feature of features) feature.register(app, ctx);
  removeStrayFiles(ctx);
  return app;
}
