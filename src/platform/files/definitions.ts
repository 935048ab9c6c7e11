export type Folder = 'temporary' | 'documents' | 'external';

export interface FilesPlugin {
  folderPath(options: { folder: Folder }): Promise<string>;
  exists(options: { path: string }): Promise<boolean>;
  length(options: { path: string }): Promise<number>;
  readBytes(options: { path: string }): Promise<Uint8Array>;
  writeBytes(options: { path: string; bytes: Uint8Array; mimeType?: string }): Promise<void>;
  copy(options: { from: string; to: string }): Promise<void>;
  delete(options: { path: string }): Promise<void>;
  makeFolder(options: { path: string }): Promise<void>;
  /** Opens the file in another app (Android) or a new browser tab (web). */
  open(options: { path: string; mimeType?: string }): Promise<{ done: boolean; message: string }>;
  /** Re-encodes a picture as JPEG; neither side ends smaller than the minimum unless the source is. */
  recompressImage(options: {
    path: string;
    quality: number;
    minWidth: number;
    minHeight: number;
  }): Promise<{ path: string; bytes: Uint8Array }>;
}
