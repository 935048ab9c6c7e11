/*
 * Checks how a picture value is sorted into nothing, a web address, decoded bytes or an error,
 * first by its text and then by its leading bytes.
 */
import { describe, expect, it } from 'vitest';
import { pictureSource } from './picture';

describe('pictureSource', () => {
  it.each([
    ['', { kind: 'none' }],
    ['http://127.0.0.1:8787/media/market/sm52.svg', { kind: 'url', url: 'http://127.0.0.1:8787/media/market/sm52.svg' }],
    ['https://example.org/p.jpg', { kind: 'url', url: 'https://example.org/p.jpg' }],
  ])('"%s"', (value, source) => {
    expect(pictureSource(value)).toEqual(source);
  });

  // The last row has line breaks inside its Base64, which are stripped before decoding.
  it.each([
    ['iVBORw0KGgo=', 'image/png'],
    ['/9j/4AAQ', 'image/jpeg'],
    ['R0lGODlh', 'image/gif'],
    ['UklGRgAAAABXRUJQ', 'image/webp'],
    ['PHN2Zz48L3N2Zz4=', 'image/svg+xml'],
    ['iVBO\nRw0K\r\nGgo=', 'image/png'],
  ])('decodes "%s" as %s', (value, mimeType) => {
    expect(pictureSource(value)).toMatchObject({ kind: 'bytes', mimeType });
  });

  // A data address does not start with "http", so it is tried as Base64 and refused.
  it.each(['not a picture!', 'abc', 'data:image/png;base64,iVBORw0KGgo=', '===='])('finds no picture in "%s"', (value) => {
    expect(pictureSource(value).kind).toBe('invalid');
  });
});
