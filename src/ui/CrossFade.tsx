import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './crossFade.css';

export interface CrossFadeProps<S> {
  /** What is shown; a change of it cross-fades from the view of the one before to the view of the new one. */
  state: S;
  /** The cross-fade's length, in milliseconds. */
  duration: number;
  /** The view of a state; drawn for the state before too while that one fades out. */
  children: (state: S) => ReactNode;
}

/**
 * A view that changes with a cross-fade: the view before fades out above the view after, which
 * fades in, while the box's height goes from the one's to the other's (a collapsed text opening to
 * its whole length, say). Without motion (the member's setting), the change is immediate.
 */
export function CrossFade<S>({ state, duration, children }: CrossFadeProps<S>) {
  const [shown, setShown] = useState(state);
  const [leaving, setLeaving] = useState<{ state: S } | null>(null);
  if (shown !== state) {
    setLeaving({ state: shown });
    setShown(state);
  }
  const box = useRef<HTMLDivElement>(null);
  const before = useRef<HTMLDivElement>(null);
  const after = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const [boxEl, beforeEl, afterEl] = [box.current, before.current, after.current];
    if (!leaving || !boxEl || !beforeEl || !afterEl) return;
    if (typeof boxEl.animate !== 'function' || window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) {
      setLeaving(null);
      return;
    }
    const timing = { duration, easing: 'linear', fill: 'both' } as const;
    const animations = [
      boxEl.animate([{ height: `${beforeEl.offsetHeight}px` }, { height: `${afterEl.offsetHeight}px` }], { ...timing, easing: 'ease-in-out' }),
      beforeEl.animate([{ opacity: 1 }, { opacity: 0 }], timing),
      afterEl.animate([{ opacity: 0 }, { opacity: 1 }], timing),
    ];
    let done = false;
    void animations[0].finished
      .then(() => {
        if (!done) setLeaving(null);
      })
      .catch(() => undefined);
    return () => {
      done = true;
      animations.forEach((a) => a.cancel());
    };
  }, [leaving, duration]);

  return (
    <div ref={box} className={leaving ? 'cross-fade cross-fade-running' : 'cross-fade'}>
      {leaving && (
        <div ref={before} className="cross-fade-before" aria-hidden="true" inert>
          {children(leaving.state)}
        </div>
      )}
      <div ref={after}>{children(shown)}</div>
    </div>
  );
}
