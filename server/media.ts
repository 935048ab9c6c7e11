import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import type { DatabaseSync } from 'node:sqlite';
import { dirname, join } from 'node:path';
import { inTransaction } from './db/database';

/** The kinds of file members upload, told apart by their first bytes, never by a name they send. */
export type FileKind = 'jpg' | 'png' | 'gif' | 'webp' | 'pdf' | 'doc' | 'docx';

export const PICTURE_KINDS: readonly FileKind[] = ['jpg', 'png', 'gif'];
export const DOCUMENT_KINDS: readonly FileKind[] = ['pdf', 'jpg', 'png', 'doc', 'docx'];

export const CONTENT_TYPES: Readonly<Record<FileKind, string>> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

const starts = (bytes: Uint8Array, ...head: number[]) => head.every((byte, i) => bytes[i] === byte);
const ascii = (bytes: Uint8Array, text: string, at = 0) => [...text].every((c, i) => bytes[at + i] === c.charCodeAt(0));

/** The kind of a file by its bytes, or null for one the server does not take (SVG and HTML among them). */
export function fileKindOf(bytes: Uint8Array): FileKind | null {
  if (starts(bytes, 0xff, 0xd8, 0xff)) return 'jpg';
  if (starts(bytes, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'png';
  if (ascii(bytes, 'GIF87a') || ascii(bytes, 'GIF89a')) return 'gif';
  if (ascii(bytes, '%PDF-')) return 'pdf';
  if (starts(bytes, 0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1)) return 'doc';
  // A Word document is a zip archive whose first entry is one of its own parts.
  if (starts(bytes, 0x50, 0x4b, 0x03, 0x04) && /^(\[Content_Types\]\.xml|_rels\/|word\/|docProps\/)/.test(Buffer.from(bytes.subarray(30, 80)).toString('latin1'))) {
    return 'docx';
  }
  return null;
}

/** A stored file's name: the hash of its bytes and its kind, so the same file is kept once. */
const NAME = /^[0-9a-f]{40}\.(jpg|png|gif|webp|pdf|doc|docx)$/;
/** A file being written under a stored file's name, which a server killed while writing leaves behind. */
const PARTIAL = /^\.[0-9a-f]{40}\.(jpg|png|gif|webp|pdf|doc|docx)\.\d+\.part$/;

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** The bytes of a file sent as Base64 text (blanks and line breaks allowed), or null for text that is not Base64. */
export function base64Bytes(text: string): Buffer | null {
  const compact = text.replace(/\s/g, '');
  return compact.length % 4 === 0 && BASE64.test(compact) ? Buffer.from(compact, 'base64') : null;
}

const storedName = (bytes: Uint8Array, kind: FileKind) => `${createHash('sha1').update(bytes).digest('hex')}.${kind}`;

/** Where a stored file is served, on whichever host the app reached. */
export const UPLOADS_PATH = '/media/uploads/';

/** Temporary folders not yet removed; whatever a server left open goes when the process ends. */
const temporaryFolders = new Set<string>();
process.once('exit', () => {
  for (const folder of temporaryFolders) rmSync(folder, { recursive: true, force: true });
});

/**
 * The folder of the files members upload: beside the database file ("media" next to
 * data/presslink.sqlite), or, for a database in memory, a temporary folder of this server alone,
 * made when the first file arrives and removed when the server closes.
 */
export class MediaStore {
  private folder: string | null;
  private readonly temporary: boolean;

  constructor(databaseFile: string | null | undefined, folder?: string) {
    this.folder = folder ?? (databaseFile ? join(dirname(databaseFile), 'media') : null);
    this.temporary = this.folder === null;
  }

  private dir(): string {
    if (this.folder === null) {
      this.folder = mkdtempSync(join(tmpdir(), 'presslink-media-'));
      temporaryFolders.add(this.folder);
    }
    mkdirSync(this.folder, { recursive: true });
    return this.folder;
  }

  /** Files held for one request, written only once its checks have passed. */
  pending(): PendingFiles {
    return new PendingFiles(this);
  }

  /** Writes a file under the name made from its bytes unless it is there already; true when this wrote it. */
  keep(name: string, bytes: Uint8Array): boolean {
    const dir = this.dir();
    const file = join(dir, name);
    if (existsSync(file)) return false;
    // Written aside first, so that a file under its name is always whole.
    const partial = join(dir, `.${name}.${process.pid}.part`);
    try {
      writeFileSync(partial, bytes);
      renameSync(partial, file);
    } catch (error) {
      rmSync(partial, { force: true });
      throw error;
    }
    return true;
  }

  remove(names: readonly string[]): void {
    if (this.folder === null) return;
    for (const name of names) if (NAME.test(name)) rmSync(join(this.folder, name), { force: true });
  }

  /**
   * Clears what a server stopped midway left: files half written, and files that no row names
   * (written for a request whose rows were never committed, or no longer named by any). Only names
   * this server makes are touched.
   */
  removeStrays(named: ReadonlySet<string>): void {
    if (this.folder === null || !existsSync(this.folder)) return;
    for (const entry of readdirSync(this.folder)) {
      if (PARTIAL.test(entry) || (NAME.test(entry) && !named.has(entry))) rmSync(join(this.folder, entry), { force: true });
    }
  }

  /** A stored file by its name; null for a name the server never made, or a file that is gone. */
  read(name: string): { bytes: Buffer; type: string } | null {
    const match = NAME.exec(name);
    if (!match || this.folder === null) return null;
    try {
      return { bytes: readFileSync(join(this.folder, name)), type: CONTENT_TYPES[match[1] as FileKind] };
    } catch {
      return null;
    }
  }

  has(name: string): boolean {
    return NAME.test(name) && this.folder !== null && existsSync(join(this.folder, name));
  }

  /** Removes the temporary folder of a database in memory. */
  close(): void {
    if (!this.temporary || this.folder === null) return;
    rmSync(this.folder, { recursive: true, force: true });
    temporaryFolders.delete(this.folder);
  }
}

/** The name of one of this server's files that a path or address names ("…/media/uploads/<name>"), or null. */
export function uploadNameOf(text: string): string | null {
  const match = /^(?:https?:\/\/[^/]+)?\/media\/uploads\/([^/?#]+)$/.exec(text);
  return match && NAME.test(match[1]) ? match[1] : null;
}

/**
 * A stored file key as a reply gives it: the address of the file on the host the app reached. A
 * value that names no file of the server (the Base64 text an older server kept) is given as "", so
 * that no reply carries a file's contents.
 */
export function fileAddress(value: unknown, origin: string): string {
  const name = typeof value === 'string' ? uploadNameOf(value) : null;
  return name ? `${origin}${UPLOADS_PATH}${name}` : '';
}

/**
 * The files one request brings, held in memory while its checks run. `write` puts them in the media
 * folder, inside the transaction that stores the rows naming them (`within`); when that transaction
 * fails, the files it wrote are taken away again. A file another row already names is never written
 * twice, nor taken away.
 */
export class PendingFiles {
  private readonly held = new Map<string, Uint8Array>();
  private written: string[] = [];
  private readonly media: MediaStore;

  constructor(media: MediaStore) {
    this.media = media;
  }

  /** Holds a file; gives the path its row keeps. */
  add(bytes: Uint8Array, kind: FileKind): string {
    const name = storedName(bytes, kind);
    this.held.set(name, bytes);
    return UPLOADS_PATH + name;
  }

  /** Writes the held files: call it once the request's checks have passed, within `within`. */
  write(): void {
    for (const [name, bytes] of this.held) if (this.media.keep(name, bytes)) this.written.push(name);
    this.held.clear();
  }

  /** Runs `work` as one transaction; the files it wrote go again when it throws or does not commit. */
  within<T>(db: DatabaseSync, work: () => T): T {
    try {
      return inTransaction(db, work);
    } catch (error) {
      this.media.remove(this.written);
      this.written = [];
      throw error;
    }
  }
}
