/*
 * Keeps news and advertisements in two seeded tables and answers each over a POST endpoint, with a
 * GET route that draws their pictures as SVG. A row stores just a picture's name; the answer turns
 * it into a full address, which leads the app back to the GET route, where the name is looked up
 * among the seed pictures. Both POST endpoints go through one helper and so share their body
 * checks and the wrapper around their rows. The tables must exist before the seed runs.
 */
import type { DatabaseSync } from 'node:sqlite';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { serverDateTime } from '../clock';
import type { ServerContext } from '../context';
import { endpointAt } from '../../src/api/catalogue';
import { checkEnvelope, requireObject } from '../envelope';
import { drawPoster } from '../seed/pictures';
import { SEED_ADS, SEED_NEWS, SEED_PICTURES } from '../seed/news';
import { requireText } from './answers';
import type { ServerFeature } from './feature';

/**
 * Optional columns default to an empty string instead of NULL, and position holds the display
 * order.
 */
const SCHEMA = `
CREATE TABLE news (
  fld_news_id TEXT PRIMARY KEY,
  fld_news_title TEXT NOT NULL,
  fld_news_description TEXT NOT NULL,
  fld_picture TEXT NOT NULL DEFAULT '',
  fld_hyper_link TEXT NOT NULL DEFAULT '',
  fld_news_type_name TEXT NOT NULL DEFAULT '',
  position INTEGER NOT NULL
);
CREATE TABLE ads (
  fld_ad_id TEXT PRIMARY KEY,
  fld_ad_title TEXT NOT NULL,
  fld_ad_description TEXT NOT NULL,
  fld_picture TEXT NOT NULL DEFAULT '',
  fld_cta_target TEXT NOT NULL DEFAULT '',
  fld_target_screen TEXT NOT NULL DEFAULT '',
  position INTEGER NOT NULL
);
`;

function seed(db: DatabaseSync): void {
  const news = db.prepare(
    'INSERT INTO news (fld_news_id, fld_news_title, fld_news_description, fld_picture, fld_hyper_link, fld_news_type_name, position) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // The list index becomes the position, so the first seed item gets 0 and ORDER BY position gives
  // the seed's order back. Ids are primary keys, so seeding the same tables twice would fail.
  SEED_NEWS.forEach((n, i) => news.run(n.id, n.title, n.description, n.picture, n.link, n.typeName, i));
  const ads = db.prepare(
    'INSERT INTO ads (fld_ad_id, fld_ad_title, fld_ad_description, fld_picture, fld_cta_target, fld_target_screen, position) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  SEED_ADS.forEach((a, i) => ads.run(a.id, a.title, a.description, a.picture, a.ctaTarget, a.targetScreen, i));
}

/** Pictures are addressed on the host the app reached, so they load wherever the server listens. */
function pictureUrl(request: FastifyRequest, picture: unknown): string {
  // A row without a picture gets an empty string, not an address that would end in a 404.
  return picture ? `${request.protocol}://${request.host}/media/feed/${String(picture)}.svg` : '';
}

/**
 * The catalogue entry is looked up once, when the route is registered; the answer callback runs
 * for each request, after the body checks.
 */
function feedRead(app: FastifyInstance, ctx: ServerContext, path: string, answer: (request: FastifyRequest) => object): void {
  const endpoint = endpointAt(path);
  app.post(path, async (request) => {
    const body = requireObject(request.body);
    checkEnvelope(body, ctx.apiKey, endpoint);
    requireText(body, 'fld_user_id');
    // The time is spread in last, so a key of the same name from the callback could not replace
    // it.
    return { status: '1', responsemessage: 'Success', ...answer(request), serverdatetime: serverDateTime(ctx.clock()) };
  });
}

/** The news feed, the advertisements of every screen, and the pictures both name. */
export const newsFeature: ServerFeature = {
  name: 'news',
  schema: SCHEMA,
  seed,
  register(app, ctx) {
    // Destructuring takes the picture name and position out of each row, so the client gets
    // fld_image_path in their place.
    feedRead(app, ctx, '/get_news_data', (request) => ({
      master_news_data: ctx.db
        .prepare('SELECT * FROM news ORDER BY position')
        .all()
        .map(({ fld_picture, position: _position, ...row }) => ({ ...row, fld_image_path: pictureUrl(request, fld_picture) })),
    }));
    feedRead(app, ctx, '/get_ades_data', (request) => ({
      ades_data: ctx.db
        .prepare('SELECT * FROM ads ORDER BY position')
        .all()
        .map(({ fld_picture, position: _position, ...row }) => ({ ...row, fld_image_path: pictureUrl(request, fld_picture) })),
    }));
    app.get<{ Params: { name: string } }>('/media/feed/:name.svg', async (request, reply) => {
      // The own-property check keeps inherited names such as "constructor" from passing as
      // pictures.
      const poster = Object.hasOwn(SEED_PICTURES, request.params.name) ? SEED_PICTURES[request.params.name] : undefined;
      if (!poster) return reply.code(404).send({ status: '0', responsemessage: 'No such picture' });
      return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(drawPoster(poster));
    });
  },
};
