import type { EnvironmentConfig } from '../../../../config/environment';
import { PlaceholderScreen } from '../../../../ui/PlaceholderScreen';

export interface BasicDetail1Props {
  currentStep: number;
  totalSteps: number;
  config: EnvironmentConfig;
  isEdit: boolean;
}

/** Placeholder until this screen is built. */
export function BasicDetail1(props: BasicDetail1Props) {
  return <PlaceholderScreen title="BasicDetail1" text={`Vendor basic details, step ${props.currentStep} of ${props.totalSteps}.`} />;
}
