import { lazyScreen } from '../../app/navigator';

export const CharityListScreen = lazyScreen(() => import('./screens/CharityListScreen'), 'CharityListScreen');
export const CharityDetailScreen = lazyScreen(() => import('./screens/CharityDetailScreen'), 'CharityDetailScreen');
export const PaymentSuccessScreen = lazyScreen(() => import('./screens/PaymentSuccessScreen'), 'PaymentSuccessScreen');
export const MyCharityOrdersScreen = lazyScreen(() => import('./screens/MyCharityOrdersScreen'), 'MyCharityOrdersScreen');
