import { speaksPlainHttp } from '../../config/hosts';
import type { ConnectivityPlugin } from './definitions';

const ANSWER_WITHIN_MS = 5000;

/** The local server speaks plain http (on this machine or the emulator's host); everything else is asked over https. */
export function checkUrl(host: string): string {
  return `${speaksPlainHttp(host) ? 'http' : 'https'}://${host}/`;
}

/**
 * The browser cannot look up a host name, so it asks the host itself: offline when the browser
 * knows it is, else online when anything answers a HEAD request within 5 s.
 */
async function answersHead(host: string): Promise<boolean> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), ANSWER_WITHIN_MS);
  try {
    await fetch(checkUrl(host), { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal: abort.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

export const webConnectivity: ConnectivityPlugin = {
  async hasInternet({ host }) {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return false;
    return answersHead(host);
  },
};
