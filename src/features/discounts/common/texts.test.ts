/*
 * Checks the text helpers for discount rows: reading fields as text, splitting "$" lists, and
 * showing values and amounts.
 */
import { describe, expect, it } from 'vitest';
import { cleanValueOf, displayOffOf, displayValueOf, dollarList, isSet, readTexts } from './texts';
import { decodeJson } from '../../../api/json';

describe('readTexts', () => {
  it('reads every value as its text, a missing or null key as its default', () => {
    // The row goes through decodeJson because a number must keep its written form: JSON.parse
    // would turn 7.50 into 7.5 and lose the zero.
    const row = decodeJson('{"a": 12, "b": 7.50, "c": true, "d": null, "e": "x", "f": [1]}') as Record<string, unknown>;
    expect(readTexts(row, ['a', 'b', 'c', 'd', 'e', 'f', 'g'], { d: '0', g: 'Pending' })).toEqual({ a: '12', b: '7.50', c: 'true', d: '0', e: 'x', f: '[1]', g: 'Pending' });
  });
});

describe('dollarList', () => {
  // "$$" and the outer signs leave empty or blank pieces, which are dropped after trimming.
  it.each<[string, string[]]>([
    ['$ Valid on inks $$ One per order $', ['Valid on inks', 'One per order']],
    ['Call us', ['Call us']],
    ['first$   $second$', ['first', 'second']],
    [' $ $$ ', []],
    ['', []],
  ])('%j', (text, list) => {
    expect(dollarList(text)).toEqual(list);
  });
});

describe('discount values', () => {
  // Only type '1' is a percentage. The type decides the sign, not the value, so '5%' under type
  // '3' shows as ₹5.
  it.each<[string, string, string, string, string]>([
    ['1', '25', '25', '25%', 'OFF'],
    ['1', '25%', '25', '25%', 'OFF'],
    ['1', ' 10 % ', '10', '10%', 'OFF'],
    ['1', '12.50%', '12.50', '12.50%', 'OFF'],
    ['2', '500₹', '500', '₹500', 'off'],
    ['2', '₹ 500', '500', '₹500', 'off'],
    ['', '500', '500', '₹500', 'off'],
    ['3', '5%', '5', '₹5', 'off'],
    ['2', '', '', '₹', 'off'],
    ['1', '', '', '%', 'OFF'],
  ])('type %j, value %j: clean %j, shown %j %s', (type, value, clean, shown, off) => {
    expect([cleanValueOf(value), displayValueOf(type, value), displayOffOf(type)]).toEqual([clean, shown, off]);
  });

  // The comparison is on text, so '0.00' counts as set although it is zero.
  it.each([['', false], ['0', false], ['0.00', true], ['150', true]])('amount %j is set: %s', (amount, set) => {
    expect(isSet(amount as string)).toBe(set);
  });
});
