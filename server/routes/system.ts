import { BadRequest, readJsonBody } from '../envelope';
import type { ServerFeature } from './feature';

const PLACEHOLDER_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="500" height="900" viewBox="0 0 500 900">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#dfe7f5"/><stop offset="1" stop-color="#b9c8e4"/></linearGradient></defs>
<rect width="500" height="900" fill="url(#g)"/>
<g fill="#8aa0c8"><rect x="150" y="360" width="200" height="150" rx="16"/><circle cx="205" cy="410" r="22" fill="#dfe7f5"/>
<path d="M165 495l60-55 40 35 30-25 50 45z" fill="#dfe7f5"/></g></svg>`;

/**
 * What the server answers of itself: how it reads every JSON body, what an address it does not have
 * gets, the health check and the placeholder picture that stands in for missing images.
 */
export const systemFeature: ServerFeature = {
  name: 'system',
  register(app) {
    app.removeContentTypeParser('application/json');
    app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
      try {
        done(null, readJsonBody(String(text)));
      } catch (error) {
        done(error as BadRequest, undefined);
      }
    });
    app.setNotFoundHandler((_request, reply) => reply.code(404).send({ status: '0', responsemessage: 'This server has no such address', key: 'path' }));

    app.get('/health', async () => ({ status: 'ok' }));
    app.get('/media/placeholder-portrait.svg', async (_request, reply) =>
      reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(PLACEHOLDER_SVG),
    );
  },
};
