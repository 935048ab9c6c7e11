/*
 * Writes text through the Capacitor clipboard plugin and turns a rejection into the answer false.
 */
import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardPlugin } from './definitions';

export const nativeClipboard: ClipboardPlugin = {
  async writeText({ text }) {
    try {
      await Clipboard.write({ string: text });
      return true;
    } catch {
      return false;
    }
  },
};
