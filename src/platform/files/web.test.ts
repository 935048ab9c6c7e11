import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UnavailableError } from '../common';
import { recompressedSize } from './recompress';
import { webFiles } from './web';

describe('the web file store', () => {
  it('keeps a picked file under a key ending with its name, and reads it back', async () => {
    const path = await webFiles.keepPicked({ name: 'GST Certificate.PDF', bytes: new Uint8Array([1, 2, 3]) });
    expect(path).toMatch(/^picked\/[0-9a-f-]{36}\/GST Certificate\.PDF$/);
    expect(await webFiles.exists({ path })).toBe(true);
    expect(await webFiles.length({ path })).toBe(3);
    expect([...(await webFiles.readBytes({ path }))]).toEqual([1, 2, 3]);

    const copy = `${await webFiles.folderPath({ folder: 'temporary' })}copy.pdf`;
    // The copy is an entry of its own under the new key, so it must stay readable after the
    // original is deleted.
    await webFiles.copy({ from: path, to: copy });
    await webFiles.delete({ path });
    expect(await webFiles.exists({ path })).toBe(false);
    expect([...(await webFiles.readBytes({ path: copy }))]).toEqual([1, 2, 3]);
  });

  it('tells a missing file and refuses to read it', async () => {
    expect(await webFiles.exists({ path: 'picked/none/x.jpg' })).toBe(false);
    expect(await webFiles.exists({ path: '' })).toBe(false);
    await expect(webFiles.readBytes({ path: 'picked/none/x.jpg' })).rejects.toThrow();
  });

  it('forgets every file when the picked files are cleared', async () => {
    const picked = await webFiles.keepPicked({ name: 'logo.png', bytes: new Uint8Array([9]) });
    // Clearing empties the whole store and not only the "picked/" keys, so this temporary file has
    // to be gone as well.
    await webFiles.writeBytes({ path: 'tmp/PAN Card.pdf', bytes: new Uint8Array([8]) });
    await webFiles.clearPicked();
    expect(await webFiles.exists({ path: picked })).toBe(false);
    expect(await webFiles.exists({ path: 'tmp/PAN Card.pdf' })).toBe(false);
  });

  it('says so when there is no canvas to recompress on', async () => {
    const path = await webFiles.keepPicked({ name: 'photo.jpg', bytes: new Uint8Array([1]) });
    // The file does exist, so the rejection comes from the absence of createImageBitmap in the
    // test environment, which is checked before anything is read.
    await expect(webFiles.recompressImage({ path, quality: 50, minWidth: 800, minHeight: 800 })).rejects.toBeInstanceOf(UnavailableError);
  });
});

describe('saving a picture in the browser', () => {
  // The fake clock, the URL spies and the stubbed document are global and would leak into later
  // tests if not undone, even after a failed one.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // Puts a minimal document in place and returns the list of elements created through it. The list
  // fills up later, so call this before saving and read it afterwards.
  function pageRecordingDownloads() {
    const anchors: { href: string; download: string; style: object; click: () => void; remove: () => void; clicked: boolean }[] = [];
    vi.stubGlobal('document', {
      body: { append: vi.fn() },
      createElement: () => {
        const anchor = { href: '', download: '', rel: '', style: {}, clicked: false, click: () => (anchor.clicked = true), remove: vi.fn() };
        anchors.push(anchor);
        return anchor;
      },
    });
    return anchors;
  }

  it('downloads the bytes under the given name as a picture, and lets the address go later', async () => {
    // The fake clock must be in place before the save, or the release of the address would be set
    // on a real timer that advanceTimersByTime cannot move.
    vi.useFakeTimers();
    const anchors = pageRecordingDownloads();
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:ticket');
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    await webFiles.savePicture({ name: 'ticket_1767225600000.png', bytes: new Uint8Array([0x89, 0x50]) });

    expect(anchors).toMatchObject([{ href: 'blob:ticket', download: 'ticket_1767225600000.png', clicked: true }]);
    // The blob is taken from the createObjectURL call. Its type comes from the ".png" ending, as
    // no mimeType was passed.
    const blob = created.mock.calls[0][0] as Blob;
    expect([blob.type, [...new Uint8Array(await blob.arrayBuffer())]]).toEqual(['image/png', [0x89, 0x50]]);
    // The address must outlive the click, since the browser may still be reading from it; after a
    // minute at the latest it is released.
    expect(revoked).not.toHaveBeenCalled();
    vi.advanceTimersByTime(60_000);
    expect(revoked).toHaveBeenCalledWith('blob:ticket');
  });

  it('names the download by the last part of the name only', async () => {
    const anchors = pageRecordingDownloads();
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x');
    // Backslashes count as separators too, so the first name is cut to "ticket_1.png". "photos/"
    // has nothing after its last slash and falls back to "picture.png".
    await webFiles.savePicture({ name: '../../Pictures\\ticket_1.png', bytes: new Uint8Array([1]) });
    await webFiles.savePicture({ name: 'photos/', bytes: new Uint8Array([1]), mimeType: 'image/png' });
    expect(anchors.map((a) => a.download)).toEqual(['ticket_1.png', 'picture.png']);
  });
});

describe('recompressedSize', () => {
  it.each([
    [4000, 3000, { width: 1067, height: 800 }],
    [3000, 4000, { width: 800, height: 1067 }],
    [1600, 1600, { width: 800, height: 800 }],
    [1000, 600, { width: 1000, height: 600 }],
    [640, 480, { width: 640, height: 480 }],
    [9000, 1000, { width: 7200, height: 800 }],
  ])('%i × %i with 800 × 800 minimums is drawn at %o', (width, height, expected) => {
    // The larger of the two ratios wins, so neither side drops below its minimum: for 4000 × 3000
    // they are 0.2 and 0.267, which gives 1067 × 800. For 1000 × 600 the larger is 1.33, capped at
    // 1, so the size stays.
    expect(recompressedSize(width, height, { minWidth: 800, minHeight: 800 })).toEqual(expected);
  });

  it.each([
    [4000, 3000, { width: 1600, height: 1200 }],
    [3000, 4000, { width: 1200, height: 1600 }],
    [1601, 900, { width: 1600, height: 899 }],
    [1600, 1200, { width: 1600, height: 1200 }],
    [800, 600, { width: 800, height: 600 }],
    [20000, 100, { width: 1600, height: 8 }],
  ])('%i × %i with a 1600 long side is drawn at %o', (width, height, expected) => {
    // The longer side sets the scale and the other is rounded: 1601 × 900 gives 900 × 1600 / 1601
    // = 899.4, so 899.
    expect(recompressedSize(width, height, { maxLongSide: 1600 })).toEqual(expected);
  });

  it('keeps the long side within its cap when minimums would allow more', () => {
    // The minimums alone would give a scale of 0.667 and 2667 × 2000; the cap gives 0.4, and the
    // smaller scale is used.
    expect(recompressedSize(4000, 3000, { minWidth: 2000, minHeight: 2000, maxLongSide: 1600 })).toEqual({ width: 1600, height: 1200 });
  });
});
