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

/**
 * `admitRows` over the frames: the rows left out are built in the next frames (`complete` once none
 * waits). A commit that built new rows spends the frame's budget: the renders that follow it in the
 * same task (a measured row changing the positions, say) build no more until the next frame.
 */
export function useRowBudget(wanted: readonly number[], shown: ShownRange | null, perFrame: number): { rows: number[]; complete: boolean } {
  const built = useRef<ReadonlySet<number>>(new Set());
  const budgetLeft = useRef(true);
  const [, nextFrame] = useReducer((n: number) => n + 1, 0);
  const { rows, deferred } = admitRows(wanted, built.current, shown, budgetLeft.current ? perFrame : 0);
  useLayoutEffect(() => {
    if (rows.some((i) => !built.current.has(i))) budgetLeft.current = false;
    built.current = new Set(rows);
    if (deferred === 0 && budgetLeft.current) return;
    const frame = requestAnimationFrame(() => {
      budgetLeft.current = true;
      if (deferred > 0) nextFrame();
    });
    return () => cancelAnimationFrame(frame);
  });
  return { rows, complete: deferred === 0 };
}
