import { debugLog } from '../../../../config/debugLog';
import { files as deviceFiles, type FilesPlugin } from '../../../../platform';
import { COMPRESSED_SUFFIX } from '../../../../platform/files/recompress';
import { secureStore, type KeyValueStore } from '../../../../store/secureStore';

/** The form keys that hold the path of a file the app keeps. */
const FILE_KEYS = ['logo_image', 'pan_doc', 'gst_doc'] as const;
export type FileKey = (typeof FILE_KEYS)[number];

export interface KeptFileDeps {
  files: FilesPlugin;
  store: KeyValueStore;
}

const DEVICE: KeptFileDeps = { files: deviceFiles, store: secureStore };

/**
 * Removes a kept file that has been replaced (a picked file, a document copy) together with the
 * recompressed picture made from it, so that each document is kept once. A file that a form key
 * still names stays. Failures only go to the debug log.
 */
export async function discardKeptFile(path: string | null | undefined, deps: KeptFileDeps = DEVICE): Promise<void> {
  if (!path) return;
  try {
    const stored = await deps.store.readAll();
    if (FILE_KEYS.some((key) => stored[key] === path)) return;
    for (const target of [path, path + COMPRESSED_SUFFIX]) {
      if (await deps.files.exists({ path: target })) await deps.files.delete({ path: target });
    }
  } catch (error) {
    debugLog('Kept file not removed: ', error);
  }
}

/** Writes a file key; the file it named before is removed unless another key names it. */
export async function writeFileKey(key: FileKey, path: string, deps: KeptFileDeps = DEVICE): Promise<void> {
  const before = await deps.store.read(key);
  await deps.store.write(key, path);
  if (before !== path) await discardKeptFile(before, deps);
}
