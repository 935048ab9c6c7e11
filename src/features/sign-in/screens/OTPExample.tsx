import type { EnvironmentConfig } from '../../../config/environment';
import { PlaceholderScreen } from '../../../ui/PlaceholderScreen';

export interface OTPExampleProps {
  config: EnvironmentConfig;
}

/** Placeholder until this screen is built. */
export function OTPExample(_props: OTPExampleProps) {
  return <PlaceholderScreen title="OTPExample" text="Sign-in with the mobile number opens here." />;
}
