import { lazyScreen } from '../../../app/navigator';

export const StaffDetails = lazyScreen(() => import('./screens/StaffDetails'), 'StaffDetails');
export const StaffSuccessPage = lazyScreen(() => import('./screens/StaffSuccessPage'), 'StaffSuccessPage');

/** The staff road's screens in the order a member meets them. */
export const staffRoad = [StaffDetails, StaffSuccessPage];
