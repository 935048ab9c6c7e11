export type Folder = 'temporary' | 'documents' | 'external';

/** A file on the network whose answer has arrived; its bytes are read on request. */
export interface RemoteFile {
  /** The size the server announced for the bytes read, or null when it gave none. */
  readonly total: number | null;
  readonly mimeType: string;
  /** Reads every byte, reporting after each part how many have arrived. Rejects once cancelled. */
  read(onProgress?: (loaded: number) => void): Promise<Uint8Array>;
  /** Stops the transfer; nothing more arrives. */
  cancel(): void;
}

/**
 * Files on the device. On Android a path is a file path; on the web it is a key of the app's own
 * file store in IndexedDB (picked files, their recompressed copies, files written for opening).
 */
export interface FilesPlugin {
  /** The folder's path, ending in "/". */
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
  /**
   * Re-encodes a picture as JPEG into `path` + "_compressed.jpg", scaled down (never up) keeping its
   * aspect ratio so that neither side ends below the minimum; a smaller source keeps its size.
   */
  recompressImage(options: {
    path: string;
    quality: number;
    minWidth: number;
    minHeight: number;
  }): Promise<{ path: string; bytes: Uint8Array }>;
  /**
   * Keeps a file the person picked and gives the path the form stores for it. The path ends with
   * the file's own name, so its extension still tells its kind.
   */
  keepPicked(options: { name: string; bytes: Uint8Array; mimeType?: string }): Promise<string>;
  /** Removes every kept picked file and every file made from one (logout). */
  clearPicked(): Promise<void>;
  /**
   * Saves a picture where the person finds it outside the app, named `name` ("ticket_….png"): in
   * the shared "Pictures/Presslink" folder through the media store on Android, as a download in the
   * browser. Rejects with the reason when it could not be saved.
   */
  savePicture(options: { name: string; bytes: Uint8Array; mimeType?: string }): Promise<void>;
  /**
   * Asks the network for a file, such as a picture to show with its progress; resolves once the
   * answer has begun. Rejects when there is no answer, an error status, or a host that refuses the
   * app a read of its files from another origin (a picture can then still be shown plainly).
   */
  openRemote(options: { url: string }): Promise<RemoteFile>;
}

/** The name of a file: the part of its path after the last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The kind of a file: the text after the last "." of its path, lower-cased ("" when none). */
export function fileKindOf(path: string): string {
  const name = fileNameOf(path);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

const MIME_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

export function mimeTypeOf(path: string): string {
  return MIME_TYPES[fileKindOf(path)] ?? 'application/octet-stream';
}
