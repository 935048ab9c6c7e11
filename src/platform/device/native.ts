import { Device } from '@capacitor/device';
import { debugLog } from '../../config/debugLog';
import type { DevicePlugin } from './definitions';

/**
 * The device plugin's system information. The number cannot change while the app runs, so the
 * first answer is kept; a failed read is tried again the next time.
 */
export function createNativeDevice(): DevicePlugin {
  let sdk: number | null = null;
  return {
    async androidSdk() {
      if (sdk !== null) return sdk;
      try {
        const { androidSDKVersion } = await Device.getInfo();
        if (typeof androidSDKVersion === 'number' && Number.isInteger(androidSDKVersion) && androidSDKVersion > 0) {
          sdk = androidSDKVersion;
        }
      } catch (error) {
        debugLog('Device information unavailable: ', error);
      }
      return sdk;
    },
  };
}

export const nativeDevice: DevicePlugin = createNativeDevice();
