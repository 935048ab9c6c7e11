import type { CSSProperties } from 'react';

/** Hands the screen's size factor to its style sheet, which writes every design size as `calc(n * var(--sp))`. */
export function scaled(factor: number, style: CSSProperties = {}): CSSProperties {
  return { ...style, ['--sp' as string]: String(factor) };
}
