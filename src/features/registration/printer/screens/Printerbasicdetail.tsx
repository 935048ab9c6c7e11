/*
 * Sets up the shared basic details page for the printer road, between the registration's first
 * page and contact and location. It also supplies a debug dump of the stored keys and a pause to
 * run before the sync.
 */
import { debugLog } from '../../../../config/debugLog';
import type { EnvironmentConfig } from '../../../../config/environment';
import { formKeys } from '../../../../store/keys';
import { Register1 } from '../../core';
import { BasicDetailsPage, readKeys } from '../../form';
import { PrinterContactLocation, PrinterSummary } from '../index';

export interface PrinterbasicdetailProps {
  currentStep: number;
  totalSteps: number;
  config: EnvironmentConfig;
  isEdit: boolean;
}

/**
 * Resolves after the given milliseconds and does not reject, so awaiting it only delays.
 */
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function dump(): Promise<void> {
  const stored = await readKeys(formKeys.basicDetails);
  debugLog(
    `Company: ${stored.company} | Legal: ${stored.legal_entity} | Year: ${stored.est_year} | Image: ${stored.logo_image}`,
  );
}

/** The printer road's basic details; its step line counts the step it is given over 8. */
export function Printerbasicdetail({ currentStep, config, isEdit }: PrinterbasicdetailProps) {
  // A step of 3 gives a progress of 0.375. The page before counts 7 steps in all and the one after
  // counts 8, so the two totals differ on purpose of their props.
  return (
    <BasicDetailsPage
      config={config}
      isEdit={isEdit}
      progress={currentStep / 8}
      previous={() => <Register1 currentStep={currentStep} totalSteps={7} config={config} />}
      next={() => <PrinterContactLocation currentStep={3} totalSteps={8} config={config} isEdit={false} />}
      summary={() => <PrinterSummary config={config} />}
      uploadFilesLabel="upload Files"
      clearLabel="Remove"
      dump={dump}
      beforeSync={() => pause(1000)}
    />
  );
}
