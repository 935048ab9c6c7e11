import type { ConnectivityPlugin } from './definitions';
import { webConnectivity } from './web';

/**
 * Android asks the host itself, as the browser does: the system's network state says only that some
 * network is up (a captive portal or a dead Wi-Fi counts too), not that the host answers.
 */
export const nativeConnectivity: ConnectivityPlugin = webConnectivity;
