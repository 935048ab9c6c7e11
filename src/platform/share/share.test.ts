/*
 * Checks how the browser share, the fake and the native share report a finished, closed or
 * impossible share, and that other failures reject. The browser share gets in-memory files and
 * injected browser functions, so each case replaces just what it needs. The native share runs on
 * the mocked share plugin, which is reset before each of its tests.
 */
import { Share } from '@capacitor/share';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFiles } from '../files/fake';
import { fakeShare } from './fake';
import { nativeShare } from './native';
import { createWebShare, type BrowserShare } from './web';

vi.mock('@capacitor/share', () => ({ Share: { canShare: vi.fn(), share: vi.fn() } }));

const PATH = 'tmp/ticket_1767225600000.png';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/**
 * The browser cases differ by error name: AbortError ends as 'dismissed', NotAllowedError as
 * 'unavailable', and DataError is passed on as a rejection.
 */
function domError(name: string): Error {
  return Object.assign(new Error(name), { name });
}

/**
 * Builds a browser where sharing succeeds and the picture is already stored. The overrides are
 * spread last, so a case replaces only the functions it names and the others stay mocks whose
 * calls can be checked.
 */
function setup(browser: Partial<BrowserShare>) {
  const files = fakeFiles();
  files.files.set(PATH, PNG);
  const full: BrowserShare = {
    canShare: vi.fn(() => true),
    share: vi.fn(async () => {}),
    download: vi.fn(),
    ...browser,
  };
  return { share: createWebShare(files.plugin, full), browser: full, files };
}

describe('the web share', () => {
  it('hands the picture, as a named PNG file, and the text to the share sheet', async () => {
    const { share, browser } = setup({});
    await expect(share.shareImage({ path: PATH, text: 'Check out my ticket!' })).resolves.toEqual({ outcome: 'completed' });
    const data = vi.mocked(browser.share).mock.calls[0][0];
    expect(data.text).toBe('Check out my ticket!');
    const [file] = data.files!;
    // The file name is the last segment of the path: 'tmp/ticket_1767225600000.png' becomes
    // 'ticket_1767225600000.png'.
    expect([file.name, file.type]).toEqual(['ticket_1767225600000.png', 'image/png']);
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([...PNG]);
    expect(browser.download).not.toHaveBeenCalled();
  });

  // The last column tells whether a download must follow: both 'unavailable' rows expect one,
  // while a closed sheet must not trigger it.
  it.each([
    ['the browser cannot share files', { canShare: () => false }, 'unavailable', true],
    ['the sheet is closed', { share: async () => Promise.reject(domError('AbortError')) }, 'dismissed', false],
    ['the sheet refuses to open', { share: async () => Promise.reject(domError('NotAllowedError')) }, 'unavailable', true],
  ] as const)('when %s it answers %s (download: %s)', async (_, browser, outcome, downloads) => {
    const { share, browser: used } = setup(browser);
    await expect(share.shareImage({ path: PATH, text: 'Check out my ticket!' })).resolves.toEqual({ outcome });
    if (downloads) {
      const file = vi.mocked(used.download).mock.calls[0][0];
      expect([file.name, file.size]).toEqual(['ticket_1767225600000.png', PNG.length]);
    } else {
      expect(used.download).not.toHaveBeenCalled();
    }
  });

  it('fails when the picture cannot be read or the sheet breaks', async () => {
    // DataError stands for neither a closed sheet nor a refused one, so it has to reach the caller
    // instead of becoming an outcome.
    const { share } = setup({ share: async () => Promise.reject(domError('DataError')) });
    await expect(share.shareImage({ path: PATH })).rejects.toThrow('DataError');
    await expect(share.shareImage({ path: 'tmp/missing.png' })).rejects.toThrow();
  });
});

describe('the share fake', () => {
  it('records what was shared and answers as told', async () => {
    const fake = fakeShare({ answer: 'dismissed' });
    await expect(fake.plugin.shareImage({ path: PATH, text: 'hi' })).resolves.toEqual({ outcome: 'dismissed' });
    fake.answerWith(new Error('Share failed'));
    await expect(fake.plugin.shareImage({ path: PATH })).rejects.toThrow('Share failed');
    // The fake throws before it records, so the second, failed share leaves no entry and only the
    // first remains.
    expect(fake.shared).toEqual([{ path: PATH, text: 'hi' }]);
  });
});

const FILE_URL = 'file:///data/user/0/org.orva.presslink/cache/ticket_1.png';

describe('the Android share sheet', () => {
  // Resetting drops recorded calls as well as answers, so a rejection set by one case does not
  // leak into the next and call indexes start from zero in each test. The defaults describe a
  // device that can share.
  beforeEach(() => {
    vi.mocked(Share.canShare).mockReset().mockResolvedValue({ value: true });
    vi.mocked(Share.share).mockReset().mockResolvedValue({ activityType: 'com.whatsapp' });
  });

  it('shares the file by its URL with the text, and reports a completed share', async () => {
    await expect(nativeShare.shareImage({ path: FILE_URL, text: 'Check out my ticket!' })).resolves.toEqual({ outcome: 'completed' });
    expect(Share.share).toHaveBeenCalledWith({ files: [FILE_URL], text: 'Check out my ticket!', title: undefined });
    await nativeShare.shareImage({ path: '/data/user/0/org.orva.presslink/cache/ticket_2.png' });
    expect(vi.mocked(Share.share).mock.calls[1][0].files).toEqual(['file:///data/user/0/org.orva.presslink/cache/ticket_2.png']);
  });

  // The closed sheet carries no code and is recognised by 'cancel' in its message; the other two
  // are recognised by their code, whatever their message says.
  it.each([
    ['a closed sheet', new Error('Share canceled'), 'dismissed'],
    ['a plugin missing from the app', Object.assign(new Error('Not implemented'), { code: 'UNIMPLEMENTED' }), 'unavailable'],
    ['a plugin that is unavailable', Object.assign(new Error('Share API not available'), { code: 'UNAVAILABLE' }), 'unavailable'],
  ])('answers %s as the web does', async (_, refusal, outcome) => {
    vi.mocked(Share.share).mockRejectedValue(refusal);
    await expect(nativeShare.shareImage({ path: FILE_URL })).resolves.toEqual({ outcome });
  });

  it('answers "unavailable" without a sheet when the device cannot share', async () => {
    vi.mocked(Share.canShare).mockResolvedValue({ value: false });
    await expect(nativeShare.shareImage({ path: FILE_URL })).resolves.toEqual({ outcome: 'unavailable' });
    expect(Share.share).not.toHaveBeenCalled();
  });

  it('passes any other failure on as an error with its text', async () => {
    // A plain object rather than an Error, with no code and no 'cancel' in its text, so it matches
    // no outcome and is rethrown through asError, which must keep the message.
    vi.mocked(Share.share).mockRejectedValue({ message: "Can't share while sharing is in progress" });
    await expect(nativeShare.shareImage({ path: FILE_URL })).rejects.toThrow("Can't share while sharing is in progress");
  });
});
