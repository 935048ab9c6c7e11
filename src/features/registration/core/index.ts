import { lazyScreen } from '../../../app/navigator';

export const Register1 = lazyScreen(() => import('./screens/Register1'), 'Register1');
