import { useEffect } from 'react';

/** Something whose code can be loaded ahead: a lazily loaded screen. */
export interface Preloadable {
  preload(): Promise<void>;
}

/** Resolves when the main thread is idle (or after `timeout` ms at most), once the next frame has gone. */
function idle(timeout: number): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout });
      else setTimeout(resolve, 50);
    });
  });
}

/**
 * Loads the code of the screens that come next on a road, one after another in idle moments, so
 * that opening them later draws them at once. A screen whose code fails to load is left to its
 * opening (which shows the failure and loads again).
 */
export async function preloadInTurn(screens: readonly Preloadable[]): Promise<void> {
  for (const screen of screens) {
    await idle(1000);
    await screen.preload();
  }
}

/**
 * `preloadInTurn` once the calling screen has been drawn. It goes on after the screen has closed:
 * the road's later screens are still ahead.
 */
export function usePreloadAhead(screens: () => readonly Preloadable[]): void {
  // The road ahead is fixed for the screen's life.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => void preloadInTurn(screens()), []);
}
