/*
 * Shows a staff member's profile from the map handed in; the screen fetches nothing itself. The
 * view helpers turn the map into ready texts, which the card and row components only lay out. The
 * header's logout button opens a sheet, whose confirm button runs through `useLogoutSheet` and
 * ends in `confirmLogout` here. Whether the sheet is open is state of the screen, not of the
 * sheet.
 */
import { IonContent, IonIcon, IonModal, IonPage, IonSpinner } from '@ionic/react';
import {
  arrowBack,
  callOutline,
  homeOutline,
  idCardOutline,
  informationCircleOutline,
  locationOutline,
  logInOutline,
  logOutOutline,
  mailOutline,
  person,
} from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { screenStack, useScreenTitle } from '../../../app/navigator';
import { debugLog } from '../../../config/debugLog';
import type { EnvironmentConfig } from '../../../config/environment';
import { profileMapText, type ProfileMapOrEmpty } from '../../../ui/appBar';
import { useScaleStyle } from '../../../ui/responsive';
import { logout, useLogoutSheet } from '../../profile';
import { NetworkPicture } from '../ui/NetworkPicture';
import { PrinterTag } from '../ui/PrinterTag';
import { aboutCompany, fullAddress, hasPrinterTag, profileImage, shownValue } from './staffProfileView';
import '../staff.css';

export interface StaffProfileDetailScreenProps {
  /**
   * May be empty, so the fields are read through the view helpers rather than directly.
   */
  profileMap: ProfileMapOrEmpty;
  /**
   * Used only for the logout.
   */
  config: EnvironmentConfig;
}

/**
 * The title is both the visible heading and the section's accessible name. Dividers between rows
 * are the caller's to place, as in the contact card.
 */
function CardSection({ icon, title, children }: { icon: string; title: string; children: ReactNode }) {
  return (
    <section className="st-profile-card" aria-label={title}>
      <header className="st-profile-card-header">
        <span className="st-profile-icon-box">
          <IonIcon icon={icon} aria-hidden="true" />
        </span>
        <h2>{title}</h2>
      </header>
      <div className="st-profile-card-rule" />
      <div className="st-profile-card-rows">{children}</div>
    </section>
  );
}

/**
 * The group role with its label lets a screen reader announce the value together with what it is.
 * There is no fallback for an empty value here, so the caller must pass the text to be shown.
 */
function InfoRow({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div className="st-profile-row" role="group" aria-label={label}>
      <span className="st-profile-icon-box st-profile-row-icon">
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <div className="st-profile-row-text">
        <span className="st-profile-row-label">{label}</span>
        <span className="st-profile-row-value st-clamp-3">{value}</span>
      </div>
    </div>
  );
}

/** Asks before logging out; "Logout" stays open, as it was, when the logout fails. */
function LogoutSheet({ open, onClose, onLogout }: { open: boolean; onClose: () => void; onLogout: () => Promise<void> }) {
  // Taken again here and set on the panel, because Ionic moves an open modal out of the page's
  // element, where the page's own inline style no longer reaches it.
  const style = useScaleStyle();
  // `busy` swaps the button's word for a spinner, and each line in `kept` is drawn as its own
  // paragraph under the question.
  const { kept, busy, confirm } = useLogoutSheet(open, onLogout);
  // With breakpoints 0 and 1 the sheet is either fully open or gone, with no resting place
  // between. `onDidDismiss` reports a dismissal by drag or backdrop to the screen; without it
  // `open` would stay true and the next tap on the logout button would change nothing. After
  // Cancel, `onClose` runs a second time once the sheet has gone, which merely sets false again.
  return (
    <IonModal isOpen={open} className="st-sheet st-logout-sheet" breakpoints={[0, 1]} initialBreakpoint={1} handle={false} onDidDismiss={onClose}>
      <section className="st-sheet-panel st-logout-panel" role="dialog" aria-label="Logout" style={style}>
        <span className="st-sheet-handle" aria-hidden="true" />
        <IonIcon icon={logOutOutline} className="st-logout-icon" aria-hidden="true" />
        <h2>Logout</h2>
        <p>Are you sure you want to logout?</p>
        {kept.map((line, index) => (
          <p key={index} className="st-logout-kept">
            {line}
          </p>
        ))}
        <div className="st-logout-buttons">
          <button type="button" className="st-logout-cancel" onClick={onClose}>
            Cancel
          </button>
          <button type="button" className="st-logout-confirm" aria-busy={busy} onClick={() => void confirm()}>
            {busy ? <IonSpinner name="circular" aria-label="Logging out" /> : 'Logout'}
          </button>
        </div>
      </section>
    </IonModal>
  );
}

/** The event staff member's own profile: picture and role, contact, address, and the logout. */
export function StaffProfileDetailScreen({ profileMap, config }: StaffProfileDetailScreenProps) {
  useScreenTitle('Staff Profile');
  const [logoutOpen, setLogoutOpen] = useState(false);
  const style = useScaleStyle();
  // A ref rather than state, so that setting it causes no further render.
  const logged = useRef(false);
  // Called during render, so it runs again whenever the sheet opens or closes, along with anything
  // it logs.
  const picture = profileImage(profileMap, debugLog);
  // Null leaves out the whole "About Company" card, whereas the contact and address cards are
  // drawn in any case.
  const about = aboutCompany(profileMap);

  // The effect depends on the map, but the ref lets only the first run through: a map that changes
  // while the screen is open is not logged again.
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    debugLog('StaffProfileDetailScreen data: ' + profileMapText(profileMap));
  }, [profileMap]);

  // Leaves `logoutOpen` alone, which is why a failed logout finds the sheet still open for another
  // try.
  async function confirmLogout(): Promise<void> {
    try {
      await logout(config);
    } catch (error) {
      // The error stops here, so the promise given to the sheet resolves after a failure too and
      // the failure shows only in the debug log.
      debugLog(`Logout failed: ${String(error)}`);
    }
  }

  // The header sits outside `IonContent`, so picture and role stay in place while the cards
  // scroll. The sheet is always rendered and driven by `isOpen`; mounting it only while open would
  // cut off its closing animation and the dismissal event that follows.
  return (
    <IonPage className="st-page st-profile" style={style}>
      <div className="st-profile-safe">
        <header className="st-profile-header">
          <div className="st-profile-bar">
            <button type="button" className="st-profile-back" aria-label="Back" onClick={() => void screenStack.back()}>
              <IonIcon icon={arrowBack} aria-hidden="true" />
            </button>
            <h1>Staff Profile</h1>
            <button type="button" className="st-profile-logout" aria-label="Logout" onClick={() => setLogoutOpen(true)}>
              <IonIcon icon={logInOutline} aria-hidden="true" />
            </button>
          </div>
          <div className="st-profile-picture">
            <NetworkPicture
              src={picture}
              className="st-profile-photo"
              fallback={
                <span className="st-profile-photo st-profile-photo-empty">
                  <IonIcon icon={person} aria-hidden="true" />
                </span>
              }
            />
          </div>
          <span className="st-role-pill">
            {hasPrinterTag(profileMap) && <PrinterTag />}
            {shownValue(profileMap, 'role')}
          </span>
        </header>
        <IonContent className="st-profile-content">
          <div className="st-profile-panel">
            {about !== null && (
              <CardSection icon={informationCircleOutline} title="About Company">
                <p className="st-profile-about">{about}</p>
              </CardSection>
            )}
            <CardSection icon={idCardOutline} title="Contact Info">
              <InfoRow icon={mailOutline} label="Email" value={shownValue(profileMap, 'email')} />
              <div className="st-profile-divider" />
              <InfoRow icon={callOutline} label="Phone" value={shownValue(profileMap, 'phone')} />
            </CardSection>
            <CardSection icon={locationOutline} title="Location">
              <InfoRow icon={homeOutline} label="Address" value={fullAddress(profileMap)} />
            </CardSection>
          </div>
        </IonContent>
      </div>
      <LogoutSheet open={logoutOpen} onClose={() => setLogoutOpen(false)} onLogout={confirmLogout} />
    </IonPage>
  );
}
