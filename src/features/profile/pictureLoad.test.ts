/*
 * Pins the loaded share at its edges: 1200 of 1000 stays at 1, and a zero total gives 0.
 */
import { describe, expect, it } from 'vitest';
import { loadedShare } from './pictureLoad';

describe('loadedShare', () => {
  it.each([
    [0, 1000, 0],
    [250, 1000, 0.25],
    [1000, 1000, 1],
    [1200, 1000, 1],
    [5, 0, 0],
  ])('%i of %i bytes → %f', (loaded, total, share) => {
    expect(loadedShare(loaded, total)).toBe(share);
  });
});
