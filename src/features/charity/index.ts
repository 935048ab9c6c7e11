/*
 * Gives the rest of the program its way into the charity screens and the sending of kept orders,
 * each behind a dynamic import, so that bringing in this module doesn't load the screens or the
 * order code with it.
 */
import { lazyScreen } from '../../app/navigator';
import type { KeptSender } from '../../ui/checkout';

export const CharityListScreen = lazyScreen(() => import('./screens/CharityListScreen'), 'CharityListScreen');
export const CharityDetailScreen = lazyScreen(() => import('./screens/CharityDetailScreen'), 'CharityDetailScreen');
export const PaymentSuccessScreen = lazyScreen(() => import('./screens/PaymentSuccessScreen'), 'PaymentSuccessScreen');
export const MyCharityOrdersScreen = lazyScreen(() => import('./screens/MyCharityOrdersScreen'), 'MyCharityOrdersScreen');

/** Sends a kept paid order away from its sheet (loaded when first used). */
export const sendKeptOrder: KeptSender = (kept, config) => import('./keptOrder').then((m) => m.sendKeptOrder(kept, config));
