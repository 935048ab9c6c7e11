import type { CSSProperties } from 'react';
import { useResponsive } from '../../../ui/responsive';

/**
 * The screen-width factor of design sizes as the CSS variable --sp on a screen's (or a sheet's)
 * root, so that the discount style sheets size everything as calc(n * var(--sp) * 1px).
 */
export function useScaled(style: CSSProperties = {}): CSSProperties {
  const factor = useResponsive().sp(1);
  return { ...style, ['--sp' as string]: String(factor) };
}
