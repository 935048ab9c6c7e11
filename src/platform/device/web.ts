import type { DevicePlugin } from './definitions';

/** A browser is no Android system, whatever phone it runs on. */
export const webDevice: DevicePlugin = {
  androidSdk: async () => null,
};
