import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { settings } from '../../config/settings';
import type { LinkMode, LinksPlugin } from './definitions';
import { allowedLink } from './policy';

async function inAppBrowser(url: string): Promise<boolean> {
  await Browser.open({ url });
  return true;
}

async function handlerApp(url: string): Promise<boolean> {
  return (await AppLauncher.openUrl({ url })).completed;
}

function opener(link: URL, mode: LinkMode | undefined): (url: string) => Promise<boolean> {
  const web = link.protocol === 'http:' || link.protocol === 'https:';
  return mode === 'inAppBrowser' && web ? inAppBrowser : handlerApp;
}

/**
 * Hands the link to whichever app handles it (browser, dialler, mail), or shows a web page in the
 * in-app browser (a Custom Tab over the app) when asked. The launcher's own "can open" asks about
 * package names on Android, so only our scheme rule answers canOpen.
 */
export const nativeLinks: LinksPlugin = {
  canOpen: async ({ url }) => allowedLink(url, settings.VITE_CLICK_TO_CHAT_URL) !== null,
  async open({ url, mode }) {
    const link = allowedLink(url, settings.VITE_CLICK_TO_CHAT_URL);
    if (!link) return false;
    try {
      return await opener(link, mode)(link.href);
    } catch {
      return false;
    }
  },
};
