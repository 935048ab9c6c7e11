/*
 * Drives the native scanner against a mocked ML Kit plugin, without a device. The mlKit helper
 * builds the plugin with a chosen permission, answer and torch, attaches a code listener and
 * offers a scan function that plays a detection. The tests then compare the codes collected in
 * seen, the calls made on the plugin and the errors thrown.
 */
import type { BarcodesScannedEvent, CameraPermissionState } from '@capacitor-mlkit/barcode-scanning';
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UnavailableError } from '../common';
import { ScannerError } from './definitions';
import { createNativeScanner, type MlKitScanner } from './native';

/** ML Kit as the adapter sees it: `scan` delivers a detection to its listeners. */
function mlKit({ permission = 'granted' as CameraPermissionState, answer = 'granted' as CameraPermissionState, torch = true } = {}) {
  // Holds one listener per event name, which is enough here because the adapter registers once for
  // each event and keeps those registrations across restarts.
  const listeners = new Map<string, (event: unknown) => void>();
  const plugin = {
    isSupported: vi.fn(async () => ({ supported: true })),
    checkPermissions: vi.fn(async () => ({ camera: permission })),
    requestPermissions: vi.fn(async () => ({ camera: answer })),
    startScan: vi.fn(async (_options?: unknown) => {}),
    stopScan: vi.fn(async () => {}),
    isTorchAvailable: vi.fn(async () => ({ available: torch })),
    enableTorch: vi.fn(async () => {}),
    disableTorch: vi.fn(async () => {}),
    addListener: vi.fn(async (event: string, listener: (event: unknown) => void) => {
      listeners.set(event, listener);
      return { remove: async () => void listeners.delete(event) };
    }),
  };
  const scanner = createNativeScanner(plugin as unknown as MlKitScanner);
  const seen: string[] = [];
  // The listener is registered during the call itself. The promise only carries the handle, which
  // no test here needs, so it is not awaited.
  void scanner.addCodeListener((text) => seen.push(text));
  const scan = (...texts: string[]) => {
    const event: BarcodesScannedEvent = { barcodes: texts.map((rawValue) => ({ rawValue, displayValue: rawValue }) as never) };
    // Before the adapter has registered its listener there is nothing to call, and the detection
    // is silently dropped.
    listeners.get('barcodesScanned')?.(event);
  };
  return { plugin, scanner, seen, scan };
}

describe('the Android scanner', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('starts the back camera for QR codes only, with the page let through', async () => {
    const classes = new Set<string>();
    // A minimal document whose toggle records the class names in a set, so the preview class can
    // be observed without a DOM.
    vi.stubGlobal('document', {
      documentElement: { classList: { toggle: (name: string, on: boolean) => (on ? classes.add(name) : classes.delete(name)) } },
    });
    const { plugin, scanner } = mlKit();
    await scanner.start({});
    expect(plugin.startScan).toHaveBeenCalledWith({ formats: ['QR_CODE'], lensFacing: 'BACK' });
    expect(classes.has('scanner-preview')).toBe(true);
    await scanner.stop();
    expect(plugin.stopScan).toHaveBeenCalled();
    expect(classes.has('scanner-preview')).toBe(false);
  });

  // The first run reports A once and B once, although A is detected three times. C arrives after
  // the stop: the plugin listener is still registered, but the adapter ignores it. The second
  // start clears the run, so A is reported again.
  it('reports the raw text of each code once a run, and nothing while stopped', async () => {
    const { scanner, seen, scan } = mlKit();
    await scanner.start({});
    scan('ticket-A');
    scan('ticket-A', 'ticket-B');
    scan('ticket-A');
    await scanner.stop();
    scan('ticket-C');
    await scanner.start({});
    scan('ticket-A');
    expect(seen).toEqual(['ticket-A', 'ticket-B', 'ticket-A']);
  });

  it('asks for the camera when it has not been asked yet', async () => {
    const { plugin, scanner } = mlKit({ permission: 'prompt', answer: 'granted' });
    await scanner.start({});
    expect(plugin.requestPermissions).toHaveBeenCalled();
    expect(plugin.startScan).toHaveBeenCalled();
  });

  // The second case leaves the request's answer at its default of 'granted'. The start must still
  // reject, which shows that a camera already denied is not asked for again.
  it.each([
    ['a refused request', { permission: 'prompt-with-rationale', answer: 'denied' }],
    ['a permanent refusal', { permission: 'denied' }],
  ] as const)('rejects %s as a refused camera, without scanning', async (_name, permissions) => {
    const { plugin, scanner } = mlKit(permissions);
    await expect(scanner.start({})).rejects.toMatchObject({ name: 'ScannerError', failure: 'permissionDenied' });
    expect(plugin.startScan).not.toHaveBeenCalled();
  });

  // Each entry breaks one step of the start: the support check answers no, the support check
  // rejects with a Capacitor code, or the scan itself rejects. For the last two only the message
  // tells a refusal ('denied') from any other failure.
  it.each([
    ['a device without a camera', (p: ReturnType<typeof mlKit>['plugin']) => p.isSupported.mockResolvedValue({ supported: false }), 'unavailable'],
    [
      'a missing plugin',
      (p: ReturnType<typeof mlKit>['plugin']) =>
        p.isSupported.mockRejectedValue(new CapacitorException('"BarcodeScanner" plugin is not implemented on android', ExceptionCode.Unimplemented)),
      'unavailable',
    ],
    ["the scanner's own refusal", (p: ReturnType<typeof mlKit>['plugin']) => p.startScan.mockRejectedValue(new Error('User denied access to camera.')), 'permissionDenied'],
    ['a camera failure', (p: ReturnType<typeof mlKit>['plugin']) => p.startScan.mockRejectedValue(new Error('Camera in use')), 'failed'],
  ] as const)('rejects %s with the typed error', async (_name, fault, failure) => {
    const { plugin, scanner, seen, scan } = mlKit();
    fault(plugin);
    const error = await scanner.start({}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ScannerError);
    expect(error).toMatchObject({ failure });
    // A failed start must not leave the scanner reporting. Where the support check failed no
    // listener exists yet; where the scan failed the listener exists but the adapter does not
    // count as scanning.
    scan('ticket-A');
    expect(seen).toEqual([]);
  });

  it('stops, releases and answers about the torch without a running scan, even with the plugin missing', async () => {
    const { plugin, scanner } = mlKit();
    const missing = new CapacitorException('not implemented', ExceptionCode.Unimplemented);
    // Every plugin method rejects from here on, so a call that resolves below did so without
    // needing the plugin.
    for (const method of Object.values(plugin)) method.mockRejectedValue(missing);
    await expect(scanner.start({})).rejects.toMatchObject({ failure: 'unavailable' });
    await expect(scanner.stop()).resolves.toBeUndefined();
    await expect(scanner.release()).resolves.toBeUndefined();
    expect(await scanner.isTorchAvailable()).toBe(false);
    // While stopped, the torch wish is only remembered, so the plugin is not called and nothing
    // rejects.
    await expect(scanner.setTorch({ on: true })).resolves.toBeUndefined();
  });
});

describe('the Android scanner torch', () => {
  // The enableTorch count tells the story: 1 from the switch, 2 from the restart that restores it,
  // 3 from switching on again. The start after the release adds none, so the count is still 3 at
  // the end.
  it('switches while scanning and comes back on after a restart, until released', async () => {
    const { plugin, scanner } = mlKit({ torch: true });
    await scanner.start({});
    expect(await scanner.isTorchAvailable()).toBe(true);
    await scanner.setTorch({ on: true });
    expect(plugin.enableTorch).toHaveBeenCalledTimes(1);
    await scanner.stop();
    await scanner.start({});
    expect(plugin.enableTorch).toHaveBeenCalledTimes(2);
    await scanner.setTorch({ on: false });
    expect(plugin.disableTorch).toHaveBeenCalledTimes(1);
    await scanner.setTorch({ on: true });
    await scanner.release();
    await scanner.start({});
    expect(plugin.enableTorch).toHaveBeenCalledTimes(3);
  });

  it('is unavailable on a device without a flash', async () => {
    const { plugin, scanner } = mlKit({ torch: false });
    await scanner.start({});
    expect(await scanner.isTorchAvailable()).toBe(false);
    await expect(scanner.setTorch({ on: true })).rejects.toBeInstanceOf(UnavailableError);
    // The refusal comes from the availability check, before the plugin is told to switch.
    expect(plugin.enableTorch).not.toHaveBeenCalled();
  });
});
