/**
 * The app's encrypted key-value store: texts under text keys. Writing null removes the key.
 * (In-memory until the encrypted platform store is wired in.)
 */
export interface KeyValueStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string | null): Promise<void>;
  delete(key: string): Promise<void>;
  readAll(): Promise<Record<string, string>>;
  deleteAll(): Promise<void>;
}

const memory = new Map<string, string>();

export const secureStore: KeyValueStore = {
  read: async (key) => memory.get(key) ?? null,
  write: async (key, value) => {
    if (value === null) memory.delete(key);
    else memory.set(key, value);
  },
  delete: async (key) => void memory.delete(key),
  readAll: async () => Object.fromEntries(memory),
  deleteAll: async () => memory.clear(),
};
