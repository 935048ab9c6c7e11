export type LinkMode = 'default' | 'externalApp' | 'inAppBrowser';

export interface LinksPlugin {
  /** Whether the link is one the app opens at all, and the device can open it. */
  canOpen(options: { url: string }): Promise<boolean>;
  /** Opens the link; answers false when it was refused or could not be opened. */
  open(options: { url: string; mode?: LinkMode }): Promise<boolean>;
}
