/*
 * Checks which Capacitor plugin a link is handed to, and that a refused or failed opening answers
 * false instead of throwing. Both plugins are mocks that succeed by default, so a case overrides
 * only the call it wants to fail, while the link policy behind them is the real one.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LinkMode } from './definitions';
import { nativeLinks } from './native';

// Vitest hoists these calls above the imports, so nativeLinks already gets the mocks when it
// loads.
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: vi.fn() } }));
vi.mock('@capacitor/browser', () => ({ Browser: { open: vi.fn() } }));

describe('opening links on Android', () => {
  beforeEach(() => {
    // The reset also forgets earlier calls; without it the not-called checks would see those of
    // the previous row.
    vi.mocked(AppLauncher.openUrl).mockReset().mockResolvedValue({ completed: true });
    vi.mocked(Browser.open).mockReset().mockResolvedValue();
  });

  it.each<[string, LinkMode | undefined, 'launcher' | 'browser']>([
    ['https://meet.example.org/abc', undefined, 'launcher'],
    ['https://meet.example.org/abc', 'default', 'launcher'],
    ['https://meet.example.org/abc', 'externalApp', 'launcher'],
    ['https://meet.example.org/abc', 'inAppBrowser', 'browser'],
    ['http://example.org/', 'inAppBrowser', 'browser'],
    // The in-app browser shows web pages only: the dialler and mail still get their links.
    ['tel:+910000000000', 'inAppBrowser', 'launcher'],
    ['mailto:office@example.org', 'inAppBrowser', 'launcher'],
  ])('%s in mode %s goes to the %s', async (url, mode, target) => {
    await expect(nativeLinks.open({ url, mode })).resolves.toBe(true);
    // The plugin receives the parsed link's href, so the expected value goes through URL as well.
    expect(target === 'browser' ? Browser.open : AppLauncher.openUrl).toHaveBeenCalledWith({ url: new URL(url).href });
    expect(target === 'browser' ? AppLauncher.openUrl : Browser.open).not.toHaveBeenCalled();
  });

  it('answers false when no app takes the link, or a plugin refuses or is missing', async () => {
    vi.mocked(AppLauncher.openUrl).mockResolvedValueOnce({ completed: false });
    await expect(nativeLinks.open({ url: 'https://example.org/', mode: 'externalApp' })).resolves.toBe(false);
    // The rejection is a plain object, not an Error: the opener's catch must take whatever a
    // plugin throws.
    vi.mocked(AppLauncher.openUrl).mockRejectedValueOnce({ message: 'Unable to open url' });
    await expect(nativeLinks.open({ url: 'https://example.org/' })).resolves.toBe(false);
    vi.mocked(Browser.open).mockRejectedValueOnce(Object.assign(new Error('"Browser" plugin is not implemented on android'), { code: 'UNIMPLEMENTED' }));
    await expect(nativeLinks.open({ url: 'https://example.org/', mode: 'inAppBrowser' })).resolves.toBe(false);
  });

  it('opens no refused link in any mode', async () => {
    for (const mode of ['default', 'externalApp', 'inAppBrowser'] as const) {
      await expect(nativeLinks.open({ url: 'javascript:alert(1)', mode })).resolves.toBe(false);
      // canOpen takes no mode and never asks the launcher; the scheme alone decides.
      await expect(nativeLinks.canOpen({ url: 'intent://scan/#Intent;scheme=zxing;end' })).resolves.toBe(false);
    }
    expect(AppLauncher.openUrl).not.toHaveBeenCalled();
    expect(Browser.open).not.toHaveBeenCalled();
  });
});
