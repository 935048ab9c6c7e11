/*
 * Draws a progress line that takes no props and is fixed at its end value, for the eye and for
 * screen readers alike. Only its sizes change, with the responsive scale.
 */
import type { CSSProperties } from 'react';
import { colors } from '../../../../ui/colors';
import { useResponsive } from '../../../../ui/responsive';

/** The staff form's progress line: always full, "100%" at its right end. */
export function FullProgress() {
  const { sp } = useResponsive();
  const track: CSSProperties = {
    position: 'relative',
    height: sp(16),
    borderRadius: sp(8),
    overflow: 'hidden',
    background: colors.grey300,
  };
  // The appended "b3" is the alpha byte of an eight-digit hex colour, about 70%, so
  // `colors.primary` must stay in six-digit hex form.
  return (
    <div style={track} role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={100} aria-label="Progress">
      <div style={{ position: 'absolute', inset: 0, background: `linear-gradient(90deg, ${colors.primary}, ${colors.primary}b3)` }} />
      <span
        style={{
          position: 'absolute',
          right: sp(8),
          top: '50%',
          transform: 'translateY(-50%)',
          color: colors.white,
          fontWeight: 700,
          fontSize: sp(11),
          lineHeight: 1,
        }}
      >
        100%
      </span>
    </div>
  );
}
