/** A zoom view's matrix, kept as a uniform scale and a translation (origin at the top left). */
export interface Transform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const IDENTITY: Transform = { scale: 1, x: 0, y: 0 };

export interface Point {
  x: number;
  y: number;
}

export const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/**
 * A pinch that began at `start` with the fingers' midpoint at `startFocal` and now spans `factor`
 * times its first distance around `focal`: the point under the fingers stays under them.
 */
export function pinch(start: Transform, startFocal: Point, focal: Point, factor: number, min: number, max: number): Transform {
  const scale = clamp(start.scale * factor, min, max);
  const ratio = scale / start.scale;
  return {
    scale,
    x: focal.x - (startFocal.x - start.x) * ratio,
    y: focal.y - (startFocal.y - start.y) * ratio,
  };
}

/** Where a double tap goes: back to the picture as opened, or a pure scale about the top-left corner. */
export function doubleTapTarget(zoomed: boolean, scale: number): Transform {
  return zoomed ? IDENTITY : { scale, x: 0, y: 0 };
}

export function lerpTransform(a: Transform, b: Transform, t: number): Transform {
  return { scale: a.scale + (b.scale - a.scale) * t, x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
}

export const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/** The CSS-style cubic Bézier timing curve through (0,0), (x1,y1), (x2,y2), (1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const easeOut = cubicBezier(0, 0, 0.58, 1);

export const toCss = ({ scale, x, y }: Transform) => `matrix(${scale}, 0, 0, ${scale}, ${x}, ${y})`;

/**
 * Keeps the picture from being dragged past the edges of its view: a picture larger than the view
 * keeps covering it, a smaller one stays inside it.
 */
export function clampPan(t: Transform, width: number, height: number): Transform {
  const bound = (offset: number, size: number) => {
    const slack = size - size * t.scale;
    return clamp(offset, Math.min(0, slack), Math.max(0, slack));
  };
  return { scale: t.scale, x: bound(t.x, width), y: bound(t.y, height) };
}
