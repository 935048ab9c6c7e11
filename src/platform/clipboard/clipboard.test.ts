/*
 * Covers the three clipboard implementations, which all answer true or false instead of rejecting.
 * The web tests swap the global `navigator` and `document` to steer the code either to the
 * clipboard API or to the copy through a selected text area. The Android tests script the mocked
 * plugin one call at a time.
 */
import { Clipboard } from '@capacitor/clipboard';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeClipboard } from './fake';
import { nativeClipboard } from './native';
import { webClipboard } from './web';

vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn() } }));

/** Just enough of a page for the selection copy: a body, a text area and `execCommand`. */
function pageCopying(copies: boolean) {
  // Holds just the members the selection copy touches; the spies show afterwards whether the area
  // was selected and taken away again.
  const area = { value: '', style: {}, setAttribute: vi.fn(), select: vi.fn(), remove: vi.fn() };
  const page = {
    body: { append: vi.fn() },
    activeElement: { focus: vi.fn() },
    createElement: vi.fn(() => area),
    execCommand: vi.fn(() => {
      // A browser copies what is selected, so copying before `select` has been called fails here
      // and the order of those steps is tested too.
      if (!area.select.mock.calls.length) return false;
      return copies;
    }),
  };
  vi.stubGlobal('document', page);
  return { page, area };
}

describe('the web clipboard', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('writes through the clipboard API', async () => {
    const writeText = vi.fn(async () => {});
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    await expect(webClipboard.writeText({ text: 'https://meet.example.org/abc' })).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith('https://meet.example.org/abc');
  });

  // The two cases reach the fallback differently: a refusal is caught, while a missing API is
  // skipped without anything being thrown.
  it.each([
    ['refuses', { clipboard: { writeText: async () => Promise.reject(new Error('NotAllowedError')) } }],
    ['is missing', {}],
  ])('copies through a selected text area when the clipboard API %s', async (_, navigatorStub) => {
    vi.stubGlobal('navigator', navigatorStub);
    const { page, area } = pageCopying(true);
    await expect(webClipboard.writeText({ text: 'SAVE20' })).resolves.toBe(true);
    expect(area.value).toBe('SAVE20');
    expect(page.execCommand).toHaveBeenCalledWith('copy');
    // Clean-up belongs to the result: the helper area must not stay in the page, and the focus it
    // took goes back to the element that had it.
    expect(area.remove).toHaveBeenCalled();
    expect(page.activeElement.focus).toHaveBeenCalled();
  });

  it('answers false, never rejecting, when no way of copying works', async () => {
    vi.stubGlobal('navigator', {});
    pageCopying(false);
    await expect(webClipboard.writeText({ text: '' })).resolves.toBe(false);
    // Without a document the fallback must answer before it tries to create an element.
    vi.stubGlobal('document', undefined);
    await expect(webClipboard.writeText({ text: 'x' })).resolves.toBe(false);
  });
});

describe('the Android clipboard', () => {
  it('writes the text as plain text, and answers a refusal as the web does', async () => {
    vi.mocked(Clipboard.write).mockResolvedValueOnce(undefined);
    await expect(nativeClipboard.writeText({ text: 'SAVE20' })).resolves.toBe(true);
    expect(Clipboard.write).toHaveBeenCalledWith({ string: 'SAVE20' });
    // Plugins may reject with a plain object instead of an Error; the answer is still false.
    vi.mocked(Clipboard.write).mockRejectedValueOnce({ message: 'Unable to write' });
    await expect(nativeClipboard.writeText({ text: 'SAVE20' })).resolves.toBe(false);
  });
});

describe('the clipboard fake', () => {
  it('keeps what was copied, or refuses as told', async () => {
    const fake = fakeClipboard();
    await fake.plugin.writeText({ text: 'a' });
    await fake.plugin.writeText({ text: '' });
    expect(fake.copied).toEqual(['a', '']);
    const refusing = fakeClipboard({ refusing: true });
    await expect(refusing.plugin.writeText({ text: 'a' })).resolves.toBe(false);
    expect(refusing.copied).toEqual([]);
  });
});
