import type { CSSProperties } from 'react';
import './shimmer.css';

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
