import { create } from 'qrcode';

/** A square grid of modules. */
export interface QrModules {
  /** Modules on each side. */
  readonly size: number;
  /** Row after row, `size` × `size` entries; true is a dark module. */
  readonly modules: readonly boolean[];
}

/** A QR symbol: its modules and the version that holds them. */
export interface QrMatrix extends QrModules {
  /** 1 to 40; the size is 17 + 4 × version. */
  readonly version: number;
}

/** The text could not be made into a QR symbol: it is empty, or too long for the largest version. */
export class QrEncodeError extends Error {
  override name = 'QrEncodeError';
}

/**
 * The QR symbol of a text at error correction level H, in the smallest version that holds it.
 * Throws `QrEncodeError` when there is no symbol for the text.
 */
export function encodeQr(text: string): QrMatrix {
  if (text === '') throw new QrEncodeError('no text to encode');
  let symbol: ReturnType<typeof create>;
  try {
    symbol = create(text, { errorCorrectionLevel: 'H' });
  } catch (cause) {
    throw new QrEncodeError(`a text of ${text.length} characters is too long for a QR code at level H`, { cause });
  }
  const { size, data } = symbol.modules;
  return { version: symbol.version, size, modules: Array.from(data, (bit) => bit === 1) };
}
