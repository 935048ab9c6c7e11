/*
 * Collects the PAN and GSTIN numbers with one document for each, and goes on only when both
 * numbers are valid and both files usable. Stored values are restored on mount, but a document
 * only if its file is still there. The two dialogs change the page's paths through one helper,
 * which also lets go of the file being replaced. Next passes the values to the road's save, reads
 * the document keys back, syncs and then opens the next page or a new summary.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { fileNameOf } from '../../../../platform';
import { debugLog } from '../../../../config/debugLog';
import type { EnvironmentConfig } from '../../../../config/environment';
import { AttachmentDialog } from '../attachments/AttachmentDialog';
import { type ChosenFile } from '../attachments/fileKinds';
import { discardKeptFile } from '../attachments/keptFiles';
import { UploadBox } from '../attachments/UploadBox';
import { isUsableFile, useUsableFile } from '../attachments/useFilePreview';
import { syncRegistration } from '../../core';
import { TextField } from '../fields/TextField';
import { validateGstin, validatePan } from '../fields/validators';
import { FormPageFrame } from '../frame/FormPageFrame';
import { NextButton } from '../frame/NextButton';
import { useSnackBars } from '../../../../ui/snackBars';
import { readKeys } from '../frame/storeKeys';
import { useLive } from '../frame/useLive';
import { useRoadPage } from '../frame/useRoadPage';
import { useSaveGuard } from '../frame/useSaveGuard';
import { formKeys } from '../../../../store/keys';
import type { FailureText } from './failureText';
import './pages.css';

/**
 * Used both as the upload box's label and inside its error, which reads "Please upload PAN Card
 * Attachment".
 */
export const PAN_LABEL = 'PAN Card Attachment';
export const GST_LABEL = 'GST Registration Cert.';

export interface ComplianceValues {
  pan: string;
  gstin: string;
  panDoc: string;
  gstDoc: string;
}

export interface CompliancePageProps {
  config: EnvironmentConfig;
  isEdit: boolean;
  progress: number;
  previous(): ReactElement;
  next(): ReactElement;
  summary(): ReactElement;
  /** Writes the four keys; gives a message to show in the error snack bar (and stop), or null to sync. */
  save(values: ComplianceValues): Promise<string | null>;
  /** The error snack bar's text for an error while saving; without it the error is only logged. */
  saveErrorText?: (error: unknown) => string;
  /** The button greys, is disabled and shows this beside its spinner while saving. */
  busyText?: string;
  /** "Remove" in the PAN dialog also empties the page's PAN document at once. */
  panRemoveClearsPage: boolean;
  failure: FailureText;
}

/**
 * Turns a kept path into what the box and the dialogs take. Only the path is known, so the name
 * comes from it and the size is 0; null or an empty path means no file.
 */
const asChosen = (path: string | null): ChosenFile | null => (path ? { path, name: fileNameOf(path), size: 0 } : null);

/** PAN and GSTIN with their two documents. */
export function CompliancePage(props: CompliancePageProps) {
  const { config, isEdit } = props;
  const [pan, setPan] = useState('');
  const [gstin, setGstin] = useState('');
  const [panDoc, setPanDoc] = useState<string | null>(null);
  const [gstDoc, setGstDoc] = useState<string | null>(null);
  const [messages, setMessages] = useState<Record<'pan' | 'gstin' | 'panDoc' | 'gstDoc', string | null>>({
    pan: null, gstin: null, panDoc: null, gstDoc: null,
  });
  // One value for both dialogs, so at most one can be open; null closes whichever is showing.
  const [dialog, setDialog] = useState<'pan' | 'gst' | null>(null);
  // Judged apart from the path, because a path can be held while its file cannot be used.
  // Validation goes by this result and not by the path alone.
  const panUsable = useUsableFile(panDoc);
  const gstUsable = useUsableFile(gstDoc);
  const { busy, run } = useSaveGuard();
  const snack = useSnackBars();
  const road = useRoadPage();
  const isLive = useLive();

  /** A document the page no longer holds is removed, unless the store still names it. */
  function replace(set: (path: string | null) => void, held: string | null, next: string | null): void {
    // Saving the dialog with the file it opened with leaves the path equal, and that file must not
    // be discarded while the page goes on using it.
    if (next !== held) void discardKeptFile(held);
    set(next);
  }

  // Numbers are taken over whenever a key exists, even if empty; the two file checks are awaited
  // before any state is set, so the restored values arrive together.
  useEffect(() => {
    void (async () => {
      const stored = await readKeys(formKeys.compliance);
      // A stored document whose file is gone is not taken back.
      const [panThere, gstThere] = [await isUsableFile(stored.pan_doc), await isUsableFile(stored.gst_doc)];
      // Four awaits lie behind this point counting the reads as one step or more, and the page may
      // have been left during them.
      if (!isLive()) return;
      if (stored.PAN_number !== null) setPan(stored.PAN_number);
      if (stored.GST_number !== null) setGstin(stored.GST_number);
      if (panThere) setPanDoc(stored.pan_doc);
      if (gstThere) setGstDoc(stored.gst_doc);
    })().catch((error: unknown) => debugLog('Restore error: ', error));
  }, [isLive]);

  // Each press rebuilds all four messages, so an error shown earlier disappears once its field is
  // right.
  function onNext(): void {
    const found = {
      pan: validatePan(pan),
      gstin: validateGstin(gstin),
      panDoc: panUsable ? null : `Please upload ${PAN_LABEL}`,
      gstDoc: gstUsable ? null : `Please upload ${GST_LABEL}`,
    };
    setMessages(found);
    // The path tests add to the usable ones and also narrow both paths from nullable to string,
    // which the save below requires.
    if (Object.values(found).some(Boolean) || !panDoc || !gstDoc) return;
    run(async () => {
      // Errors are caught here, before the guard's own catch could log them, because this page may
      // also have a text to show for them.
      try {
        // A returned message means the road refuses to go on: it is shown and there is neither a
        // sync nor a move. Null lets the steps below run.
        const stop = await props.save({ pan, gstin, panDoc, gstDoc });
        if (stop !== null) {
          snack.error(stop);
          return;
        }
        // The page goes on with the documents as stored (a road may store copies of them).
        const stored = await readKeys(['pan_doc', 'gst_doc'] as const);
        // If the road stored a copy under another path, state must follow it; otherwise a later
        // replacement would compare and discard the old path.
        if (isLive()) {
          setPanDoc(stored.pan_doc);
          setGstDoc(stored.gst_doc);
        }
        if (!(await syncRegistration(config, false))) {
          // The failure setting picks the snack bar method by name. The values are already saved,
          // so the user can simply press Next again.
          if (isLive()) snack[props.failure.form](props.failure.text);
          return;
        }
        if (isEdit) road.replaceWith(props.summary());
        else road.open(props.next());
      } catch (error) {
        debugLog('Error saving data: ', error);
        // Covers the save, the read-back and the sync alike, since all of them run inside the try.
        // Without a text from the road the user sees nothing and the error is only in the log.
        if (props.saveErrorText && isLive()) snack.error(props.saveErrorText(error));
      }
    });
  }

  return (
    <FormPageFrame title="Compliance & Attachments" progress={props.progress} onBack={() => road.open(props.previous())}>
      <div>
        <TextField label="PAN Number" value={pan} maxLength={10} autocapitalize="characters" error={messages.pan} onChange={setPan} />
        <p className="field-note">PAN format (e.g. ABCDE1234F)</p>
      </div>
      <UploadBox label={PAN_LABEL} file={asChosen(panDoc)} usable={panUsable} error={messages.panDoc} onOpen={() => setDialog('pan')} />
      <div>
        <TextField label="GSTIN Number" value={gstin} maxLength={15} autocapitalize="characters" error={messages.gstin} onChange={setGstin} />
        <p className="field-note">GSTIN format (e.g. 22ABCDE1234F1Z5)</p>
      </div>
      <UploadBox label={GST_LABEL} file={asChosen(gstDoc)} usable={gstUsable} error={messages.gstDoc} onOpen={() => setDialog('gst')} />
      <NextButton isEdit={isEdit} busy={props.busyText !== undefined && busy} busyText={props.busyText} onClick={onNext} />
      <AttachmentDialog
        isOpen={dialog === 'pan'}
        title="Attachments"
        subtitle="Upload your company logo, documents, or brand mark for identification."
        initial={asChosen(panDoc)}
        source="documents"
        clearLabel="Remove"
        onClear={props.panRemoveClearsPage ? () => replace(setPanDoc, panDoc, null) : undefined}
        saveNeedsFile
        onSave={(file) => {
          // Goes through the helper so that the file held until now is let go before the new path
          // takes its place; the dialog closes without waiting for that removal.
          replace(setPanDoc, panDoc, file?.path ?? null);
          setDialog(null);
        }}
        onClose={() => setDialog(null)}
      />
      <AttachmentDialog
        isOpen={dialog === 'gst'}
        title="Upload GST Document"
        subtitle="Upload your company GST documents."
        initial={asChosen(gstDoc)}
        source="documents"
        clearLabel="Remove"
        cameraLoadingPhase
        saveNeedsFile
        onSave={(file) => {
          // This dialog is given no clear handler, so removing the file inside it changes the page
          // only once the dialog is saved.
          replace(setGstDoc, gstDoc, file?.path ?? null);
          setDialog(null);
        }}
        onClose={() => setDialog(null)}
      />
    </FormPageFrame>
  );
}
