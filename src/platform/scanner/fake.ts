import { UnavailableError } from '../common';
import { codeRun } from './codeRun';
import { ScannerError, type ScannerFailure, type ScannerPlugin } from './definitions';

/**
 * A scripted scanner for tests. `show` holds a code in front of the camera: like the real ones, the
 * fake reports it only while running and only once a run. `state.startFailure` makes starts fail,
 * `state.torch` says whether the camera has a torch.
 */
export function fakeScanner(options: { startFailure?: ScannerFailure; torch?: boolean } = {}) {
  const run = codeRun();
  const calls: string[] = [];
  const state = {
    running: false,
    torchOn: false,
    torch: options.torch ?? true,
    startFailure: options.startFailure as ScannerFailure | undefined,
    element: undefined as HTMLElement | undefined,
  };
  const plugin: ScannerPlugin = {
    start: async ({ element }) => {
      calls.push('start');
      state.running = false;
      if (state.startFailure) throw new ScannerError(state.startFailure);
      run.restart();
      state.running = true;
      state.element = element;
    },
    stop: async () => {
      calls.push('stop');
      state.running = false;
    },
    release: async () => {
      calls.push('release');
      state.running = false;
      state.torchOn = false;
    },
    isTorchAvailable: async () => state.running && state.torch,
    setTorch: async ({ on }) => {
      calls.push(`torch:${on ? 'on' : 'off'}`);
      if (state.running && !state.torch) throw new UnavailableError('The torch');
      state.torchOn = on;
    },
    addCodeListener: (listener) => run.addListener(listener),
  };
  return {
    plugin,
    state,
    calls,
    show: (text: string) => {
      if (state.running) run.report(text);
    },
  };
}
