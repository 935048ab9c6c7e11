import { normaliseMemberColumns } from '../db/memberColumns';
import { ensureRegistrationIndexes, REGISTRATIONS_SCHEMA } from '../db/registrations';
import type { ServerFeature } from './feature';

/**
 * The registration tables that sign-in, the approval gate and the registration forms share. At
 * start, the member numbers a kept database holds in another form are written in the server's one.
 */
export const registrationsFeature: ServerFeature = {
  name: 'registrations',
  schema: REGISTRATIONS_SCHEMA,
  register(_app, ctx) {
    ensureRegistrationIndexes(ctx.db);
    normaliseMemberColumns(ctx.db);
  },
};
