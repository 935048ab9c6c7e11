/*
 * Checks that filterItems ignores case, keeps the items' order and does not trim the search text.
 */
import { describe, expect, it } from 'vitest';
import { filterItems } from './CustomDropdown';

const ITEMS = ['MAHARASHTRA', 'madhya pradesh', 'Goa', 'Tamil Nadu'];

describe('the dropdown search', () => {
  // "tamil " matches the blank inside "Tamil Nadu"; "goa " finds none after "Goa".
  it.each([
    ['', ITEMS],
    ['ma', ['MAHARASHTRA', 'madhya pradesh']],
    ['MADHYA', ['madhya pradesh']],
    ['nadu', ['Tamil Nadu']],
    ['tamil ', ['Tamil Nadu']],
    ['goa ', []],
    ['xyz', []],
  ])('%j keeps %j', (search, expected) => {
    expect(filterItems(ITEMS, search)).toEqual(expected);
  });
});
