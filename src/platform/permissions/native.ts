import { Camera } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import { LocalNotifications } from '@capacitor/local-notifications';
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import { debugLog } from '../../config/debugLog';
import type { DevicePlugin } from '../device/definitions';
import { nativeDevice } from '../device/native';
import type { PermissionName, PermissionsPlugin, PermissionStatus } from './definitions';

type CapacitorState = PermissionState | 'prompt-with-rationale' | 'limited';

/**
 * From Android 10 on, the media store takes the app's own pictures without any storage permission;
 * before it, writing to the shared pictures needs the storage permission (declared up to SDK 28).
 */
const SCOPED_STORAGE_SDK = 29;

/**
 * Android answers "denied" only once the user chose "don't ask again"; after a first refusal it
 * answers "prompt-with-rationale". So "denied" here is the permanent refusal.
 */
export function fromCapacitorState(state: CapacitorState): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

interface Source {
  status(): Promise<CapacitorState>;
  request(): Promise<CapacitorState>;
}

const camera: Source = {
  status: async () => (await Camera.checkPermissions()).camera,
  request: async () => (await Camera.requestPermissions({ permissions: ['camera'] })).camera,
};

/** The camera plugin's picture access: the system photo picker, which needs no permission. */
const photoPicker: Source = {
  status: async () => (await Camera.checkPermissions()).photos,
  request: async () => (await Camera.requestPermissions({ permissions: ['photos'] })).photos,
};

/** The storage permission of Android 9 and older (reading and writing shared storage, one dialog). */
const sharedStorage: Source = {
  status: async () => (await Filesystem.checkPermissions()).publicStorage,
  request: async () => (await Filesystem.requestPermissions()).publicStorage,
};

const scopedStorage: Source = {
  status: async () => 'granted',
  request: async () => 'granted',
};

const exactAlarm: Source = {
  status: async () => (await LocalNotifications.checkExactNotificationSetting()).exact_alarm,
  request: async () => (await LocalNotifications.changeExactNotificationSetting()).exact_alarm,
};

/**
 * Runtime permissions through the plugins that own them. A plugin that is missing or fails answers
 * "denied", as a browser does when it cannot tell.
 */
export function createNativePermissions(device: DevicePlugin): PermissionsPlugin {
  async function sourceOf(permission: PermissionName): Promise<Source> {
    if (permission === 'camera') return camera;
    if (permission === 'exactAlarm') return exactAlarm;
    // Without the SDK number, the filesystem plugin's own answer decides (granted where none is needed).
    const sdk = await device.androidSdk();
    const legacy = sdk === null || sdk < SCOPED_STORAGE_SDK;
    if (legacy) return sharedStorage;
    return permission === 'storage' ? scopedStorage : photoPicker;
  }

  async function ask(permission: PermissionName, how: keyof Source): Promise<PermissionStatus> {
    try {
      return fromCapacitorState(await (await sourceOf(permission))[how]());
    } catch (error) {
      debugLog(`Permission ${permission} could not be read: `, error);
      return 'denied';
    }
  }

  return {
    status: ({ permission }) => ask(permission, 'status'),
    request: ({ permission }) => ask(permission, 'request'),
    async openAppSettings() {
      try {
        await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
      } catch (error) {
        debugLog('App settings could not be opened: ', error);
      }
    },
  };
}

export const nativePermissions: PermissionsPlugin = createNativePermissions(nativeDevice);
