import { useIonToast } from '@ionic/react';
import { useMemo } from 'react';
import '../../../ui/snackBars/snackBars.css';

/** Shown when the clipboard refuses a link, so a failed copy is never reported as done. */
export const COPY_FAILED = 'Could not copy the link';

export type EventSnackTone = 'error' | 'primary' | 'warning' | 'success' | 'plain';

export interface EventSnackOptions {
  tone?: EventSnackTone;
  /** Milliseconds; 4 s unless given. */
  duration?: number;
  icon?: string;
  /** The id of an element the snack bar floats above (a bottom bar). */
  above?: string;
}

/** The floating snack bars of the event screens; showing one hides the one shown now. */
export function useEventSnack(): (message: string, options?: EventSnackOptions) => void {
  const [present, dismiss] = useIonToast();
  return useMemo(
    () => (message, { tone = 'plain', duration = 4000, icon, above } = {}) => {
      void dismiss()
        .catch(() => undefined)
        .then(() =>
          present({ message, icon, duration, position: 'bottom', positionAnchor: above, cssClass: `snack-bar ev-snack ev-snack-${tone}` }),
        );
    },
    [present, dismiss],
  );
}
