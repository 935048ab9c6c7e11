/*
 * Fits the shared basic details page to the vendor road by handing it the neighbouring screens as
 * callbacks and a dump function for the debug log. The neighbours are built when a callback runs,
 * not while this screen renders. Of the props, config and isEdit are read; the progress and the
 * step numbers passed on are constants.
 */
import { debugLog } from '../../../../config/debugLog';
import type { EnvironmentConfig } from '../../../../config/environment';
import { files } from '../../../../platform';
import { BasicDetailsPage, readKeys } from '../../form';
import { formKeys } from '../../../../store/keys';
import { Register1 } from '../../core';
import { ContactLocation, Summary } from '../index';

export interface BasicDetail1Props {
  currentStep: number;
  totalSteps: number;
  config: EnvironmentConfig;
  isEdit: boolean;
}

async function dump(): Promise<void> {
  const stored = await readKeys(formKeys.basicDetails);
  debugLog('Company Name: ' + stored.company);
  debugLog('Legal Entity: ' + stored.legal_entity);
  debugLog('Established Year: ' + stored.est_year);
  const path = stored.logo_image;
  // Without a stored path the file check is skipped, and a check that rejects counts as no file,
  // so either case logs the "No image found" line.
  const there = path ? await files.exists({ path }).catch(() => false) : false;
  debugLog(there ? 'Image path: ' + path : 'No image found in storage');
}

/** The vendor road's basic details, step 2 of 7. */
export function BasicDetail1({ config, isEdit }: BasicDetail1Props) {
  return (
    <BasicDetailsPage
      config={config}
      isEdit={isEdit}
      progress={2 / 7}
      previous={() => <Register1 currentStep={1} totalSteps={7} config={config} />}
      next={() => <ContactLocation currentStep={3} totalSteps={7} config={config} isEdit={false} />}
      summary={() => <Summary config={config} />}
      dump={dump}
    />
  );
}
