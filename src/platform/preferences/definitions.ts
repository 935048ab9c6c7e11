/** The platform's plain preferences store. */
export interface PreferencesPlugin {
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}
