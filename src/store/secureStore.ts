import { secureStoragePlatform, type SecureStoragePlugin } from '../platform/secureStorage';

/**
 * The app's encrypted key-value store: texts under text keys. Writing null removes the key; the
 * empty text is stored as the empty text. A failing operation raises its error to the caller.
 */
export interface KeyValueStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string | null): Promise<void>;
  delete(key: string): Promise<void>;
  readAll(): Promise<Record<string, string>>;
  /** The names of every stored key. */
  keys(): Promise<string[]>;
  deleteAll(): Promise<void>;
}

export function createKeyValueStore(backend: () => SecureStoragePlugin): KeyValueStore {
  return {
    read: (key) => backend().read({ key }),
    write: (key, value) => (value === null ? backend().delete({ key }) : backend().write({ key, value })),
    delete: (key) => backend().delete({ key }),
    readAll: () => backend().readAll(),
    keys: () => backend().keys(),
    deleteAll: () => backend().deleteAll(),
  };
}

let backend: SecureStoragePlugin = secureStoragePlatform;

/** The one store of the app; every caller shares its keys. */
export const secureStore: KeyValueStore = createKeyValueStore(() => backend);

/** Tests put the app's store on another backend (a fake) and get the previous one back. */
export function replaceSecureStorageBackend(next: SecureStoragePlugin): SecureStoragePlugin {
  const previous = backend;
  backend = next;
  return previous;
}
