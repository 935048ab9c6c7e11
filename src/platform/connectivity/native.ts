import { Network } from '@capacitor/network';
import type { ConnectivityPlugin } from './definitions';
import { answersHead } from './web';

/**
 * No Capacitor plugin resolves host names, so Android asks the system whether a network is up and
 * then, like the browser, whether the host answers.
 */
export const nativeConnectivity: ConnectivityPlugin = {
  async hasInternet({ host }) {
    const status = await Network.getStatus().catch(() => null);
    if (status && !status.connected) return false;
    return answersHead(host);
  },
};
