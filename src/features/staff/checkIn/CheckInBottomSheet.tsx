/*
 * Shows one scanned ticket's check-in as a modal sheet, with a status card above an attendee card.
 * The hook sends the check-in and the attendee look-up together, and each card fills as its own
 * answer arrives. The outcome picks an entry of the status table, which sets colour, icon and
 * title. Both the timed close and a dismissal by the user end in the modal's `onDidDismiss`, which
 * tells the parent through `onClosed` once the sheet has left the screen.
 */
import { IonIcon, IonModal, IonSpinner } from '@ionic/react';
import {
  alertCircleOutline,
  checkmarkCircleOutline,
  checkmark,
  close as closeIcon,
  hourglassOutline,
  informationCircleOutline,
  locationOutline,
  mailOutline,
  person,
  personRemoveOutline,
} from 'ionicons/icons';
import { useRef, useState } from 'react';
import type { EnvironmentConfig } from '../../../config/environment';
import { useScaleStyle } from '../../../ui/responsive';
import type { CheckInStatus } from '../records/staffReplies';
import type { ScannedTicket } from '../scanner/ticketCheck';
import { PrinterTag } from '../ui/PrinterTag';
import { NetworkPicture } from '../ui/NetworkPicture';
import type { AttendeeProfile } from './checkIn';
import { useCheckInBottomSheet } from './useCheckInBottomSheet';

export interface CheckInBottomSheetProps {
  /**
   * The hook starts one check-in per mounted sheet, so a new ticket needs a newly mounted sheet;
   * changing this prop on an open one sends nothing.
   */
  ticket: ScannedTicket;
  config: EnvironmentConfig;
  /** The sheet has gone, by itself or by the user. */
  onClosed: () => void;
}

/**
 * The Record type makes the compiler demand an entry for each check-in status. "processing" stands
 * for the time before an outcome exists.
 */
const STATUSES: Record<CheckInStatus, { colour: string; icon: string; title: string }> = {
  processing: { colour: '#0072b1', icon: hourglassOutline, title: 'Processing...' },
  success: { colour: '#2e7d32', icon: checkmarkCircleOutline, title: 'Check-In Successful' },
  alreadyCheckedIn: { colour: '#ef6c00', icon: informationCircleOutline, title: 'Already Checked In' },
  notFound: { colour: '#d32f2f', icon: personRemoveOutline, title: 'Participant Not Found' },
  error: { colour: '#d32f2f', icon: alertCircleOutline, title: 'Check-In Failed' },
};

/**
 * Has three looks: a spinner while loading, the bare placeholder when the look-up gave no profile,
 * and the logo with its verified mark and role pill when it did.
 */
function AttendeePicture({ loading, profile }: { loading: boolean; profile: AttendeeProfile | null }) {
  // Passed as the picture's fallback. Without a profile, or with an empty logo path, the picture
  // gets an empty `src`.
  const noPicture = (
    <span className="st-attendee-picture-empty">
      <IonIcon icon={person} aria-hidden="true" />
    </span>
  );
  // The profile is null during loading too, so without this branch a pending look-up would look
  // like an attendee who was not found.
  if (loading) {
    return (
      <span className="st-attendee-picture">
        <span className="st-attendee-picture-empty">
          <IonSpinner name="circular" aria-label="Loading attendee" />
        </span>
      </span>
    );
  }
  return (
    <span className="st-attendee-picture">
      <NetworkPicture src={profile?.logoPath ?? ''} className="st-attendee-logo" fallback={noPicture} />
      {profile?.isVerified && (
        <span className="st-verified" role="img" aria-label="Verified">
          <IonIcon icon={checkmark} aria-hidden="true" />
        </span>
      )}
      {profile && profile.roleName !== '' && (
        <span className="st-role-pill st-role-pill-small">
          {profile.roleName === 'printer' && <PrinterTag />}
          {profile.roleName}
        </span>
      )}
    </span>
  );
}

/** The check-in of a scanned ticket and its outcome; closes itself 2 s after the outcome. */
export function CheckInBottomSheet({ ticket, config, onClosed }: CheckInBottomSheetProps) {
  const [open, setOpen] = useState(true);
  // A ref rather than state, because replies and the close timer run later and must see the
  // present value, not the one from the render that started them.
  const shown = useRef(true);
  // Ionic moves an open modal out of the page's element, so the sheet sets the scale style on its
  // own panel instead of inheriting the page's.
  const style = useScaleStyle();
  // `shown` drops first, so a reply that lands while the sheet slides out changes nothing. When
  // the user dismisses it, `onWillDismiss` does the same.
  const close = () => {
    shown.current = false;
    setOpen(false);
  };
  // New functions on each render do no harm: the hook keeps the latest ones in refs and its effect
  // does not depend on them.
  const state = useCheckInBottomSheet(ticket, config, () => shown.current, close);
  const status = STATUSES[state.outcome?.status ?? 'processing'];
  const { profile } = state;
  // Comes from the ticket, so it is there before the look-up answers. `||` also turns an empty
  // name into "Unknown".
  const name = ticket.qrDataFromScanner.get('Name') || 'Unknown';
  // Mixes the status colour with transparency: `tint(10)` is a 10% wash for the card and
  // `tint(20)` a stronger one behind the icon.
  const tint = (percent: number) => `color-mix(in srgb, ${status.colour} ${percent}%, transparent)`;

  return (
    <IonModal
      isOpen={open}
      className="st-sheet st-checkin-sheet"
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      // Until the server has answered, neither a tap outside, a drag nor the back key closes it.
      backdropDismiss={!state.isCheckingIn}
      canDismiss={!state.isCheckingIn}
      onWillDismiss={() => (shown.current = false)}
      onDidDismiss={onClosed}
    >
      <section className="st-sheet-panel" role="dialog" aria-label="Check-in" style={style}>
        <div className="st-status-card" style={{ background: tint(10) }} role="status">
          <span className="st-status-icon" style={{ background: tint(20), color: status.colour }}>
            {state.isCheckingIn ? <IonSpinner name="circular" aria-hidden="true" /> : <IonIcon icon={status.icon} aria-hidden="true" />}
          </span>
          <div className="st-status-text">
            <h2>{status.title}</h2>
            {!state.isCheckingIn && state.outcome?.message ? <p>{state.outcome.message}</p> : null}
          </div>
          {!state.isCheckingIn && <IonIcon icon={closeIcon} className="st-status-mark" aria-hidden="true" />}
        </div>
        <div className="st-attendee-card">
          <AttendeePicture loading={state.isProfileLoading} profile={profile} />
          <div className="st-attendee-details">
            <span className="st-attendee-card-name">{name}</span>
            {profile && profile.districtName !== '' && (
              <span className="st-attendee-line">
                <IonIcon icon={locationOutline} aria-hidden="true" />
                {profile.districtName}
              </span>
            )}
            {profile && profile.email !== '' && (
              <span className="st-attendee-line st-one-line">
                <IonIcon icon={mailOutline} aria-hidden="true" />
                <span className="st-one-line">{profile.email}</span>
              </span>
            )}
          </div>
        </div>
      </section>
    </IonModal>
  );
}
