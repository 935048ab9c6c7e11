import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import type { ServerContext, ServerOptions } from './context';
import { inTransaction } from './db/database';
import { BadRequest, sendBadRequest } from './envelope';
import { MediaStore } from './media';
import { features } from './routes';
import { recordSeedNow, redateSeed } from './seed/seedClock';

export const BODY_LIMIT = 8 * 1024 * 1024;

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
  else redateSeed(ctx.db, features, ctx.clock());

  const app = Fastify({ bodyLimit: BODY_LIMIT, logger: false });
  app.addHook('onClose', async () => ctx.media.close());
  await app.register(cors, {
    origin: (origin, cb) => cb(null, allowedOrigin(origin)),
    methods: ['GET', 'POST', 'HEAD', 'OPTIONS'],
  });

  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof BadRequest) return sendBadRequest(reply, error);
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
  return app;
}
