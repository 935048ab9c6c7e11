import { AppLauncher } from '@capacitor/app-launcher';
import { settings } from '../../config/settings';
import type { LinksPlugin } from './definitions';
import { allowedLink } from './policy';

/**
 * Hands the link to whichever app handles it (browser, dialler, mail). The launcher's own
 * "can open" asks about package names on Android, so only our scheme rule answers canOpen.
 */
export const nativeLinks: LinksPlugin = {
  canOpen: async ({ url }) => allowedLink(url, settings.VITE_CLICK_TO_CHAT_URL) !== null,
  async open({ url }) {
    const link = allowedLink(url, settings.VITE_CLICK_TO_CHAT_URL);
    if (!link) return false;
    try {
      const { completed } = await AppLauncher.openUrl({ url: link.href });
      return completed;
    } catch {
      return false;
    }
  },
};
