import type { SheetHandle } from './sheetStack';

/** What a sheet's "Retry" runs; it gets the sheet, which it may close. */
export type RetryAction = (sheet: SheetHandle) => void | Promise<void>;
