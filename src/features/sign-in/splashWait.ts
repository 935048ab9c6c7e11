/** The splash shows this long after its first frame. */
export const SPLASH_MS = 2000;

/**
 * How long the splash screen still waits at `now`, its own first frame: the 2 s count from the
 * static splash's first frame when that one was on screen before it (`shownAt`, same clock), else
 * from now.
 */
export function splashWait(shownAt: number | null, now: number): number {
  if (shownAt === null) return SPLASH_MS;
  return Math.min(SPLASH_MS, Math.max(0, SPLASH_MS - (now - shownAt)));
}
