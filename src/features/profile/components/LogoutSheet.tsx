import { IonIcon, IonModal } from '@ionic/react';
import { logOutOutline } from 'ionicons/icons';
import { useResponsive } from '../../../ui/responsive';

export interface LogoutSheetProps {
  open: boolean;
  onClose: () => void;
  onLogout: () => void;
}

/** Asks before logging out; a tap outside, a drag down and "Cancel" close it. */
export function LogoutSheet({ open, onClose, onLogout }: LogoutSheetProps) {
  const { sp } = useResponsive();
  const button = { height: sp(48), borderRadius: sp(12), fontSize: sp(15) };
  return (
    <IonModal isOpen={open} className="logout-sheet" initialBreakpoint={1} breakpoints={[0, 1]} onDidDismiss={onClose}>
      <div className="logout-panel" role="dialog" aria-label="Logging out?" style={{ padding: `${sp(28)}px ${sp(24)}px` }}>
        <span className="logout-icon" style={{ width: sp(64), height: sp(64) }}>
          <IonIcon icon={logOutOutline} style={{ fontSize: sp(28) }} />
        </span>
        <h2 style={{ fontSize: sp(20), marginTop: sp(16) }}>Logging out?</h2>
        <p style={{ fontSize: sp(14) }}>You will be returned to the login screen.</p>
        <div className="logout-buttons" style={{ gap: sp(12), marginTop: sp(20) }}>
          <button type="button" className="logout-cancel" style={button} onClick={onClose}>
            Cancel
          </button>
          <button type="button" className="logout-confirm" style={button} onClick={onLogout}>
            Logout
          </button>
        </div>
      </div>
    </IonModal>
  );
}
