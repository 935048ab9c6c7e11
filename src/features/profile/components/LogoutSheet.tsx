/*
 * Draws the logout question as a bottom sheet and leaves the work behind it to useLogoutSheet. The
 * hook receives the open flag and the logout callback, and returns the payment lines, the busy
 * flag and the confirm action. Closing goes through onClose, so the parent owns whether the sheet
 * is open.
 */
import { IonIcon, IonModal, IonSpinner } from '@ionic/react';
import { logOutOutline } from 'ionicons/icons';
import { useResponsive } from '../../../ui/responsive';
import { useLogoutSheet } from '../useLogoutSheet';

export interface LogoutSheetProps {
  open: boolean;
  /**
   * Can run twice for one closing: Cancel calls it directly, and the modal's dismiss event calls
   * it again once the sheet has gone. It must therefore be harmless to repeat.
   */
  onClose: () => void;
  onLogout: () => Promise<void>;
}

/**
 * Asks before logging out, and says which payments are not yet recorded; a tap outside, a drag
 * down and "Cancel" close it. "Logout" waits while the logout runs.
 */
export function LogoutSheet({ open, onClose, onLogout }: LogoutSheetProps) {
  const { sp } = useResponsive();
  // Each entry of kept becomes a paragraph of its own; an empty list adds nothing.
  const { kept, busy, confirm } = useLogoutSheet(open, onLogout);
  const button = { height: sp(48), borderRadius: sp(12), fontSize: sp(15) };
  return (
    <IonModal isOpen={open} className="logout-sheet" initialBreakpoint={1} breakpoints={[0, 1]} onDidDismiss={onClose}>
      <div className="logout-panel" role="dialog" aria-label="Logging out?" style={{ padding: `${sp(28)}px ${sp(24)}px` }}>
        <span className="logout-icon" style={{ width: sp(64), height: sp(64) }}>
          <IonIcon icon={logOutOutline} style={{ fontSize: sp(28) }} />
        </span>
        <h2 style={{ fontSize: sp(20), marginTop: sp(16) }}>Logging out?</h2>
        <p style={{ fontSize: sp(14) }}>You will be returned to the login screen.</p>
        {kept.map((line, index) => (
          <p key={index} className="logout-kept" style={{ fontSize: sp(13), padding: `${sp(8)}px ${sp(12)}px`, borderRadius: sp(10) }}>
            {line}
          </p>
        ))}
        <div className="logout-buttons" style={{ gap: sp(12), marginTop: sp(20) }}>
          <button type="button" className="logout-cancel" style={button} onClick={onClose}>
            Cancel
          </button>
          <button type="button" className="logout-confirm" style={button} aria-busy={busy} onClick={() => void confirm()}>
            {busy ? <IonSpinner name="circular" aria-label="Logging out" /> : 'Logout'}
          </button>
        </div>
      </div>
    </IonModal>
  );
}
