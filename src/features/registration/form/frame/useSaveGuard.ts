import { useCallback, useRef, useState } from 'react';
import { debugLog } from '../../../../config/debugLog';

/**
 * The busy state of a page's Next: a press while a save runs is ignored, and the flag is cleared
 * however the save ends.
 */
export function useSaveGuard(): { busy: boolean; run: (save: () => Promise<void>) => void } {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback((save: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void save()
      .catch((error: unknown) => debugLog('Save error: ', error))
      .finally(() => {
        running.current = false;
        setBusy(false);
      });
  }, []);
  return { busy, run };
}
