import { fileNameOf, type FilesPlugin, type RemoteFile } from './definitions';
import { COMPRESSED_SUFFIX } from './recompress';

/**
 * An in-memory file system for tests. Recompression is simulated: `compressTo` gives the bytes a
 * picture turns into (by default the first half of it); `failing` paths cannot be read. Saved
 * pictures are kept in `pictures`, unless `pictureFailure` is set, which each save then raises.
 */
export function fakeFiles(
  options: {
    compressTo?: (bytes: Uint8Array, path: string) => Uint8Array | null;
    pictureFailure?: Error;
    /** What `openRemote` answers; by default it refuses, as a host without cross-origin reads does. */
    remote?: (url: string) => Promise<RemoteFile>;
  } = {},
) {
  const files = new Map<string, Uint8Array>();
  const failing = new Set<string>();
  const opened: string[] = [];
  const pictures = new Map<string, Uint8Array>();
  let next = 0;
  const readable = (path: string) => {
    const bytes = files.get(path);
    if (!bytes || failing.has(path)) throw new Error(`Cannot read ${path}`);
    return bytes;
  };
  const plugin: FilesPlugin = {
    folderPath: async ({ folder }) => `/${folder}/`,
    exists: async ({ path }) => files.has(path),
    length: async ({ path }) => readable(path).length,
    readBytes: async ({ path }) => readable(path),
    writeBytes: async ({ path, bytes }) => void files.set(path, bytes),
    copy: async ({ from, to }) => void files.set(to, readable(from)),
    delete: async ({ path }) => void files.delete(path),
    makeFolder: async () => {},
    open: async ({ path }) => {
      opened.push(path);
      return files.has(path) ? { done: true, message: 'done' } : { done: false, message: 'No such file' };
    },
    recompressImage: async ({ path }) => {
      const source = readable(path);
      const bytes = options.compressTo ? options.compressTo(source, path) : source.slice(0, Math.ceil(source.length / 2));
      if (!bytes) throw new Error('Not a picture');
      files.set(path + COMPRESSED_SUFFIX, bytes);
      return { path: path + COMPRESSED_SUFFIX, bytes };
    },
    keepPicked: async ({ name, bytes }) => {
      const path = `picked/${++next}/${fileNameOf(name)}`;
      files.set(path, bytes);
      return path;
    },
    clearPicked: async () => files.clear(),
    savePicture: async ({ name, bytes }) => {
      if (options.pictureFailure) throw options.pictureFailure;
      pictures.set(name, bytes);
    },
    openRemote: ({ url }) => (options.remote ? options.remote(url) : Promise.reject(new TypeError(`Failed to fetch ${url}`))),
  };
  return { plugin, files, failing, opened, pictures };
}
