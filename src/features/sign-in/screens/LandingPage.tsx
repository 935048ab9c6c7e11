import type { EnvironmentConfig } from '../../../config/environment';
import { PlaceholderScreen } from '../../../ui/PlaceholderScreen';

export interface LandingPageProps {
  config: EnvironmentConfig;
}

/** Placeholder until this screen is built. */
export function LandingPage(_props: LandingPageProps) {
  return <PlaceholderScreen title="LandingPage" text="Splash and onboarding open here." />;
}
