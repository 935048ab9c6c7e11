/*
 * Exercises the two functions that keep a document in the documents folder, using an in-memory
 * file plugin and a fixed clock so that paths can be compared exactly. The path test comes first,
 * since the save uses it to decide between copying and keeping. The remaining cases check the
 * copy, the kept document and the failures.
 */
import { describe, expect, it } from 'vitest';
import { fakeFiles } from '../../../platform/files/fake';
import { isDocumentCopy, saveFileToPersistentStorage } from './documentCopies';

/**
 * The filler 7 makes a copied file comparable by content, and `bytes(0)` gives a file that exists
 * but has no length.
 */
const bytes = (n: number) => new Uint8Array(n).fill(7);

describe('the printer road\'s document copies', () => {
  it.each([
    ['/documents/1700000000000_pan.pdf', true],
    ['/documents/picked/3/pan.pdf', false],
    ['picked/3/pan.pdf', false],
    ['/temporary/pan.pdf', false],
  ])('%s is a copy of the page: %s', (path, yes) => {
    expect(isDocumentCopy(path, '/documents/')).toBe(yes);
  });

  it('copies a picked file into the documents folder under the time and its name', async () => {
    const fake = fakeFiles();
    fake.files.set('picked/1/pan card.pdf', bytes(10));
    const copy = await saveFileToPersistentStorage('picked/1/pan card.pdf', fake.plugin, () => 1700000000123);
    expect(copy).toBe('/documents/1700000000123_pan card.pdf');
    expect(fake.files.get(copy)).toEqual(bytes(10));
  });

  it('keeps a document that already is a copy instead of copying it again', async () => {
    const fake = fakeFiles();
    fake.files.set('/documents/1_pan.pdf', bytes(4));
    expect(await saveFileToPersistentStorage('/documents/1_pan.pdf', fake.plugin, () => 2)).toBe('/documents/1_pan.pdf');
    // A second copy would show up here as another key, stamped with the clock's 2.
    expect([...fake.files.keys()]).toEqual(['/documents/1_pan.pdf']);
  });

  it.each([
    ['a source that is gone', 'picked/1/gst.png', null, 'Cannot read picked/1/gst.png'],
    ['an empty copy', 'picked/1/gst.png', 0, 'File could not be saved: picked/1/gst.png'],
    ['a kept copy that is gone', '/documents/5_gst.png', null, 'File could not be saved: /documents/5_gst.png'],
  ])('fails on %s', async (_, source, size, message) => {
    const fake = fakeFiles();
    // A null size leaves the source out of the plugin altogether, while 0 stores an empty file,
    // which is copied and then refused for its length.
    if (size !== null) fake.files.set(source, bytes(size));
    await expect(saveFileToPersistentStorage(source, fake.plugin, () => 9)).rejects.toThrow(message);
  });
});
