import { lazyScreen } from '../../app/navigator';

export const Home = lazyScreen(() => import('./screens/Home'), 'Home');
export const MainNavigation = lazyScreen(() => import('./screens/MainNavigation'), 'MainNavigation');
