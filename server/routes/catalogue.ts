import { catalogue, type EndpointSpec } from '../../src/api/catalogue';
import { plainDateTime } from '../../src/api/dateTimeForms';
import type { ServerContext } from '../context';
import { apiRoute } from '../envelope';
import type { ServerFeature } from './feature';

/** The reply of an endpoint that no feature serves yet: success, with its data keys empty. */
export function emptyReply(endpoint: EndpointSpec, ctx: ServerContext): Record<string, unknown> {
  const serverdatetime = plainDateTime(ctx.clock());
  if (endpoint.success === 'errorLevel0') return { error_level: '0', error_message: '', serverdatetime };
  const data = Object.fromEntries(Object.entries(endpoint.data).map(([key, shape]) => [key, shape === 'list' ? [] : {}]));
  return { status: '1', responsemessage: '', ...data, serverdatetime };
}

/**
 * Answers every path of the catalogue that no feature has registered, with the envelope checked.
 * Listed last among the features, so a feature takes a path over by registering it with `apiRoute`.
 */
export const catalogueFeature: ServerFeature = {
  name: 'catalogue',
  register(app, ctx) {
    for (const endpoint of catalogue) {
      if (app.hasRoute({ method: 'POST', url: endpoint.path })) continue;
      apiRoute(app, ctx, endpoint.path, () => emptyReply(endpoint, ctx));
    }
  },
};
