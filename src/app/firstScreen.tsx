import type { EnvironmentConfig } from '../config/environment';
import { LandingPage } from '../features/sign-in';

/** The screen the root view opens. */
export function firstScreen(config: EnvironmentConfig) {
  return <LandingPage config={config} />;
}
