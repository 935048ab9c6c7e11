/*
 * Provides the modal dialogs of the approval gate, most of them built on one shell, GateDialog,
 * and filled with the same small badge, text and button pieces. The parent owns which dialog is
 * open and passes callbacks; the dialogs only report button presses and the person's own
 * dismissals. A locked dialog can be left only through its button, while the others also report
 * the back key. What little state lives here concerns a dialog's own look, such as a failed
 * picture or a running check.
 */
import { IonIcon, IonModal, IonSpinner } from '@ionic/react';
import { alertCircle, banOutline, cardOutline, personAddOutline, rocketOutline } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { settings } from '../../../config/settings';
import { useResponsive } from '../../../ui/responsive';
import { SupportNumber as SharedSupportNumber } from '../../../ui/SupportNumber';
import approvalPicture from '../assets/aprove.svg';

interface DialogProps {
  /**
   * Ionic does not write a dismissal back to this value, so the parent has to set it to false when
   * onDismissed runs.
   */
  open: boolean;
  /** Closed by the back key or, where allowed, a tap outside. */
  onDismissed?: () => void;
  /** Neither the back key nor a tap outside closes it. */
  locked?: boolean;
  /**
   * Off unless set, and locked overrules it.
   */
  tapOutsideCloses?: boolean;
  /**
   * Read out by screen readers as the dialog's name; it is not drawn.
   */
  label: string;
  children: ReactNode;
}

/**
 * Turns the locked and tapOutsideCloses flags into modal settings. With neither set, a tap outside
 * does nothing but the back key still reaches onDismissed; locked blocks the tap and marks the
 * modal with data-back-key "ignore".
 */
function GateDialog({ open, onDismissed, locked, tapOutsideCloses, label, children }: DialogProps) {
  const { sp } = useResponsive();
  return (
    <IonModal
      isOpen={open}
      className="gate-dialog"
      backdropDismiss={!locked && tapOutsideCloses === true}
      data-back-key={locked ? 'ignore' : undefined}
      onDidDismiss={(e) => {
        // Only the person's own dismissals count; the screen closing its dialog is no answer.
        if (e.detail.role === 'backKey' || e.detail.role === 'backdrop') onDismissed?.();
      }}
    >
      <div className="gate-card" role="dialog" aria-label={label} style={{ padding: sp(24), borderRadius: sp(20) }}>
        {children}
      </div>
    </IonModal>
  );
}

function Badge({ children, tone }: { children: ReactNode; tone: 'blue' | 'red' | 'tile' }) {
  const { sp } = useResponsive();
  // One scaled size serves as both width and height, so the badge stays square: 64 for a tile, 84
  // for the coloured tones, each before scaling.
  const size = sp(tone === 'tile' ? 64 : 84);
  return (
    <div className={`gate-badge gate-badge-${tone}`} style={{ width: size, height: size, marginBottom: sp(16) }}>
      {children}
    </div>
  );
}

/**
 * Adds the gate's phone style to the shared number, so the dialogs that show one look alike.
 */
function SupportNumber({ number }: { number: string }) {
  return <SharedSupportNumber number={number} className="gate-phone" />;
}

/**
 * Full-width look and spacing come from the gate styles; leaving out disabled keeps the button
 * active.
 */
function PrimaryButton({ children, onClick, disabled, danger }: { children: ReactNode; onClick: () => void; disabled?: boolean; danger?: boolean }) {
  const { sp } = useResponsive();
  return (
    <button
      type="button"
      className={danger ? 'gate-button gate-button-danger' : 'gate-button'}
      style={{ height: sp(48), fontSize: sp(16), marginTop: sp(20), borderRadius: sp(12) }}
      disabled={disabled}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

function Title({ children }: { children: ReactNode }) {
  const { sp } = useResponsive();
  return (
    <h2 className="gate-title" style={{ fontSize: sp(20) }}>
      {children}
    </h2>
  );
}

/**
 * The two flags are independent: small picks size 13 instead of 15 before scaling, strong only
 * adds a class.
 */
function Text({ children, small, strong }: { children: ReactNode; small?: boolean; strong?: boolean }) {
  const { sp } = useResponsive();
  return (
    <p className={strong ? 'gate-text gate-text-strong' : 'gate-text'} style={{ fontSize: sp(small ? 13 : 15), marginTop: sp(8) }}>
      {children}
    </p>
  );
}

/**
 * The back key closes this dialog, a tap outside does not. The button only calls onRegister, so
 * the caller must close the dialog itself before it opens the registration form.
 */
export function RegisterDialog({ open, onRegister, onDismissed }: { open: boolean; onRegister: () => void; onDismissed: () => void }) {
  const { sp } = useResponsive();
  return (
    <GateDialog open={open} onDismissed={onDismissed} label="Register your business">
      <Badge tone="tile">
        <IonIcon icon={personAddOutline} style={{ fontSize: sp(32) }} />
      </Badge>
      <Text strong>
        Please register your business to
        <br />
        access the application.
      </Text>
      <Text small>
        Your registration will be sent to the admin for approval. Upon approval, you will be able to access the application
      </Text>
      <PrimaryButton onClick={onRegister}>Register Now</PrimaryButton>
    </GateDialog>
  );
}

/**
 * Locked, so "Check status" is the one way on; the dialog stays up until the parent's new outcome
 * changes open.
 */
export function PendingDialog({ open, onCheckStatus }: { open: boolean; onCheckStatus: () => void }) {
  const { sp } = useResponsive();
  // Once the picture fails, the icon replaces it for as long as this component stays mounted, with
  // no second attempt.
  const [pictureFailed, setPictureFailed] = useState(false);
  return (
    <GateDialog open={open} locked label="Approval Pending!">
      <Badge tone="blue">
        {pictureFailed ? (
          <IonIcon icon={personAddOutline} style={{ fontSize: sp(36), color: '#0072b1' }} />
        ) : (
          <img src={approvalPicture} alt="" style={{ width: sp(60), height: sp(60) }} onError={() => setPictureFailed(true)} />
        )}
      </Badge>
      <Title>Approval Pending!</Title>
      <Text strong>We're verifying your details</Text>
      <Text small>
        Your registration has been submitted successfully and is now waiting for admin approval. You'll be notified once your
        account is activated.
      </Text>
      <Text small>
        For Queries call <SupportNumber number={settings.VITE_SUPPORT_PHONE_PENDING} />
      </Text>
      <PrimaryButton onClick={onCheckStatus}>Check status</PrimaryButton>
    </GateDialog>
  );
}

/** In place of the pending dialog while a paid registration's final sync has not finished. */
export function FinishRegistrationDialog({ open, finishing, onFinish }: { open: boolean; finishing: boolean; onFinish: () => void }) {
  // The busy flag comes from the parent, which runs the sync; it disables the button so that a
  // second tap cannot start another one meanwhile.
  const { sp } = useResponsive();
  return (
    <GateDialog open={open} locked label="Finish your registration">
      <Badge tone="blue">
        <IonIcon icon={cardOutline} style={{ fontSize: sp(40), color: '#0072b1' }} />
      </Badge>
      <Text strong>
        Your payment was received but your registration was not completed. Finish now — you will not be charged again.
      </Text>
      <Text small>
        For Queries call <SupportNumber number={settings.VITE_SUPPORT_PHONE_PENDING} />
      </Text>
      <PrimaryButton disabled={finishing} onClick={onFinish}>
        Finish
      </PrimaryButton>
    </GateDialog>
  );
}

/**
 * Unlike the pending dialog, this one tracks the running check itself and shows a spinner in its
 * button.
 */
export function RejectedDialog({ open, onCheckStatus }: { open: boolean; onCheckStatus: () => void }) {
  const { sp } = useResponsive();
  const [checking, setChecking] = useState(false);
  // Shown again after a check, the button is ready again.
  useEffect(() => {
    // The component stays mounted while closed, so the flag would otherwise survive and the dialog
    // would reopen with a spinning, disabled button.
    if (!open) setChecking(false);
  }, [open]);
  return (
    <GateDialog open={open} locked label="Registration Rejected!">
      <Badge tone="red">
        <IonIcon icon={banOutline} style={{ fontSize: sp(40), color: '#ef9a9a' }} />
      </Badge>
      <Title>Registration Rejected!</Title>
      <Text strong>We're unable to approve your registration</Text>
      <Text small>
        We're sorry! Your registration request has been rejected. Please contact the at administrator for assistance{' '}
        <br />
        Ph : <SupportNumber number={settings.VITE_SUPPORT_PHONE_REJECTED} />
      </Text>
      <PrimaryButton
        disabled={checking}
        onClick={() => {
          // Disables the button from the next render on; nothing here waits for the check, so the
          // flag is lowered only when open turns false.
          setChecking(true);
          onCheckStatus();
        }}
      >
        {checking ? <IonSpinner name="circular" color="light" style={{ width: sp(20), height: sp(20) }} aria-label="Checking" /> : 'Check status'}
      </PrimaryButton>
    </GateDialog>
  );
}

/**
 * Locked, with one way on. Pressing the button does not close the dialog: the parent hides it
 * while another screen is on top and shows it again on return.
 */
export function ApprovedDialog({ open, onExplore }: { open: boolean; onExplore: () => void }) {
  const { sp } = useResponsive();
  return (
    <GateDialog open={open} locked label="Registration Approved!">
      <Badge tone="blue">
        <IonIcon icon={rocketOutline} style={{ fontSize: sp(40), color: '#0072b1' }} />
      </Badge>
      <Title>Registration Approved!</Title>
      <Text strong>Welcome aboard! 🎉</Text>
      <Text small>
        Your account has been successfully verified and activated. You can now explore all features and start using your account.
      </Text>
      <PrimaryButton onClick={onExplore}>Explore Now</PrimaryButton>
    </GateDialog>
  );
}

/**
 * The one dialog here that a tap outside closes. Back key, outside tap and "Cancel" all end in
 * onClose; after "Cancel" the modal closes through open, without a backKey or backdrop role, so
 * onClose is not called a second time.
 */
export function ErrorDialog({ open, onRetry, onClose }: { open: boolean; onRetry: () => void; onClose: () => void }) {
  const { sp } = useResponsive();
  return (
    <GateDialog open={open} onDismissed={onClose} tapOutsideCloses label="Something Went Wrong">
      <IonIcon icon={alertCircle} style={{ fontSize: sp(48), color: '#d32f2f', marginBottom: sp(8) }} />
      <Title>Something Went Wrong</Title>
      <Text>Invalid approval status.</Text>
      <div className="gate-actions" style={{ marginTop: sp(20), gap: sp(8) }}>
        <button type="button" className="gate-text-button" style={{ fontSize: sp(15) }} onClick={onClose}>
          Cancel
        </button>
        <button type="button" className="gate-retry" style={{ fontSize: sp(15), borderRadius: sp(10) }} onClick={onRetry}>
          Retry
        </button>
      </div>
    </GateDialog>
  );
}

/** The busy loader over the blurred screen; the back key closes it, the check goes on. */
export function GateLoader({ open, onDismissed }: { open: boolean; onDismissed: () => void }) {
  // Uses its own IonModal instead of GateDialog because it has no card, only a spinner.
  return (
    <IonModal
      isOpen={open}
      className="gate-loader"
      backdropDismiss={false}
      onDidDismiss={(e) => {
        // Backdrop taps are off, so the back key is the person's only way to close it. When the
        // parent ends the loader the role differs and onDismissed stays silent.
        if (e.detail.role === 'backKey') onDismissed();
      }}
    >
      <div className="gate-loader-body" role="dialog" aria-label="Checking your registration">
        <IonSpinner name="circular" color="light" aria-label="Checking your registration" />
      </div>
    </IonModal>
  );
}
