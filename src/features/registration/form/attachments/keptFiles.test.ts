/*
 * Checks that replaced files are deleted and that a file still named by a form key survives. Each
 * case runs the real store code over fake storage and a fake file system, then looks at which
 * paths are left.
 */
import { describe, expect, it } from 'vitest';
import { fakeFiles } from '../../../../platform/files/fake';
import { fakeSecureStorage } from '../../../../platform/secureStorage/fake';
import { createKeyValueStore } from '../../../../store/secureStore';
import { discardKeptFile, writeFileKey } from './keptFiles';

/**
 * Each path gets a one-byte file, and stored is what the storage holds before the test acts.
 */
function setUp(stored: Record<string, string>, paths: string[]) {
  const fake = fakeFiles();
  for (const path of paths) fake.files.set(path, new Uint8Array([1]));
  const backend = fakeSecureStorage(stored);
  const store = createKeyValueStore(() => backend.plugin);
  return { fake, store, deps: { files: fake.plugin, store } };
}

describe('kept files of the forms', () => {
  it('removes a replaced file with its recompressed picture, but never one a form key still names', async () => {
    const { fake, deps } = setUp({ gst_doc: 'picked/2/gst.png' }, [
      'picked/1/logo.png', 'picked/1/logo.png_compressed.jpg', 'picked/2/gst.png',
    ]);
    // No key names the logo, so it goes along with its compressed picture; gst_doc still names the
    // second path, and null returns at once.
    await discardKeptFile('picked/1/logo.png', deps);
    await discardKeptFile('picked/2/gst.png', deps);
    await discardKeptFile(null, deps);
    expect([...fake.files.keys()]).toEqual(['picked/2/gst.png']);
  });

  it.each([
    ['a new document', 'picked/1/old.pdf', 'picked/2/new.pdf', ['picked/2/new.pdf']],
    ['the same document again', 'picked/1/old.pdf', 'picked/1/old.pdf', ['picked/1/old.pdf']],
  ])('writing %s keeps one file for the key', async (_, before, after, left) => {
    // The Set merges before and after when they are the same path.
    const { fake, store, deps } = setUp({ pan_doc: before }, [...new Set([before, after])]);
    await writeFileKey('pan_doc', after, deps);
    expect(await store.read('pan_doc')).toBe(after);
    expect([...fake.files.keys()]).toEqual(left);
  });

  it('keeps the earlier file when another key names it', async () => {
    const { fake, deps } = setUp({ pan_doc: 'picked/1/scan.pdf', gst_doc: 'picked/1/scan.pdf' }, ['picked/1/scan.pdf', 'picked/2/pan.pdf']);
    // pan_doc lets go of the scan here, but gst_doc still names it.
    await writeFileKey('pan_doc', 'picked/2/pan.pdf', deps);
    expect(fake.files.has('picked/1/scan.pdf')).toBe(true);
  });
});
