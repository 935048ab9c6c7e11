export { encodeQr, QrEncodeError, type QrMatrix, type QrModules } from './encodeQr';
export { smoothQrPath } from './smoothPath';
export { QrSymbol, type QrSymbolProps } from './QrSymbol';
