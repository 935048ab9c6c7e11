/*
 * Checks the two pure functions that turn a key and a position into the next position, with no
 * rendering or focus involved.
 */
import { describe, expect, it } from 'vitest';
import { movedTo, yearMovedTo } from './optionKeys';

describe('the arrows in an open list of five', () => {
  // The last index is 4, so ArrowDown from 4 gives min(5, 4) = 4. Null lets useOptionKeys go on to
  // try Escape, Enter and Space.
  it.each([
    ['ArrowDown', 0, 1],
    ['ArrowDown', 4, 4],
    ['ArrowUp', 3, 2],
    ['ArrowUp', 0, 0],
    ['Home', 3, 0],
    ['End', 1, 4],
    ['ArrowLeft', 2, null],
    ['Enter', 2, null],
    ['a', 2, null],
  ])('%s from %i goes to %j', (key, from, to) => {
    expect(movedTo(key, from, 5)).toBe(to);
  });
});

describe('the arrows in the year grid, three years a row, up to 2025', () => {
  // 2022 + 3 = 2025 is still in range, but 2023 + 3 = 2026 is past the end and gives back 2023,
  // not 2025.
  it.each([
    ['ArrowRight', 2000, 2001],
    ['ArrowLeft', 2000, 1999],
    ['ArrowDown', 2000, 2003],
    ['ArrowUp', 2000, 1997],
    // The grid's ends keep the year where a step would leave it.
    ['ArrowLeft', 1900, 1900],
    ['ArrowUp', 1902, 1902],
    ['ArrowRight', 2025, 2025],
    ['ArrowDown', 2023, 2023],
    ['ArrowDown', 2022, 2025],
    ['Home', 2000, 1900],
    ['End', 1950, 2025],
    ['Enter', 2000, null],
    ['PageDown', 2000, null],
  ])('%s from %i goes to %j', (key, from, to) => {
    expect(yearMovedTo(key, from, 2025)).toBe(to);
  });
});
