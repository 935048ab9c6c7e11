/*
 * Fits the shared business tags page to the vendor road, giving it the neighbouring screens, some
 * display settings and its own save step. The save writes the form's values to the store, then
 * reads a fixed set of keys back and logs them, so the log shows what the store holds rather than
 * what the form passed in.
 */
import { debugLog } from '../../../../config/debugLog';
import type { EnvironmentConfig } from '../../../../config/environment';
import { secureStore } from '../../../../store/secureStore';
import { BusinessTagsPage, choiceEntries, readKeys, writeKeys, type BusinessTagsValues } from '../../form';
import { ComplianceAttachment, ContactLocation, Summary } from '../index';

export interface BusinessTagsProps {
  currentStep: number;
  totalSteps: number;
  config: EnvironmentConfig;
  isEdit: boolean;
}

const DUMPED = [
  'certifications', 'represnted', 'turnover', 'about_bio', 'fld_category_id', 'fld_category_name',
  'fld_sub_category_id', 'fld_sub_category_name', 'fld_service_id', 'fld_service_name',
] as const;

/**
 * Resolves once the values are written and read back; a read or write that rejects makes the whole
 * save reject, and the steps after it do not run.
 */
async function save(values: BusinessTagsValues): Promise<void> {
  // The turnover has no field here: what the store holds is written back as it is.
  const turnover = (await secureStore.read('turnover')) ?? '';
  // A turnover that was never stored reads as null, so the fallback above makes this write an
  // empty text for it. The category, service and similar choices come as key and value pairs from
  // choiceEntries.
  await writeKeys([
    ['certifications', values.certifications],
    ['turnover', turnover],
    ['about_bio', values.bio],
    ...choiceEntries(values),
  ]);
  const stored = await readKeys(DUMPED);
  debugLog('--- Saved Data ---');
  for (const key of DUMPED) debugLog(`${key}: ${stored[key]}`);
  debugLog('------------------');
}

/** The vendor road's business details and tags, step 4 of 7 whatever step it is given. */
export function BusinessTags({ currentStep, config, isEdit }: BusinessTagsProps) {
  // The progress is fixed at 4 / 7, while the received currentStep is merely passed back to
  // ContactLocation.
  return (
    <BusinessTagsPage
      config={config}
      isEdit={isEdit}
      progress={4 / 7}
      previous={() => <ContactLocation currentStep={currentStep} totalSteps={7} config={config} isEdit={false} />}
      next={() => <ComplianceAttachment currentStep={4} totalSteps={7} config={config} isEdit={false} />}
      summary={() => <Summary config={config} />}
      save={save}
      noServicesText="No services available"
      marks={{ lists: 'shade', employees: 'bold' }}
      listMaxHeight="220px"
      failure={{ text: 'Failed to sync data', form: 'plain' }}
    />
  );
}
