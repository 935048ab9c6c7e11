import type { EnvironmentConfig } from '../../../../config/environment';
import { PlaceholderScreen } from '../../../../ui/PlaceholderScreen';

export interface Register1Props {
  currentStep: number;
  totalSteps: number;
  config: EnvironmentConfig;
}

/** Placeholder until this screen is built. */
export function Register1(props: Register1Props) {
  return <PlaceholderScreen title="Register1" text={`Role selection, step ${props.currentStep} of ${props.totalSteps}.`} />;
}
