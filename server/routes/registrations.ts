import { ensureRegistrationIndexes, REGISTRATIONS_SCHEMA } from '../db/registrations';
import type { ServerFeature } from './feature';

/** The registration tables that sign-in, the approval gate and the registration forms share. */
export const registrationsFeature: ServerFeature = {
  name: 'registrations',
  schema: REGISTRATIONS_SCHEMA,
  register(_app, ctx) {
    ensureRegistrationIndexes(ctx.db);
  },
};
