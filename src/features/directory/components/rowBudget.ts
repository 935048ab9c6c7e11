import { useLayoutEffect, useReducer, useRef } from 'react';

export interface ShownRange {
  startIndex: number;
  endIndex: number;
}

/**
 * The rows of the virtual list to build now: every row already built, then at most `perFrame` new
 * ones, those on screen before those of the margin beyond it. Building a card costs a frame's share,
 * and a page of members or a new layout would otherwise bring them all in one long task.
 */
export function admitRows(wanted: readonly number[], built: ReadonlySet<number>, shown: ShownRange | null, perFrame: number) {
  const onScreen = (i: number) => shown !== null && i >= shown.startIndex && i <= shown.endIndex;
  const fresh = wanted.filter((i) => !built.has(i));
  const first = [...fresh.filter(onScreen), ...fresh.filter((i) => !onScreen(i))].slice(0, perFrame);
  const admitted = new Set(first);
  return { rows: wanted.filter((i) => built.has(i) || admitted.has(i)), deferred: fresh.length - first.length };
}

/** `admitRows` over the frames: the rows left out are built in the next frames. */
export function useRowBudget(wanted: readonly number[], shown: ShownRange | null, perFrame: number): number[] {
  const built = useRef<ReadonlySet<number>>(new Set());
  const [, nextFrame] = useReducer((n: number) => n + 1, 0);
  const { rows, deferred } = admitRows(wanted, built.current, shown, perFrame);
  useLayoutEffect(() => {
    built.current = new Set(rows);
    if (deferred === 0) return;
    const frame = requestAnimationFrame(nextFrame);
    return () => cancelAnimationFrame(frame);
  });
  return rows;
}
