/** An encrypted key-value store of texts. */
export interface SecureStoragePlugin {
  read(options: { key: string }): Promise<string | null>;
  write(options: { key: string; value: string }): Promise<void>;
  delete(options: { key: string }): Promise<void>;
  readAll(): Promise<Record<string, string>>;
  deleteAll(): Promise<void>;
}
