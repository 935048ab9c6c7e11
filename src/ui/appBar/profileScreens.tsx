import type { ReactElement } from 'react';
import type { EnvironmentConfig } from '../../config/environment';
import { PlaceholderScreen } from '../PlaceholderScreen';
import type { ProfileMapOrEmpty } from './profileMap';

/** Builds a profile screen from the app bar's profile map and the screen's configuration. */
export type ProfileScreenFactory = (profileMap: ProfileMapOrEmpty, config: EnvironmentConfig) => ReactElement;

const screens: { member: ProfileScreenFactory; staff: ProfileScreenFactory } = {
  member: (map) => <PlaceholderScreen title="FullProfileDetailScreen" text={`The profile of ${'name' in map ? map.name : 'the member'} opens here.`} />,
  staff: (map) => <PlaceholderScreen title="StaffProfileDetailScreen" text={`The staff profile of ${'name' in map ? map.name : 'the member'} opens here.`} />,
};

/**
 * The profile screens the avatar opens, set by start-up once their features exist: the member's
 * own profile, and the staff profile for role id "4".
 */
export function setProfileScreens(next: Partial<typeof screens>): void {
  Object.assign(screens, next);
}

/** The screen for a tap on the avatar: the staff profile only for the role id "4" exactly. */
export function profileScreenFor(roleId: string | null, map: ProfileMapOrEmpty, config: EnvironmentConfig): ReactElement {
  return roleId === '4' ? screens.staff(map, config) : screens.member(map, config);
}
