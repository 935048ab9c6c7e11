/*
 * Gives the printer road's screens as lazily loaded components and lists them in walking order.
 * The screens import one another through this index, so each `import()` sits inside an arrow
 * function; static imports here would close a load cycle.
 */
import { lazyScreen } from '../../../app/navigator';

/**
 * The second argument repeats the name under which the module exports the screen, so renaming a
 * screen means changing both.
 */
export const Printerbasicdetail = lazyScreen(() => import('./screens/Printerbasicdetail'), 'Printerbasicdetail');
export const PrinterContactLocation = lazyScreen(() => import('./screens/PrinterContactLocation'), 'PrinterContactLocation');
export const PrinterBusinessTags = lazyScreen(() => import('./screens/PrinterBusinessTags'), 'PrinterBusinessTags');
export const PrinterComplianceAttachment = lazyScreen(
  () => import('./screens/PrinterComplianceAttachment'),
  'PrinterComplianceAttachment',
);
export const PrinterComplianceAttachment2 = lazyScreen(
  () => import('./screens/PrinterComplianceAttachment2'),
  'PrinterComplianceAttachment2',
);
export const PrinterSummary = lazyScreen(() => import('./screens/PrinterSummary'), 'PrinterSummary');

/** The printer road's screens in the order a member meets them (its thank-you page is the vendor road's). */
export const printerRoad = [
  Printerbasicdetail,
  PrinterContactLocation,
  PrinterBusinessTags,
  PrinterComplianceAttachment,
  PrinterComplianceAttachment2,
  PrinterSummary,
];
