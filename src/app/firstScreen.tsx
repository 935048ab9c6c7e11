import type { EnvironmentConfig } from '../config/environment';
import { PlaceholderScreen } from '../ui/PlaceholderScreen';

/** The screen the root view opens. */
export function firstScreen(config: EnvironmentConfig) {
  return (
    <PlaceholderScreen
      title="Presslink"
      text={`Welcome screen placeholder: the splash and onboarding open here. API: ${config.baseUrl}`}
    />
  );
}
