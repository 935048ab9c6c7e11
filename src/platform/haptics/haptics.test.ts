/*
 * Checks that the Android haptics ask the Capacitor plugin for the right feedback and resolve even
 * when it refuses. The mocks are not reset between tests, so recorded calls and lasting answers
 * carry over from one test to the next.
 */
import { Haptics } from '@capacitor/haptics';
import { describe, expect, it, vi } from 'vitest';
import { nativeHaptics } from './native';

vi.mock('@capacitor/haptics', () => ({
  ImpactStyle: { Light: 'LIGHT', Medium: 'MEDIUM', Heavy: 'HEAVY' },
  Haptics: { impact: vi.fn(), selectionChanged: vi.fn(), vibrate: vi.fn() },
}));

describe('Android haptics', () => {
  it('gives a light impact and a selection click', async () => {
    vi.mocked(Haptics.impact).mockResolvedValueOnce();
    vi.mocked(Haptics.selectionChanged).mockResolvedValueOnce();
    await nativeHaptics.lightImpact();
    await nativeHaptics.selectionClick();
    expect(Haptics.impact).toHaveBeenCalledWith({ style: 'LIGHT' });
    // Counts calls since the file was loaded, so it relies on no earlier test having made a
    // selection click.
    expect(Haptics.selectionChanged).toHaveBeenCalledOnce();
  });

  it('gives a medium and a heavy impact and the vibration of a refused step, none of them rejecting', async () => {
    vi.mocked(Haptics.impact).mockResolvedValue();
    vi.mocked(Haptics.vibrate).mockRejectedValueOnce(new Error('Vibrator not available'));
    await nativeHaptics.mediumImpact();
    await nativeHaptics.heavyImpact();
    await expect(nativeHaptics.vibrate()).resolves.toBeUndefined();
    // Only the last two calls are compared, because the light impact of the test before is still
    // on record.
    expect(vi.mocked(Haptics.impact).mock.calls.slice(-2)).toEqual([[{ style: 'MEDIUM' }], [{ style: 'HEAVY' }]]);
  });

  it('has no feel, and no rejection, when the plugin fails or is missing', async () => {
    // The one-off refusals come before the lasting answer set earlier. One is a plain object and
    // one an Error with a code, and neither may reach the caller.
    vi.mocked(Haptics.impact).mockRejectedValueOnce({ message: 'Vibrator not available' });
    vi.mocked(Haptics.selectionChanged).mockRejectedValueOnce(Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' }));
    await expect(nativeHaptics.lightImpact()).resolves.toBeUndefined();
    await expect(nativeHaptics.selectionClick()).resolves.toBeUndefined();
  });
});
