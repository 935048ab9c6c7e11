import type { EnvironmentConfig } from '../../../../config/environment';
import { PlaceholderScreen } from '../../../../ui/PlaceholderScreen';

export interface PrinterbasicdetailProps {
  currentStep: number;
  totalSteps: number;
  config: EnvironmentConfig;
  isEdit: boolean;
}

/** Placeholder until this screen is built. */
export function Printerbasicdetail(props: PrinterbasicdetailProps) {
  return <PlaceholderScreen title="Printerbasicdetail" text={`Printer basic details, step ${props.currentStep} of ${props.totalSteps}.`} />;
}
