/*
 * Pins the encoder at its limits: the version chosen on either side of a capacity step, the
 * row-by-row order of the modules, and the error for texts that have no symbol.
 */
import { describe, expect, it } from 'vitest';
import { encodeQr, QrEncodeError } from './encodeQr';

/** A ticket-like text: URL-safe Base64 of bytes scrambled out of any pattern, `n` characters long. */
function ticketLikeText(n: number): string {
  // Three bytes make four Base64 characters, so 280 characters need 210 bytes. Since 97 is odd,
  // the values run through all 256 bytes before repeating.
  const bytes = Array.from({ length: Math.ceil((n * 3) / 4) }, (_, i) => (i * 97 + 13) % 256);
  return Buffer.from(bytes).toString('base64url').slice(0, n);
}

describe('encodeQr', () => {
  it.each([
    // Byte-mode capacities at level H: a version's last length, and one more.
    ['a', 1, 1],
    ['a'.repeat(7), 7, 1],
    ['a'.repeat(8), 8, 2],
    ['a'.repeat(250), 250, 16],
    ['a'.repeat(251), 251, 17],
    ['a'.repeat(280), 280, 17],
    ['a'.repeat(281), 281, 18],
    ['a'.repeat(1273), 1273, 40],
    // Digits pack tighter than bytes.
    ['1'.repeat(17), 17, 1],
    ['ticket', 280, 17],
  ])('takes the smallest version at level H (%#: %i characters → version %i)', (kind, length, version) => {
    // "ticket" is a marker for a generated text; any other value is the text itself.
    const text = kind === 'ticket' ? ticketLikeText(length) : kind;
    expect(text).toHaveLength(length);
    const matrix = encodeQr(text);
    expect(matrix.version).toBe(version);
    expect(matrix.size).toBe(17 + 4 * version);
    expect(matrix.modules).toHaveLength(matrix.size * matrix.size);
  });

  it('lays out the finder pattern in the top-left corner, dark row by row', () => {
    const { size, modules } = encodeQr('Event ID: EVT-2024-0107');
    // Eight columns take in the seven of the finder and the light separator beside it; row 7 is
    // the separator below.
    const row = (r: number) => Array.from({ length: 8 }, (_, c) => (modules[r * size + c] ? '#' : '.')).join('');
    expect([0, 1, 2, 3, 6, 7].map(row)).toEqual(['#######.', '#.....#.', '#.###.#.', '#.###.#.', '#######.', '........']);
  });

  // Each "é" takes two bytes in UTF-8, so 700 of them need 1400 and pass the 1273-byte limit,
  // while the message still counts characters.
  it.each([
    ['a text too long for version 40', 'a'.repeat(1274), /1274 characters is too long/],
    ['multi-byte text beyond the limit', 'é'.repeat(700), /700 characters is too long/],
    ['an empty text', '', /no text/],
  ])('raises a QrEncodeError for %s', (_, text, message) => {
    let error: unknown;
    try {
      encodeQr(text);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(QrEncodeError);
    expect(String(error)).toMatch(/^QrEncodeError: /);
    expect(String(error)).toMatch(message);
  });
});
