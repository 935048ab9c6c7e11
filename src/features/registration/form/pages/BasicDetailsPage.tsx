/*
 * Shows the first form page of a business road and keeps its answers in the secure store. On mount
 * the stored answers are read into React state; from then on the fields and the two dialogs change
 * only that state. Pressing Next checks everything, writes the keys, then the logo's key, and
 * syncs the registration; only after a successful sync does the page move on. useSaveGuard keeps
 * two saves from overlapping, and useRoadPage drops the move if another screen has come on top
 * meanwhile.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { fileNameOf } from '../../../../platform';
import { debugLog } from '../../../../config/debugLog';
import type { EnvironmentConfig } from '../../../../config/environment';
import { AttachmentDialog } from '../attachments/AttachmentDialog';
import { type ChosenFile } from '../attachments/fileKinds';
import { discardKeptFile, writeFileKey } from '../attachments/keptFiles';
import { isUsableFile } from '../attachments/useFilePreview';
import { syncRegistration } from '../../core';
import { SelectList } from '../fields/SelectList';
import { TextField } from '../fields/TextField';
import { onEnterOrSpace } from '../fields/optionKeys';
import { validateCompany } from '../fields/validators';
import { YearDialog } from '../fields/YearDialog';
import { FormPageFrame } from '../frame/FormPageFrame';
import { NextButton } from '../frame/NextButton';
import { useSnackBars } from '../../../../ui/snackBars';
import { readKeys, writeKeys } from '../frame/storeKeys';
import { useRoadPage } from '../frame/useRoadPage';
import { useSaveGuard } from '../frame/useSaveGuard';
import { formKeys } from '../../../../store/keys';
import { LogoBar } from './LogoBar';
import './pages.css';

export const LEGAL_ENTITIES = [
  'Proprietor',
  'Pvt Ltd',
  'LLP',
  'Partnership',
  'One Person Company (OPC)',
  'Public Limited Company',
] as const;

export interface BasicDetailsValues {
  company: string;
  legalEntity: string;
  year: string;
  logo: string;
}

export interface BasicDetailsPageProps {
  config: EnvironmentConfig;
  isEdit: boolean;
  progress: number;
  /** The page that back opens anew. */
  previous(): ReactElement;
  next(): ReactElement;
  summary(): ReactElement;
  /** The logo dialog's button texts. */
  uploadFilesLabel?: string;
  clearLabel?: string;
  /** The debug listing after the keys are written. */
  dump(): Promise<void>;
  /** A pause between the writes and the sync. */
  beforeSync?: () => Promise<void>;
}

/**
 * One message per field that is checked only on Next; null shows no error. The company name is not
 * here because its message is worked out on each render.
 */
interface Messages {
  logo: string | null;
  legalEntity: string | null;
  year: string | null;
}

const NO_MESSAGES: Messages = { logo: null, legalEntity: null, year: null };

/** Logo, company or press name, legal entity and year established: the first page of a business road. */
export function BasicDetailsPage(props: BasicDetailsPageProps) {
  const { config, isEdit } = props;
  const [logo, setLogo] = useState<string | null>(null);
  const [company, setCompany] = useState('');
  // Stays false until the first typing or the first Next, so an untouched empty name shows no
  // error when the page opens.
  const [companyChecked, setCompanyChecked] = useState(false);
  const [legalEntity, setLegalEntity] = useState<string | null>(null);
  const [listOpen, setListOpen] = useState(false);
  const [year, setYear] = useState('');
  const [messages, setMessages] = useState<Messages>(NO_MESSAGES);
  const [logoDialog, setLogoDialog] = useState(false);
  const [yearDialog, setYearDialog] = useState(false);
  const { busy, run } = useSaveGuard();
  const snack = useSnackBars();
  const road = useRoadPage();

  // Restores the stored answers once, on mount. A key that was never stored gives null and leaves
  // the initial state alone, while a stored empty string is taken over.
  useEffect(() => {
    let live = true;
    void (async () => {
      const stored = await readKeys(formKeys.basicDetails);
      // A logo whose file has gone since counts as not chosen.
      const logoThere = await isUsableFile(stored.logo_image);
      // Both reads are awaited, so the page may have been unmounted by now; nothing is set then.
      if (!live) return;
      if (stored.company !== null) setCompany(stored.company);
      if (stored.legal_entity !== null) setLegalEntity(stored.legal_entity);
      if (stored.est_year !== null) setYear(stored.est_year);
      setLogo(logoThere ? stored.logo_image : null);
    })().catch((error: unknown) => debugLog('Restore error: ', error));
    // The void makes the cleanup return undefined rather than the value of the assignment, as
    // React expects of an effect's cleanup.
    return () => void (live = false);
  }, []);

  // Derived from the current text, so the error follows each keystroke. The messages of the other
  // fields stay as the last Next left them, even after a choice is made.
  const companyMessage = companyChecked ? validateCompany(company) : null;

  function onNext(): void {
    // All three are computed before anything returns, so one press marks every field at fault
    // together. A year of only spaces counts as missing.
    const found: Messages = {
      logo: logo ? null : 'Please upload logo/brand mark',
      legalEntity: legalEntity ? null : 'Please select a legal entity',
      year: year.trim() ? null : 'Please select year',
    };
    setMessages(found);
    setCompanyChecked(true);
    // The company is validated again here because setCompanyChecked takes effect only at the next
    // render, so companyMessage may still be null in this one.
    if (found.logo || found.legalEntity || found.year || validateCompany(company)) return;
    run(async () => {
      // The check above has made sure of a legal entity, so the fallback to an empty string only
      // satisfies the type. If a write rejects, the guard logs it and neither the sync nor the
      // move happens.
      await writeKeys([
        ['company', company],
        ['legal_entity', legalEntity ?? ''],
        ['est_year', year],
      ]);
      if (logo) await writeFileKey('logo_image', logo);
      await props.dump();
      await props.beforeSync?.();
      // A failed sync keeps the user here with the keys already written; another press writes them
      // again and retries.
      if (!(await syncRegistration(config, false))) {
        snack.error('Sync failed');
        return;
      }
      // Editing swaps this page for a fresh summary, so back does not return to it; a first
      // registration stacks the next page on top of this one.
      if (isEdit) road.replaceWith(props.summary());
      else road.open(props.next());
    });
  }

  // Only the path is kept, so the name is taken from it and the size, not known here, is given as
  // 0.
  const logoFile: ChosenFile | null = logo ? { path: logo, name: fileNameOf(logo), size: 0 } : null;
  return (
    <FormPageFrame title="Basic Details" progress={props.progress} onBack={() => road.open(props.previous())} appBar>
      <LogoBar logo={logo} error={messages.logo} onOpen={() => setLogoDialog(true)} />
      <TextField
        label="Company/Press Name"
        value={company}
        maxLength={50}
        error={companyMessage}
        onChange={(text) => {
          setCompany(text);
          setCompanyChecked(true);
        }}
      />
      <SelectList
        label="Select Legal Entity"
        options={LEGAL_ENTITIES}
        value={legalEntity}
        isOpen={listOpen}
        onToggle={() => setListOpen((open) => !open)}
        onChoose={(entity) => {
          setLegalEntity(entity);
          setListOpen(false);
        }}
        error={messages.legalEntity}
      />
      <TextField
        label="Year Established"
        value={year}
        readonly
        error={messages.year}
        onClick={() => setYearDialog(true)}
        onKeyDown={onEnterOrSpace(() => setYearDialog(true))}
      />
      <NextButton isEdit={isEdit} busy={busy} onClick={onNext} />
      <AttachmentDialog
        isOpen={logoDialog}
        title="Attachments"
        subtitle="Upload your company logo or brand mark for identification."
        initial={logoFile}
        source="gallery"
        uploadFilesLabel={props.uploadFilesLabel}
        clearLabel={props.clearLabel ?? 'Clear Uploads'}
        onSave={(file) => {
          // Saving the dialog without a file gives null, which clears the logo; Next then asks for
          // one again.
          const next = file?.path ?? null;
          // The old file is discarded only when the path changes. Without the comparison, saving
          // the dialog unchanged would hand over the very file the page goes on using.
          if (next !== logo) void discardKeptFile(logo);
          setLogo(next);
          setLogoDialog(false);
        }}
        onClose={() => setLogoDialog(false)}
      />
      <YearDialog
        isOpen={yearDialog}
        onChoose={(chosen) => {
          // The dialog gives the year as a value to be turned into text, since the field and the
          // store both hold strings.
          setYear(String(chosen));
          setYearDialog(false);
        }}
        onClose={() => setYearDialog(false)}
      />
    </FormPageFrame>
  );
}
