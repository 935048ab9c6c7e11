/*
 * Turns a country and a typed number into an identifier, has a code sent to it and opens the code
 * screen with the request id that comes back. The action first checks the network, then the
 * number, and only then contacts the OTP service, so an invalid number costs no request. Its
 * outcome decides between moving on, a snack bar message and the no-internet sheet. That sheet can
 * start the action again much later, so it reaches the handler through a ref that is refreshed on
 * every render.
 */
import { IonButton, IonContent, IonIcon, IonModal, IonPage, IonSpinner } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { useEffect, useId, useRef, useState } from 'react';
import { screenStack, useBackGuard, useScreenTitle } from '../../../app/navigator';
import type { EnvironmentConfig } from '../../../config/environment';
import { settings } from '../../../config/settings';
import { otp } from '../../../platform';
import { COUNTRIES, identifierFor, type Country } from '../phoneNumber';
import { sendCode } from '../otpSteps';
import { signInScreens } from '../signInScreens';
import { useSnackBars } from '../../../ui/snackBars';
import { NetworkConnection } from '../../../ui/network/NetworkConnection';
import { useResponsive } from '../../../ui/responsive';
import { useStillShown } from '../useStillShown';
import { BackArrow } from './BackArrow';
import { scaled } from './scaled';
import './signInForms.css';

export interface OTPExampleProps {
  config: EnvironmentConfig;
}

/**
 * The parent owns the open state. Ionic can also close the sheet itself, and onDidDismiss reports
 * that back; otherwise the parent would still hold true, and its next setPicking(true) would
 * change nothing and leave the sheet closed.
 */
function CountrySheet(props: { open: boolean; selected: Country; onPick: (c: Country) => void; onClose: () => void }) {
  return (
    // Ionic moves the sheet out of the page, so it takes the page's colours itself.
    <IonModal isOpen={props.open} onDidDismiss={props.onClose} className="country-sheet" style={scaled(1)}>
      <div className="country-sheet-body" role="dialog" aria-label="Select Country">
        <div className="country-sheet-handle" />
        <h3 className="country-sheet-title">Select Country</h3>
        <hr className="country-sheet-divider" />
        {COUNTRIES.map((c) => {
          // The dial code serves as the country's identity, here and as the React key, so two
          // entries in COUNTRIES must not share one.
          const current = c.dialCode === props.selected.dialCode;
          return (
            <button key={c.dialCode} type="button" className={current ? 'country-row country-row-current' : 'country-row'} onClick={() => props.onPick(c)}>
              <span className="country-flag" aria-hidden="true">{c.flag}</span>
              <span className="country-name">{c.name}</span>
              <span className="country-code">{c.dialCode}</span>
            </button>
          );
        })}
      </div>
    </IonModal>
  );
}

/** The sign-in screen: a country, a mobile number and "Request OTP". */
export function OTPExample({ config }: OTPExampleProps) {
  useScreenTitle('Get Started');
  const stillShown = useStillShown();
  const r = useResponsive();
  const snack = useSnackBars();
  const [country, setCountry] = useState<Country>(COUNTRIES[0]);
  const [number, setNumber] = useState('');
  const [busy, setBusy] = useState(false);
  const [picking, setPicking] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  const fieldId = useId();

  useEffect(() => {
    // Started on mount without being awaited, so that the service is being set up while the
    // visitor is still typing.
    void otp.initialize({ widgetId: settings.VITE_MSG91_WIDGET_ID, tokenAuth: settings.VITE_MSG91_TOKEN_AUTH });
  }, []);

  const navigateToLanding = () => void screenStack.replace(<signInScreens.Landing2 config={config} />);
  useBackGuard(() => {
    navigateToLanding();
    return false;
  });

  // The no-internet sheet's "Retry" runs the whole action again, with what the field holds then.
  const latest = useRef<() => Promise<void>>(async () => {});
  // Looks up latest.current when it is called, not when it is handed over. If the number is
  // corrected while the sheet is open, the retry uses the corrected one.
  const retry = () => void latest.current();

  async function handleSendOtp() {
    // When this check fails nothing is sent; the retry passed in starts the action from the top,
    // including this check.
    if (!(await NetworkConnection.instance.checkNetworkWithPopup(retry))) {
      setBusy(false);
      return;
    }
    // The result carries either an error text or an identifier. The error path returns before busy
    // is set, so the button stays usable for another try.
    const result = identifierFor(country.dialCode, number);
    if ('error' in result) {
      snack.error(result.error);
      return;
    }
    setBusy(true);
    try {
      const outcome = await sendCode(otp, result.identifier);
      if (outcome.kind === 'sent') {
        // Sending takes time, and the visitor may have gone back to onboarding by now; pushing the
        // code screen then would pull them out of it.
        if (stillShown()) {
          void screenStack.push(<signInScreens.OtpScreen config={config} identifier={result.identifier} requestId={outcome.requestId} />);
        }
      } else if (outcome.kind === 'refused' || (await NetworkConnection.instance.checkNetworkWithPopup(retry))) {
        // A refusal is shown at once. Any other failure may come from a lost connection, so the
        // network is checked first: if it is down, the sheet with its retry takes the place of the
        // message.
        snack.plain(outcome.message);
      }
    } finally {
      setBusy(false);
    }
  }
  // Assigned during each render, so the ref holds the handler that closes over the current country
  // and number.
  latest.current = handleSendOtp;

  function onNumberChange(value: string) {
    setNumber(value);
    // The field takes at most 10 characters, so the tenth completes the number and giving up focus
    // puts the on-screen keyboard away. After nine, the focus stays.
    if (value.length === 10) field.current?.blur();
  }

  return (
    <IonPage style={scaled(r.sp(1))}>
      <IonContent className="sign-in-form">
        <div className="sign-in-body">
          <BackArrow onClick={navigateToLanding} />
          <h1 className="sign-in-heading">Get Started</h1>
          <p className="sign-in-welcome">Hello, Welcome to Presslink</p>
          <label className="sign-in-label" htmlFor={fieldId}>
            Phone Number
          </label>
          <div className="phone-row">
            <button type="button" className="country-box" aria-label={`Country code ${country.dialCode}`} onClick={() => setPicking(true)}>
              <span>{country.dialCode}</span>
              <IonIcon icon={caretDown} aria-hidden="true" />
            </button>
            <input
              id={fieldId}
              ref={field}
              className="phone-field"
              type="tel"
              inputMode="tel"
              autoComplete="tel-national"
              maxLength={10}
              placeholder="Enter phone number"
              value={number}
              onChange={(e) => onNumberChange(e.target.value)}
            />
          </div>
          <p className="sign-in-note">
            Enter your phone number to login or to <br />
            create a new account
          </p>
          <IonButton expand="block" className="sign-in-submit" disabled={busy} onClick={() => void handleSendOtp()}>
            {busy ? <IonSpinner name="circular" className="sign-in-spinner" aria-label="Sending" /> : 'Request OTP'}
          </IonButton>
        </div>
        <CountrySheet
          open={picking}
          selected={country}
          onClose={() => setPicking(false)}
          onPick={(c) => {
            setCountry(c);
            setPicking(false);
          }}
        />
      </IonContent>
    </IonPage>
  );
}
