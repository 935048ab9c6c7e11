import { Share } from '@capacitor/share';
import { asError } from '../common';
import type { SharePlugin, ShareOutcome } from './definitions';

/** The share plugin takes file URLs only. */
function fileUrl(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

/** A rejection the sheet answers with when it did not fail: closed, or nothing there to share to. */
function outcomeOfRefusal(error: unknown): ShareOutcome | null {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE') return 'unavailable';
  if (typeof message === 'string' && /cancel/i.test(message)) return 'dismissed';
  return null;
}

/** Android's share sheet, through the share plugin. */
export const nativeShare: SharePlugin = {
  async shareImage({ path, text, title }) {
    try {
      if (!(await Share.canShare()).value) return { outcome: 'unavailable' };
      await Share.share({ files: [fileUrl(path)], text, title });
      return { outcome: 'completed' };
    } catch (error) {
      const outcome = outcomeOfRefusal(error);
      if (outcome) return { outcome };
      throw asError(error);
    }
  },
};
