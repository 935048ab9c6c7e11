import { BadRequest } from './envelope';
import { TEXT_LIMITS } from './insertRow';
import { base64Bytes, UPLOADS_PATH, uploadNameOf, type FileKind, type MediaStore, type PendingFiles } from './media';
import { counted } from './refusals';

/*
 * Pictures members send inside a record (a product's, a review's): as Base64 text, which the server
 * keeps as a file of its media folder, or as a web address, kept as sent. A row keeps "" (no
 * picture), the path of the file, or the address; a reply gives the file's address on the host the
 * app reached, so that no reply carries a picture's bytes.
 */

export type PictureKind = Extract<FileKind, 'jpg' | 'png' | 'gif' | 'webp'>;

/** A record's picture key and what it may hold. */
export interface PictureKey {
  key: string;
  maxBytes: number;
  /** The refusal of a picture over `maxBytes`. */
  tooLarge: string;
}

export const PRODUCT_PICTURE: PictureKey = { key: 'fld_image_path', maxBytes: 5_000_000, tooLarge: 'The picture is too large: at most 5 MB' };
/** The app sends a review's picture within its own upload limit. */
export const REVIEW_PICTURE: PictureKey = { key: 'fld_media_path', maxBytes: 512_000, tooLarge: 'The picture is too large: at most 500 KB' };

export const NOT_A_PICTURE = 'The picture must be a JPEG, PNG, GIF or WebP image';

const ascii = (bytes: Uint8Array, text: string, at = 0) => [...text].every((c, i) => bytes[at + i] === c.charCodeAt(0));
const u16 = (b: Uint8Array, at: number) => (b[at] << 8) | b[at + 1];
const u32 = (b: Uint8Array, at: number) => ((b[at] << 24) | (b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]) >>> 0;
const u32le = (b: Uint8Array, at: number) => ((b[at + 3] << 24) | (b[at + 2] << 16) | (b[at + 1] << 8) | b[at]) >>> 0;

/** Its segments from the start of image to the start of the scan, and the end-of-image marker last. */
function isJpeg(b: Uint8Array): boolean {
  if (b.length < 6 || b[0] !== 0xff || b[1] !== 0xd8 || b[b.length - 2] !== 0xff || b[b.length - 1] !== 0xd9) return false;
  let at = 2;
  while (at + 4 <= b.length) {
    if (b[at] !== 0xff) return false;
    const marker = b[at + 1];
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    if (marker === 0xda) return true;
    if (marker === 0xd8 || marker === 0xd9 || marker === 0x00) return false;
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    const length = u16(b, at + 2);
    if (length < 2) return false;
    at += 2 + length;
  }
  return false;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Its signature, then chunks from the header to the end chunk, which ends the file. */
function isPng(b: Uint8Array): boolean {
  if (!PNG_SIGNATURE.every((byte, i) => b[i] === byte) || u32(b, 8) !== 13 || !ascii(b, 'IHDR', 12)) return false;
  let at = 8;
  while (at + 12 <= b.length) {
    const length = u32(b, at);
    const end = at + 12 + length;
    if (ascii(b, 'IEND', at + 4)) return length === 0 && end === b.length;
    at = end;
  }
  return false;
}

/** Its header and screen descriptor, blocks of images and extensions, and the trailer that ends the file. */
function isGif(b: Uint8Array): boolean {
  if (!(ascii(b, 'GIF87a') || ascii(b, 'GIF89a')) || b.length < 14) return false;
  const table = (flags: number) => (flags & 0x80 ? 3 * 2 ** ((flags & 0x07) + 1) : 0);
  let at = 13 + table(b[10]);
  const skipSubBlocks = () => {
    while (at < b.length && b[at] !== 0) at += b[at] + 1;
    at += 1;
  };
  while (at < b.length) {
    const block = b[at];
    if (block === 0x3b) return at === b.length - 1;
    if (block === 0x21) {
      at += 2;
      skipSubBlocks();
    } else if (block === 0x2c) {
      if (at + 10 > b.length) return false;
      at += 10 + table(b[at + 9]) + 1;
      skipSubBlocks();
    } else {
      return false;
    }
  }
  return false;
}

/** A RIFF file of the file's own length holding a WebP picture's first chunk. */
function isWebp(b: Uint8Array): boolean {
  return b.length >= 20 && ascii(b, 'RIFF') && u32le(b, 4) === b.length - 8 && ascii(b, 'WEBP', 8) && ['VP8 ', 'VP8L', 'VP8X'].some((c) => ascii(b, c, 12));
}

/** The kind of picture the whole file is, by the structure its type prescribes; null for anything else (SVG, HTML, a picture's first bytes before other text). */
export function pictureKindOf(bytes: Uint8Array): PictureKind | null {
  if (isJpeg(bytes)) return 'jpg';
  if (isPng(bytes)) return 'png';
  if (isGif(bytes)) return 'gif';
  if (isWebp(bytes)) return 'webp';
  return null;
}

/** A web address the app loads a picture from: "http://" or "https://" and nothing it would not read as one. */
function isWebAddress(text: string): boolean {
  // No blanks, control characters or DEL anywhere.
  if (!/^https?:\/\/[^/?#]/.test(text) || /[^!-~\u00a1-\uffff]/.test(text)) return false;
  try {
    return ['http:', 'https:'].includes(new URL(text).protocol);
  } catch {
    return false;
  }
}

/**
 * What a record's picture key keeps: "" for none; a picture sent as Base64, held in `files` (a JPEG,
 * PNG, GIF or WebP file within the key's size, by its bytes); an address of one of the server's own
 * files, as a row read back carries it, as that file's path; any other http(s) address as sent.
 * Anything else is a 400 naming the key.
 */
export function keptPicture(media: MediaStore, files: PendingFiles, rule: PictureKey, value: string): string {
  const text = value.trim();
  if (text === '') return '';
  const own = uploadNameOf(text);
  if (own !== null) {
    if (!media.has(own)) throw new BadRequest(rule.key, 'This picture is no longer on the server: please pick it again');
    return UPLOADS_PATH + own;
  }
  if (/^https?:/i.test(text)) {
    if (text.length > TEXT_LIMITS.link) throw new BadRequest(rule.key, `The picture's address is too long: at most ${counted(TEXT_LIMITS.link)} characters`);
    if (!isWebAddress(text)) throw new BadRequest(rule.key, NOT_A_PICTURE);
    return text;
  }
  const bytes = base64Bytes(text);
  if (bytes === null) throw new BadRequest(rule.key, NOT_A_PICTURE);
  if (bytes.length > rule.maxBytes) throw new BadRequest(rule.key, rule.tooLarge);
  const kind = pictureKindOf(bytes);
  if (kind === null) throw new BadRequest(rule.key, NOT_A_PICTURE);
  return files.add(bytes, kind);
}

/** A kept picture as a reply gives it: a path of this server on `origin`, an address as kept, or "" for anything else. */
export function pictureAddress(kept: string, origin: string): string {
  if (kept.startsWith('/media/')) return origin + kept;
  return isWebAddress(kept) ? kept : '';
}

/** What a picture an older server kept inside a row becomes: its file's path, or "" for one the server would not take now. */
export function movedPicture(media: MediaStore, files: PendingFiles, rule: PictureKey, value: string): string {
  try {
    return keptPicture(media, files, rule, value);
  } catch {
    return '';
  }
}
