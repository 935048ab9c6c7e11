import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { debugLog } from '../../config/debugLog';
import type { ListenerHandle } from '../common';
import type { AppPlugin } from './definitions';

/** A listener the plugin would not take has nothing to remove, like a page event that never fires. */
async function listening(event: string, add: () => Promise<PluginListenerHandle>): Promise<ListenerHandle> {
  try {
    const handle = await add();
    return { remove: () => handle.remove().catch(() => undefined) };
  } catch (error) {
    debugLog(`The ${event} listener is not available: `, error);
    return { remove: async () => {} };
  }
}

/** The app plugin. Like the browser's side it never rejects: start-up calls it without waiting. */
export const nativeApp: AppPlugin = {
  addBackButtonListener: (listener) => listening('back key', () => App.addListener('backButton', () => listener())),
  addResumeListener: (listener) => listening('resume', () => App.addListener('resume', () => listener())),
  async exitApp() {
    await App.exitApp().catch((error: unknown) => debugLog('The app could not leave: ', error));
  },
};
