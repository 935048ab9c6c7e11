/*
 * Checks how review tiles recognise, preview and open attachments, and how link text becomes an
 * address. The values are either paths in a small in-memory device or short Base64 texts, since
 * the code under test accepts both in the same argument. Existence of a file is decided first, and
 * only then is the value treated as Base64.
 */
import { describe, expect, it } from 'vitest';
import { fakeFiles } from '../../../../platform/files/fake';
import { attachmentPreview, kindOfBase64, linkTarget, openAttachment } from './attachmentFiles';

const PDF = 'JVBERi0xLjQK';
const DOCX = 'UEsDBBQAAAA=';
/**
 * Begins with a slash as a path would, so the preview case also shows that such text is still
 * taken as Base64 when no file has that name.
 */
const JPEG = '/9j/4AAQSkZJRg==';

/**
 * Builds a new device on each call, so the list of opened paths starts empty and files written by
 * one case are not seen by the next.
 */
function files() {
  const fake = fakeFiles();
  fake.files.set('/docs/PAN.JPG', new Uint8Array([1, 2]));
  fake.files.set('/docs/gst.pdf', new Uint8Array([3]));
  fake.files.set('/docs/old.doc', new Uint8Array([4]));
  fake.files.set('/docs/new.docx', new Uint8Array([5]));
  return fake;
}

// The last text matches none of the known beginnings and falls back to "pdf".
describe('kindOfBase64', () => {
  it.each([
    [JPEG, 'jpg'],
    ['iVBORw0KGgo=', 'png'],
    [PDF, 'pdf'],
    [DOCX, 'docx'],
    ['R0lGODlh', 'pdf'],
  ])('%s is %s', (text, kind) => expect(kindOfBase64(text)).toBe(kind));
});

// With a line break the text passes the looks-like-Base64 test, which strips breaks first, but
// decoding the untouched value throws and the tile falls back to generic. The missing path fails
// that test because of its dot.
describe('attachmentPreview', () => {
  it.each([
    ['no value', null, 'generic'],
    ['a stored JPG (upper case)', '/docs/PAN.JPG', 'picture'],
    ['a stored PDF', '/docs/gst.pdf', 'pdf'],
    ['a stored doc', '/docs/old.doc', 'generic'],
    ['a stored docx', '/docs/new.docx', 'docx'],
    ['Base64 of a PDF', PDF, 'pdf'],
    ['Base64 of a Word file', DOCX, 'docx'],
    ['Base64 of a JPEG', JPEG, 'picture'],
    ['Base64 with a line break', `${PDF}\n${PDF}`, 'generic'],
    ['a path with no file', '/docs/gone.pdf', 'generic'],
  ])('%s', async (_case, value, kind) => {
    expect((await attachmentPreview(value, files().plugin)).kind).toBe(kind);
  });
});

describe('openAttachment', () => {
  it('opens a stored file where it lies', async () => {
    const fake = files();
    expect(await openAttachment('GST', '/docs/gst.pdf', fake.plugin)).toBeNull();
    expect(fake.opened).toEqual(['/docs/gst.pdf']);
  });

  it.each([
    [PDF, '/temporary/PAN Card.pdf'],
    [DOCX, '/temporary/PAN Card.docx'],
    ['AAAA', '/temporary/PAN Card.pdf'],
  ])('writes Base64 %s to the temporary folder as %s and opens it', async (value, path) => {
    const fake = files();
    // A file already lies at the PDF path and starts with 9, so the last check shows that the PDF
    // cases overwrite it instead of opening the old contents.
    fake.files.set('/temporary/PAN Card.pdf', new Uint8Array([9]));
    expect(await openAttachment('PAN Card', value, fake.plugin)).toBeNull();
    expect(fake.opened).toEqual([path]);
    expect(fake.files.get(path)?.[0]).not.toBe(9);
  });

  it.each([
    ['no value', 'GST', null, 'GST document not uploaded'],
    ['text that does not decode', 'GST', `${PDF}\n${PDF}`, 'Failed to open GST: Invalid Base64 text'],
  ])('reports %s', async (_case, label, value, message) => {
    expect(await openAttachment(label, value, files().plugin)).toBe(message);
  });

  it('reports what the platform says when it cannot open the file', async () => {
    const fake = files();
    // This open resolves with done false instead of throwing, which gives the "Unable to open"
    // wording; thrown errors give "Failed to open" with the label.
    fake.plugin.open = async () => ({ done: false, message: 'No app can open it' });
    expect(await openAttachment('GST', '/docs/gst.pdf', fake.plugin)).toBe('Unable to open: No app can open it');
  });
});

// The text is not trimmed: a leading blank means it does not start with "http", so the prefix goes
// in front of the blank as well.
describe('linkTarget', () => {
  it.each([
    ['', null],
    ['acme.example', 'https://acme.example'],
    ['http://acme.example', 'http://acme.example'],
    [' acme.example', 'https:// acme.example'],
  ])('%j opens %j', (text, target) => expect(linkTarget(text)).toBe(target));
});
