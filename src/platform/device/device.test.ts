/*
 * Checks that the Android SDK number is read through the device plugin, kept once valid, and
 * reported as null whenever it cannot be had. The plugin is mocked, and tests of the Android side
 * build their own device, because the kept number lives inside the instance and would otherwise
 * carry over from one test to the next.
 */
import { Device } from '@capacitor/device';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeDevice } from './fake';
import { createNativeDevice } from './native';
import { webDevice } from './web';

vi.mock('@capacitor/device', () => ({ Device: { getInfo: vi.fn() } }));

describe('the Android SDK number', () => {
  // Clears recorded calls as well as behaviour, which the exact call count below relies on.
  beforeEach(() => vi.mocked(Device.getInfo).mockReset());

  it('is read once from the device plugin and kept', async () => {
    vi.mocked(Device.getInfo).mockResolvedValue({ platform: 'android', androidSDKVersion: 28 } as Awaited<ReturnType<typeof Device.getInfo>>);
    const device = createNativeDevice();
    await expect(device.androidSdk()).resolves.toBe(28);
    await expect(device.androidSdk()).resolves.toBe(28);
    expect(Device.getInfo).toHaveBeenCalledOnce();
  });

  // The first two cases reject, the last two resolve without a usable number; both routes must
  // leave nothing kept.
  it.each([
    ['a plugin missing from the app', () => Promise.reject(Object.assign(new Error('"Device" plugin is not implemented on android'), { code: 'UNIMPLEMENTED' }))],
    ['a refusal as a plain object', () => Promise.reject({ message: 'failed' })],
    ['an answer without the number', () => Promise.resolve({ platform: 'android' })],
    ['a number that is no SDK number', () => Promise.resolve({ platform: 'android', androidSDKVersion: 'x' })],
  ])('answers null, as a browser does, for %s, and asks again next time', async (_, answer) => {
    vi.mocked(Device.getInfo).mockImplementation(answer as unknown as typeof Device.getInfo);
    const device = createNativeDevice();
    await expect(device.androidSdk()).resolves.toBeNull();
    // A null is not kept, so the same device asks the plugin again and now gets 34.
    vi.mocked(Device.getInfo).mockResolvedValue({ androidSDKVersion: 34 } as Awaited<ReturnType<typeof Device.getInfo>>);
    await expect(device.androidSdk()).resolves.toBe(34);
  });

  it('is null in a browser and in the fake unless told', async () => {
    await expect(webDevice.androidSdk()).resolves.toBeNull();
    await expect(fakeDevice().plugin.androidSdk()).resolves.toBeNull();
    await expect(fakeDevice({ androidSdk: 33 }).plugin.androidSdk()).resolves.toBe(33);
  });
});
