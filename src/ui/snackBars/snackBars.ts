import { useIonToast } from '@ionic/react';
import { alertCircleOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import { useMemo } from 'react';
import './snackBars.css';

export interface SnackBars {
  /** The floating red error snack bar (3 s). */
  error(message: string): void;
  /** The floating green confirmation snack bar (3 s). */
  success(message: string): void;
  /** The plain dark snack bar (4 s). */
  plain(message: string): void;
}

/** The app's snack bars; showing one hides the one shown now. */
export function useSnackBars(): SnackBars {
  const [present, dismiss] = useIonToast();
  return useMemo(() => {
    const show = (message: string, cssClass: string, duration: number, icon?: string) => {
      void dismiss()
        .catch(() => undefined)
        .then(() => present({ message, cssClass: `snack-bar ${cssClass}`, duration, icon, position: 'bottom' }));
    };
    return {
      error: (message) => show(message, 'snack-bar-error', 3000, alertCircleOutline),
      success: (message) => show(message, 'snack-bar-success', 3000, shieldCheckmarkOutline),
      plain: (message) => show(message, 'snack-bar-plain', 4000),
    };
  }, [present, dismiss]);
}
