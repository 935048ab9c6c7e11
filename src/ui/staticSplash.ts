/**
 * The static splash: markup and style inlined in index.html, drawn before any script loads. Its
 * inline script notes the performance-clock time of its first frame in `data-shown-at`.
 */
const STATIC_SPLASH_ID = 'static-splash';

/** When the static splash drew its first frame, or null when there is none (or it is not drawn yet). */
export function staticSplashShownAt(): number | null {
  const shownAt = document.getElementById(STATIC_SPLASH_ID)?.dataset.shownAt;
  return shownAt ? Number(shownAt) : null;
}

/**
 * Hands the screen over from the static splash to `dots`, the splash screen's own: once they are
 * drawn (the UI toolkit shows a page only when it is ready), their pulse is put in step with the
 * static dots' and the static splash goes in the same frame, so that one splash shows throughout
 * and nothing jumps. When the splash screen goes before its dots were drawn (a start slower than
 * the 2 s), the static splash goes at once. Runs once, whatever React does with the effect.
 */
export function handOverStaticSplash(dots: HTMLElement): void {
  const splash = document.getElementById(STATIC_SPLASH_ID);
  if (!splash) return;
  requestAnimationFrame(function whenDrawn() {
    if (!splash.isConnected) return;
    if (dots.isConnected && getComputedStyle(dots).visibility !== 'visible') {
      requestAnimationFrame(whenDrawn);
      return;
    }
    if (dots.isConnected) keepInStep(splash, dots);
    splash.remove();
  });
}

/** Starts each animation under `to` where the animation of the same name under `from` started. */
function keepInStep(from: Element, to: Element): void {
  const nameOf = (animation: Animation) => (animation as CSSAnimation).animationName;
  const started = new Map(from.getAnimations({ subtree: true }).map((a) => [nameOf(a), a.startTime]));
  for (const animation of to.getAnimations({ subtree: true })) {
    const startTime = started.get(nameOf(animation));
    if (startTime != null) animation.startTime = startTime;
  }
}
