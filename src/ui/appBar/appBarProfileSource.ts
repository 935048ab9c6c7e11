import type { AppBarProfileSource } from './profileSource';

/** Stands in until the API service is there: every request fails, so the bar shows the placeholder. */
export const appBarProfileSource: AppBarProfileSource = {
  userIdCheck: async () => {
    throw new Error('The API service is not available yet');
  },
  registrationRows: () => [],
};
