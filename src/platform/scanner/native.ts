/*
 * Adapts ML Kit's barcode scanner to the app's scanner interface. Public operations that touch the
 * camera or torch run through one queue, so a stop asked for during a start waits for that start
 * to settle. The scanning flag decides whether detections are reported and whether the torch can
 * be switched, while the wish for the torch outlives a stop. Failures of a start leave as a
 * ScannerError.
 */
import { BarcodeFormat, BarcodeScanner, LensFacing, type BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning';
import { ExceptionCode } from '@capacitor/core';
import { debugLog } from '../../config/debugLog';
import { UnavailableError } from '../common';
import { codeRun } from './codeRun';
import { ScannerError, type ScannerPlugin } from './definitions';
import { serial } from './serial';
import './preview.css';

/**
 * Just the methods the adapter calls, so a substitute need supply no more than these.
 */
export type MlKitScanner = Pick<
  BarcodeScannerPlugin,
  | 'isSupported'
  | 'checkPermissions'
  | 'requestPermissions'
  | 'startScan'
  | 'stopScan'
  | 'isTorchAvailable'
  | 'enableTorch'
  | 'disableTorch'
  | 'addListener'
>;

const PREVIEW_CLASS = 'scanner-preview';

/** What a failed ML Kit call means for the screen; a missing plugin reads as a missing camera, as on the web. */
export function scannerErrorOf(error: unknown): ScannerError {
  // Keeps the failure already decided, such as the refusal thrown by grantCamera.
  if (error instanceof ScannerError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  if (code === ExceptionCode.Unimplemented || code === ExceptionCode.Unavailable) {
    return new ScannerError('unavailable', error);
  }
  const message = error instanceof Error ? error.message : String(error);
  // With no known code, the message decides: 'User denied access to camera.' is a refusal, 'Camera
  // in use' a plain failure.
  return new ScannerError(/denied/i.test(message) ? 'permissionDenied' : 'failed', error);
}

function showPreview(on: boolean): void {
  if (typeof document !== 'undefined') document.documentElement.classList.toggle(PREVIEW_CLASS, on);
}

/**
 * ML Kit's camera, which draws behind the web view. The permission is settled here, before the scan
 * starts: the plugin would otherwise ask again after a refusal instead of answering.
 */
export function createNativeScanner(mlKit: MlKitScanner = BarcodeScanner): ScannerPlugin {
  const run = codeRun();
  const serially = serial();
  let scanning = false;
  let torchWanted = false;
  let listening: Promise<unknown> | null = null;

  // Registers the plugin listeners once and shares the promise between starts, since registering
  // again would add them twice. A failure clears it, so the next start tries again.
  function listen(): Promise<unknown> {
    listening ??= Promise.all([
      mlKit.addListener('barcodesScanned', ({ barcodes }) => {
        if (scanning) barcodes.forEach((barcode) => run.report(barcode.rawValue));
      }),
      mlKit.addListener('scanError', ({ message }) => debugLog('Scanner error: ', message)),
    ]).catch((error: unknown) => {
      listening = null;
      throw error;
    });
    return listening;
  }

  async function grantCamera(): Promise<void> {
    let { camera } = await mlKit.checkPermissions();
    if (camera === 'prompt' || camera === 'prompt-with-rationale') ({ camera } = await mlKit.requestPermissions());
    // Limited access counts as granted.
    if (camera !== 'granted' && camera !== 'limited') throw new ScannerError('permissionDenied');
  }

  async function halt(): Promise<void> {
    if (!scanning) return;
    // Cleared before the plugin is awaited, so detections that arrive while the camera is stopping
    // are dropped.
    scanning = false;
    showPreview(false);
    await mlKit.stopScan();
  }

  async function open(): Promise<void> {
    // Makes a start during a scan a restart: the old scan ends before the codes of the run are
    // forgotten.
    await halt();
    run.restart();
    const { supported } = await mlKit.isSupported();
    if (!supported) throw new ScannerError('unavailable');
    await grantCamera();
    await listen();
    showPreview(true);
    try {
      await mlKit.startScan({ formats: [BarcodeFormat.QrCode], lensFacing: LensFacing.Back });
    } catch (error) {
      // Without this the page's layers would stay transparent with no camera behind them.
      showPreview(false);
      throw error;
    }
    // Must come before the torch check, which answers false while not scanning.
    scanning = true;
    if (torchWanted && (await torchAvailable())) await mlKit.enableTorch().catch(() => undefined);
  }

  // Queued operations call this directly. Going through the public isTorchAvailable from inside
  // one would wait on the queue for itself and never end.
  async function torchAvailable(): Promise<boolean> {
    return scanning && (await mlKit.isTorchAvailable()).available;
  }

  return {
    start: () =>
      serially(async () => {
        try {
          await open();
        } catch (error) {
          throw scannerErrorOf(error);
        }
      }),
    stop: () => serially(halt),
    release: () =>
      serially(async () => {
        // Forgotten first, so the wish is gone even if stopping the camera rejects.
        torchWanted = false;
        await halt();
      }),
    isTorchAvailable: () => serially(torchAvailable),
    setTorch: ({ on }) =>
      serially(async () => {
        if (scanning) {
          if (!(await torchAvailable())) throw new UnavailableError('The torch');
          await (on ? mlKit.enableTorch() : mlKit.disableTorch());
        }
        // Reached only when the switch succeeded or the scanner is stopped, so a failed switch is
        // not restored at the next start.
        torchWanted = on;
      }),
    addCodeListener: (listener) => run.addListener(listener),
  };
}

/**
 * Created on import, so its users share one queue, one torch wish and one run.
 */
export const nativeScanner: ScannerPlugin = createNativeScanner();
