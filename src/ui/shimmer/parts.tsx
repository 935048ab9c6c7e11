import type { CSSProperties, ReactNode } from 'react';
import { colors } from '../colors';
import { useResponsive } from '../responsive';
import { ShimmerBox, type Corners } from './ShimmerBox';

// Building blocks of the skeletons. Every size is a design size, scaled through `sp`; outline widths
// and shadows are not.

function scaleCorners(corners: Corners, sp: (n: number) => number): Corners {
  if (typeof corners === 'number') return sp(corners);
  return Object.fromEntries(Object.entries(corners).map(([k, v]) => [k, sp(v ?? 0)]));
}

export interface ShapeProps {
  h: number;
  /** Without a width the shape is full width (in a row: takes the room left). */
  w?: number;
  r?: Corners;
  /** A radius kept as given, whatever the window. */
  fixedRadius?: boolean;
  style?: CSSProperties;
}

/** A shimmering shape; a line (radius 4) unless told otherwise. */
export function S({ h, w, r = 4, fixedRadius, style }: ShapeProps) {
  const { sp } = useResponsive();
  // Full width in a column; in a row, whatever its fixed-size neighbours leave.
  const grow: CSSProperties | undefined = w === undefined ? { flex: '0 1 auto', minWidth: 0 } : undefined;
  return (
    <ShimmerBox
      height={sp(h)}
      width={w === undefined ? undefined : sp(w)}
      radius={fixedRadius ? r : scaleCorners(r, sp)}
      style={{ ...grow, ...style }}
    />
  );
}

interface BoxProps {
  gap?: number;
  children?: ReactNode;
  style?: CSSProperties;
}

export function Row({ gap = 0, children, style, align = 'center', justify }: BoxProps & { align?: CSSProperties['alignItems']; justify?: CSSProperties['justifyContent'] }) {
  const { sp } = useResponsive();
  return <div style={{ display: 'flex', alignItems: align, justifyContent: justify, gap: sp(gap), ...style }}>{children}</div>;
}

export function Col({ gap = 0, children, style, grow }: BoxProps & { grow?: boolean }) {
  const { sp } = useResponsive();
  const growing: CSSProperties | undefined = grow ? { flex: '1 1 0', minWidth: 0 } : undefined;
  return <div style={{ display: 'flex', flexDirection: 'column', gap: sp(gap), ...growing, ...style }}>{children}</div>;
}

/** A white card with curved corners and a soft shadow; `outline` draws the 1.5-wide light-blue edge. */
export function Card({ r, pad = 0, outline, children, style }: BoxProps & { r: number; pad?: number; outline?: string }) {
  const { sp } = useResponsive();
  return (
    <div
      className="skeleton-card"
      style={{
        background: colors.white,
        borderRadius: sp(r),
        padding: sp(pad),
        border: outline ? `1.5px solid ${outline}` : undefined,
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.05)',
        overflow: 'hidden',
        boxSizing: 'border-box',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** A thin dividing line. */
export function Divider({ color = colors.grey300, style }: { color?: string; style?: CSSProperties }) {
  return <div style={{ height: 1, background: color, flex: 'none', ...style }} />;
}

/** A list of skeleton items: `scroll` keeps it scrollable even when shorter than the screen. */
export function SkeletonList({ inset, gap = 0, scroll, children }: { inset: { top?: number; side?: number; bottom?: number }; gap?: number; scroll?: boolean; children: ReactNode }) {
  const { sp } = useResponsive();
  const padding = `${sp(inset.top ?? 0)}px ${sp(inset.side ?? 0)}px ${sp(inset.bottom ?? 0)}px`;
  const body = <div className={scroll ? 'shimmer-scroll-body' : undefined} style={{ display: 'flex', flexDirection: 'column', flex: 'none', gap: sp(gap) }}>{children}</div>;
  return (
    <div className={scroll ? 'shimmer-list shimmer-scroll' : 'shimmer-list'} style={{ padding }} aria-busy="true" aria-label="Loading">
      {body}
    </div>
  );
}

/** `count` copies of what `item` draws for each position. */
export function times(count: number, item: (index: number) => ReactNode): ReactNode[] {
  return Array.from({ length: count }, (_, i) => <div key={i} style={{ display: 'contents' }}>{item(i)}</div>);
}
