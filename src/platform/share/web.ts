import { fileNameOf, mimeTypeOf, type FilesPlugin } from '../files/definitions';
import { downloadBlob } from '../files/download';
import type { SharePlugin } from './definitions';

/** What the web share needs of the browser. */
export interface BrowserShare {
  /** Whether the browser's share sheet takes this data (files included). */
  canShare(data: ShareData): boolean;
  share(data: ShareData): Promise<void>;
  download(file: File): void;
}

const browserShare: BrowserShare = {
  canShare: (data) =>
    typeof navigator !== 'undefined' &&
    typeof navigator.share === 'function' &&
    typeof navigator.canShare === 'function' &&
    navigator.canShare(data),
  share: (data) => navigator.share(data),
  download: (file) => downloadBlob(file, file.name),
};

function named(error: unknown, name: string): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name;
}

/**
 * Web Share with files where the browser has it; elsewhere the picture becomes a download, and the
 * answer is "unavailable" since no share target took it.
 */
export function createWebShare(files: Pick<FilesPlugin, 'readBytes'>, browser: BrowserShare = browserShare): SharePlugin {
  return {
    async shareImage({ path, text, title }) {
      const bytes = await files.readBytes({ path });
      const file = new File([bytes as Uint8Array<ArrayBuffer>], fileNameOf(path), { type: mimeTypeOf(path) });
      const data: ShareData = { files: [file], text, title };
      if (browser.canShare(data)) {
        try {
          await browser.share(data);
          return { outcome: 'completed' };
        } catch (error) {
          if (named(error, 'AbortError')) return { outcome: 'dismissed' };
          // The sheet refuses to open when the tap that asked for it lies too far back; the
          // download below still gives the person the picture.
          if (!named(error, 'NotAllowedError')) throw error;
        }
      }
      browser.download(file);
      return { outcome: 'unavailable' };
    },
  };
}
