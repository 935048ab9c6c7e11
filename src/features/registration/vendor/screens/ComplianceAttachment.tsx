/*
 * Fits the shared compliance page to the vendor road and supplies its save step. That step stores
 * the two tax numbers, then checks and stores the two documents one after the other, and reports a
 * missing file as a text instead of throwing. On success it starts a debug dump of the stored keys
 * and answers null.
 */
import { debugLog } from '../../../../config/debugLog';
import type { EnvironmentConfig } from '../../../../config/environment';
import { files } from '../../../../platform';
import { CompliancePage, readKeys, writeFileKey, writeKeys, type ComplianceValues } from '../../form';
import { BusinessTags, ComplianceAttachment2, Summary } from '../index';

export interface ComplianceAttachmentProps {
  currentStep: number;
  totalSteps: number;
  config: EnvironmentConfig;
  isEdit: boolean;
}

/**
 * Pairs of stored key and log label; save takes the keys for reading and the pairs for printing,
 * so one entry serves both.
 */
const DUMPED = [
  ['PAN_number', 'user PAN Number: '],
  ['pan_doc', 'user PAN Document: '],
  ['GST_number', 'user GST Number: '],
  ['gst_doc', 'user GST Document: '],
  ['balance_doc', 'user Balance Document: '],
  ['GSTR_doc', 'user GST Retuen Document: '],
] as const;

const gone = async (path: string) => !(await files.exists({ path }));

/**
 * Answers null when all went through, else the text that names the missing file. A store or file
 * call that rejects is not caught here and rejects the save.
 */
async function save({ pan, gstin, panDoc, gstDoc }: ComplianceValues): Promise<string | null> {
  await writeKeys([
    ['PAN_number', pan],
    ['GST_number', gstin],
  ]);
  // Nothing is rolled back on an early return. If the PAN file exists but the GST file does not,
  // PAN_number, GST_number and pan_doc are already written when the text is returned.
  if (await gone(panDoc)) return 'PAN Card file does not exist';
  await writeFileKey('pan_doc', panDoc);
  if (await gone(gstDoc)) return 'GST Registration Certificate file does not exist';
  await writeFileKey('gst_doc', gstDoc);
  // Not awaited, so the save answers without waiting for the dump to be read and logged.
  void readKeys(DUMPED.map(([key]) => key)).then((stored) => {
    for (const [key, label] of DUMPED) debugLog(label + stored[key]);
  });
  return null;
}

/** The vendor road's compliance and attachments, step 5 of 7 whatever step it is given. */
export function ComplianceAttachment({ currentStep, config, isEdit }: ComplianceAttachmentProps) {
  return (
    <CompliancePage
      config={config}
      isEdit={isEdit}
      progress={5 / 7}
      previous={() => <BusinessTags currentStep={currentStep} totalSteps={7} config={config} isEdit={false} />}
      next={() => <ComplianceAttachment2 currentStep={6} config={config} isEdit={false} />}
      summary={() => <Summary config={config} />}
      save={save}
      saveErrorText={(error) => `Error saving data: ${error instanceof Error ? error.message : String(error)}`}
      panRemoveClearsPage
      failure={{ text: 'Failed to sync data', form: 'plain' }}
    />
  );
}
