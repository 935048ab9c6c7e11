import { lazyScreen } from '../../app/navigator';

export const StaffHome = lazyScreen(() => import('./screens/StaffHome'), 'StaffHome');
