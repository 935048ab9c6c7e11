import { base64ToBytes } from '../../../platform';

/** What a product's picture value is: nothing, a web address, or a picture's bytes (or text that is none). */
export type PictureSource =
  | { kind: 'none' }
  | { kind: 'url'; url: string }
  | { kind: 'bytes'; bytes: Uint8Array; mimeType: string }
  | { kind: 'invalid'; error: string };

const startsWith = (bytes: Uint8Array, ...head: number[]) => head.every((b, i) => bytes[i] === b);

/** The picture type its first bytes tell, JPEG when they tell none. */
function mimeTypeOf(bytes: Uint8Array): string {
  if (startsWith(bytes, 0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (startsWith(bytes, 0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (startsWith(bytes, 0x52, 0x49, 0x46, 0x46) && startsWith(bytes.subarray(8), 0x57, 0x45, 0x42, 0x50)) return 'image/webp';
  if (startsWith(bytes, 0x3c)) return 'image/svg+xml';
  return 'image/jpeg';
}

/** An empty value shows the placeholder, "http…" loads from the network, anything else is Base64. */
export function pictureSource(value: string): PictureSource {
  if (value === '') return { kind: 'none' };
  if (value.startsWith('http')) return { kind: 'url', url: value };
  try {
    const bytes = base64ToBytes(value.replace(/\s+/g, ''));
    if (bytes.length === 0) return { kind: 'invalid', error: 'No picture bytes' };
    return { kind: 'bytes', bytes, mimeType: mimeTypeOf(bytes) };
  } catch (error) {
    return { kind: 'invalid', error: error instanceof Error ? error.message : String(error) };
  }
}
