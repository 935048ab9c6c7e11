/*
 * Exposes the profile feature's logout pieces and its screen behind a dynamic import.
 */
import { lazyScreen } from '../../app/navigator';

export const FullProfileDetailScreen = lazyScreen(() => import('./screens/FullProfileDetailScreen'), 'FullProfileDetailScreen');

export { logout } from './logout';
export { useLogoutSheet } from './useLogoutSheet';
