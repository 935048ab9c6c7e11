import { catalogue, type EndpointSpec } from '../../src/api/catalogue';
import { serverDateTime } from '../clock';
import type { ServerContext } from '../context';
import { apiRoute } from '../envelope';
import type { ServerFeature } from './feature';

/** The reply of a read that no feature serves yet: success, with its data keys empty. */
export function emptyReply(endpoint: EndpointSpec, ctx: ServerContext): Record<string, unknown> {
  const serverdatetime = serverDateTime(ctx.clock());
  if (endpoint.success === 'errorLevel0') return { error_level: '0', error_message: '', serverdatetime };
  const data = Object.fromEntries(Object.entries(endpoint.data).map(([key, shape]) => [key, shape === 'list' ? [] : {}]));
  return { status: '1', responsemessage: '', ...data, serverdatetime };
}

/** The answer to a write that no feature serves yet: nothing was stored, so it must not look done. */
export const NOT_AVAILABLE = { status: '0', responsemessage: 'Not available on this server' } as const;

/**
 * Answers every path of the catalogue that no feature has registered, with the envelope checked.
 * Listed last among the features, so a feature takes a path over by registering it with `apiRoute`.
 */
export const catalogueFeature: ServerFeature = {
  name: 'catalogue',
  register(app, ctx) {
    for (const endpoint of catalogue as readonly EndpointSpec[]) {
      if (app.hasRoute({ method: 'POST', url: endpoint.path })) continue;
      apiRoute(app, ctx, endpoint.path, (_body, _ctx, reply) => {
        if (!endpoint.write) return emptyReply(endpoint, ctx);
        reply.code(501);
        return NOT_AVAILABLE;
      });
    }
  },
};
