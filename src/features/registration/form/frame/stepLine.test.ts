/*
 * Checks the label's rounding on sevenths and eighths: 5/8 is 62.5 and must show 63, 1/7 is 14.28…
 * and shows 14.
 */
import { describe, expect, it } from 'vitest';
import { stepPercentage } from './stepLine';

describe('the step line label', () => {
  it.each([
    [1 / 7, 14], [2 / 7, 29], [3 / 7, 43], [4 / 7, 57], [5 / 7, 71], [6 / 7, 86], [1, 100],
    [2 / 8, 25], [3 / 8, 38], [4 / 8, 50], [5 / 8, 63], [6 / 8, 75], [7 / 8, 88],
  ])('%d shows %i%', (progress, label) => {
    expect(stepPercentage(progress)).toBe(label);
  });
});
