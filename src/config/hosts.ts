/** How the Android emulator reaches the machine it runs on, where the local server listens. */
export const EMULATOR_HOST = '10.0.2.2';

/** The host's name without its port, lower-cased ("127.0.0.1:8787" gives "127.0.0.1"). */
export function hostName(host: string): string {
  return host.replace(/:\d+$/, '').toLowerCase();
}

function isLoopback(name: string): boolean {
  return name === 'localhost' || name === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(name);
}

/** The local server's hosts, spoken to in plain http: loopback ones, and the emulator's host. */
export function speaksPlainHttp(host: string): boolean {
  const name = hostName(host);
  return isLoopback(name) || name === EMULATOR_HOST;
}
