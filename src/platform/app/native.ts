import { App } from '@capacitor/app';
import type { AppPlugin } from './definitions';

export const nativeApp: AppPlugin = {
  async addBackButtonListener(listener) {
    const handle = await App.addListener('backButton', () => listener());
    return { remove: () => handle.remove() };
  },
  async addResumeListener(listener) {
    const handle = await App.addListener('resume', () => listener());
    return { remove: () => handle.remove() };
  },
  exitApp: () => App.exitApp(),
};
