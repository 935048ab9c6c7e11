/*
 * Checks that the native lock asks for upright portrait and still resolves when the plugin
 * rejects, with the Capacitor module mocked so that no device is needed.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { describe, expect, it, vi } from 'vitest';
import { nativeOrientation } from './native';

vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock: vi.fn() } }));

describe('the Android portrait lock', () => {
  it('locks upright portrait, and start-up goes on when the device cannot lock', async () => {
    vi.mocked(ScreenOrientation.lock).mockResolvedValueOnce();
    await nativeOrientation.lockPortrait();
    expect(ScreenOrientation.lock).toHaveBeenCalledWith({ orientation: 'portrait-primary' });
    // Rejects one call only; lockPortrait catches it, so code awaiting the lock carries on.
    vi.mocked(ScreenOrientation.lock).mockRejectedValueOnce(Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' }));
    await expect(nativeOrientation.lockPortrait()).resolves.toBeUndefined();
  });
});
