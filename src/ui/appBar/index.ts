export { CustomAppBar } from './CustomAppBar';
export { AppBarShimmerAvatar } from './AppBarShimmerAvatar';
export { setProfileScreens, type ProfileScreenFactory } from './profileScreens';
export { buildProfileMap, profileMapText, type ProfileMap, type ProfileMapOrEmpty } from './profileMap';
