/*
 * Shows a confirmed ticket as a compact card, under a header with download and share buttons. The
 * components here keep no state of their own: one hook supplies the card's model, the button
 * actions and the name of the open dialog. Both dialogs compare that single `dialog` value with
 * their own name, so at most one is open at a time.
 */
import { IonContent, IonIcon, IonModal, IonPage } from '@ionic/react';
import { checkmark, downloadOutline, folderOpenOutline, shareSocialOutline } from 'ionicons/icons';
import type { QrMatrix } from '../../../ui/qr';
import type { TicketData } from '../booking/bookingRecord';
import { CompactTicket } from '../card/CompactTicket';
import { EventsHeader } from '../ui/EventsHeader';
import { useScaleStyle } from '../ui/scale';
import { useTicketPreviewScreen, type TicketPreviewScreenState } from './useTicketPreviewScreen';
import '../events.css';
import '../confirmed/eventTicket.css';
import './ticketPreview.css';

/**
 * Both values go straight to the hook; the card is drawn from the model it returns, not from these
 * props.
 */
export interface TicketPreviewScreenProps {
  ticketData: TicketData;
  /** The confirmed ticket's QR symbol; none leaves the "SCAN QR" block out. */
  qrImage: QrMatrix | null;
}

/**
 * Cancel and every other way of closing end in `closeDialog`. Without onDidDismiss, a tap on the
 * backdrop would hide the modal while the state still said 'permission', and the dialog could not
 * be opened again by setting the same value.
 */
function PermissionDialog({ state }: { state: TicketPreviewScreenState }) {
  return (
    <IonModal isOpen={state.dialog === 'permission'} className="ev-dialog" onDidDismiss={state.closeDialog}>
      <div className="ev-dialog-card" role="alertdialog" aria-label="Permission Required">
        <h2 className="evv-dialog-title">Permission Required</h2>
        <p className="ev-dialog-message">Storage permission is required to download the ticket. Please enable it in app settings.</p>
        <div className="evt-leave-buttons">
          <button type="button" className="evt-stay" onClick={state.closeDialog}>
            Cancel
          </button>
          <button type="button" className="ev-dialog-ok" onClick={state.openSettings}>
            Open Settings
          </button>
        </div>
      </div>
    </IonModal>
  );
}

/**
 * A tap beside this dialog does not close it, so the member has to press OK. Closing through the
 * state also makes the modal report its dismissal, so `closeDialog` can run twice for one OK and
 * has to bear that. The folder shown is fixed text, not read from the saved picture, and must be
 * changed along with the place the ticket is saved to.
 */
function SavedDialog({ state }: { state: TicketPreviewScreenState }) {
  return (
    <IonModal isOpen={state.dialog === 'saved'} className="ev-dialog" backdropDismiss={false} onDidDismiss={state.closeDialog}>
      <div className="ev-dialog-card" role="alertdialog" aria-label="Success!">
        <span className="ev-dialog-badge evv-saved-badge">
          <IonIcon icon={checkmark} aria-hidden="true" />
        </span>
        <h2 className="evv-dialog-title">Success!</h2>
        <p className="ev-dialog-message">Your ticket has been saved successfully!</p>
        <p className="evv-folder">
          <IonIcon icon={folderOpenOutline} aria-hidden="true" />
          Internal storage/Pictures/Presslink
        </p>
        <button type="button" className="ev-dialog-ok" onClick={state.closeDialog}>
          OK
        </button>
      </div>
    </IonModal>
  );
}

/** The compact card of a confirmed ticket, to save as a picture or to share. */
export function TicketPreviewScreen({ ticketData, qrImage }: TicketPreviewScreenProps) {
  // Called once here and passed down, because a second call inside a dialog would hold separate
  // state and miss what the header buttons set.
  const state = useTicketPreviewScreen(ticketData, qrImage);
  const style = useScaleStyle();
  // Each header button is disabled by its own flag, so a running download does not block sharing,
  // nor the other way round.
  return (
    <IonPage className="evv-page" style={style}>
      <EventsHeader
        title="Event Ticket"
        className="evv-header"
        onBack={state.back}
        end={
          <>
            <button type="button" className="ev-back" aria-label="Download ticket" disabled={state.isDownloading} onClick={state.download}>
              <IonIcon icon={downloadOutline} aria-hidden="true" />
            </button>
            <button type="button" className="ev-back" aria-label="Share ticket" disabled={state.isSharing} onClick={state.share}>
              <IonIcon icon={shareSocialOutline} aria-hidden="true" />
            </button>
          </>
        }
      />
      <IonContent>
        <div className="evv-body">
          <div className="evv-scale-in">
            <CompactTicket model={state.model} />
          </div>
        </div>
      </IonContent>
      <PermissionDialog state={state} />
      <SavedDialog state={state} />
    </IonPage>
  );
}
