import type { QrModules } from './encodeQr';

export interface RoundedCorners {
  readonly topLeft: boolean;
  readonly topRight: boolean;
  readonly bottomRight: boolean;
  readonly bottomLeft: boolean;
}

/** Dark modules side by side in one row, drawn as one rounded rectangle. */
export interface ModuleRun {
  readonly row: number;
  readonly col: number;
  readonly length: number;
  readonly rounded: RoundedCorners;
}

const isDark = (m: QrModules, row: number, col: number): boolean =>
  row >= 0 && col >= 0 && row < m.size && col < m.size && m.modules[row * m.size + col];

/**
 * The dark modules as horizontal runs. A module's corner is rounded only where both of its sides at that
 * corner are light, so modules that touch stay joined. Inside a run every corner has a dark neighbour at
 * one side, and a run's ends have light neighbours to the left and right: a run's corner is rounded
 * exactly when the module above (or below) that end is light.
 */
export function moduleRuns(m: QrModules): ModuleRun[] {
  const runs: ModuleRun[] = [];
  for (let row = 0; row < m.size; row++) {
    let col = 0;
    while (col < m.size) {
      if (!isDark(m, row, col)) {
        col++;
        continue;
      }
      const start = col;
      while (isDark(m, row, col + 1)) col++;
      runs.push({
        row,
        col: start,
        length: col - start + 1,
        rounded: {
          topLeft: !isDark(m, row - 1, start),
          topRight: !isDark(m, row - 1, col),
          bottomRight: !isDark(m, row + 1, col),
          bottomLeft: !isDark(m, row + 1, start),
        },
      });
      col++;
    }
  }
  return runs;
}

/** A number as short as SVG reads it: 0.5 → ".5", -0.5 → "-.5". */
const num = (n: number): string => String(n).replace(/^(-?)0\./, '$1.');

/** One run, clockwise from its top-left corner, in relative commands; a module is 1 unit. */
function runPath({ row, col, length, rounded }: ModuleRun, radius: number): string {
  const [tl, tr, br, bl] = [rounded.topLeft, rounded.topRight, rounded.bottomRight, rounded.bottomLeft].map((r) =>
    r ? radius : 0,
  );
  const arc = (r: number, dx: number, dy: number) => (r ? `a${num(r)} ${num(r)} 0 0 1 ${num(dx * r)} ${num(dy * r)}` : '');
  const line = (cmd: 'h' | 'v', d: number) => (d ? cmd + num(d) : '');
  return (
    `M${num(col + tl)} ${row}` +
    line('h', length - tl - tr) +
    arc(tr, 1, 1) +
    line('v', 1 - tr - br) +
    arc(br, -1, 1) +
    line('h', -(length - br - bl)) +
    arc(bl, -1, -1) +
    line('v', -(1 - bl - tl)) +
    arc(tl, 1, -1) +
    'z'
  );
}

/**
 * The SVG path of the symbol's dark modules in the joined smooth style, one unit a module, the symbol's
 * top-left corner at 0,0. `radius` is the corner radius in modules; 0.5 rounds a lone module into a dot.
 * A canvas can paint it too, through `new Path2D(path)`.
 */
export function smoothQrPath(m: QrModules, radius = 0.5): string {
  return moduleRuns(m)
    .map((run) => runPath(run, radius))
    .join('');
}
