/*
 * Checks `admitRows` alone, as a pure function of the wanted rows, the built rows, the range on
 * screen and the budget, without React or animation frames.
 */
import { describe, expect, it } from 'vitest';
import { admitRows } from './rowBudget';

describe('admitRows', () => {
  // Columns: name, wanted, built, range on screen, budget, expected rows, expected deferred count.
  // In the third case 10 and 11 use up the budget of 2, so 8, 9 and 12 wait.
  it.each<[string, number[], number[], [number, number] | null, number, number[], number]>([
    ['nothing built yet: the first rows on screen', [0, 1, 2, 3, 4], [], [0, 3], 2, [0, 1], 3],
    ['rows built stay, new ones wait their turn', [3, 4, 5, 6, 7], [3, 4, 5], [4, 6], 1, [3, 4, 5, 6], 1],
    ['rows on screen before those beyond it', [8, 9, 10, 11, 12], [], [10, 11], 2, [10, 11], 3],
    ['no range yet: in list order', [0, 1, 2], [], null, 2, [0, 1], 1],
    ['all within the budget', [5, 6, 7], [5], [5, 7], 2, [5, 6, 7], 0],
    ['rows gone from the window are not kept', [6, 7], [4, 5, 6], [6, 7], 1, [6, 7], 0],
  ])('%s', (_name, wanted, built, shown, perFrame, rows, deferred) => {
    const range = shown && { startIndex: shown[0], endIndex: shown[1] };
    expect(admitRows(wanted, new Set(built), range, perFrame)).toEqual({ rows, deferred });
  });
});
