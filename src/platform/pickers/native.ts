import { Camera, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { asError } from '../common';
import { fileKindOf, mimeTypeOf } from '../files/definitions';
import { checkDocumentKind, type PickedFileStore, type PickersPlugin } from './definitions';

export interface NativePickerFiles extends PickedFileStore {
  readBytes(options: { path: string }): Promise<Uint8Array>;
}

/**
 * The camera's codes for a picker that ended without a picture: cancelled (photo, edit, gallery),
 * or camera or gallery access refused. A browser's file chooser knows no refusal, only a cancel.
 */
const NO_PICK_CODES = new Set(['OS-PLUG-CAMR-0003', 'OS-PLUG-CAMR-0005', 'OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0013', 'OS-PLUG-CAMR-0020']);

function endedWithoutPick(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && NO_PICK_CODES.has(code)) return true;
  // The file picker rejects a cancel with "pickFiles canceled." and no code of its own.
  return /cancel/i.test(typeof message === 'string' ? message : String(error));
}

async function orNullWhenNotPicked<T>(pick: () => Promise<T>): Promise<T | null> {
  try {
    return await pick();
  } catch (error) {
    if (endedWithoutPick(error)) return null;
    throw asError(error);
  }
}

function nameOf(uri: string, fallbackKind: string): string {
  const name = decodeURIComponent(uri.slice(uri.lastIndexOf('/') + 1).split('?')[0]);
  return fileKindOf(name) ? name : `${name || 'picture'}.${fallbackKind}`;
}

/**
 * The Capacitor camera and the system document picker. The picked file is copied into the app's
 * own storage, so that its path stays readable after the picker's permission has lapsed.
 */
export function createNativePickers(files: NativePickerFiles): PickersPlugin {
  return {
    async pickImage({ source, quality }) {
      const media = await orNullWhenNotPicked<MediaResult | undefined>(async () =>
        source === 'camera'
          ? Camera.takePhoto({ quality })
          : (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, quality })).results[0],
      );
      const uri = media?.uri;
      if (!uri) return null;
      const bytes = await files.readBytes({ path: uri });
      const name = nameOf(uri, 'jpg');
      const mimeType = mimeTypeOf(name);
      const path = await files.keepPicked({ name, bytes, mimeType });
      return { path, name, mimeType, size: bytes.length, bytes };
    },
    async pickDocument({ extensions }) {
      const result = await orNullWhenNotPicked(() =>
        FilePicker.pickFiles({ types: [...new Set(extensions.map((e) => mimeTypeOf(`file.${e}`)))], limit: 1, readData: false }),
      );
      const picked = result?.files[0];
      if (!picked?.path) return null;
      checkDocumentKind(picked.name, extensions);
      const bytes = await files.readBytes({ path: picked.path });
      const path = await files.keepPicked({ name: picked.name, bytes, mimeType: picked.mimeType });
      return { path, name: picked.name, mimeType: picked.mimeType, size: bytes.length };
    },
  };
}
