export type PermissionName = 'camera' | 'exactAlarm' | 'photos' | 'mediaLibrary' | 'storage';

export type PermissionStatus =
  | 'granted'
  | 'denied'
  | 'restricted'
  | 'limited'
  | 'permanentlyDenied'
  | 'provisional';

export interface PermissionsPlugin {
  status(options: { permission: PermissionName }): Promise<PermissionStatus>;
  request(options: { permission: PermissionName }): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings; resolves when the call returns. */
  openAppSettings(): Promise<void>;
}
