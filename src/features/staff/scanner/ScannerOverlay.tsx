/** The corner radius of the scanning frame, fixed rather than scaled. */
const RADIUS = 20;

/**
 * The scanning frame on a canvas of the given size: the canvas veiled in black at 60 % but for
 * the rounded hole of the frame in its centre, and the hole's outline 3 units wide.
 */
export function ScannerOverlay({ frameWidth, frameHeight, borderColor, width = frameWidth, height = frameHeight }: {
  frameWidth: number;
  frameHeight: number;
  borderColor: string;
  /** The canvas, as large as the frame unless given. */
  width?: number;
  height?: number;
}) {
  const left = (width - frameWidth) / 2;
  const top = (height - frameHeight) / 2;
  const hole = roundedRect(left, top, frameWidth, frameHeight, RADIUS);
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true" className="st-overlay">
      <path d={`M0 0H${width}V${height}H0Z ${hole}`} fill="rgba(0, 0, 0, 0.6)" fillRule="evenodd" />
      <path d={hole} fill="none" stroke={borderColor} strokeWidth={3} />
    </svg>
  );
}

function roundedRect(x: number, y: number, w: number, h: number, r: number): string {
  return `M${x + r} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + h - r}A${r} ${r} 0 0 1 ${x + w - r} ${y + h}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + h - r}V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`;
}
