import type { CSSProperties } from 'react';

/** Hands the screen-width scale to the style sheet, which writes design sizes as calc(n * var(--u)). */
export const scaleStyle = (sp: (size: number) => number): CSSProperties => ({ ['--sp' as string]: String(sp(1)) });
