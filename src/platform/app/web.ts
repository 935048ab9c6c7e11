import type { AppPlugin } from './definitions';

/**
 * The browser's back button stands in for the Android back key: one extra history entry is
 * kept on top, and each time the browser leaves it we put it back and report a back press.
 */
export const webApp: AppPlugin = {
  async addBackButtonListener(listener) {
    const marker = { presslinkBackTrap: true };
    history.pushState(marker, '');
    const onPopState = () => {
      history.pushState(marker, '');
      listener();
    };
    window.addEventListener('popstate', onPopState);
    return {
      remove: async () => window.removeEventListener('popstate', onPopState),
    };
  },
  async addResumeListener(listener) {
    const onVisibilityChange = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onVisibilityChange);
    return {
      remove: async () => document.removeEventListener('visibilitychange', onVisibilityChange),
    };
  },
  async exitApp() {
    // A page cannot close itself; staying on the first screen is the browser's equivalent.
  },
};
