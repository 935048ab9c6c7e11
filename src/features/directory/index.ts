/*
 * Wraps the directory's three screens with `lazyScreen`, giving each a dynamic import callback and
 * its component's name.
 */
import { lazyScreen } from '../../app/navigator';

export const MemberDirectoryPage = lazyScreen(() => import('./screens/MemberDirectoryPage'), 'MemberDirectoryPage');
export const MemberFilterScreen = lazyScreen(() => import('./screens/MemberFilterScreen'), 'MemberFilterScreen');
export const ViewMemberProfile = lazyScreen(() => import('./screens/ViewMemberProfile'), 'ViewMemberProfile');
