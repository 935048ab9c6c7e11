/*
 * Runs the browser, Android and in-memory app facilities through the listener contract they share.
 * The browser side gets a bare event target as its document, while the Android side gets a mocked
 * plugin whose callbacks the tests capture and fire by hand. The plugin mocks are not reset here,
 * so each Android test sets the behaviour it needs before it registers anything.
 */
import { App } from '@capacitor/app';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeApp } from './fake';
import { nativeApp } from './native';
import { webApp } from './web';

vi.mock('@capacitor/app', () => ({ App: { addListener: vi.fn(), exitApp: vi.fn() } }));

describe('the resume listener', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('on the web, reports the tab being shown again, not being hidden, until removed', async () => {
    // The resume listener only reads `visibilityState` and adds or removes an event handler, so an
    // event target with that one property is page enough.
    const page = new EventTarget() as EventTarget & { visibilityState: DocumentVisibilityState };
    vi.stubGlobal('document', page);
    const resumed = vi.fn();
    const handle = await webApp.addResumeListener(resumed);
    for (const state of ['hidden', 'visible', 'hidden', 'visible'] as const) {
      page.visibilityState = state;
      page.dispatchEvent(new Event('visibilitychange'));
    }
    expect(resumed).toHaveBeenCalledTimes(2);
    await handle.remove();
    // The state is still 'visible' from the loop's last step, so a handler left attached would
    // raise the count to 3.
    page.dispatchEvent(new Event('visibilitychange'));
    expect(resumed).toHaveBeenCalledTimes(2);
  });

  it("on Android, listens to the app plugin's resume event and removes that listener", async () => {
    const remove = vi.fn(async () => {});
    // Replaced once the listener is registered; firing before that would do nothing.
    let fire = () => {};
    vi.mocked(App.addListener).mockImplementation((async (event: string, callback: () => void) => {
      expect(event).toBe('resume');
      fire = callback;
      return { remove };
    }) as unknown as typeof App.addListener);
    const resumed = vi.fn();
    const handle = await nativeApp.addResumeListener(resumed);
    fire();
    expect(resumed).toHaveBeenCalledOnce();
    await handle.remove();
    expect(remove).toHaveBeenCalledOnce();
  });

  it('in the fake, fires on resume until removed, apart from the back key', async () => {
    const app = fakeApp();
    const resumed = vi.fn();
    const back = vi.fn();
    const handle = await app.plugin.addResumeListener(resumed);
    await app.plugin.addBackButtonListener(back);
    app.resume();
    app.pressBack();
    await handle.remove();
    app.resume();
    // Of the two resumes the second comes after removal, and the back press must not count as a
    // resume, which leaves one call each.
    expect([resumed.mock.calls.length, back.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('the Android back key and leaving', () => {
  it('listens to the back key through the app plugin', async () => {
    let press = () => {};
    vi.mocked(App.addListener).mockImplementation((async (event: string, callback: () => void) => {
      expect(event).toBe('backButton');
      press = callback;
      return { remove: async () => {} };
    }) as unknown as typeof App.addListener);
    const back = vi.fn();
    await nativeApp.addBackButtonListener(back);
    press();
    expect(back).toHaveBeenCalledOnce();
  });

  it('never rejects when the plugin refuses or is missing, as the browser side never does', async () => {
    const missing = Object.assign(new Error('"App" plugin is not implemented on android'), { code: 'UNIMPLEMENTED' });
    vi.mocked(App.addListener).mockRejectedValue(missing);
    vi.mocked(App.exitApp).mockRejectedValue(missing);
    const handle = await nativeApp.addBackButtonListener(() => {});
    // A failed registration still gives a handle, whose `remove` has nothing to undo.
    await expect(handle.remove()).resolves.toBeUndefined();
    await expect(nativeApp.addResumeListener(() => {})).resolves.toBeDefined();
    await expect(nativeApp.exitApp()).resolves.toBeUndefined();
  });
});
