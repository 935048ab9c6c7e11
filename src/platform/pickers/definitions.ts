export interface PickedFile {
  /** Where the file is kept: a file path on Android, a key of the picked-files store on the web. */
  path: string;
  name: string;
  mimeType: string;
  size: number;
}

export interface PickedImage extends PickedFile {
  bytes: Uint8Array;
}

export type ImageSource = 'camera' | 'gallery';

export interface PickersPlugin {
  /** One picture, or null when the user cancels. `quality` is a JPEG quality 0–100. */
  pickImage(options: { source: ImageSource; quality?: number }): Promise<PickedImage | null>;
  /** One document restricted to `extensions` (without dots), or null when cancelled. */
  pickDocument(options: { extensions: readonly string[] }): Promise<PickedFile | null>;
}
