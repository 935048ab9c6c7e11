import { useMemo, type CSSProperties } from 'react';
import { useResponsive } from '../../../ui/responsive';

/**
 * The screen-width scale of design sizes as the CSS variable --sp, for the screen's root: the
 * style sheet writes each size as calc(n * var(--sp)).
 */
export function useScaleStyle(): CSSProperties {
  const factor = useResponsive().sp(1);
  return useMemo(() => ({ ['--sp' as string]: String(factor) }), [factor]);
}
