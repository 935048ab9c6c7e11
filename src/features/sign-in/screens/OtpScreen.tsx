/*
 * Collects a four-digit code, has the OTP service verify it and then completes the sign-in, in
 * that order, before showing the success screen. The request id ties verifying and resending to
 * the same send; it lives in a ref because a resend may replace it. A countdown holds back the
 * resend button and starts over after each successful resend. Errors share one message below the
 * boxes, and typing in any box clears it.
 */
import { IonButton, IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { pencil } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { screenStack, useBackGuard, useScreenTitle } from '../../../app/navigator';
import { otp as otpService } from '../../../platform';
import { resendCode, verifyCode } from '../otpSteps';
import { signInScreens, type OtpScreenProps } from '../signInScreens';
import { useSnackBars } from '../../../ui/snackBars';
import { useResponsive } from '../../../ui/responsive';
import { useStillShown } from '../useStillShown';
import { completeSignIn } from '../verification';
import { BackArrow } from './BackArrow';
import { scaled } from './scaled';
import './signInForms.css';

const RESEND_AFTER_S = 30;
const BOXES = [0, 1, 2, 3];

/** The code screen: four boxes, "Submit", and a resend once 30 s have run out. */
export function OtpScreen({ config, identifier, requestId: firstRequestId }: OtpScreenProps) {
  useScreenTitle('Verification Code');
  const stillShown = useStillShown();
  const r = useResponsive();
  const snack = useSnackBars();
  const [digits, setDigits] = useState(['', '', '', '']);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [secondsLeft, setSecondsLeft] = useState(RESEND_AFTER_S);
  const requestId = useRef(firstRequestId);
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  // Kept in a ref so that startTimer, the tick itself and the unmount cleanup all stop the same
  // interval.
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const startTimer = useCallback(() => {
    setSecondsLeft(RESEND_AFTER_S);
    // A resend starts the countdown again; without this, an earlier interval still running would
    // count down alongside the new one, two seconds at a time.
    clearInterval(timer.current);
    timer.current = setInterval(() => {
      setSecondsLeft((s) => {
        // The count goes from 30 to 0 and the button appears at 0. The following tick lands here,
        // stops the interval and returns the same value, so the count never goes below zero.
        if (s <= 0) {
          clearInterval(timer.current);
          return s;
        }
        return s - 1;
      });
    }, 1000);
  }, []);

  useEffect(() => {
    startTimer();
    return () => clearInterval(timer.current);
  }, [startTimer]);
  useEffect(() => {
    // The screen mounts before it can take focus (while it waits to be shown, and until the toolkit's
    // content has drawn), so the first box is focused as soon as it can be.
    let frame = 0;
    // Limits the attempts to 120, one per frame, about two seconds at 60 frames a second, so a
    // screen that cannot take focus does not keep trying for ever.
    let tries = 0;
    const focusFirst = () => {
      const box = boxes.current[0];
      box?.focus();
      if (box && document.activeElement !== box && ++tries < 120) frame = requestAnimationFrame(focusFirst);
    };
    focusFirst();
    return () => cancelAnimationFrame(frame);
  }, []);

  const navigateToLogin = () => void screenStack.replace(<signInScreens.OTPExample config={config} />);
  useBackGuard(() => {
    navigateToLogin();
    return false;
  });

  // Leaves the error alone, which lets clearOtpWithError show a message and empty the boxes
  // together. Setting the digits from code does not fire onChange, so the message survives.
  function emptyBoxes() {
    setDigits(['', '', '', '']);
    boxes.current[0]?.focus();
  }

  function clearOtpWithError(message: string) {
    setError(message);
    emptyBoxes();
  }

  function onBoxChange(index: number, value: string) {
    // Keeps the last character, so "12" gives "2", and an emptied box gives "".
    const digit = value.slice(-1);
    setDigits((d) => d.map((old, i) => (i === index ? digit : old)));
    setError(null);
    // A digit in box 1 moves the focus to box 2, and clearing box 1 moves it back to box 0. The
    // limits keep the focus on box 3 after the last digit and on box 0 when the first is cleared.
    if (digit) boxes.current[Math.min(index + 1, 3)]?.focus();
    else boxes.current[Math.max(index - 1, 0)]?.focus();
  }

  // "Submit" stays busy until the screen moves on or shows why it cannot.
  async function verifyOtp() {
    if (busy || requestId.current === '') return;
    const code = digits.join('');
    // Each box adds at most one character, so a gap shows up as a short code: "1", "", "3", "4"
    // joins to "134" and is turned down without a request.
    if (code.length < 4) {
      clearOtpWithError('Please enter OTP');
      return;
    }
    setBusy(true);
    try {
      // A null answer means the code was accepted; otherwise the answer is the text to show. Only
      // an accepted code reaches completeSignIn.
      const wrong = await verifyCode(otpService, requestId.current, code, identifier);
      if (wrong !== null) {
        clearOtpWithError(wrong);
        return;
      }
      const outcome = await completeSignIn(config, identifier);
      // A failed sign-in empties the boxes for a new entry, while an unrecognised one shows its
      // message and leaves the digits in place.
      if (outcome.kind === 'failed') clearOtpWithError(outcome.message);
      else if (outcome.kind === 'unrecognised') setError(outcome.message);
      else if (stillShown()) void screenStack.replace(<signInScreens.VerifySuccess config={config} />);
    } finally {
      setBusy(false);
    }
  }

  async function resendOtp() {
    if (identifier === '') return;
    const outcome = await resendCode(otpService, requestId.current, identifier);
    // A failed resend keeps the digits, the request id and the finished countdown, so the button
    // stays available for another try.
    if (outcome.kind === 'failed') {
      snack.plain(outcome.message);
      return;
    }
    // The old id stays in use when the resend brings no new one.
    if (outcome.requestId) requestId.current = outcome.requestId;
    snack.success('OTP resent successfully');
    emptyBoxes();
    setError(null);
    startTimer();
  }

  const boxClass = error === null ? 'otp-box' : 'otp-box otp-box-error';
  return (
    <IonPage style={scaled(r.sp(1))}>
      <IonContent className="sign-in-form">
        <div className="sign-in-body otp-body">
          <BackArrow onClick={navigateToLogin} />
          <h1 className="sign-in-heading otp-heading">Verification Code</h1>
          <p className="otp-sent">
            We have sent the verification code
            <br />
            to your mobile number
          </p>
          <div className="otp-number">
            <span>+{identifier}</span>
            <button
              type="button"
              className="otp-edit"
              aria-label="Edit number"
              onClick={() => void screenStack.push(<signInScreens.OTPExample config={config} />)}
            >
              <IonIcon icon={pencil} />
            </button>
          </div>
          <div className="otp-boxes">
            {BOXES.map((i) => (
              <input
                key={i}
                ref={(el) => {
                  boxes.current[i] = el;
                }}
                className={boxClass}
                aria-label={`Digit ${i + 1}`}
                inputMode="numeric"
                autoComplete="one-time-code"
                maxLength={1}
                value={digits[i]}
                onChange={(e) => onBoxChange(i, e.target.value)}
              />
            ))}
          </div>
          <IonButton expand="block" className="sign-in-submit" disabled={busy} onClick={() => void verifyOtp()}>
            {busy ? <IonSpinner name="circular" className="sign-in-spinner" aria-label="Verifying" /> : 'Submit'}
          </IonButton>
          {error !== null && (
            <div className="otp-error" role="alert">
              {error}
            </div>
          )}
          <p className="otp-resend">
            Didn't receive the code?
            {secondsLeft >= 1 ? (
              ` Resend in ${secondsLeft}s`
            ) : (
              <button type="button" className="otp-resend-button" onClick={() => void resendOtp()}>
                Resend
              </button>
            )}
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}
