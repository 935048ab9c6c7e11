import { describe, expect, it, vi } from 'vitest';
import { createWebPickers, type ChooseFile } from './web';

const DOCUMENTS = ['jpg', 'jpeg', 'png', 'pdf', 'doc', 'docx'] as const;

function pickersChoosing(file: File | null) {
  // The returned path contains the name, so an expected path shows that the name reached the store
  // unchanged.
  const store = { keepPicked: vi.fn(async ({ name }: { name: string }) => `picked/key-1/${name}`) };
  const choose = vi.fn<ChooseFile>(async () => file);
  return { pickers: createWebPickers(store, choose), store, choose };
}

describe('web pickers', () => {
  it('keep a chosen picture and give its stored path, bytes and size', async () => {
    const { pickers, store, choose } = pickersChoosing(new File([new Uint8Array([1, 2, 3])], 'logo.png', { type: 'image/png' }));
    const picked = await pickers.pickImage({ source: 'camera' });
    // The second argument is the capture flag, true because the source is the camera.
    expect(choose).toHaveBeenCalledWith('image/*', true);
    expect(picked).toMatchObject({ path: 'picked/key-1/logo.png', name: 'logo.png', mimeType: 'image/png', size: 3 });
    expect([...picked!.bytes]).toEqual([1, 2, 3]);
    expect(store.keepPicked).toHaveBeenCalledTimes(1);
  });

  it('give nothing when the chooser is cancelled', async () => {
    const { pickers, store } = pickersChoosing(null);
    expect(await pickers.pickImage({ source: 'gallery' })).toBeNull();
    expect(await pickers.pickDocument({ extensions: DOCUMENTS })).toBeNull();
    expect(store.keepPicked).not.toHaveBeenCalled();
  });

  // An empty type leaves only the name to go by: 'SCAN.PDF' passes despite its capitals, while
  // 'archive' has no extension and is refused.
  it.each([
    ['report.pdf', 'application/pdf', true],
    ['SCAN.PDF', '', true],
    ['letter.docx', '', true],
    ['notes.txt', 'text/plain', false],
    ['archive', '', false],
  ])('a document named %s is %s', async (name, type, accepted) => {
    // The content 'x' is one byte, hence the size of 1 expected below.
    const { pickers } = pickersChoosing(new File(['x'], name, { type }));
    const picking = pickers.pickDocument({ extensions: DOCUMENTS });
    if (accepted) await expect(picking).resolves.toMatchObject({ name, size: 1 });
    else await expect(picking).rejects.toThrow('Only jpg, jpeg, png, pdf, doc, docx files can be chosen');
  });

  it('refuse a file that is not a picture when a picture was asked for', async () => {
    const { pickers } = pickersChoosing(new File(['%PDF'], 'doc.pdf', { type: 'application/pdf' }));
    await expect(pickers.pickImage({ source: 'gallery' })).rejects.toThrow('not a picture');
  });
});
