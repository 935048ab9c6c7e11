import type { ReactElement } from 'react';
import type { EnvironmentConfig } from '../../../config/environment';

export interface FormPageArgs {
  currentStep: number;
  totalSteps: number;
  config: EnvironmentConfig;
  isEdit: boolean;
}

/** The screens of the vendor road, as the pages open one another. */
export interface VendorRoad {
  roleSelection(currentStep: number, totalSteps: number, config: EnvironmentConfig): ReactElement;
  basicDetails(args: FormPageArgs): ReactElement;
  contactLocation(args: FormPageArgs): ReactElement;
  businessTags(args: FormPageArgs): ReactElement;
  compliance(args: FormPageArgs): ReactElement;
  onlinePresence(args: Omit<FormPageArgs, 'totalSteps'>): ReactElement;
  summary(config: EnvironmentConfig): ReactElement;
  success(config: EnvironmentConfig): ReactElement;
  home(config: EnvironmentConfig): ReactElement;
}

// Filled by the feature's index, which loads the screens lazily; the screens reach one another
// through it, so that no screen module imports another.
let road: VendorRoad | null = null;

export function setVendorRoad(value: VendorRoad): void {
  road = value;
}

export function vendorRoad(): VendorRoad {
  if (!road) throw new Error('The vendor road is used before the feature index set it');
  return road;
}
