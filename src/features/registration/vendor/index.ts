/*
 * Wraps the vendor screens with lazyScreen, so their modules come in through dynamic imports
 * rather than along with this index. Screens import their neighbours from here instead of from one
 * another's files. The text passed beside an import matches the name of the component that module
 * exports.
 */
import { lazyScreen } from '../../../app/navigator';

export const BasicDetail1 = lazyScreen(() => import('./screens/BasicDetail1'), 'BasicDetail1');
export const ContactLocation = lazyScreen(() => import('./screens/ContactLocation'), 'ContactLocation');
export const BusinessTags = lazyScreen(() => import('./screens/BusinessTags'), 'BusinessTags');
export const ComplianceAttachment = lazyScreen(() => import('./screens/ComplianceAttachment'), 'ComplianceAttachment');
export const ComplianceAttachment2 = lazyScreen(() => import('./screens/ComplianceAttachment2'), 'ComplianceAttachment2');
export const Summary = lazyScreen(() => import('./screens/Summary'), 'Summary');
export const SuccessPage = lazyScreen(() => import('./screens/SuccessPage'), 'SuccessPage');

/** The vendor road's screens in the order a member meets them. */
export const vendorRoad = [BasicDetail1, ContactLocation, BusinessTags, ComplianceAttachment, ComplianceAttachment2, Summary, SuccessPage];
