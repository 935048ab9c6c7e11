import { Filesystem } from '@capacitor/filesystem';
import { Media } from '@whiteguru/capacitor-plugin-media';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeFiles } from './native';

vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: vi.fn() } }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE', Data: 'DATA', External: 'EXTERNAL' },
  Filesystem: { getUri: vi.fn(), writeFile: vi.fn(), deleteFile: vi.fn() },
}));
vi.mock('@whiteguru/capacitor-plugin-media', () => ({ Media: { savePhoto: vi.fn() } }));

const CACHE = 'file:///data/user/0/org.orva.presslink/cache';

describe('saving a picture on Android', () => {
  beforeEach(() => {
    vi.mocked(Filesystem.getUri).mockReset().mockImplementation(async ({ path }) => ({ uri: `${CACHE}/${path}` }));
    vi.mocked(Filesystem.writeFile).mockReset().mockResolvedValue({ uri: '' });
    vi.mocked(Filesystem.deleteFile).mockReset().mockResolvedValue();
    vi.mocked(Media.savePhoto).mockReset().mockResolvedValue({ path: 'content://media/external/images/media/12', name: 'ticket_1.png' });
  });

  it('hands a file of that name to the media store for Pictures/Presslink, then removes the file', async () => {
    await nativeFiles.savePicture({ name: 'ticket_1767225600000.png', bytes: new Uint8Array([0x89, 0x50]) });
    const file = `${CACHE}/pictures/ticket_1767225600000.png`;
    expect(Filesystem.getUri).toHaveBeenCalledWith({ directory: 'CACHE', path: 'pictures' });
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
    vi.mocked(Media.savePhoto).mockRejectedValue(refusal);
    const saving = nativeFiles.savePicture({ name: 'ticket_1.png', bytes: new Uint8Array([1]) });
    await expect(saving).rejects.toBeInstanceOf(Error);
    await expect(saving).rejects.toThrow(text);
    expect(Filesystem.deleteFile).toHaveBeenCalledOnce();
  });

  it('fails before the media store when the file cannot be written', async () => {
    vi.mocked(Filesystem.writeFile).mockRejectedValue(new Error('No space left on device'));
    await expect(nativeFiles.savePicture({ name: 'ticket_1.png', bytes: new Uint8Array([1]) })).rejects.toThrow('No space left');
    expect(Media.savePhoto).not.toHaveBeenCalled();
  });
});
