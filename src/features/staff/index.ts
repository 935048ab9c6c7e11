import { lazyScreen } from '../../app/navigator';

/** What "Explore Now" opens for the event staff. */
export const StaffHome = lazyScreen(() => import('./home/StaffHome'), 'StaffHome');
export const StaffEventDetailPage = lazyScreen(() => import('./detail/StaffEventDetailPage'), 'StaffEventDetailPage');
export const QRScannerScreen = lazyScreen(() => import('./scanner/QRScannerScreen'), 'QRScannerScreen');
/** What the app bar's avatar opens for the role id "4". */
export const StaffProfileDetailScreen = lazyScreen(() => import('./profile/StaffProfileDetailScreen'), 'StaffProfileDetailScreen');
