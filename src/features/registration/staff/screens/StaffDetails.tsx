/*
 * Collects the staff member's details on one page, keeps them in the secure store and sends the
 * registration. On opening, stored answers are merged into the empty form. Next checks the form,
 * writes each field to the store and hands a snapshot to `submitStaff`; `finish` then turns the
 * outcome into a message or the thank-you page. Two refs steer this: `submitting` blocks a second
 * send and the way back, and `shown` stops late results from touching a closed page.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonLoading, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack, calendarOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { screenStack, useBackGuard, useScreen, useScreenTitle } from '../../../../app/navigator';
import { ApiProvider } from '../../../../api/apiProvider';
import { ApiService } from '../../../../api/apiService';
import { debugLog } from '../../../../config/debugLog';
import type { EnvironmentConfig } from '../../../../config/environment';
import { signInKeys } from '../../../../store/keys';
import { secureStore } from '../../../../store/secureStore';
import { useSnackBars } from '../../../../ui/snackBars';
import { Register1 } from '../../core';
import { FormField, FormTextArea } from '../components/FormField';
import { FullProgress } from '../components/FullProgress';
import { GenderSelect } from '../components/GenderSelect';
import { JoiningDatePicker } from '../components/JoiningDatePicker';
import { nameInput } from '../fieldChecks';
import { colors } from '../../../../ui/colors';
import { useResponsive } from '../../../../ui/responsive';
import {
  checkStaffForm,
  EMPTY_STAFF_FORM,
  hasEmptyField,
  hasErrors,
  STAFF_KEYS,
  type Gender,
  type StaffErrors,
  type StaffField,
  type StaffForm,
} from '../staffForm';
import { errorText, submitStaff } from '../submitStaff';
import '../staff.css';
import { StaffSuccessPage } from './StaffSuccessPage';

export interface StaffDetailsProps {
  config: EnvironmentConfig;
}

const CORRECT_ERRORS = 'Please correct the errors before proceeding';
const FILL_REQUIRED = 'Please fill the required fields';
const SOMETHING_WRONG = 'Something went wrong. Please try again. ';
const PAUSE_BEFORE_THANKS_MS = 2000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The event-staff registration: one page that sends the staff row and the user row itself. */
export function StaffDetails({ config }: StaffDetailsProps) {
  useScreenTitle('ORVA Staff Details');
  const { sp } = useResponsive();
  const screen = useScreen();
  const snackBars = useSnackBars();
  const [form, setForm] = useState<StaffForm>(EMPTY_STAFF_FORM);
  // Held apart from `form`, so the loops over STAFF_KEYS neither store nor restore it, and it is
  // null again when the page is reopened.
  const [gender, setGender] = useState<Gender | null>(null);
  const [genderOpen, setGenderOpen] = useState(false);
  const [dateOpen, setDateOpen] = useState(false);
  const [errors, setErrors] = useState<StaffErrors>({});
  const [busy, setBusy] = useState(false);
  // A ref and not state, because a second tap must see the change at once, before React renders
  // again.
  const submitting = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    // Set again here because an effect can be run, cleaned up and run once more, as React's strict
    // mode does in development; the cleanup would otherwise leave it false.
    shown.current = true;
    restore()
      .then((restored) => shown.current && setForm((f) => ({ ...f, ...restored })))
      .catch((error: unknown) => debugLog('Error: ' + errorText(error)));
    return () => {
      shown.current = false;
    };
  }, []);

  useBackGuard(() => {
    // While a registration is being sent, back does nothing. Otherwise it opens the registration's
    // first page instead of simply leaving this one.
    if (!submitting.current) void screenStack.push(<Register1 currentStep={1} totalSteps={7} config={config} />);
    return false;
  });

  // The updater form builds on the latest state, so two changes before a render do not undo each
  // other.
  const setField = (field: StaffField) => (text: string) => setForm((f) => ({ ...f, [field]: text }));

  async function finish(snapshot: { form: StaffForm; gender: Gender | null }) {
    const outcome = await submitStaff(snapshot, {
      store: secureStore,
      // A factory, so the client is built only when `submitStaff` asks for it.
      api: () => new ApiService(new ApiProvider(config.baseUrl).client),
      now: () => new Date(),
      // Lets `submitStaff` ask during its work whether the page is still open, as the answer may
      // change between requests.
      isShown: () => shown.current,
      showBusy: () => setBusy(true),
      log: debugLog,
    });
    // The spinner goes before the outcome is handled, so the pause before the thank-you page runs
    // without it.
    setBusy(false);
    if (!shown.current) return;
    switch (outcome.kind) {
      case 'registered':
        await wait(PAUSE_BEFORE_THANKS_MS);
        // Checked a second time because the page may have been closed during the two seconds.
        if (!shown.current) return;
        // The pop must hit this very page, so it happens only while this page is on top. Returning
        // afterwards leaves `submitting` true, and a page on its way out takes no second send.
        if (screenStack.topId() === screen.id) {
          screenStack.pop();
          void screenStack.replace(<StaffSuccessPage config={config} />);
          return;
        }
        // Another screen lies on top, so the stack is left alone and the lock below is released.
        break;
      case 'invalid':
        snackBars.error(CORRECT_ERRORS);
        break;
      case 'registrationRefused':
        snackBars.plain(`Failed: ${outcome.statusCode} - ${outcome.statusMessage}`);
        break;
      case 'userMasterRefused':
        snackBars.plain(`Sync failed with status code: ${outcome.statusCode}`);
        break;
      case 'failed':
        snackBars.error(SOMETHING_WRONG + outcome.message);
        break;
      case 'gone':
        break;
    }
    // Every outcome that leaves the page in use ends here, so that the member can correct the form
    // and press Next again.
    submitting.current = false;
  }

  async function onNext() {
    if (submitting.current) return;
    const found = checkStaffForm(form);
    // Replaces the earlier errors as a whole, which also clears the messages of fields that are
    // now right.
    setErrors(found);
    if (hasErrors(found)) return snackBars.error(CORRECT_ERRORS);
    // Runs after the field checks and catches empty fields they let through. Neither check is
    // given the gender, so null can reach `submitStaff`.
    if (hasEmptyField(form)) return snackBars.error(FILL_REQUIRED);
    // Must be set before the first await, or a second tap during the writes would start another
    // registration.
    submitting.current = true;
    // The values are fixed here; typing that goes on during the writes does not change what is
    // sent.
    const snapshot = { form, gender };
    try {
      // The fields are written one by one, so a failure at the third leaves the first two stored.
      // Nothing is sent unless all writes succeed.
      for (const [field, key] of STAFF_KEYS) await secureStore.write(key, form[field]);
    } catch (error) {
      debugLog('Error: ' + errorText(error));
      // `finish` is not reached on this path, so the lock has to be released here.
      submitting.current = false;
      if (shown.current) snackBars.error(SOMETHING_WRONG + errorText(error));
      return;
    }
    // Runs beside the registration with its own catch, so a failed read for the log cannot stop
    // the sending.
    printSavedData().catch((error: unknown) => debugLog('Error: ' + errorText(error)));
    void finish(snapshot);
  }

  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': colors.white } as CSSProperties}>
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => void screenStack.back()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="staff-details" style={{ '--padding-start': `${sp(20)}px`, '--padding-end': `${sp(20)}px` } as CSSProperties}>
        <h1 className="staff-title" style={{ fontSize: sp(24), margin: `${sp(4)}px 0 ${sp(16)}px` }}>
          ORVA Staff Details
        </h1>
        <FullProgress />
        <div className="staff-fields" style={{ gap: sp(16), marginTop: sp(24), paddingBottom: sp(24) }}>
          <FormField label="Full Name" value={form.fullName} error={errors.fullName} onChange={setField('fullName')} keep={nameInput} />
          <FormField label="Age" value={form.age} error={errors.age} onChange={setField('age')} inputmode="numeric" />
          <GenderSelect
            value={gender}
            open={genderOpen}
            onToggle={() => setGenderOpen((o) => !o)}
            onChoose={(g) => {
              // The list does not close itself, so the choice and the closing are done together.
              setGender(g);
              setGenderOpen(false);
            }}
          />
          <FormField label="Mobile Number" value={form.mobile} type="tel" inputmode="tel" readonly />
          <FormField
            label="Email Address"
            value={form.email}
            error={errors.email}
            onChange={setField('email')}
            inputmode="email"
            autocomplete="email"
          />
          <FormTextArea label="Address" value={form.address} error={errors.address} onChange={setField('address')} />
          <FormField
            label="Designation / Job Title"
            value={form.designation}
            error={errors.designation}
            onChange={setField('designation')}
            keep={nameInput}
          />
          <FormField
            label="Date of Joining"
            value={form.joining}
            error={errors.joining}
            readonly
            onClick={() => setDateOpen(true)}
            onKeyDown={(event) => event.key === 'Enter' && setDateOpen(true)}
          >
            <IonIcon slot="end" icon={calendarOutline} aria-hidden="true" />
          </FormField>
          <IonButton
            expand="block"
            className="staff-next"
            style={{ height: sp(48), fontSize: sp(13), '--border-radius': `${sp(12)}px` } as CSSProperties}
            onClick={() => void onNext()}
          >
            Next
          </IonButton>
        </div>
        <JoiningDatePicker open={dateOpen} onPick={setField('joining')} onClose={() => setDateOpen(false)} />
        <IonLoading isOpen={busy} spinner="circular" backdropDismiss={false} cssClass="staff-busy" htmlAttributes={{ 'data-back-key': 'ignore', 'aria-label': 'Registering' }} />
      </IonContent>
    </IonPage>
  );
}

/** What an earlier attempt stored, so that a failed or interrupted registration is not typed again. */
async function restore(): Promise<Partial<StaffForm>> {
  const restored: Partial<StaffForm> = {};
  for (const [field, key] of STAFF_KEYS) {
    // A stored copy under the form's own key is passed over, because the number comes from the
    // sign-in key below.
    if (field === 'mobile') continue;
    const value = await secureStore.read(key);
    // Null means the key was not stored; the field is then left out, and the merge keeps the empty
    // form's value.
    if (value !== null) restored[field] = value;
  }
  // The mobile number is the signed-in identity, shown exactly as sign-in stored it.
  restored.mobile = (await secureStore.read(signInKeys.phoneNumber)) ?? '';
  return restored;
}

async function printSavedData(): Promise<void> {
  for (const [, key] of STAFF_KEYS) debugLog(`${key}: ${(await secureStore.read(key)) ?? ''}`);
}
