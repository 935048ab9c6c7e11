import {
  base64ToBytes,
  bytesToBase64,
  files as deviceFiles,
  UPLOAD_LIMIT_BYTES as ATTACHMENT_LIMIT_BYTES,
  UPLOAD_TOO_LARGE_MESSAGE as ATTACHMENT_TOO_LARGE_MESSAGE,
  type FilesPlugin,
} from '../../../../platform';

export const ATTACHMENT_UNREADABLE_MESSAGE = 'File could not be read';

/** How pictures are re-encoded before they travel. */
export const PICTURE_RECOMPRESSION = { quality: 50, minWidth: 800, minHeight: 800 } as const;

export type AttachmentEncoding =
  | { kind: 'empty' }
  | { kind: 'encoded'; base64: string; byteCount: number }
  | { kind: 'refused'; reason: 'missingFile' | 'unreadable' | 'tooLarge'; detail: string };

const DATA_URI = /^data:([-\w.+/]+);base64,(.*)$/i;
const BASE64_TEXT = /^[A-Za-z0-9+/=\r\n]+$/;
const PICTURE = /\.(jpe?g|png|gif)$/i;

function refused(reason: 'missingFile' | 'unreadable' | 'tooLarge', detail: string): AttachmentEncoding {
  return { kind: 'refused', reason, detail };
}

function fromBase64Text(text: string, what: string): AttachmentEncoding {
  let byteCount: number;
  try {
    byteCount = base64ToBytes(text).length;
  } catch {
    return refused('unreadable', `${what} is not valid Base64`);
  }
  return byteCount <= ATTACHMENT_LIMIT_BYTES
    ? { kind: 'encoded', base64: text, byteCount }
    : refused('tooLarge', `${what} holds ${byteCount} bytes`);
}

async function fromFile(path: string, files: FilesPlugin): Promise<AttachmentEncoding> {
  let bytes: Uint8Array;
  try {
    bytes = PICTURE.test(path)
      ? (await files.recompressImage({ path, ...PICTURE_RECOMPRESSION })).bytes
      : await files.readBytes({ path });
  } catch (error) {
    return refused('unreadable', `${path}: ${error instanceof Error ? error.message : String(error)}`);
  }
  if (bytes.length > ATTACHMENT_LIMIT_BYTES) return refused('tooLarge', `${path} gives ${bytes.length} bytes`);
  return { kind: 'encoded', base64: bytesToBase64(bytes), byteCount: bytes.length };
}

/**
 * Turns a stored attachment value into what the registration row carries: the Base64 part of a
 * data URI, Base64 text as it is, or the contents of a stored file (pictures recompressed to JPEG
 * first). A stored file wins over a value that merely looks like Base64. Never raises.
 */
export async function encodeAttachment(
  value: string | null | undefined,
  files: FilesPlugin = deviceFiles,
): Promise<AttachmentEncoding> {
  const text = (value ?? '').trim();
  if (!text) return { kind: 'empty' };
  const dataUri = DATA_URI.exec(text);
  if (dataUri) return fromBase64Text(dataUri[2].trim(), 'The data URI');
  if (await files.exists({ path: text }).catch(() => false)) return fromFile(text, files);
  if (BASE64_TEXT.test(text)) return fromBase64Text(text, 'The Base64 text');
  return refused('missingFile', `No file at ${text}`);
}

/** The text a row carries for an attachment: its Base64, or "" when there is none to send. */
export function attachmentText(encoding: AttachmentEncoding): string {
  return encoding.kind === 'encoded' ? encoding.base64 : '';
}

/**
 * The check a form makes the moment a file is picked: the message to show when the file cannot be
 * sent (it cannot be read, or it is over the limit once encoded), or null when it can.
 */
export async function checkPickedAttachment(path: string, files: FilesPlugin = deviceFiles): Promise<string | null> {
  const encoding = await encodeAttachment(path, files);
  if (encoding.kind === 'encoded') return null;
  return encoding.kind === 'refused' && encoding.reason === 'tooLarge' ? ATTACHMENT_TOO_LARGE_MESSAGE : ATTACHMENT_UNREADABLE_MESSAGE;
}
