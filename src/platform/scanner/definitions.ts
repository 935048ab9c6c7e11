import type { ListenerHandle } from '../common';

/**
 * The camera code scanner: the back camera reading QR codes. Each start begins a new run, and a run
 * reports each code's text once: a code held in front of the camera, or shown again later, is not
 * reported a second time until the scanner is started again (after a stop, or by starting it while
 * it runs, which restarts it).
 */
export interface ScannerPlugin {
  /**
   * Starts the back camera's preview inside `element` (web) or behind the web view (Android, where
   * the page carries the class `scanner-preview` while it runs, which makes the app's own layers
   * transparent). Rejects with a `ScannerError` when the camera is refused, missing or fails.
   */
  start(options: { element?: HTMLElement }): Promise<void>;
  /** Stops the camera; the torch goes dark with it and comes back on at the next start if it was on. */
  stop(): Promise<void>;
  /** Whether the running camera has a torch; false while the scanner is stopped. */
  isTorchAvailable(): Promise<boolean>;
  /**
   * Switches the torch. While stopped, only remembered for the next start; while running, a camera
   * without a torch rejects with an `UnavailableError`.
   */
  setTorch(options: { on: boolean }): Promise<void>;
  /** Stops the camera and forgets the torch; listeners stay until their handles remove them. */
  release(): Promise<void>;
  /** Reports the raw text of each code newly seen in the current run. */
  addCodeListener(listener: (text: string) => void): Promise<ListenerHandle>;
}

/** Why the camera would not start: refused by the user, not there at all, or failing. */
export type ScannerFailure = 'permissionDenied' | 'unavailable' | 'failed';

const FAILURE_MESSAGES: Record<ScannerFailure, string> = {
  permissionDenied: 'Camera access was refused.',
  unavailable: 'No camera is available on this device.',
  failed: 'The camera could not be started.',
};

export class ScannerError extends Error {
  readonly failure: ScannerFailure;

  constructor(failure: ScannerFailure, cause?: unknown) {
    super(FAILURE_MESSAGES[failure], { cause });
    this.name = 'ScannerError';
    this.failure = failure;
  }
}
