import type { ListenerHandle } from '../common';
import { listenerSet } from '../notifications/listeners';

/** The listeners of a scanner and the codes its current run has already reported. */
export function codeRun() {
  const listeners = listenerSet<string>();
  let seen = new Set<string>();
  return {
    addListener: async (listener: (text: string) => void): Promise<ListenerHandle> => listeners.add(listener),
    /** Begins a new run: every code may be reported once more. */
    restart(): void {
      seen = new Set();
    },
    /** Reports a code unless it is empty or this run reported it already. */
    report(text: string | null | undefined): void {
      if (!text || seen.has(text)) return;
      seen.add(text);
      listeners.emit(text);
    },
  };
}
