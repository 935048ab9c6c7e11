import { base64ToBytes, fileKindOf, fileNameOf, mimeTypeOf, type FilesPlugin } from '../../../../platform';

export type Base64Kind = 'jpg' | 'png' | 'pdf' | 'docx';

/** The kind of a file given as Base64 text, told by how its contents begin; anything else counts as a PDF. */
export function kindOfBase64(text: string): Base64Kind {
  if (text.startsWith('/9j/')) return 'jpg';
  if (text.startsWith('iVBOR')) return 'png';
  if (text.startsWith('JVBERi0')) return 'pdf';
  if (text.startsWith('UEsDB')) return 'docx';
  return 'pdf';
}

const LOOKS_LIKE_BASE64 = /^[A-Za-z0-9+/=\s]+$/;

export type AttachmentPreview =
  | { kind: 'generic' }
  | { kind: 'pdf' }
  | { kind: 'docx' }
  | { kind: 'picture'; bytes: Uint8Array; mimeType: string };

function previewOf(kind: string, bytes: Uint8Array): AttachmentPreview {
  if (kind === 'jpg' || kind === 'jpeg') return { kind: 'picture', bytes, mimeType: 'image/jpeg' };
  if (kind === 'png') return { kind: 'picture', bytes, mimeType: 'image/png' };
  if (kind === 'pdf') return { kind: 'pdf' };
  if (kind === 'docx') return { kind: 'docx' };
  return { kind: 'generic' };
}

/** What an attachment tile shows for a stored path or Base64 text; anything unreadable is the generic icon. */
export async function attachmentPreview(value: string | null | undefined, files: FilesPlugin): Promise<AttachmentPreview> {
  if (!value) return { kind: 'generic' };
  try {
    if (await files.exists({ path: value })) return previewOf(fileKindOf(value), await files.readBytes({ path: value }));
    if (LOOKS_LIKE_BASE64.test(value.replace(/[\r\n]/g, ''))) return previewOf(kindOfBase64(value), base64ToBytes(value));
  } catch {
    // Falls through to the generic icon.
  }
  return { kind: 'generic' };
}

/**
 * Opens an attachment in another app: a stored file as it is, Base64 text written first to the
 * temporary folder as "<label>.<kind>". Gives the message to show, or null when it opened.
 */
export async function openAttachment(label: string, value: string | null | undefined, files: FilesPlugin): Promise<string | null> {
  if (!value) return `${label} document not uploaded`;
  try {
    let path = value;
    if (!(await files.exists({ path: value }))) {
      const bytes = base64ToBytes(value);
      const kind = kindOfBase64(value);
      path = `${await files.folderPath({ folder: 'temporary' })}${label}.${kind}`;
      await files.writeBytes({ path, bytes, mimeType: mimeTypeOf(path) });
    }
    const result = await files.open({ path, mimeType: mimeTypeOf(fileNameOf(path)) });
    return result.done ? null : `Unable to open: ${result.message}`;
  } catch (error) {
    return `Failed to open ${label}: ${error instanceof Error ? error.message : String(error)}`;
  }
}

/** The address a link row opens: "https://" goes in front of anything that does not start with "http". */
export function linkTarget(text: string): string | null {
  if (text === '') return null;
  return text.startsWith('http') ? text : `https://${text}`;
}
