/*
 * Holds the app's card shadow as plain numbers and turns lists of such shadows into CSS.
 */
import type { CSSProperties } from 'react';

export interface BoxShadow {
  color: string;
  offsetX: number;
  offsetY: number;
  blurRadius: number;
  spreadRadius: number;
}

export const AppColors = {
  /** FF001E50 at 6 % opacity, offset (0, 2), blur 12, no spread. */
  cardShadow: [
    { color: 'rgba(0, 30, 80, 0.06)', offsetX: 0, offsetY: 2, blurRadius: 12, spreadRadius: 0 },
  ] as readonly BoxShadow[],
};

/**
 * Lengths become pixels, colour last: cardShadow gives "0px 2px 12px 0px rgba(0, 30, 80, 0.06)".
 */
export function boxShadowCss(shadows: readonly BoxShadow[]): CSSProperties['boxShadow'] {
  return shadows
    .map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.spreadRadius}px ${s.color}`)
    .join(', ');
}
