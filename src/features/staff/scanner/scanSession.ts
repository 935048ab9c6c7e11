import type { AppPlugin, ListenerHandle, PermissionsPlugin, ScannerPlugin } from '../../../platform';
import { checkTicket, REFUSALS, type ScannedTicket } from './ticketCheck';

/** The pause after the camera stops before a code is read, and before the camera comes back. */
export const SCAN_PAUSE_MS = 300;

export interface CameraDialog {
  title: string;
  message: string;
  /** Offers "Open Settings" beside "Retry". */
  showSettingsButton: boolean;
}

export const CAMERA_DIALOGS = {
  permissionRequired: { title: 'Camera Permission Required', message: 'Please enable camera permission in settings to scan QR codes.', showSettingsButton: true },
  permissionDenied: { title: 'Permission Denied', message: 'Camera access is required to scan QR codes.', showSettingsButton: false },
  cameraError: { title: 'Camera Error', message: 'Failed to start camera. Please check permissions.', showSettingsButton: false },
} as const satisfies Record<string, CameraDialog>;

export interface ScanError {
  title: string;
  message: string;
  icon: 'qr' | 'eventBusy' | 'personOff';
}

export interface ScanState {
  /** A code is being handled: further codes are ignored until the scanner is reset. */
  isProcessing: boolean;
  /** The camera view is part of the screen. */
  isCameraActive: boolean;
  /** The torch as this screen last switched it. */
  isTorchOn: boolean;
}

/** What the session asks of its screen. */
export interface ScanView {
  show(state: ScanState): void;
  showDialog(dialog: CameraDialog): void;
  showErrorSheet(error: ScanError): void;
  /** A valid ticket: the screen hands it to the event's page and closes. */
  ticketRead(ticket: ScannedTicket): void;
}

export interface ScanDeps {
  scanner: ScannerPlugin;
  permissions: PermissionsPlugin;
  app: AppPlugin;
  /** The "fld_event_id" of the event row; null when the row has none. */
  eventId: string | null;
  isRegistered(phone: string): Promise<boolean>;
  /** Where the camera's picture goes (the web's video). */
  element(): HTMLElement | undefined;
  wait(ms: number): Promise<void>;
  log(line: string): void;
}

const ICONS = { invalid: 'qr', wrongEvent: 'eventBusy', notFound: 'personOff' } as const;

/**
 * One opening of the ticket scanner: the camera with its permission, each code's checks, the
 * error sheets' way back to scanning, the torch. Nothing happens any more once it is closed, also
 * after a wait that was running.
 */
export class ScanSession {
  private state: ScanState = { isProcessing: false, isCameraActive: true, isTorchOn: false };
  private closed = false;
  private settingsOpened = false;
  private readonly handles: Promise<ListenerHandle>[] = [];
  private readonly deps: ScanDeps;
  private readonly view: ScanView;

  constructor(deps: ScanDeps, view: ScanView) {
    this.deps = deps;
    this.view = view;
  }

  /** Listens for codes and for the app's return (after the system settings), and starts the camera. */
  open(): void {
    this.handles.push(this.deps.scanner.addCodeListener((text) => void this.onDetect(text)));
    this.handles.push(this.deps.app.addResumeListener(() => this.onResume()));
    void this.startCamera();
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const handle of this.handles) void handle.then((h) => h.remove()).catch(() => undefined);
    await this.deps.scanner.release().catch(() => undefined);
  }

  private set(change: Partial<ScanState>): void {
    this.state = { ...this.state, ...change };
    this.view.show(this.state);
  }

  /** The permission first (asked when it can be), then the camera; each refusal has its dialog with "Retry". */
  async startCamera(): Promise<void> {
    const { permissions, scanner } = this.deps;
    try {
      let status = await permissions.status({ permission: 'camera' });
      if (status === 'denied' || status === 'restricted') status = await permissions.request({ permission: 'camera' });
      if (this.closed) return;
      if (status === 'permanentlyDenied') return this.view.showDialog(CAMERA_DIALOGS.permissionRequired);
      if (status !== 'granted') return this.view.showDialog(CAMERA_DIALOGS.permissionDenied);
      await scanner.start({ element: this.deps.element() });
    } catch (error) {
      this.deps.log('Error starting camera: ' + String(error));
      if (!this.closed) this.view.showDialog(CAMERA_DIALOGS.cameraError);
    }
  }

  /** "Open Settings": coming back to the app checks the permission again and starts the camera. */
  openSettings(): void {
    this.settingsOpened = true;
    void this.deps.permissions.openAppSettings().catch((error: unknown) => this.deps.log('Error opening settings: ' + String(error)));
  }

  private onResume(): void {
    if (!this.settingsOpened || this.closed) return;
    this.settingsOpened = false;
    void this.startCamera();
  }

  /** One code: the camera stops, and after a pause the ticket's checks decide. */
  async onDetect(text: string): Promise<void> {
    if (this.state.isProcessing || this.closed || text === '') return;
    this.set({ isProcessing: true, isCameraActive: false });
    try {
      await this.deps.scanner.stop();
      this.deps.log('📷 Camera stopped successfully');
    } catch (error) {
      this.deps.log('Camera stop error: ' + String(error));
    }
    await this.deps.wait(SCAN_PAUSE_MS);
    if (this.closed) return;
    const check = await checkTicket(text, this.deps.eventId, this.deps.isRegistered);
    if (this.closed) return;
    if (check.kind === 'valid') return this.view.ticketRead(check.ticket);
    this.view.showErrorSheet({ ...REFUSALS[check.kind], icon: ICONS[check.kind] });
  }

  /** After an error sheet closed, in any way: the camera view comes back, the camera 300 ms later. */
  async resetScanner(): Promise<void> {
    if (this.closed) return;
    this.set({ isProcessing: false, isCameraActive: true });
    await this.deps.wait(SCAN_PAUSE_MS);
    if (this.closed) return;
    try {
      await this.deps.scanner.start({ element: this.deps.element() });
      this.deps.log('📷 Camera restarted successfully');
    } catch (error) {
      this.deps.log('Error restarting camera: ' + String(error));
    }
  }

  async toggleTorch(): Promise<void> {
    try {
      await this.deps.scanner.setTorch({ on: !this.state.isTorchOn });
      if (!this.closed) this.set({ isTorchOn: !this.state.isTorchOn });
    } catch (error) {
      this.deps.log('Error toggling torch: ' + String(error));
    }
  }
}
