/*
 * Pins down how a stored attachment value becomes row text, with an in-memory device standing in
 * for real storage. A value goes through encodeAttachment, and attachmentText then reduces the
 * outcome to Base64 or an empty string, so most cases check the text and the kind together. The
 * sizes sit on both sides of the limit, which the picked-file cases place at 512,000 bytes: that
 * many pass and one more is refused.
 */
import { describe, expect, it } from 'vitest';
import { bytesToBase64 } from '../../../../platform/files/base64';
import { fakeFiles } from '../../../../platform/files/fake';
import { UPLOAD_LIMIT_BYTES as ATTACHMENT_LIMIT_BYTES } from '../../../../platform/files/definitions';
import { attachmentText, checkPickedAttachment, encodeAttachment } from './encodeAttachment';

/**
 * Distinct fill values make the contents of one file differ from another's, so a case fails if the
 * wrong file is read and not only if the length is off.
 */
const bytes = (n: number, fill = 7) => new Uint8Array(n).fill(fill);
const b64 = (n: number) => bytesToBase64(bytes(n));

function filesWith(entries: Record<string, Uint8Array>) {
  const fake = fakeFiles();
  for (const [path, content] of Object.entries(entries)) fake.files.set(path, content);
  return fake;
}

describe('encodeAttachment', () => {
  // One fake serves the whole group. Encoding the JPG adds a compressed copy to it, which no case
  // here takes as input, so the cases can run in any order.
  const fake = filesWith({
    '/docs/pan.pdf': bytes(1000, 1),
    '/docs/limit.pdf': bytes(ATTACHMENT_LIMIT_BYTES),
    '/docs/big.pdf': bytes(600_000),
    '/pics/photo.JPG': bytes(900_000, 2),
    '/pics/huge.png': bytes(1_200_000),
    '/pics/photo.webp': bytes(3000, 3),
    'picked/scan': bytes(10, 4),
  });

  // The data URI with blanks needs two trims, one around the whole value and one after the comma.
  // "picked/scan" consists of Base64 characters only, so it is read as a file just because
  // existence is checked first. WebP is not among the recompressed extensions and keeps its 3,000
  // bytes.
  it.each([
    ['absent', null, ''],
    ['blank', '   ', ''],
    ['a data URI: its Base64 part alone', ` data:image/png;base64, ${b64(30)} `, b64(30)],
    ['a data URI, media type in any case', `DATA:Application/PDF;BASE64,${b64(3)}`, b64(3)],
    ['Base64 text as it is', b64(300), b64(300)],
    ['Base64 of exactly the limit', b64(ATTACHMENT_LIMIT_BYTES), b64(ATTACHMENT_LIMIT_BYTES)],
    ['a stored document', '/docs/pan.pdf', bytesToBase64(bytes(1000, 1))],
    ['a stored document of exactly the limit', '/docs/limit.pdf', bytesToBase64(bytes(ATTACHMENT_LIMIT_BYTES))],
    ['a stored picture (upper-case extension), recompressed', '/pics/photo.JPG', bytesToBase64(bytes(450_000, 2))],
    ['a WebP picture, sent as read', '/pics/photo.webp', bytesToBase64(bytes(3000, 3))],
    ['a stored file whose path looks like Base64', 'picked/scan', bytesToBase64(bytes(10, 4))],
  ])('%s', async (_case, value, expected) => {
    const encoding = await encodeAttachment(value, fake.plugin);
    expect(attachmentText(encoding)).toBe(expected);
    // A refusal also gives an empty text, so the kind is what tells "nothing to send" from "could
    // not be sent".
    expect(encoding.kind).toBe(expected ? 'encoded' : 'empty');
  });

  it('writes the recompressed picture beside the original and leaves the original alone', async () => {
    await encodeAttachment('/pics/photo.JPG', fake.plugin);
    expect(fake.files.get('/pics/photo.JPG_compressed.jpg')?.length).toBe(450_000);
    expect(fake.files.get('/pics/photo.JPG')?.length).toBe(900_000);
  });

  // "abc/def" passes the Base64 character test and then fails to decode, hence "unreadable";
  // "/docs/gone.pdf" contains a dot, fails that test and ends as "missingFile". Line breaks pass
  // the character test too, but the decoder rejects them. The PNG is halved from 1,200,000 to
  // 600,000 bytes and is still too large.
  it.each([
    ['a document over the limit', '/docs/big.pdf', 'tooLarge'],
    ['a picture still over the limit after recompression', '/pics/huge.png', 'tooLarge'],
    ['Base64 text over the limit', b64(ATTACHMENT_LIMIT_BYTES + 1), 'tooLarge'],
    ['a data URI over the limit', `data:image/jpeg;base64,${b64(ATTACHMENT_LIMIT_BYTES + 3)}`, 'tooLarge'],
    ['a data URI whose Base64 does not decode', 'data:image/png;base64,abc', 'unreadable'],
    ['Base64 text without its padding', 'QUJDRA', 'unreadable'],
    ['Base64 with line breaks', `${b64(30)}\n${b64(30)}`, 'unreadable'],
    ['a path that looks like Base64 but is no file', 'abc/def', 'unreadable'],
    ['a path with no file', '/docs/gone.pdf', 'missingFile'],
  ])('refuses %s', async (_case, value, reason) => {
    const encoding = await encodeAttachment(value, fake.plugin);
    expect(encoding).toMatchObject({ kind: 'refused', reason });
    expect(attachmentText(encoding)).toBe('');
  });

  it('refuses a picture that cannot be recompressed and a file that cannot be read', async () => {
    // A separate fake, because its compressor gives null for every picture and its failing set
    // must not affect the shared cases.
    const broken = fakeFiles({ compressTo: () => null });
    broken.files.set('/pics/broken.jpeg', bytes(10));
    broken.files.set('/docs/locked.pdf', bytes(10));
    broken.failing.add('/docs/locked.pdf');
    expect(await encodeAttachment('/pics/broken.jpeg', broken.plugin)).toMatchObject({ reason: 'unreadable' });
    expect(await encodeAttachment('/docs/locked.pdf', broken.plugin)).toMatchObject({ reason: 'unreadable' });
  });
});

describe('checkPickedAttachment', () => {
  it.each([
    ['/docs/ok.pdf', bytes(100), null],
    ['/docs/big.pdf', bytes(ATTACHMENT_LIMIT_BYTES + 1), 'File must be under 500 KB'],
    ['/pics/photo.jpg', bytes(1_024_002), 'File must be under 500 KB'],
    ['/pics/photo-small.jpg', bytes(1_024_000), null],
  ])('%s', async (path, content, message) => {
    // Halving makes the boundary exact for pictures: 1,024,002 bytes become 512,001 and are
    // refused, 1,024,000 become 512,000 and pass. The PDFs skip this step and are measured as they
    // are.
    const fake = fakeFiles({ compressTo: (b) => b.slice(0, b.length / 2) });
    fake.files.set(path, content);
    expect(await checkPickedAttachment(path, fake.plugin)).toBe(message);
  });

  it('names a file that cannot be read', async () => {
    // The path does not exist, so the encoding is refused as "missingFile"; the form shows the
    // same message for that as for an unreadable file.
    expect(await checkPickedAttachment('/nowhere.pdf', fakeFiles().plugin)).toBe('File could not be read');
  });
});
