import { lazyScreen } from '../../../app/navigator';

export const StaffDetails = lazyScreen(() => import('./screens/StaffDetails'), 'StaffDetails');
