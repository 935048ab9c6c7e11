import type { SecureStoragePlugin } from './definitions';

// Self-contained on purpose (type imports only): the browser test loads this file on its own.

export interface WebSecureStorageOptions {
  indexedDB?: IDBFactory;
  crypto?: Crypto;
  databaseName?: string;
}

const KEYS = 'keys';
const ENTRIES = 'entries';
const KEY_ID = 'aes-gcm-256';

/** One stored value: AES-GCM cipher text (with its tag) and the nonce it was sealed with. */
interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('The secure store transaction was aborted'));
  });
}

/**
 * The secure store of the browser: every value sealed with AES-GCM under a 256-bit key that is
 * generated in the browser as non-extractable and kept in IndexedDB beside the sealed values, so
 * script can use the key but never read it out. Each value is bound to its key name (additional
 * data), so sealed values cannot be swapped between keys.
 */
export function createWebSecureStorage(options: WebSecureStorageOptions = {}): SecureStoragePlugin {
  const name = options.databaseName ?? 'presslink-secure-store';
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  let database: Promise<IDBDatabase> | null = null;
  let cryptoKey: Promise<CryptoKey> | null = null;

  const factory = () => {
    const idb = options.indexedDB ?? globalThis.indexedDB;
    if (!idb) throw new Error('secure storage is not available on this device');
    return idb;
  };
  const webCrypto = () => options.crypto ?? globalThis.crypto;

  function open(): Promise<IDBDatabase> {
    database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory().open(name, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEYS);
        request.result.createObjectStore(ENTRIES);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    }).catch((error: unknown) => {
      database = null;
      throw error;
    });
    return database;
  }

  async function objectStore(names: string, mode: IDBTransactionMode): Promise<{ tx: IDBTransaction; store: IDBObjectStore }> {
    const tx = (await open()).transaction(names, mode);
    return { tx, store: tx.objectStore(names) };
  }

  async function loadOrCreateKey(): Promise<CryptoKey> {
    const existing = await done((await objectStore(KEYS, 'readonly')).store.get(KEY_ID));
    if (existing) return existing as CryptoKey;
    const fresh = await webCrypto().subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Another tab may have stored its key meanwhile: `add` keeps the first one, and that one is used.
    const { tx, store: keys } = await objectStore(KEYS, 'readwrite');
    keys.add(fresh, KEY_ID).onerror = (event) => event.preventDefault();
    await committed(tx).catch(() => undefined);
    return (await done((await objectStore(KEYS, 'readonly')).store.get(KEY_ID))) as CryptoKey;
  }

  function key(): Promise<CryptoKey> {
    cryptoKey ??= loadOrCreateKey().catch((error: unknown) => {
      cryptoKey = null;
      throw error;
    });
    return cryptoKey;
  }

  async function seal(keyName: string, value: string): Promise<SealedValue> {
    const iv = webCrypto().getRandomValues(new Uint8Array(12));
    const data = await webCrypto().subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encoder.encode(keyName) }, await key(), encoder.encode(value));
    return { iv, data };
  }

  async function unseal(keyName: string, sealed: SealedValue): Promise<string> {
    const plain = await webCrypto().subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(keyName) }, await key(), sealed.data);
    return decoder.decode(plain);
  }

  return {
    async read({ key: keyName }) {
      const sealed = (await done((await objectStore(ENTRIES, 'readonly')).store.get(keyName))) as SealedValue | undefined;
      return sealed ? unseal(keyName, sealed) : null;
    },
    async write({ key: keyName, value }) {
      const sealed = await seal(keyName, value);
      const { tx, store: entries } = await objectStore(ENTRIES, 'readwrite');
      entries.put(sealed, keyName);
      await committed(tx);
    },
    async delete({ key: keyName }) {
      const { tx, store: entries } = await objectStore(ENTRIES, 'readwrite');
      entries.delete(keyName);
      await committed(tx);
    },
    async readAll() {
      const { store: entries } = await objectStore(ENTRIES, 'readonly');
      const [names, values] = await Promise.all([done(entries.getAllKeys()), done(entries.getAll())]);
      const all: Record<string, string> = {};
      for (let i = 0; i < names.length; i++) all[String(names[i])] = await unseal(String(names[i]), values[i] as SealedValue);
      return all;
    },
    async keys() {
      const { store: entries } = await objectStore(ENTRIES, 'readonly');
      return (await done(entries.getAllKeys())).map(String);
    },
    async deleteAll() {
      const { tx, store: entries } = await objectStore(ENTRIES, 'readwrite');
      entries.clear();
      await committed(tx);
    },
  };
}
