import { lazyScreen } from '../../../app/navigator';

export const Printerbasicdetail = lazyScreen(() => import('./screens/Printerbasicdetail'), 'Printerbasicdetail');
