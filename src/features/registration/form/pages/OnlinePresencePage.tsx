/*
 * Edits three optional links and saves them before moving on. On mount the stored texts are copied
 * into local state; the Next button writes that state back to the store, runs a sync that is not
 * the final one and opens the summary only if the sync succeeds. The store is written before the
 * sync, so after a failed sync the typed links are already kept.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { debugLog } from '../../../../config/debugLog';
import type { EnvironmentConfig } from '../../../../config/environment';
import { syncRegistration } from '../../core';
import { TextField } from '../fields/TextField';
import { FormPageFrame } from '../frame/FormPageFrame';
import { NextButton } from '../frame/NextButton';
import { useSnackBars } from '../../../../ui/snackBars';
import { readKeys, writeKeys } from '../frame/storeKeys';
import { useLive } from '../frame/useLive';
import { useRoadPage } from '../frame/useRoadPage';
import { useSaveGuard } from '../frame/useSaveGuard';
import { formKeys } from '../../../../store/keys';
import type { FailureText } from './failureText';

export interface OnlinePresencePageProps {
  config: EnvironmentConfig;
  isEdit: boolean;
  progress: number;
  previous(): ReactElement;
  /** The summary: pushed after a save, or in place of this page in edit mode. */
  summary(): ReactElement;
  /** The debug listing of the three stored links. */
  dump(stored: Record<(typeof formKeys.onlinePresence)[number], string | null>): void;
  failure: FailureText;
}

/** Website, LinkedIn page and WhatsApp link: optional, unchecked, stored as typed. */
export function OnlinePresencePage(props: OnlinePresencePageProps) {
  const { config, isEdit } = props;
  const [web, setWeb] = useState('');
  const [linkedin, setLinkedin] = useState('');
  const [whatsapp, setWhatsapp] = useState('');
  const { run } = useSaveGuard();
  const snack = useSnackBars();
  const road = useRoadPage();
  const isLive = useLive();

  // A null stands for a key with nothing stored, and the field then keeps its empty start. A
  // failed read is only logged, so the form stays usable with empty fields.
  useEffect(() => {
    void readKeys(formKeys.onlinePresence)
      .then((stored) => {
        if (!isLive()) return;
        if (stored.WebURL !== null) setWeb(stored.WebURL);
        if (stored.LinkedinURL !== null) setLinkedin(stored.LinkedinURL);
        if (stored.whatsappURL !== null) setWhatsapp(stored.whatsappURL);
      })
      .catch((error: unknown) => debugLog('Restore error: ', error));
  }, [isLive]);

  function onNext(): void {
    run(async () => {
      // A cleared field is written as "" and so replaces the old link; skipping empty fields here
      // would bring the old text back on the next visit.
      await writeKeys([
        ['WebURL', web],
        ['LinkedinURL', linkedin],
        ['whatsappURL', whatsapp],
      ]);
      // Started after the write, so it lists the new values, and not awaited, so the sync does not
      // wait for it.
      void readKeys(formKeys.onlinePresence).then(props.dump);
      if (!(await syncRegistration(config, false))) {
        // `failure.form` is itself the name of the snack bar method: 'plain' calls `snack.plain`,
        // 'error' calls `snack.error`.
        if (isLive()) snack[props.failure.form](props.failure.text);
        return;
      }
      if (isEdit) road.replaceWith(props.summary());
      else road.open(props.summary());
    });
  }

  return (
    <FormPageFrame title="Online Presence" progress={props.progress} onBack={() => road.open(props.previous())}>
      <TextField label="Website URL" value={web} type="url" inputMode="url" onChange={setWeb} />
      <TextField label="LinkedIn Page" value={linkedin} type="url" inputMode="url" onChange={setLinkedin} />
      <TextField label="WhatsApp Link" value={whatsapp} type="url" inputMode="url" onChange={setWhatsapp} />
      <NextButton isEdit={isEdit} onClick={onNext} />
    </FormPageFrame>
  );
}
