import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

/** The kinds of file members upload, told apart by their first bytes, never by a name they send. */
export type FileKind = 'jpg' | 'png' | 'gif' | 'pdf' | 'doc' | 'docx';

export const PICTURE_KINDS: readonly FileKind[] = ['jpg', 'png', 'gif'];
export const DOCUMENT_KINDS: readonly FileKind[] = ['pdf', 'jpg', 'png', 'doc', 'docx'];

export const CONTENT_TYPES: Readonly<Record<FileKind, string>> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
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
const NAME = /^[0-9a-f]{40}\.(jpg|png|gif|pdf|doc|docx)$/;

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

  /** Keeps the bytes under a name the server makes, and gives that name. */
  save(bytes: Uint8Array, kind: FileKind): string {
    const name = `${createHash('sha1').update(bytes).digest('hex')}.${kind}`;
    const dir = this.dir();
    // Written aside first, so that a file under its name is always whole.
    const partial = join(dir, `.${name}.${process.pid}.part`);
    writeFileSync(partial, bytes);
    renameSync(partial, join(dir, name));
    return name;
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
