/**
 * How a share sheet ended: the person shared to some app, closed the sheet, or there was nothing to
 * share to (the web then hands the picture over as a download instead).
 */
export type ShareOutcome = 'completed' | 'dismissed' | 'unavailable';

export interface SharePlugin {
  /**
   * Offers one picture file (a path of the files facility) together with a text to the apps that
   * take it. Rejects only when the file cannot be read or the sheet itself fails.
   */
  shareImage(options: { path: string; text?: string; title?: string }): Promise<{ outcome: ShareOutcome }>;
}
