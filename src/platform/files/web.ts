/*
 * Keeps files in one IndexedDB object store, with the path as the key and the blob and its type as
 * the value. The methods that touch stored files go through `run`, which opens the database on
 * first use and wraps a single request in a transaction of its own. An operation that reads and
 * then writes, such as a copy, is therefore two transactions and not atomic. Saving a picture and
 * opening a remote file bypass the store.
 */
import { UnavailableError } from '../common';
import { fileNameOf, mimeTypeOf, type FilesPlugin, type Folder } from './definitions';
import { downloadBlob } from './download';
import { COMPRESSED_SUFFIX, recompressToJpeg } from './recompress';
import { openRemoteFile } from './remote';

const DB_NAME = 'presslink-files';
const STORE = 'files';

/**
 * These are only key prefixes; each ends in "/" so that a file name can be appended directly.
 */
const FOLDERS: Record<Folder, string> = { temporary: 'tmp/', documents: 'documents/', external: 'external/' };
const PICKED = 'picked/';

interface StoredFile {
  blob: Blob;
  mimeType: string;
}

/**
 * The promise is kept and not the database, so calls made while it is still opening share one open
 * request.
 */
let opened: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  opened ??= new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    // Runs only when the browser has no database of this version yet, so a change to the stores
    // needs a higher version number in `open`. The store has no key path, which is why `put`
    // passes the key separately.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => {
      // Forgets the failed attempt, so that the next call tries again instead of getting the same
      // rejection for ever.
      opened = null;
      reject(request.error ?? new Error('The file store could not be opened'));
    };
  });
  return opened;
}

/**
 * `act` must make its request at once, without awaiting first, because a transaction with nothing
 * pending closes by itself.
 */
async function run<T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(STORE, mode);
    const request = act(transaction.objectStore(STORE));
    // Waits for the transaction and not just the request, so a write has been committed when the
    // promise resolves.
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error ?? request.error ?? new Error('File store failure'));
    // A transaction can also abort without a failed request, for example when the quota runs out
    // at commit; without this handler the promise would never settle.
    transaction.onabort = () => reject(transaction.error ?? new Error('File store failure'));
  });
}

async function get(path: string): Promise<StoredFile | undefined> {
  return (await run('readonly', (s) => s.get(path))) as StoredFile | undefined;
}

async function getOrFail(path: string): Promise<StoredFile> {
  const file = await get(path);
  if (!file) throw new Error(`No file at ${path}`);
  return file;
}

async function put(path: string, blob: Blob, mimeType: string): Promise<void> {
  await run('readwrite', (s) => s.put({ blob, mimeType } satisfies StoredFile, path));
}

function blobOf(bytes: Uint8Array, mimeType: string): Blob {
  return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType });
}

/**
 * Files in the browser: kept as blobs in IndexedDB, a path being the blob's key. Picked files live
 * under "picked/<id>/<their own name>", so the key still ends with the file's name.
 */
export const webFiles: FilesPlugin = {
  async folderPath({ folder }) {
    return FOLDERS[folder];
  },
  async exists({ path }) {
    if (!path) return false;
    try {
      // Counting the key answers the question without fetching the blob.
      return (await run('readonly', (s) => s.count(path))) > 0;
    } catch {
      return false;
    }
  },
  async length({ path }) {
    return (await getOrFail(path)).blob.size;
  },
  async readBytes({ path }) {
    return new Uint8Array(await (await getOrFail(path)).blob.arrayBuffer());
  },
  async writeBytes({ path, bytes, mimeType }) {
    const type = mimeType ?? mimeTypeOf(path);
    await put(path, blobOf(bytes, type), type);
  },
  async copy({ from, to }) {
    const file = await getOrFail(from);
    await put(to, file.blob, file.mimeType);
  },
  async delete({ path }) {
    await run('readwrite', (s) => s.delete(path));
  },
  async makeFolder() {
    // Keys need no folders.
  },
  async open({ path, mimeType }) {
    const file = await getOrFail(path);
    // The tab shows a blob by the blob's own type, so the `mimeType` passed in matters only for a
    // blob that has none.
    const blob = file.blob.type ? file.blob : new Blob([file.blob], { type: mimeType ?? file.mimeType });
    const url = URL.createObjectURL(blob);
    const tab = window.open(url, '_blank');
    // The new tab has loaded the blob long before this.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    // window.open gives null when the browser blocks the tab, and the caller gets that as an
    // answer, not a rejection.
    return tab ? { done: true, message: 'done' } : { done: false, message: 'The browser did not open a new tab' };
  },
  async recompressImage({ path, quality, minWidth, minHeight }) {
    if (typeof createImageBitmap === 'undefined') throw new UnavailableError('Image recompression');
    const bytes = await recompressToJpeg((await getOrFail(path)).blob, { quality, minWidth, minHeight });
    const target = path + COMPRESSED_SUFFIX;
    await put(target, blobOf(bytes, 'image/jpeg'), 'image/jpeg');
    return { path: target, bytes };
  },
  async keepPicked({ name, bytes, mimeType }) {
    const path = `${PICKED}${crypto.randomUUID()}/${fileNameOf(name.replaceAll('\\', '/')) || 'file'}`;
    // With `||`, an empty type also falls back to the one told by the name, where `??` would keep
    // it.
    const type = mimeType || mimeTypeOf(path);
    await put(path, blobOf(bytes, type), type);
    return path;
  },
  async clearPicked() {
    // Clears the whole store, so files under the "tmp/", "documents/" and "external/" keys go too.
    await run('readwrite', (s) => s.clear());
  },
  async savePicture({ name, bytes, mimeType }) {
    const fileName = fileNameOf(name.replaceAll('\\', '/')) || 'picture.png';
    downloadBlob(blobOf(bytes, mimeType ?? mimeTypeOf(fileName)), fileName);
  },
  openRemote: ({ url }) => openRemoteFile(url),
};
