import type { PermissionName, PermissionsPlugin, PermissionStatus } from './definitions';

function fromBrowserState(state: PermissionState): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'denied';
    default:
      return 'denied';
  }
}

async function browserStatus(permission: PermissionName): Promise<PermissionStatus> {
  // The browser schedules nothing exactly; the app's own timers stand in for alarms.
  if (permission === 'exactAlarm') return 'granted';
  if (permission !== 'camera') return 'granted';
  if (!navigator.permissions?.query) return 'denied';
  const result = await navigator.permissions.query({ name: 'camera' as PermissionName & globalThis.PermissionName });
  return fromBrowserState(result.state);
}

/** Camera access is asked by opening the camera itself, which only the scanner does. */
async function browserRequest(permission: PermissionName): Promise<PermissionStatus> {
  if (permission !== 'camera') return browserStatus(permission);
  if (!navigator.mediaDevices?.getUserMedia) return 'denied';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    stream.getTracks().forEach((t) => t.stop());
    return 'granted';
  } catch {
    return browserStatus(permission);
  }
}

export const webPermissions: PermissionsPlugin = {
  status: ({ permission }) => browserStatus(permission),
  request: ({ permission }) => browserRequest(permission),
  // A web page has no settings page of its own to open.
  openAppSettings: async () => {},
};

/**
 * The same facility, but a request only reads the state: used at start-up on the web, where
 * no browser dialog or camera may hold back the first screen.
 */
export const webPermissionsReadOnly: PermissionsPlugin = {
  status: ({ permission }) => browserStatus(permission),
  request: ({ permission }) => browserStatus(permission),
  openAppSettings: async () => {},
};
