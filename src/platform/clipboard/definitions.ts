export interface ClipboardPlugin {
  writeText(options: { text: string }): Promise<void>;
}
