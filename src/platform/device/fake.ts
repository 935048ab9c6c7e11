import type { DevicePlugin } from './definitions';

/** A pretend device: `androidSdk` null plays a browser. */
export function fakeDevice(options: { androidSdk?: number | null } = {}) {
  const plugin: DevicePlugin = { androidSdk: async () => options.androidSdk ?? null };
  return { plugin };
}
