import type { CSSProperties } from 'react';
import './shimmer.css';

/**
 * Every placeholder's band starts its animation and repeats it every 1.5 s, and each of those
 * events would go through React's event handling at the root, dozens per skeleton in the frame
 * that first draws it. Nothing listens for them: they stop at the window, before the root sees them.
 */
function keepBandEventsFromTheApp(): void {
  if (typeof window === 'undefined') return;
  const stop = (event: Event) => {
    if (event.target instanceof Element && event.target.classList.contains('shimmer-box')) event.stopImmediatePropagation();
  };
  for (const type of ['animationstart', 'animationiteration', 'animationend', 'animationcancel']) window.addEventListener(type, stop, true);
}
keepBandEventsFromTheApp();

/** One radius per corner, or one for all four. */
export type Corners = number | { topLeft?: number; topRight?: number; bottomRight?: number; bottomLeft?: number };

function cornersCss(corners: Corners | undefined): string | undefined {
  if (corners === undefined) return undefined;
  if (typeof corners === 'number') return `${corners}px`;
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = corners;
  return `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`;
}

export interface ShimmerBoxProps {
  height: number;
  /** Without a width the box fills the width available to it. */
  width?: number;
  radius?: Corners;
  style?: CSSProperties;
}

/** A grey placeholder shape with the sweeping band; sizes in CSS pixels, as given. */
export function ShimmerBox({ height, width, radius, style }: ShimmerBoxProps) {
  return (
    <div
      className="shimmer-box"
      aria-hidden="true"
      style={{ height, width: width ?? '100%', borderRadius: cornersCss(radius), ...style }}
    />
  );
}
