/*
 * Shows the stored registration as cards and completes it in one of two ways. On mount the store
 * is read into the card texts, the logo and the user type; the user type then picks the footer,
 * where an existing member registers directly and anyone else pays first. Both ways run `register`
 * and then `finish`, and the paid way clears the kept payment in between. The page's `phase` and
 * the checkout's `busy` together lock the buttons while a registration or payment is running.
 */
import { IonContent, IonFooter, IonHeader, IonPage, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useState, type ReactElement } from 'react';
import { refuseBack, useBackGuard, useScreenTitle } from '../../../../app/navigator';
import { debugLog } from '../../../../config/debugLog';
import type { EnvironmentConfig } from '../../../../config/environment';
import { files } from '../../../../platform';
import { secureStore } from '../../../../store/secureStore';
import {
  AttachmentsCard,
  BusinessDetailsCard,
  clearPaidRegistration,
  CompanyDetailsCard,
  ContactLocationCard,
  OnlinePresenceCard,
  REGISTRATION_FAILED,
  syncRegistration,
  type Role,
} from '../../core';
import { useScale } from '../frame/scale';
import { useKeptCheckout } from '../../../../ui/checkout';
import { useSnackBars } from '../../../../ui/snackBars';
import { StepLine } from '../frame/StepLine';
import { readKeys } from '../frame/storeKeys';
import { useLive } from '../frame/useLive';
import { useRoadPage } from '../frame/useRoadPage';
import { AdvancedUploadDialog } from './AdvancedUploadDialog';
import { CATEGORY_DUMP_KEYS, cardTexts, DUMP_ONLY_KEYS, SHOWN_KEYS } from './summaryKeys';
import { membershipCheckoutOptions } from './membershipCheckout';
import '../frame/frame.css';
import './summary.css';

/**
 * One page builder for each card's edit button. The result goes to `road.open`, whereas the
 * success page replaces the summary.
 */
export interface SummaryEditPages {
  basicDetails(): ReactElement;
  contactLocation(): ReactElement;
  businessDetails(): ReactElement;
  attachments(): ReactElement;
  onlinePresence(): ReactElement;
}

export interface SummaryPageProps {
  config: EnvironmentConfig;
  /** The role an existing member's registration goes out with. */
  registerRole: Role;
  /** The role after a payment; without it the sync takes the role from the stored group. */
  paidRole?: Role;
  /** The fill of the existing member's "Register". */
  registerColor: string;
  /** The plan banner for the stored user type. */
  banner(userType: string): ReactElement;
  edit: SummaryEditPages;
  success(): ReactElement;
  /** Keys read first and listed at the head of the debug dump, with their labels. */
  leadingDump?: readonly (readonly [string, string])[];
}

/**
 * Covers the registration call only; a payment's progress is in `checkout.busy` and
 * `checkout.phase`. 'registering' also opens the upload dialog.
 */
type Phase = 'idle' | 'registering';

/**
 * Gives null for an empty path, a missing file or a failed read, so a lost logo is logged and the
 * summary still shows its other data.
 */
async function loadLogo(path: string): Promise<Uint8Array | null> {
  if (!path) return null;
  try {
    if (!(await files.exists({ path }))) {
      debugLog('⚠ Logo file not found at ' + path);
      return null;
    }
    return await files.readBytes({ path });
  } catch (error) {
    debugLog('⚠ Error reading logo file: ', error);
    return null;
  }
}

/**
 * The review of a business registration, completed by an existing member's "Register" or by the
 * membership payment. A payment that went through is kept until its registration has gone through,
 * so a failed registration is retried without paying again.
 */
export function SummaryPage(props: SummaryPageProps) {
  useScreenTitle('Summary');
  const { config } = props;
  // An empty record gives the cards a full set of texts to draw with until the store has been
  // read.
  const [texts, setTexts] = useState(() => cardTexts({}));
  const [logo, setLogo] = useState<Uint8Array | null>(null);
  // Null means the type has not been read yet, and the footer shows a spinner instead of guessing
  // a button.
  const [userType, setUserType] = useState<string | null>(null);
  const [phase, setPhase] = useState<Phase>('idle');
  const snack = useSnackBars();
  const road = useRoadPage();
  const isLive = useLive();
  useScale();
  useBackGuard(refuseBack);

  // Two separate chains: the texts with the user type, and the logo. A slow or failed logo read
  // therefore does not hold back the cards or the footer.
  useEffect(() => {
    void (async () => {
      const leading = props.leadingDump ?? [];
      const lead = await readKeys(leading.map(([key]) => key));
      const stored = await readKeys([...SHOWN_KEYS, ...DUMP_ONLY_KEYS, ...CATEGORY_DUMP_KEYS]);
      // A missing type becomes "", which differs from null: the spinner goes away and the paying
      // footer is shown, as only 'existing' leads to "Register".
      const type = (await secureStore.read('UserType')) ?? '';
      for (const [key, label] of leading) debugLog(label + lead[key]);
      debugLog('===== Saved Session Data =====');
      for (const [key, value] of Object.entries(stored)) debugLog(`${key}: ${value}`);
      debugLog('UserType: ' + type);
      debugLog('================================');
      // The debug dump is written even if the page has gone by now; only the state updates depend
      // on it still being live.
      if (!isLive()) return;
      setTexts(cardTexts(stored));
      setUserType(type);
    })().catch((error: unknown) => debugLog('Summary load error: ', error));
    void secureStore
      .read('logo_image')
      .then((path) => loadLogo(path ?? ''))
      .then((bytes) => isLive() && setLogo(bytes))
      .catch(() => undefined);
    // The summary reads the store once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The final registration, under the upload dialog; true when it went through. */
  async function register(role: Role | undefined): Promise<boolean> {
    // If the sync throws, the reset to 'idle' below is skipped. The catch in `act` or in the
    // checkout's `submit` does it instead, so a new caller of `register` needs such a catch too.
    setPhase('registering');
    const ok = await syncRegistration(config, true, role ?? {});
    if (!isLive()) return false;
    // The phase is reset for success and failure alike, which closes the upload dialog and, after
    // a failure, frees the buttons for another try.
    setPhase('idle');
    if (!ok) snack.plain(REGISTRATION_FAILED);
    return ok;
  }

  // The last step of both ways. The login flag is awaited before navigating, so it is already
  // stored when the success page opens.
  async function finish(): Promise<void> {
    await secureStore.write('isLoggedIn', 'true');
    road.replaceWith(props.success());
  }

  // The existing member's way. When `register` gives false nothing more is done here, because the
  // failure message has already been shown there.
  async function submitSummary(): Promise<void> {
    if (await register(props.registerRole)) await finish();
  }

  // The order matters: the kept payment is cleared only after the registration has succeeded.
  // Clearing it earlier would take away what "Retry Registration" depends on, and a failed
  // registration would lead back to "Pay Now". `checkout` is declared further down, which works
  // because this function runs only after the render has assigned it.
  async function completePaid(): Promise<void> {
    if (!(await register(props.paidRole))) return;
    await clearPaidRegistration(secureStore);
    await checkout.clear();
    await finish();
  }

  // The kept payment id: a registration that fails after the payment is retried without paying again.
  const checkout = useKeptCheckout({ road: 'membership', subject: '', title: 'Membership', config }, {
    // The payment id returned here is the value the checkout keeps for a retry.
    record: (paid) => {
      debugLog('Payment success: ' + paid.paymentId);
      return paid.paymentId;
    },
    // The checkout calls this directly and not through `act`, so errors are caught here. Without
    // the reset a throw would leave the phase at 'registering' and the upload dialog open.
    submit: async () => {
      try {
        await completePaid();
      } catch (error) {
        debugLog('Registration after payment: ', error);
        if (isLive()) setPhase('idle');
      }
    },
    notPaid: (event) => {
      // Every kind other than 'error' is reported as an external wallet, so a new event kind would
      // need its own branch here.
      if (isLive()) snack.plain(event.kind === 'error' ? 'Payment failed: ' + event.message : 'External wallet: ' + event.walletName);
    },
  });

  // Drops the call while a registration or payment is running, so one tap cannot start a second
  // registration beside the first. A failed action is logged and the phase reset, which closes the
  // dialog.
  function act(action: () => Promise<void>): void {
    if (phase !== 'idle' || checkout.busy) return;
    void action().catch((error: unknown) => {
      debugLog('Summary error: ', error);
      if (isLive()) setPhase('idle');
    });
  }

  // Returns a click handler, so the page element is built at the tap and not on each render of the
  // summary.
  const edit = (page: () => ReactElement) => () => road.open(page());
  // The same condition as in `act`, used to disable the buttons. "Pay Now" and "Retry
  // Registration" do not pass through `act`, so this flag is what locks them on this page.
  const busy = phase !== 'idle' || checkout.busy;
  return (
    <IonPage className="rf-page">
      <IonHeader className="ion-no-border">
        <IonToolbar className="sum-app-bar">
          <IonTitle>Summary</IonTitle>
        </IonToolbar>
        <div className="sum-step">
          <StepLine progress={1} />
        </div>
      </IonHeader>
      <IonContent className="sum-page">
        <div className="sum-list">
          {props.banner(userType ?? '')}
          <CompanyDetailsCard
            companyName={texts.company}
            industry={texts.Group}
            establishedYear={texts.est_year}
            address={texts.address}
            phone={texts.contact_phone}
            email={texts.contact_mail}
            logoBytes={logo}
            onEdit={edit(props.edit.basicDetails)}
          />
          <ContactLocationCard
            address={texts.address}
            country={texts.country}
            state={texts.state}
            district={texts.district}
            pincode={texts.pincode}
            contactPerson={texts.contact_person}
            contactPhone={texts.contact_phone}
            contactEmail={texts.contact_mail}
            onEdit={edit(props.edit.contactLocation)}
          />
          <BusinessDetailsCard
            certifications={texts.certifications}
            category={texts.fld_category_name}
            subCategories={texts.fld_sub_category_name}
            brands={texts.represnted}
            bio={texts.about_bio}
            onEdit={edit(props.edit.businessDetails)}
          />
          <AttachmentsCard
            attachments={new Map([
              ['PAN Card', texts.pan_doc || null],
              ['GST', texts.gst_doc || null],
            ])}
            onEdit={edit(props.edit.attachments)}
          />
          <OnlinePresenceCard
            website={texts.WebURL}
            whatsapp={texts.whatsappURL}
            linkedin={texts.LinkedinURL}
            onEdit={edit(props.edit.onlinePresence)}
          />
        </div>
      </IonContent>
      <IonFooter className="ion-no-border">
        <div className="sum-bar">
          {userType === null || checkout.phase === 'loading' ? (
            <span className="sum-waiting">
              <IonSpinner name="circular" aria-label="Loading" />
            </span>
          ) : userType === 'existing' ? (
            <button
              type="button"
              className="sum-button sum-button-wide"
              style={{ background: props.registerColor }}
              disabled={busy}
              onClick={() => act(submitSummary)}
            >
              Register
            </button>
          ) : (
            <>
              <div className="sum-fee">
                <span>Total Fee</span>
                <strong>₹50,000</strong>
              </div>
              {checkout.kept ? (
                <button type="button" className="sum-button" disabled={busy} onClick={checkout.retry}>
                  Retry Registration
                </button>
              ) : (
                <button type="button" className="sum-button" disabled={busy} onClick={() => checkout.pay(membershipCheckoutOptions())}>
                  Pay Now
                </button>
              )}
            </>
          )}
        </div>
      </IonFooter>
      <AdvancedUploadDialog isOpen={phase === 'registering'} />
    </IonPage>
  );
}
