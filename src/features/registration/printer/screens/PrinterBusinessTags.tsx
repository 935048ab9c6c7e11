/*
 * Sets up the shared business tags page for the printer road: its neighbours, its look and its own
 * way of saving. The page collects the values and gets `save` as a prop; `save` stores them in two
 * writes, then reads the keys back for the debug log.
 */
import { debugLog } from '../../../../config/debugLog';
import type { EnvironmentConfig } from '../../../../config/environment';
import { BusinessTagsPage, choiceEntries, readKeys, writeKeys, type BusinessTagsValues } from '../../form';
import { PrinterComplianceAttachment, PrinterContactLocation, PrinterSummary } from '../index';

export interface PrinterBusinessTagsProps {
  currentStep: number;
  totalSteps: number;
  config: EnvironmentConfig;
  isEdit: boolean;
}

const DUMPED = [
  'certifications', 'represnted', 'turnover', 'about_bio', 'fld_category_id', 'fld_category_name',
  'fld_sub_category_id', 'fld_sub_category_name', 'fld_service_id', 'fld_service_name', 'fld_brand_id', 'employee_range',
] as const;

/** The printer road keeps the number of employees and has no turnover (the key keeps what it holds). */
async function save(values: BusinessTagsValues): Promise<void> {
  // Only the certifications are trimmed, so " ISO " is stored as "ISO", while the bio keeps its
  // spaces and line breaks.
  await writeKeys([
    ['certifications', values.certifications.trim()],
    ['about_bio', values.bio],
  ]);
  debugLog('Category ID: ' + (values.category?.id ?? ''));
  debugLog('Category Name: ' + (values.category?.name ?? ''));
  debugLog('Brand ID: ' + (values.brand?.id ?? ''));
  debugLog('Brand Name: ' + (values.brand?.name ?? ''));
  // With no employee range chosen an empty string is written, which replaces an earlier choice
  // instead of leaving it in the store.
  await writeKeys([...choiceEntries(values), ['employee_range', values.employees ?? '']]);
  // Read after both writes, so the log shows what the store holds and not what the form held.
  const stored = await readKeys(DUMPED);
  for (const key of DUMPED) debugLog(`${key}: ${stored[key]}`);
}

/** The printer road's business details and tags, 5 of 8 whatever step it is given. */
export function PrinterBusinessTags({ currentStep, config, isEdit }: PrinterBusinessTagsProps) {
  // The step given here only travels back to the previous page; the next page is given 5. Both
  // neighbours open with `isEdit` false.
  return (
    <BusinessTagsPage
      config={config}
      isEdit={isEdit}
      progress={5 / 8}
      previous={() => <PrinterContactLocation currentStep={currentStep} totalSteps={8} config={config} isEdit={false} />}
      next={() => <PrinterComplianceAttachment currentStep={5} totalSteps={8} config={config} isEdit={false} />}
      summary={() => <PrinterSummary config={config} />}
      save={save}
      employeeRangeKey="employee_range"
      marks={{ lists: 'shadeBold', employees: 'shadeBold' }}
      listMaxHeight="calc(220 * var(--u))"
      failure={{ text: 'Sync failed', form: 'error' }}
    />
  );
}
