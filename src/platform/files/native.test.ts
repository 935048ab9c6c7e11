/*
 * Checks the Android file store against mocked Capacitor plugins, so what is tested is the
 * arguments the plugins receive and how their answers or refusals are passed on. The beforeEach
 * hooks reset the mocks they name and give default answers where a test needs none of its own. A
 * test then overrides a default or queues a one-off answer, calls nativeFiles, and looks at the
 * result and the recorded calls.
 */
import { FileOpener } from '@capacitor-community/file-opener';
import { Filesystem } from '@capacitor/filesystem';
import { Media } from '@whiteguru/capacitor-plugin-media';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeFiles } from './native';

// vi.mock is hoisted above the imports, so native.ts already gets the mock when it loads. For the
// same reason a factory cannot use constants declared further down, such as CACHE.
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: vi.fn() } }));
// native.ts reads the Directory values once, while it builds its folder table at load, so they
// must be in the factory. A test of a further method has to add the plugin call it needs here.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE', Data: 'DATA', External: 'EXTERNAL' },
  Filesystem: { getUri: vi.fn(), writeFile: vi.fn(), deleteFile: vi.fn(), stat: vi.fn(), readFile: vi.fn(), mkdir: vi.fn(), rmdir: vi.fn() },
}));
vi.mock('@whiteguru/capacitor-plugin-media', () => ({ Media: { savePhoto: vi.fn() } }));

const CACHE = 'file:///data/user/0/org.orva.presslink/cache';

describe('saving a picture on Android', () => {
  beforeEach(() => {
    // Answers without a trailing slash, so the code has to add one before it appends the file
    // name. The reset also drops recorded calls, which the toHaveBeenCalledOnce check on
    // deleteFile depends on.
    vi.mocked(Filesystem.getUri).mockReset().mockImplementation(async ({ path }) => ({ uri: `${CACHE}/${path}` }));
    vi.mocked(Filesystem.writeFile).mockReset().mockResolvedValue({ uri: '' });
    vi.mocked(Filesystem.deleteFile).mockReset().mockResolvedValue();
    vi.mocked(Media.savePhoto).mockReset().mockResolvedValue({ path: 'content://media/external/images/media/12', name: 'ticket_1.png' });
  });

  it('hands a file of that name to the media store for Pictures/Presslink, then removes the file', async () => {
    await nativeFiles.savePicture({ name: 'ticket_1767225600000.png', bytes: new Uint8Array([0x89, 0x50]) });
    const file = `${CACHE}/pictures/ticket_1767225600000.png`;
    expect(Filesystem.getUri).toHaveBeenCalledWith({ directory: 'CACHE', path: 'pictures' });
    // The bytes 0x89 0x50 become "iVA=" in Base64, the form in which the plugin takes binary data.
    // With `recursive`, the "pictures" folder need not exist beforehand.
    expect(Filesystem.writeFile).toHaveBeenCalledWith({ path: file, data: 'iVA=', recursive: true });
    expect(Media.savePhoto).toHaveBeenCalledWith({
      path: '/data/user/0/org.orva.presslink/cache/pictures/ticket_1767225600000.png',
      album: { name: 'Presslink' },
    });
    expect(Filesystem.deleteFile).toHaveBeenCalledWith({ path: file });
  });

  it.each([
    ['a refusal with a message', { message: 'RuntimeException occurred' }, 'RuntimeException occurred'],
    ['a plugin missing from the app', Object.assign(new Error('"Media" plugin is not implemented on android'), { code: 'UNIMPLEMENTED' }), 'not implemented'],
  ])('rejects %s with an error that carries its text, and still removes the file', async (_, refusal, text) => {
    // The first refusal is a plain object and not an Error, so passing it on unchanged would fail
    // the instance check below. The override lasts until the next reset.
    vi.mocked(Media.savePhoto).mockRejectedValue(refusal);
    // The promise is kept and awaited twice, so that both checks look at one save; a second call
    // would delete a second time and break the count at the end.
    const saving = nativeFiles.savePicture({ name: 'ticket_1.png', bytes: new Uint8Array([1]) });
    await expect(saving).rejects.toBeInstanceOf(Error);
    await expect(saving).rejects.toThrow(text);
    expect(Filesystem.deleteFile).toHaveBeenCalledOnce();
  });

  it('fails before the media store when the file cannot be written', async () => {
    // The write comes before the try block in savePicture, so its error reaches the caller as it
    // is and the media store is never asked.
    vi.mocked(Filesystem.writeFile).mockRejectedValue(new Error('No space left on device'));
    await expect(nativeFiles.savePicture({ name: 'ticket_1.png', bytes: new Uint8Array([1]) })).rejects.toThrow('No space left');
    expect(Media.savePhoto).not.toHaveBeenCalled();
  });
});

describe('files on Android', () => {
  beforeEach(() => {
    vi.mocked(Filesystem.getUri).mockReset().mockImplementation(async ({ directory, path }) => ({ uri: `file:///${directory}/${path}`.replace(/\/$/, '') }));
    vi.mocked(Filesystem.stat).mockReset();
    vi.mocked(Filesystem.mkdir).mockReset().mockResolvedValue();
    vi.mocked(Filesystem.rmdir).mockReset().mockResolvedValue();
    vi.mocked(Filesystem.writeFile).mockReset().mockResolvedValue({ uri: '' });
  });

  it('gives each folder as a path ending in "/"', async () => {
    await expect(nativeFiles.folderPath({ folder: 'temporary' })).resolves.toBe('file:///CACHE/');
    await expect(nativeFiles.folderPath({ folder: 'documents' })).resolves.toBe('file:///DATA/');
    await expect(nativeFiles.folderPath({ folder: 'external' })).resolves.toBe('file:///EXTERNAL/');
  });

  it('tells a file from a folder, a missing path and an empty one', async () => {
    // Each one-off answer serves exactly one exists call, in the order queued. The cast is there
    // because only part of the plugin's stat result is filled in.
    vi.mocked(Filesystem.stat).mockResolvedValueOnce({ type: 'file', size: 4 } as Awaited<ReturnType<typeof Filesystem.stat>>);
    await expect(nativeFiles.exists({ path: 'file:///DATA/a.pdf' })).resolves.toBe(true);
    vi.mocked(Filesystem.stat).mockResolvedValueOnce({ type: 'directory', size: 0 } as Awaited<ReturnType<typeof Filesystem.stat>>);
    await expect(nativeFiles.exists({ path: 'file:///DATA/' })).resolves.toBe(false);
    vi.mocked(Filesystem.stat).mockRejectedValueOnce({ message: 'File does not exist' });
    await expect(nativeFiles.exists({ path: 'file:///DATA/b.pdf' })).resolves.toBe(false);
    // No stat answer is queued here, since an empty path is turned down before the plugin is
    // asked.
    await expect(nativeFiles.exists({ path: '' })).resolves.toBe(false);
  });

  it('reads the Base64 the plugin gives, line breaks included, and a blob', async () => {
    // "AQID" holds the bytes 1, 2, 3 and "BA==" the byte 4. The line break has to go before
    // decoding, and the two pieces then read as one Base64 text.
    vi.mocked(Filesystem.readFile).mockResolvedValueOnce({ data: 'AQID\nBA==' });
    await expect(nativeFiles.readBytes({ path: 'file:///DATA/a' })).resolves.toEqual(new Uint8Array([1, 2, 3, 4]));
    vi.mocked(Filesystem.readFile).mockResolvedValueOnce({ data: new Blob([new Uint8Array([9])]) });
    await expect(nativeFiles.readBytes({ path: 'file:///DATA/a' })).resolves.toEqual(new Uint8Array([9]));
  });

  it('makes a folder with its parents, and takes one that exists already', async () => {
    await nativeFiles.makeFolder({ path: 'file:///DATA/a/b' });
    expect(Filesystem.mkdir).toHaveBeenCalledWith({ path: 'file:///DATA/a/b', recursive: true });
    // A failed mkdir counts as success if stat then finds something at the path, which is why a
    // stat answer is queued along with the refusal.
    vi.mocked(Filesystem.mkdir).mockRejectedValueOnce({ message: 'Directory exists' });
    vi.mocked(Filesystem.stat).mockResolvedValueOnce({ type: 'directory', size: 0 } as Awaited<ReturnType<typeof Filesystem.stat>>);
    await expect(nativeFiles.makeFolder({ path: 'file:///DATA/a/b' })).resolves.toBeUndefined();
    vi.mocked(Filesystem.mkdir).mockRejectedValueOnce({ message: 'No space left' });
    // When stat fails too, the caller must see the reason mkdir gave and not "File does not
    // exist", which would hide the full disk.
    vi.mocked(Filesystem.stat).mockRejectedValueOnce({ message: 'File does not exist' });
    await expect(nativeFiles.makeFolder({ path: 'file:///DATA/c' })).rejects.toEqual({ message: 'No space left' });
  });

  it('opens a file in another app, or answers why not', async () => {
    vi.mocked(FileOpener.open).mockResolvedValueOnce();
    await expect(nativeFiles.open({ path: 'file:///DATA/a.pdf' })).resolves.toEqual({ done: true, message: 'done' });
    // No mimeType was passed, so the content type comes from the ".pdf" ending of the path.
    expect(FileOpener.open).toHaveBeenCalledWith({ filePath: 'file:///DATA/a.pdf', contentType: 'application/pdf' });
    // A refusal by the opener does not reject: its message comes back with `done: false`, so
    // callers must look at the answer and not rely on a catch.
    vi.mocked(FileOpener.open).mockRejectedValueOnce(new Error('Activity not found: no app can open this file'));
    await expect(nativeFiles.open({ path: 'file:///DATA/a.docx' })).resolves.toEqual({ done: false, message: 'Activity not found: no app can open this file' });
  });

  it('keeps a picked file in a folder of its own under its name, and clears them all', async () => {
    const path = await nativeFiles.keepPicked({ name: 'photo.jpg', bytes: new Uint8Array([1]) });
    // The 36 characters are a UUID, 32 hex digits and 4 hyphens. A folder for each pick lets two
    // files with the same name live side by side.
    expect(path).toMatch(/^file:\/\/\/DATA\/picked\/[0-9a-f-]{36}\/photo\.jpg$/);
    expect(Filesystem.writeFile).toHaveBeenCalledWith({ path, data: 'AQ==', recursive: true });
    // The first removal fails, yet the cache folder must still be cleared. The check on the
    // recorded calls shows that both were tried, picked files first.
    vi.mocked(Filesystem.rmdir).mockRejectedValueOnce({ message: 'Folder does not exist' });
    await expect(nativeFiles.clearPicked()).resolves.toBeUndefined();
    expect(vi.mocked(Filesystem.rmdir).mock.calls.map(([o]) => o)).toEqual([
      { path: 'file:///DATA/picked/', recursive: true },
      { path: 'file:///CACHE/', recursive: true },
    ]);
  });
});
