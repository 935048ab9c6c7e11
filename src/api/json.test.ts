/*
 * Decodes one reply and checks that each number's written form can be found again through its
 * holder and key, while the values stay ordinary numbers. The record readers then use that form to
 * tell 7 from 7.0; objects that were never decoded fall back to JavaScript's own text.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, isWholeNumber, numberText } from './json';
import { anyText, lenientWholeNumber, strictInteger } from './readers';

describe('decoded numbers keep their written form', () => {
  const reply = decodeJson('{"a":7,"b":7.0,"c":1e3,"d":-12,"e":1.50,"rows":[{"n":2.0}],"list":[3,3.0]}') as {
    rows: { n: number }[];
    list: number[];
  } & Record<string, number>;

  it.each([
    ['a', '7', true],
    ['b', '7.0', false],
    ['c', '1e3', false],
    ['d', '-12', true],
    ['e', '1.50', false],
  ])('"%s" reads as %s (whole: %s)', (key, text, whole) => {
    expect(numberText(reply, key, reply[key])).toBe(text);
    expect(isWholeNumber(reply, key, reply[key])).toBe(whole);
  });

  it('inside nested rows and lists too', () => {
    expect(numberText(reply.rows[0], 'n', reply.rows[0].n)).toBe('2.0');
    // List elements are looked up by index: 3 matches JavaScript's text, while the second element
    // was written 3.0.
    expect([0, 1].map((i) => isWholeNumber(reply.list, i, reply.list[i]))).toEqual([true, false]);
  });

  it('while the values stay plain numbers', () => {
    expect(reply.b).toBe(7);
    expect(JSON.stringify(reply.list)).toBe('[3,3]');
  });

  it('through the record readers', () => {
    expect(anyText(reply, 'b')).toBe('7.0');
    expect(lenientWholeNumber(reply, 'a')).toBe(7);
    // The reader falls back to parsing the text "7.0", which is not digits alone, so it gives none
    // instead of failing.
    expect(lenientWholeNumber(reply, 'b')).toBeUndefined();
    expect(() => strictInteger(reply, 'b')).toThrow(/"b" must be a whole number, not the number 7.0/);
  });

  it('and objects built in code read by their JavaScript value', () => {
    expect(anyText({ n: 4 }, 'n')).toBe('4');
    expect(strictInteger({ n: 4 }, 'n')).toBe(4);
  });
});
