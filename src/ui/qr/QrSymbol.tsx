import { useMemo, type ReactNode } from 'react';
import { encodeQr, type QrMatrix } from './encodeQr';
import { smoothQrPath } from './smoothPath';

type Source = { text: string; matrix?: never } | { matrix: QrMatrix; text?: never };

export type QrSymbolProps = Source & {
  /** Width and height in CSS pixels, the quiet zone included. */
  size: number;
  /** The accessible name, e.g. "Entry QR code". */
  label: string;
  /** Colour of the dark modules. */
  color?: string;
  /** Colour behind the modules and of the quiet zone; "none" for none. */
  background?: string;
  /** Light margin around the symbol, in modules. */
  quietZone?: number;
  /** Shown instead when the text has no symbol (empty, or too long). */
  fallback?: ReactNode;
};

/** A QR symbol drawn in the joined smooth style as one SVG path. */
export function QrSymbol(props: QrSymbolProps) {
  const { text, matrix: given, size, label, color = '#000000', background = '#FFFFFF', quietZone = 0, fallback = null } = props;
  const matrix = useMemo(() => {
    if (given) return given;
    try {
      return encodeQr(text ?? '');
    } catch {
      return null;
    }
  }, [given, text]);
  const path = useMemo(() => (matrix ? smoothQrPath(matrix) : ''), [matrix]);
  if (!matrix) return <>{fallback}</>;
  const extent = matrix.size + 2 * quietZone;
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      width={size}
      height={size}
      viewBox={`${-quietZone} ${-quietZone} ${extent} ${extent}`}
      role="img"
      aria-label={label}
    >
      {background !== 'none' && <rect x={-quietZone} y={-quietZone} width={extent} height={extent} fill={background} />}
      <path d={path} fill={color} />
    </svg>
  );
}
