import { Camera } from '@capacitor/camera';
import { LocalNotifications } from '@capacitor/local-notifications';
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import type { PermissionName, PermissionsPlugin, PermissionStatus } from './definitions';

type CapacitorState = PermissionState | 'prompt-with-rationale' | 'limited';

/**
 * Android answers "denied" only once the user chose "don't ask again"; after a first refusal it
 * answers "prompt-with-rationale". So "denied" here is the permanent refusal.
 */
function fromCapacitorState(state: CapacitorState): PermissionStatus {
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

async function status(permission: PermissionName): Promise<PermissionStatus> {
  switch (permission) {
    case 'camera':
      return fromCapacitorState((await Camera.checkPermissions()).camera);
    case 'photos':
    case 'mediaLibrary':
    case 'storage':
      return fromCapacitorState((await Camera.checkPermissions()).photos);
    case 'exactAlarm':
      return fromCapacitorState((await LocalNotifications.checkExactNotificationSetting()).exact_alarm);
  }
}

async function request(permission: PermissionName): Promise<PermissionStatus> {
  switch (permission) {
    case 'camera':
      return fromCapacitorState((await Camera.requestPermissions({ permissions: ['camera'] })).camera);
    case 'photos':
    case 'mediaLibrary':
    case 'storage':
      return fromCapacitorState((await Camera.requestPermissions({ permissions: ['photos'] })).photos);
    case 'exactAlarm':
      return fromCapacitorState((await LocalNotifications.changeExactNotificationSetting()).exact_alarm);
  }
}

export const nativePermissions: PermissionsPlugin = {
  status: ({ permission }) => status(permission),
  request: ({ permission }) => request(permission),
  openAppSettings: async () => {
    await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
  },
};
