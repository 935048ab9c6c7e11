import type { FastifyInstance, FastifyRequest } from 'fastify';
import { drawPoster, type Poster } from '../seed/pictures';

/** A seed picture's address on the host the app reached, so it loads wherever the server listens; "" for none. */
export function posterUrl(request: FastifyRequest, folder: string, name: string): string {
  return name ? `${request.protocol}://${request.host}/media/${folder}/${encodeURIComponent(name)}.svg` : '';
}

/** Serves the posters of one folder under /media/<folder>/<name>.svg. */
export function servePosters(app: FastifyInstance, folder: string, posters: Readonly<Record<string, Poster>>): void {
  app.get<{ Params: { name: string } }>(`/media/${folder}/:name.svg`, async (request, reply) => {
    const poster = Object.hasOwn(posters, request.params.name) ? posters[request.params.name] : undefined;
    if (!poster) return reply.code(404).send({ status: '0', responsemessage: 'No such picture' });
    return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(drawPoster(poster));
  });
}
