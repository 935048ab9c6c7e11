import { FileOpener } from '@capacitor-community/file-opener';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Media } from '@whiteguru/capacitor-plugin-media';
import { asError } from '../common';
import { base64ToBytes, bytesToBase64 } from './base64';
import { fileNameOf, mimeTypeOf, type FilesPlugin, type Folder } from './definitions';
import { COMPRESSED_SUFFIX, recompressToJpeg } from './recompress';
import { openRemoteFile } from './remote';

/** The folder under the shared "Pictures" that saved pictures go to. */
const PICTURES_ALBUM = 'Presslink';

const DIRECTORIES: Record<Folder, Directory> = {
  temporary: Directory.Cache,
  documents: Directory.Data,
  external: Directory.External,
};

async function folderUri(folder: Folder, sub = ''): Promise<string> {
  const { uri } = await Filesystem.getUri({ directory: DIRECTORIES[folder], path: sub });
  return uri.endsWith('/') ? uri : `${uri}/`;
}

async function read(path: string): Promise<Uint8Array> {
  const { data } = await Filesystem.readFile({ path });
  return typeof data === 'string' ? base64ToBytes(data.replace(/\s+/g, '')) : new Uint8Array(await data.arrayBuffer());
}

async function write(path: string, bytes: Uint8Array): Promise<void> {
  await Filesystem.writeFile({ path, data: bytesToBase64(bytes), recursive: true });
}

/** Files on Android, through the Filesystem plugin; pictures are re-encoded on the web view's canvas. */
export const nativeFiles: FilesPlugin = {
  folderPath: ({ folder }) => folderUri(folder),
  async exists({ path }) {
    if (!path) return false;
    try {
      return (await Filesystem.stat({ path })).type === 'file';
    } catch {
      return false;
    }
  },
  async length({ path }) {
    return (await Filesystem.stat({ path })).size;
  },
  readBytes: ({ path }) => read(path),
  writeBytes: ({ path, bytes }) => write(path, bytes),
  async copy({ from, to }) {
    await Filesystem.copy({ from, to });
  },
  async delete({ path }) {
    await Filesystem.deleteFile({ path });
  },
  async makeFolder({ path }) {
    await Filesystem.mkdir({ path, recursive: true }).catch(async (error: unknown) => {
      if (!(await Filesystem.stat({ path }).catch(() => null))) throw error;
    });
  },
  async open({ path, mimeType }) {
    try {
      await FileOpener.open({ filePath: path, contentType: mimeType ?? mimeTypeOf(path) });
      return { done: true, message: 'done' };
    } catch (error) {
      return { done: false, message: error instanceof Error ? error.message : String(error) };
    }
  },
  async recompressImage({ path, quality, minWidth, minHeight }) {
    const source = new Blob([(await read(path)) as Uint8Array<ArrayBuffer>], { type: mimeTypeOf(path) });
    const bytes = await recompressToJpeg(source, { quality, minWidth, minHeight });
    const target = path + COMPRESSED_SUFFIX;
    await write(target, bytes);
    return { path: target, bytes };
  },
  async keepPicked({ name, bytes }) {
    const path = `${await folderUri('documents', 'picked')}${crypto.randomUUID()}/${fileNameOf(name) || 'file'}`;
    await write(path, bytes);
    return path;
  },
  async clearPicked() {
    for (const path of [await folderUri('documents', 'picked'), await folderUri('temporary')]) {
      await Filesystem.rmdir({ path, recursive: true }).catch(() => undefined);
    }
  },
  async savePicture({ name, bytes }) {
    // The media plugin copies from a file and names the picture after it, so the bytes go to a
    // file of that name first; the plugin wants the plain path (it measures the file through it).
    const uri = `${await folderUri('temporary', 'pictures')}${fileNameOf(name) || 'picture.png'}`;
    await write(uri, bytes);
    try {
      await Media.savePhoto({ path: decodeURIComponent(uri.replace(/^file:\/\//, '')), album: { name: PICTURES_ALBUM } });
    } catch (error) {
      throw asError(error);
    } finally {
      await Filesystem.deleteFile({ path: uri }).catch(() => undefined);
    }
  },
  // Through the web view's own network stack, under the same cross-origin rules as in a browser.
  openRemote: ({ url }) => openRemoteFile(url),
};
