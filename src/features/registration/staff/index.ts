import { lazyScreen } from '../../../app/navigator';

export const StaffDetails = lazyScreen(() => import('./screens/StaffDetails'), 'StaffDetails');
export const StaffSuccessPage = lazyScreen(() => import('./screens/StaffSuccessPage'), 'StaffSuccessPage');
