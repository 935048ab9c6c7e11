import { lazyScreen } from '../../../app/navigator';

export const BasicDetail1 = lazyScreen(() => import('./screens/BasicDetail1'), 'BasicDetail1');
