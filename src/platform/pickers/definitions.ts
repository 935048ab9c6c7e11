import { fileKindOf } from '../files/definitions';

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
  /**
   * One document restricted to `extensions` (without dots), or null when cancelled. A file of
   * another kind (a browser lets the person choose "All files") is refused with an error.
   */
  pickDocument(options: { extensions: readonly string[] }): Promise<PickedFile | null>;
}

/** Where a picked file is kept so that its path stays valid (the files facility). */
export interface PickedFileStore {
  keepPicked(options: { name: string; bytes: Uint8Array; mimeType?: string }): Promise<string>;
}

/** Refuses a picked document whose kind is not one of those asked for. */
export function checkDocumentKind(name: string, extensions: readonly string[]): void {
  const kind = fileKindOf(name);
  if (!extensions.some((e) => e.toLowerCase() === kind)) {
    throw new Error(`Only ${extensions.join(', ')} files can be chosen`);
  }
}
