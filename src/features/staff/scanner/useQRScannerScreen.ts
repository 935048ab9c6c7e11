import { useEffect, useRef, useState, type RefObject } from 'react';
import { ApiProvider } from '../../../api/apiProvider';
import { ApiService } from '../../../api/apiService';
import { useScreen } from '../../../app/navigator';
import { debugLog } from '../../../config/debugLog';
import type { EnvironmentConfig } from '../../../config/environment';
import { appPlatform, permissions, scanner } from '../../../platform';
import type { PopularEventModel } from '../../events';
import { ScanSession, type CameraDialog, type ScanError, type ScanState } from './scanSession';
import { verifyParticipant } from './ticketCheck';

export interface QRScannerScreenState extends ScanState {
  /** Where the camera's picture is drawn. */
  previewRef: RefObject<HTMLDivElement | null>;
  dialog: CameraDialog | null;
  errorSheet: ScanError | null;
  /** "Retry" and "Open Settings" of the camera dialog, which run once it has closed. */
  retryCamera(): void;
  openSettings(): void;
  /** The camera dialog has gone, by a button or a tap outside. */
  closeDialog(): void;
  /** The error sheet has gone, in any way: scanning starts again. */
  onErrorSheetClosed(): void;
  toggleTorch(): void;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The scanner screen's state: one scan session from opening to closing, its answers drawn by the screen. */
export function useQRScannerScreen(config: EnvironmentConfig, eventModel: PopularEventModel): QRScannerScreenState {
  const { close } = useScreen();
  const previewRef = useRef<HTMLDivElement | null>(null);
  const [scan, setScan] = useState<ScanState>({ isProcessing: false, isCameraActive: true, isTorchOn: false });
  const [dialog, setDialog] = useState<CameraDialog | null>(null);
  const [errorSheet, setErrorSheet] = useState<ScanError | null>(null);
  const session = useRef<ScanSession | null>(null);
  // A dialog's button acts once the dialog has gone, so that a dialog it opens is not the one closing.
  const afterDialog = useRef<(() => void) | null>(null);
  const closeScreen = useRef(close);
  closeScreen.current = close;

  useEffect(() => {
    const api = new ApiService(new ApiProvider(config.baseUrl).client);
    const current = new ScanSession(
      {
        scanner,
        permissions,
        app: appPlatform,
        eventId: eventModel.eventData.fld_event_id,
        isRegistered: (phone) => verifyParticipant(api, phone, debugLog),
        element: () => previewRef.current ?? undefined,
        wait,
        log: debugLog,
      },
      {
        show: setScan,
        showDialog: setDialog,
        showErrorSheet: setErrorSheet,
        // The ticket goes back to the event's page below, which opens its check-in.
        ticketRead: (ticket) => closeScreen.current(ticket),
      },
    );
    session.current = current;
    current.open();
    return () => {
      session.current = null;
      void current.close();
    };
  }, [config, eventModel]);

  return {
    ...scan,
    previewRef,
    dialog,
    errorSheet,
    retryCamera: () => {
      afterDialog.current = () => void session.current?.startCamera();
    },
    openSettings: () => {
      afterDialog.current = () => session.current?.openSettings();
    },
    closeDialog: () => {
      setDialog(null);
      const action = afterDialog.current;
      afterDialog.current = null;
      action?.();
    },
    onErrorSheetClosed: () => {
      setErrorSheet(null);
      void session.current?.resetScanner();
    },
    toggleTorch: () => void session.current?.toggleTorch(),
  };
}
