export interface ClipboardPlugin {
  /**
   * Puts the text on the clipboard as plain text; answers whether it got there. Never rejects, so a
   * screen may show its "copied" message without waiting.
   */
  writeText(options: { text: string }): Promise<boolean>;
}
