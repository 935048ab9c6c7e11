import { debugLog } from '../../../config/debugLog';
import { encodeQr, type QrMatrix } from '../../../ui/qr';

/** The entry QR symbol of a ticket text; null for an empty text or one no symbol holds (logged). */
export function ticketQrSymbol(text: string): QrMatrix | null {
  if (text === '') return null;
  try {
    return encodeQr(text);
  } catch (error) {
    debugLog('QR generation failed: ' + String(error));
    return null;
  }
}
