import { settings } from '../../config/settings';
import type { LinksPlugin } from './definitions';
import { allowedLink } from './policy';

/**
 * Web pages open in a new tab, whatever the mode (the tab is the browser's in-app view); telephone
 * and e-mail links go to the handler the browser knows.
 */
export const webLinks: LinksPlugin = {
  canOpen: async ({ url }) => allowedLink(url, settings.VITE_CLICK_TO_CHAT_URL) !== null,
  async open({ url }) {
    const link = allowedLink(url, settings.VITE_CLICK_TO_CHAT_URL);
    if (!link) return false;
    const anchor = document.createElement('a');
    anchor.href = link.href;
    anchor.rel = 'noopener noreferrer';
    if (link.protocol === 'http:' || link.protocol === 'https:') anchor.target = '_blank';
    anchor.click();
    return true;
  },
};
