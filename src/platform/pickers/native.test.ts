/*
 * Checks the Android pickers from the plugin's answer to the picked file handed to the app. The
 * camera and file picker plugins are mocks, and a small fake store supplies the bytes and the kept
 * path, so the expected name, type, size and path can be worked out by hand. The tests also
 * separate three endings: a cancelled or refused pick gives null, another camera failure rejects,
 * and a document of the wrong kind is refused.
 */
import { Camera } from '@capacitor/camera';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createNativePickers, type NativePickerFiles } from './native';

// The selection constant is needed as well as the two methods, because the gallery test expects
// its value in the call.
vi.mock('@capacitor/camera', () => ({
  MediaTypeSelection: { Photo: 'PHOTO' },
  Camera: { takePhoto: vi.fn(), chooseFromGallery: vi.fn() },
}));
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: { pickFiles: vi.fn() } }));

const DATA = 'file:///data/user/0/org.orva.presslink/files/picked/u1/';

/**
 * Reads give the same three bytes for any address, so every size expected below is 3. The kept
 * path is the fixed folder plus the name, which ties the result's path to the name passed to the
 * store.
 */
function keepingFiles(): NativePickerFiles & { kept: string[] } {
  const kept: string[] = [];
  return {
    kept,
    readBytes: vi.fn(async () => new Uint8Array([1, 2, 3])),
    keepPicked: vi.fn(async ({ name }) => {
      kept.push(name);
      return DATA + name;
    }),
  };
}

type Photo = Awaited<ReturnType<typeof Camera.takePhoto>>;

describe('Android pickers', () => {
  // No default answers are set here, so each test states what the plugin returns or how it
  // rejects.
  beforeEach(() => {
    vi.mocked(Camera.takePhoto).mockReset();
    vi.mocked(Camera.chooseFromGallery).mockReset();
    vi.mocked(FilePicker.pickFiles).mockReset();
  });

  it('keeps a photo from the camera under its own name, with its bytes', async () => {
    vi.mocked(Camera.takePhoto).mockResolvedValue({ uri: 'file:///data/user/0/org.orva.presslink/cache/IMG_20260101.jpg' } as Photo);
    const files = keepingFiles();
    const picked = await createNativePickers(files).pickImage({ source: 'camera', quality: 80 });
    expect(Camera.takePhoto).toHaveBeenCalledWith({ quality: 80 });
    expect(picked).toEqual({ path: `${DATA}IMG_20260101.jpg`, name: 'IMG_20260101.jpg', mimeType: 'image/jpeg', size: 3, bytes: new Uint8Array([1, 2, 3]) });
  });

  it('names a gallery picture without a kind as a JPEG', async () => {
    // The address ends in a bare number and the result has no format, so the name is expected to
    // be that last segment, 1000, with ".jpg" added.
    vi.mocked(Camera.chooseFromGallery).mockResolvedValue({ results: [{ uri: 'content://media/external/images/media/1000' }] } as Awaited<ReturnType<typeof Camera.chooseFromGallery>>);
    const picked = await createNativePickers(keepingFiles()).pickImage({ source: 'gallery' });
    expect(Camera.chooseFromGallery).toHaveBeenCalledWith({ mediaType: 'PHOTO', quality: undefined });
    expect(picked?.name).toBe('1000.jpg');
  });

  // Refused access counts as a cancelled pick here, so callers see null for both. Each rejection
  // is given to the camera and the gallery alike, so every code is tried through both sources.
  it.each([
    ['a cancelled photo', { code: 'OS-PLUG-CAMR-0006', message: "Couldn't take photo because the process was canceled." }],
    ['a cancelled gallery', { code: 'OS-PLUG-CAMR-0020', message: "Couldn't choose media from the gallery because the process was canceled." }],
    ['a refused camera', { code: 'OS-PLUG-CAMR-0003', message: "Couldn't access camera. Check your camera permissions and try again." }],
    ['a refused gallery', { code: 'OS-PLUG-CAMR-0005', message: "Couldn't access your photo gallery because access wasn't provided." }],
  ])('answers null, as a closed file chooser does, for %s', async (_, refusal) => {
    vi.mocked(Camera.takePhoto).mockRejectedValue(refusal);
    vi.mocked(Camera.chooseFromGallery).mockRejectedValue(refusal);
    const pickers = createNativePickers(keepingFiles());
    await expect(pickers.pickImage({ source: 'camera' })).resolves.toBeNull();
    await expect(pickers.pickImage({ source: 'gallery' })).resolves.toBeNull();
  });

  it('rejects any other camera failure with an error that carries its text', async () => {
    vi.mocked(Camera.takePhoto).mockRejectedValue({ code: 'OS-PLUG-CAMR-0007', message: 'No camera available.' });
    // The promise is kept and awaited twice, so both checks look at one rejection from a single
    // call. The plugin rejects with a plain object, yet callers must receive a real Error with the
    // same text.
    const picking = createNativePickers(keepingFiles()).pickImage({ source: 'camera' });
    await expect(picking).rejects.toBeInstanceOf(Error);
    await expect(picking).rejects.toThrow('No camera available.');
  });

  it('picks a document of an asked kind, asking the system picker for their types', async () => {
    vi.mocked(FilePicker.pickFiles).mockResolvedValue({
      files: [{ name: 'licence.pdf', path: 'content://com.android.providers/document/7', mimeType: 'application/pdf', size: 999 }],
    } as Awaited<ReturnType<typeof FilePicker.pickFiles>>);
    const files = keepingFiles();
    const picked = await createNativePickers(files).pickDocument({ extensions: ['jpg', 'jpeg', 'pdf'] });
    // Three extensions give two types, since "jpg" and "jpeg" share image/jpeg. The picker is told
    // not to read the data; the content comes from the store's read instead.
    expect(FilePicker.pickFiles).toHaveBeenCalledWith({ types: ['image/jpeg', 'application/pdf'], limit: 1, readData: false });
    // The size is the 3 bytes actually read, not the 999 the picker reported.
    expect(picked).toEqual({ path: `${DATA}licence.pdf`, name: 'licence.pdf', mimeType: 'application/pdf', size: 3 });
  });

  it('answers null for a cancelled document picker, and refuses a document of another kind', async () => {
    // One-time answers are used so that the first pick is cancelled and the second, through the
    // same pickers, returns a file.
    vi.mocked(FilePicker.pickFiles).mockRejectedValueOnce(new Error('pickFiles canceled.'));
    const pickers = createNativePickers(keepingFiles());
    await expect(pickers.pickDocument({ extensions: ['pdf'] })).resolves.toBeNull();
    vi.mocked(FilePicker.pickFiles).mockResolvedValueOnce({
      files: [{ name: 'notes.txt', path: 'content://x/1', mimeType: 'text/plain', size: 1 }],
    } as Awaited<ReturnType<typeof FilePicker.pickFiles>>);
    // The system picker's filter is not relied on alone: a returned "notes.txt" is still checked
    // against the asked extensions, and the message lists them.
    await expect(pickers.pickDocument({ extensions: ['pdf'] })).rejects.toThrow('Only pdf files can be chosen');
  });
});
