import type { ListenerHandle } from '../common';

export interface ScannerPlugin {
  /** Starts the back camera's preview inside `element` (web) or behind the web view (Android). */
  start(options: { element?: HTMLElement }): Promise<void>;
  stop(): Promise<void>;
  setTorch(options: { on: boolean }): Promise<void>;
  release(): Promise<void>;
  /** Reports the raw text of each newly seen code; a code still in view is not reported again. */
  addCodeListener(listener: (text: string) => void): Promise<ListenerHandle>;
}
