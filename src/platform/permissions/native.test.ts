/*
 * Checks how the Android permissions map a plugin's answer to the app's status, and which plugin
 * gets asked for each permission. The Capacitor plugins are replaced by mocks, and the SDK number
 * comes from a fake device, so each test picks an Android version and then looks at both the
 * returned status and the calls made. The mocks are shared by the whole module, so they are reset
 * before each test in the second group; the call counts and the "not called" checks depend on
 * that. The last tests cover plugins that reject, where the caller still gets a plain answer.
 */
import { Camera } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import { LocalNotifications } from '@capacitor/local-notifications';
import { NativeSettings } from 'capacitor-native-settings';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeDevice } from '../device/fake';
import type { PermissionName } from './definitions';
import { createNativePermissions, fromCapacitorState } from './native';

// Vitest hoists these mocks above the imports, so the permissions module already sees them when it
// loads.
vi.mock('@capacitor/camera', () => ({ Camera: { checkPermissions: vi.fn(), requestPermissions: vi.fn() } }));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: { checkPermissions: vi.fn(), requestPermissions: vi.fn() } }));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: { checkExactNotificationSetting: vi.fn(), changeExactNotificationSetting: vi.fn() },
}));
vi.mock('capacitor-native-settings', () => ({
  AndroidSettings: { ApplicationDetails: 'application_details' },
  NativeSettings: { openAndroid: vi.fn() },
}));

type CameraState = Awaited<ReturnType<typeof Camera.checkPermissions>>;

/**
 * Builds a fresh facility for one Android version; null stands for a device that cannot tell its
 * SDK number.
 */
const onSdk = (androidSdk: number | null) => createNativePermissions(fakeDevice({ androidSdk }).plugin);

describe('Android permission states', () => {
  // "denied" and "prompt" are easy to swap: the plugin's "denied" becomes "permanentlyDenied",
  // while both prompt states become "denied", which can still be asked again.
  it.each([
    ['granted', 'granted'],
    ['limited', 'limited'],
    ['denied', 'permanentlyDenied'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
  ] as const)('%s reads as %s', (state, status) => {
    expect(fromCapacitorState(state)).toBe(status);
  });
});

describe('Android permissions', () => {
  beforeEach(() => {
    // Reading and asking give different states on purpose: a "prompt" read becomes "denied", a
    // request becomes "granted". A status call that wrongly reached the request method would
    // therefore show up in the result.
    vi.mocked(Camera.checkPermissions).mockReset().mockResolvedValue({ camera: 'prompt', photos: 'granted' } as CameraState);
    vi.mocked(Camera.requestPermissions).mockReset().mockResolvedValue({ camera: 'granted', photos: 'granted' } as CameraState);
    vi.mocked(Filesystem.checkPermissions).mockReset().mockResolvedValue({ publicStorage: 'prompt' });
    vi.mocked(Filesystem.requestPermissions).mockReset().mockResolvedValue({ publicStorage: 'granted' });
    vi.mocked(LocalNotifications.checkExactNotificationSetting).mockReset().mockResolvedValue({ exact_alarm: 'denied' });
    vi.mocked(LocalNotifications.changeExactNotificationSetting).mockReset().mockResolvedValue({ exact_alarm: 'granted' });
    vi.mocked(NativeSettings.openAndroid).mockReset().mockResolvedValue({ status: true });
  });

  it('asks the camera plugin for the camera alone, and the notifications plugin for exact alarms', async () => {
    const permissions = onSdk(34);
    await expect(permissions.status({ permission: 'camera' })).resolves.toBe('denied');
    await expect(permissions.request({ permission: 'camera' })).resolves.toBe('granted');
    expect(Camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['camera'] });
    // The exact alarm read is "denied" in the defaults, which passes through the same mapping as
    // the others and so comes out as "permanentlyDenied".
    await expect(permissions.status({ permission: 'exactAlarm' })).resolves.toBe('permanentlyDenied');
    await expect(permissions.request({ permission: 'exactAlarm' })).resolves.toBe('granted');
  });

  // Both numbers are below 29, so all three names lead to the filesystem plugin. Each is requested
  // once, hence three calls, and the camera plugin is never read.
  it.each([24, 28])('on SDK %i, the pictures permissions are the storage permission, really asked', async (sdk) => {
    const permissions = onSdk(sdk);
    for (const permission of ['storage', 'photos', 'mediaLibrary'] as PermissionName[]) {
      await expect(permissions.status({ permission })).resolves.toBe('denied');
      await expect(permissions.request({ permission })).resolves.toBe('granted');
    }
    expect(Filesystem.requestPermissions).toHaveBeenCalledTimes(3);
    expect(Camera.checkPermissions).not.toHaveBeenCalled();
  });

  // 29 is the first SDK past the limit, so it guards the comparison itself: 29 < 29 is false and
  // the storage answer is a fixed "granted". Photos goes to the camera plugin instead, asked for
  // pictures only.
  it.each([29, 32, 33, 36])('on SDK %i, saving to the shared pictures needs no permission, and none is asked', async (sdk) => {
    const permissions = onSdk(sdk);
    await expect(permissions.status({ permission: 'storage' })).resolves.toBe('granted');
    await expect(permissions.request({ permission: 'storage' })).resolves.toBe('granted');
    await expect(permissions.request({ permission: 'photos' })).resolves.toBe('granted');
    expect(Camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['photos'] });
    expect(Filesystem.checkPermissions).not.toHaveBeenCalled();
    expect(Filesystem.requestPermissions).not.toHaveBeenCalled();
  });

  it('leaves the answer to the filesystem plugin when the SDK number is unknown', async () => {
    // Replaces the default "prompt", which would read as "denied", so that "granted" here can only
    // have come from the plugin.
    vi.mocked(Filesystem.checkPermissions).mockResolvedValue({ publicStorage: 'granted' });
    await expect(onSdk(null).status({ permission: 'storage' })).resolves.toBe('granted');
    expect(Filesystem.checkPermissions).toHaveBeenCalledOnce();
  });

  // One refusal is an Error and the other a plain object, since a rejection can carry either. The
  // result is "denied" and not "permanentlyDenied", because a failed call says nothing about the
  // user's choice.
  it.each([
    ['a plugin missing from the app', Object.assign(new Error('"Filesystem" plugin is not implemented on android'), { code: 'UNIMPLEMENTED' })],
    ['a permission missing from the manifest', { message: 'Missing the following permissions in AndroidManifest.xml:\nandroid.permission.WRITE_EXTERNAL_STORAGE\n' }],
  ])('answers denied, as a browser that cannot tell, for %s', async (_, refusal) => {
    vi.mocked(Filesystem.requestPermissions).mockRejectedValue(refusal);
    vi.mocked(Camera.checkPermissions).mockRejectedValue(refusal);
    await expect(onSdk(28).request({ permission: 'storage' })).resolves.toBe('denied');
    await expect(onSdk(34).status({ permission: 'camera' })).resolves.toBe('denied');
  });

  it("opens the app's page in the system settings, and goes on when that fails", async () => {
    const permissions = onSdk(34);
    await permissions.openAppSettings();
    expect(NativeSettings.openAndroid).toHaveBeenCalledWith({ option: 'application_details' });
    // The same facility is used again after the mock changes; the rejection is caught inside, so
    // the promise still resolves.
    vi.mocked(NativeSettings.openAndroid).mockRejectedValue(new Error('No activity found'));
    await expect(permissions.openAppSettings()).resolves.toBeUndefined();
  });
});
