import type { ConnectivityPlugin } from './definitions';

/** A scripted facility for tests: answers `online` (changeable) and counts the checks. */
export function fakeConnectivity(online = true) {
  const state = { online, checks: 0 };
  const plugin: ConnectivityPlugin = {
    hasInternet: async () => {
      state.checks += 1;
      return state.online;
    },
  };
  return { plugin, state };
}
