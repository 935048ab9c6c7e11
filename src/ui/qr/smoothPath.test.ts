/*
 * Checks the smooth drawing in two steps: first which runs `moduleRuns` finds and which corners it
 * rounds, then the exact path text `smoothQrPath` writes for them. Small pictures of "#" and "."
 * are the input, and runs are turned into short strings so that a failure reads easily.
 */
import { describe, expect, it } from 'vitest';
import type { QrModules } from './encodeQr';
import { moduleRuns, smoothQrPath } from './smoothPath';

/** A matrix from rows of "#" (dark) and "." (light). */
function grid(...rows: string[]): QrModules {
  // The side is taken from the number of rows, so every row must be just as long.
  return { size: rows.length, modules: rows.flatMap((r) => [...r].map((c) => c === '#')) };
}

const CORNERS = { topLeft: 'TL', topRight: 'TR', bottomRight: 'BR', bottomLeft: 'BL' } as const;

/** Each run as "row,col×length" and its rounded corners among TL TR BR BL. */
function runs(m: QrModules): string[] {
  return moduleRuns(m).map(({ row, col, length, rounded }) => {
    // The order of `CORNERS` sets the order of the names, whatever order `rounded` has its keys
    // in.
    const corners = Object.entries(CORNERS)
      .filter(([k]) => rounded[k as keyof typeof CORNERS])
      .map(([, name]) => name);
    // Trimming drops the space left behind when no corner is rounded, as in "1,0×3".
    return `${row},${col}×${length} ${corners.join(' ')}`.trim();
  });
}

describe('moduleRuns', () => {
  it.each([
    ['an isolated module is rounded at every corner', grid('...', '.#.', '...'), ['1,1×1 TL TR BR BL']],
    ['two modules side by side: one run, rounded only outside', grid('##', '..'), ['0,0×2 TL TR BR BL']],
    ['two modules one above the other: the joint stays square', grid('#.', '#.'), ['0,0×1 TL TR', '1,0×1 BR BL']],
    [
      'an L: no corner rounded where a side touches a neighbour',
      grid('#.', '##'),
      ['0,0×1 TL TR', '1,0×2 TR BR BL'],
    ],
    [
      'modules touching only at a corner are both rounded there',
      grid('#.', '.#'),
      ['0,0×1 TL TR BR BL', '1,1×1 TL TR BR BL'],
    ],
    ['a full block keeps only its four outer corners', grid('###', '###', '###'), ['0,0×3 TL TR', '1,0×3', '2,0×3 BR BL']],
    ['an empty matrix has no runs', grid('..', '..'), []],
  ])('%s', (_, m, expected) => {
    expect(runs(m)).toEqual(expected);
  });

  it('draws a finder pattern as a joined ring around a rounded square', () => {
    // Row 1 gives two single modules without rounding, as the ring goes on above and below them.
    // The centre's first row has light modules above it, so its top corners are rounded.
    const finder = grid('#######', '#.....#', '#.###.#', '#.###.#', '#.###.#', '#.....#', '#######');
    expect(runs(finder)).toEqual([
      '0,0×7 TL TR',
      '1,0×1', '1,6×1',
      '2,0×1', '2,2×3 TL TR', '2,6×1',
      '3,0×1', '3,2×3', '3,6×1',
      '4,0×1', '4,2×3 BR BL', '4,6×1',
      '5,0×1', '5,6×1',
      '6,0×7 BR BL',
    ]);
  });
});

describe('smoothQrPath', () => {
  // Straight parts of zero length are left out, so the dot is four arcs. In the L, the upper
  // module has square lower corners: its right side is 1 - .5 = .5 long and its bottom runs the
  // full "h-1".
  it.each([
    ['a dot', grid('#'), 'M.5 0a.5 .5 0 0 1 .5 .5a.5 .5 0 0 1 -.5 .5a.5 .5 0 0 1 -.5 -.5a.5 .5 0 0 1 .5 -.5z'],
    ['an L', grid('#.', '##'), 
      'M.5 0a.5 .5 0 0 1 .5 .5v.5h-1v-.5a.5 .5 0 0 1 .5 -.5z' + 'M0 1h1.5a.5 .5 0 0 1 .5 .5a.5 .5 0 0 1 -.5 .5h-1a.5 .5 0 0 1 -.5 -.5v-.5z',
    ],
  ])('writes %s clockwise from the top-left, one unit a module', (_, m, path) => {
    expect(smoothQrPath(m)).toBe(path);
  });
});
