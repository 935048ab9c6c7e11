import { lazyScreen } from '../../app/navigator';
import type { KeptSender } from '../../ui/checkout';

export const Home = lazyScreen(() => import('./screens/Home'), 'Home');
export const MainNavigation = lazyScreen(() => import('./screens/MainNavigation'), 'MainNavigation');

/** Finishes the registration a kept membership payment waits for, away from the gate (loaded when first used). */
export const sendKeptMembership: KeptSender = (kept, config) => import('./keptMembership').then((m) => m.sendKeptMembership(kept, config));
