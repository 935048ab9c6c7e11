export interface SharePlugin {
  /** Shares one image file; answers whether the user completed the share. */
  shareImage(options: { path: string; title?: string; text?: string }): Promise<{ completed: boolean }>;
}
