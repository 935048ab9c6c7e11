/*
 * Lets the user choose a file through a browser file input, checks its kind, reads its bytes and
 * keeps them in the given store, whose path is returned. Both pickers give null on a cancel and
 * throw on a wrong kind before anything is stored. Only pictures can be re-encoded, and only when
 * a quality is given.
 */
import { fileKindOf, mimeTypeOf } from '../files/definitions';
import { checkDocumentKind, type ImageSource, type PickedFileStore, type PickersPlugin } from './definitions';

/** Opens the browser's file chooser; resolves with the chosen file, or null when cancelled. */
export type ChooseFile = (accept: string, capture: boolean) => Promise<File | null>;

/**
 * The input has to be clicked by script to open the chooser. It stays in the page, hidden, until a
 * change or cancel event settles the promise and removes it.
 */
export const chooseWithInput: ChooseFile = (accept, capture) =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', 'environment');
    input.hidden = true;
    document.body.append(input);
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    // A change that leaves no file counts as a cancel.
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    input.click();
  });

const PICTURE_TYPE = /^image\//;

/**
 * Decodes the picture and draws it at full size on an off-screen canvas, which encodes it again as
 * JPEG.
 */
async function asJpeg(file: Blob, quality: number): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(file);
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to re-encode the picture');
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  // The canvas wants a quality from 0 to 1, so 85 becomes 0.85, while 150 is held at 1 and -5 at
  // 0.
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: Math.min(100, Math.max(0, quality)) / 100 });
  return new Uint8Array(await blob.arrayBuffer());
}

function jpegName(name: string): string {
  const kind = fileKindOf(name);
  // The extra 1 takes the dot away too: with the kind 'png', 'logo.png' loses four characters and
  // becomes 'logo.jpg'.
  return (kind ? name.slice(0, -kind.length - 1) : name) + '.jpg';
}

/** File inputs; what is chosen is kept in the picked-files store, whose key becomes the path. */
export function createWebPickers(store: PickedFileStore, choose: ChooseFile = chooseWithInput): PickersPlugin {
  return {
    async pickImage({ source, quality }: { source: ImageSource; quality?: number }) {
      const file = await choose('image/*', source === 'camera');
      if (!file) return null;
      // Either the file's own type or the one derived from its name is enough, since a browser may
      // leave the type empty.
      if (!PICTURE_TYPE.test(file.type) && !PICTURE_TYPE.test(mimeTypeOf(file.name))) {
        throw new Error('The chosen file is not a picture');
      }
      // Compared with undefined, so that a quality of 0 still re-encodes.
      const reencode = quality !== undefined;
      const bytes = reencode ? await asJpeg(file, quality) : new Uint8Array(await file.arrayBuffer());
      const name = reencode ? jpegName(file.name) : file.name;
      const mimeType = reencode ? 'image/jpeg' : file.type || mimeTypeOf(name);
      const path = await store.keepPicked({ name, bytes, mimeType });
      return { path, name, mimeType, size: bytes.length, bytes };
    },
    async pickDocument({ extensions }) {
      const file = await choose(extensions.map((e) => `.${e}`).join(','), false);
      if (!file) return null;
      // The accept list only guides the chooser and the user may get past it, so the name is
      // checked again before the bytes are read and kept.
      checkDocumentKind(file.name, extensions);
      const bytes = new Uint8Array(await file.arrayBuffer());
      const mimeType = file.type || mimeTypeOf(file.name);
      const path = await store.keepPicked({ name: file.name, bytes, mimeType });
      return { path, name: file.name, mimeType, size: bytes.length };
    },
  };
}
