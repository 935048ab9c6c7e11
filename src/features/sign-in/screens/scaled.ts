import type { CSSProperties } from 'react';
import { colors } from '../../../ui/colors';

/**
 * Hands the screen's size factor and the app's colours to its style sheet, which writes every design
 * size as `calc(n * var(--sp))` and the shared colours as `var(--primary)` and so on.
 */
export function scaled(factor: number, style: CSSProperties = {}): CSSProperties {
  return {
    ...style,
    ['--sp' as string]: String(factor),
    ['--primary' as string]: colors.primary,
    ['--text-grey' as string]: colors.textGrey,
    ['--grey-200' as string]: colors.grey200,
    ['--grey-300' as string]: colors.grey300,
    ['--grey-600' as string]: colors.grey600,
  };
}
