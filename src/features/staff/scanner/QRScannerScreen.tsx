/*
 * Draws the ticket scanner of one event and leaves the scanning itself to useQRScannerScreen. The
 * hook's state decides what appears: the camera or its hidden box, the torch mark, the hint under
 * the frame, an error sheet or an alert. Taps travel back through the callbacks of that same
 * state, apart from the back button, which closes the screen through the navigator. The error
 * sheet keeps its own open flag, so the hook hears of the closing after the sheet has gone.
 */
import { IonAlert, IonContent, IonHeader, IonIcon, IonModal, IonPage, IonSpinner, IonToolbar } from '@ionic/react';
import { arrowBack, close as closeIcon, flash, flashOff, personRemoveOutline, qrCodeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useScreen, useScreenTitle } from '../../../app/navigator';
import type { EnvironmentConfig } from '../../../config/environment';
import { useResponsive, useScaleStyle } from '../../../ui/responsive';
import type { PopularEventModel } from '../../events';
import type { ScanError } from './scanSession';
import { ScannerOverlay } from './ScannerOverlay';
import { useQRScannerScreen } from './useQRScannerScreen';
import '../staff.css';

/**
 * Both props go straight to useQRScannerScreen; the page reads nothing from them itself.
 */
export interface QRScannerScreenProps {
  config: EnvironmentConfig;
  eventModel: PopularEventModel;
}

/** A calendar struck with a cross: a ticket of another event. */
function EventBusyIcon() {
  // Sized in em and stroked in currentColor, so it follows the font size and colour around it.
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" aria-hidden="true">
      <rect x="3.5" y="5" width="17" height="15.5" rx="2" />
      <path d="M3.5 9.5h17M8 3v4M16 3v4M9.5 12.5l5 5M14.5 12.5l-5 5" />
    </svg>
  );
}

/**
 * Whatever is neither "eventBusy" nor "qr" falls through to the person icon, so a new kind of
 * error needs its own branch here.
 */
function ErrorIcon({ icon }: { icon: ScanError['icon'] }) {
  if (icon === 'eventBusy') return <EventBusyIcon />;
  return <IonIcon icon={icon === 'qr' ? qrCodeOutline : personRemoveOutline} aria-hidden="true" />;
}

/** The error of one scan, and the way back to scanning. */
function ScanErrorSheet({ error, onClosed }: { error: ScanError; onClosed: () => void }) {
  // Both buttons merely lower this flag; the modal then slides out and onDidDismiss calls
  // onClosed. Dragging the sheet down to breakpoint 0 ends in the same event, so the caller is
  // told by one path however the sheet is closed.
  const [open, setOpen] = useState(true);
  const style = useScaleStyle();
  return (
    <IonModal isOpen={open} className="st-sheet st-error-sheet" breakpoints={[0, 1]} initialBreakpoint={1} handle={false} onDidDismiss={onClosed}>
      <section className="st-sheet-panel" role="dialog" aria-label={error.title} style={style}>
        <div className="st-error-card">
          <span className="st-error-icon">
            <ErrorIcon icon={error.icon} />
          </span>
          <div className="st-status-text">
            <h2>{error.title}</h2>
            <p>{error.message}</p>
          </div>
          <button type="button" className="st-error-close" aria-label="Close" onClick={() => setOpen(false)}>
            <IonIcon icon={closeIcon} aria-hidden="true" />
          </button>
        </div>
        <button type="button" className="st-scan-again" onClick={() => setOpen(false)}>
          Scan Again
        </button>
      </section>
    </IonModal>
  );
}

/** The camera that reads an attendee's ticket for one event. */
export function QRScannerScreen({ config, eventModel }: QRScannerScreenProps) {
  useScreenTitle('Scan QR Code');
  const state = useQRScannerScreen(config, eventModel);
  const { close } = useScreen();
  const { sp } = useResponsive();
  const style = useScaleStyle();
  // One scaled side serves the box and the overlay. The overlay's canvas defaults to the frame's
  // size, so its hole fills the canvas and the veil shows just at the rounded corners.
  const frame = sp(300);
  // The camera box stays mounted and is merely hidden while the camera is off, so previewRef keeps
  // its element for the next start. The error sheet is keyed by title: an error with another title
  // mounts a fresh sheet whose open flag starts true. The alert is open while a dialog is set, and
  // it offers "Open Settings" beside "Retry" when that dialog asks for it.
  return (
    <IonPage className="st-page st-scanner" style={style}>
      <IonHeader className="ion-no-border st-scanner-bar">
        <IonToolbar>
          <div className="st-header-row">
            <button type="button" className="st-back" aria-label="Back" onClick={() => close()}>
              <IonIcon icon={arrowBack} aria-hidden="true" />
            </button>
            <h1 className="st-header-title">Scan QR Code</h1>
            <button type="button" className="st-torch" aria-label="Torch" aria-pressed={state.isTorchOn} onClick={state.toggleTorch}>
              <IonIcon icon={state.isTorchOn ? flash : flashOff} aria-hidden="true" />
            </button>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="st-scanner-content" scrollY={false}>
        <div className="st-camera" ref={state.previewRef} hidden={!state.isCameraActive} />
        <div className="st-frame" style={{ width: frame, height: frame }}>
          <ScannerOverlay frameWidth={frame} frameHeight={frame} borderColor="#0072b1" />
        </div>
        <div className="st-scan-hint">
          {state.isProcessing ? (
            <span className="st-verifying">
              <IonSpinner name="circular" aria-hidden="true" />
              Verifying...
            </span>
          ) : (
            <span className="st-align">Align QR code within the frame</span>
          )}
        </div>
      </IonContent>
      {state.errorSheet && <ScanErrorSheet key={state.errorSheet.title} error={state.errorSheet} onClosed={state.onErrorSheetClosed} />}
      <IonAlert
        cssClass="st-scan-alert"
        isOpen={state.dialog !== null}
        header={state.dialog?.title}
        message={state.dialog?.message}
        buttons={[
          { text: 'Retry', handler: state.retryCamera },
          ...(state.dialog?.showSettingsButton ? [{ text: 'Open Settings', handler: state.openSettings }] : []),
        ]}
        onDidDismiss={state.closeDialog}
      />
    </IonPage>
  );
}
