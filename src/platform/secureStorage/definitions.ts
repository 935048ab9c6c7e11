/** An encrypted key-value store of texts. */
export interface SecureStoragePlugin {
  read(options: { key: string }): Promise<string | null>;
  write(options: { key: string; value: string }): Promise<void>;
  delete(options: { key: string }): Promise<void>;
  readAll(): Promise<Record<string, string>>;
  /** The names of every stored key, without reading (or unsealing) their values. */
  keys(): Promise<string[]>;
  deleteAll(): Promise<void>;
}
