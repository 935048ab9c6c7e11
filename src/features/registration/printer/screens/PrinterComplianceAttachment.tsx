/*
 * Sets up the shared compliance page for the printer road, where the documents must outlive the
 * picked files. On save the two numbers are written first, then each document is copied, checked
 * and stored by path, and only then are the picked sources discarded. The debug output at the end
 * reads the store again.
 */
import { debugLog } from '../../../../config/debugLog';
import type { EnvironmentConfig } from '../../../../config/environment';
import { files } from '../../../../platform';
import { secureStore } from '../../../../store/secureStore';
import { CompliancePage, discardKeptFile, readKeys, writeFileKey, writeKeys, type ComplianceValues } from '../../form';
import { saveFileToPersistentStorage } from '../documentCopies';
import { PrinterBusinessTags, PrinterComplianceAttachment2, PrinterSummary } from '../index';

export interface PrinterComplianceAttachmentProps {
  currentStep: number;
  totalSteps: number;
  config: EnvironmentConfig;
  isEdit: boolean;
}

const DUMPED = ['PAN_number', 'pan_doc', 'GST_number', 'gst_doc', 'balance_doc', 'GSTR_doc'] as const;

/** Copies a document into the documents folder and stores the copy's path under its key. */
async function keepDocument(key: 'pan_doc' | 'gst_doc', label: 'PAN' | 'GST', source: string): Promise<string> {
  // This throws when the copy is missing or empty, so a key is not pointed at such a file.
  const copy = await saveFileToPersistentStorage(source);
  debugLog(`${label} FILE ORIGINAL => ${source}`);
  debugLog(`${label} FILE SAVED => ${copy}`);
  debugLog(`${label} FILE EXISTS => ${await files.exists({ path: copy })}`);
  debugLog(`${label} FILE SIZE => ${await files.length({ path: copy })} bytes`);
  await writeFileKey(key, copy);
  debugLog(`${label} STORAGE VALUE => ${await secureStore.read(key)}`);
  return copy;
}

async function apiFileCheck(): Promise<void> {
  const stored = await readKeys(['pan_doc', 'gst_doc'] as const);
  debugLog('========= API FILE CHECK =========');
  debugLog('PAN PATH TO API => ' + stored.pan_doc);
  debugLog('GST PATH TO API => ' + stored.gst_doc);
  // The existence check is skipped for a key without a path, as there is no file to ask about.
  if (stored.pan_doc) debugLog('PAN API FILE EXISTS => ' + (await files.exists({ path: stored.pan_doc })));
  if (stored.gst_doc) debugLog('GST API FILE EXISTS => ' + (await files.exists({ path: stored.gst_doc })));
  debugLog('=================================');
}

async function save({ pan, gstin, panDoc, gstDoc }: ComplianceValues): Promise<null> {
  await writeKeys([
    ['PAN_number', pan],
    ['GST_number', gstin],
  ]);
  // The documents are handled one after the other. If the GST copy fails, the numbers and the PAN
  // path are already stored, and neither source has been discarded.
  const copies = [await keepDocument('pan_doc', 'PAN', panDoc), await keepDocument('gst_doc', 'GST', gstDoc)];
  // A picked file is not needed once its copy is stored.
  for (const source of [panDoc, gstDoc]) if (!copies.includes(source)) await discardKeptFile(source);
  // Not awaited, so these lines may mix with those of the file check below and do not hold up the
  // save.
  void readKeys(DUMPED).then((stored) => {
    for (const key of DUMPED) debugLog(`${key}: ${stored[key]}`);
  });
  await apiFileCheck();
  return null;
}

/**
 * The printer road's compliance and attachments, 6 of 8 whatever step it is given: the documents
 * are kept as copies in the documents folder, and Next is disabled while it saves.
 */
export function PrinterComplianceAttachment({ currentStep, config, isEdit }: PrinterComplianceAttachmentProps) {
  // A source that was already a copy comes back unchanged from the save, so it is found among the
  // copies and kept. For example, picked/1/pan.pdf is discarded after its first save, but
  // /documents/5_pan.pdf stays when the page is saved again.
  return (
    <CompliancePage
      config={config}
      isEdit={isEdit}
      progress={6 / 8}
      previous={() => <PrinterBusinessTags currentStep={currentStep} totalSteps={8} config={config} isEdit={false} />}
      next={() => <PrinterComplianceAttachment2 currentStep={6} totalSteps={8} config={config} isEdit={false} />}
      summary={() => <PrinterSummary config={config} />}
      save={save}
      busyText="Saving..."
      panRemoveClearsPage={false}
      failure={{ text: 'Sync failed', form: 'error' }}
    />
  );
}
