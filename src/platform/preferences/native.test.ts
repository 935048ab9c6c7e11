/*
 * Checks that the native preferences pass their options to Capacitor's plugin unchanged and let
 * its rejection through to the caller.
 */
import { Preferences } from '@capacitor/preferences';
import { describe, expect, it, vi } from 'vitest';
import { nativePreferences } from './native';

// Vitest hoists this call above the imports, so the adapter already receives the mocked plugin
// when it loads.
vi.mock('@capacitor/preferences', () => ({ Preferences: { set: vi.fn(), remove: vi.fn() } }));

describe('Android preferences', () => {
  it('sets and removes through the preferences plugin, passing a failure on as the browser does', async () => {
    vi.mocked(Preferences.set).mockResolvedValueOnce();
    await nativePreferences.set({ key: 'onboarded', value: 'true' });
    expect(Preferences.set).toHaveBeenCalledWith({ key: 'onboarded', value: 'true' });
    vi.mocked(Preferences.remove).mockRejectedValueOnce(new Error('write failed'));
    await expect(nativePreferences.remove({ key: 'onboarded' })).rejects.toThrow('write failed');
  });
});
