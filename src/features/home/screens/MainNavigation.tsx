import type { EnvironmentConfig } from '../../../config/environment';
import { PlaceholderScreen } from '../../../ui/PlaceholderScreen';

export interface MainNavigationProps {
  config: EnvironmentConfig;
}

/** Placeholder until this screen is built. */
export function MainNavigation(_props: MainNavigationProps) {
  return <PlaceholderScreen title="MainNavigation" text="Main navigation: Home, News and Directory open here." />;
}
