import { useIonToast } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useMemo } from 'react';

export interface SnackBars {
  /** The red floating snack bar with an error icon, 3 s; it replaces any snack bar on screen. */
  error(message: string): void;
  /** The plain snack bar: the text alone, 4 s. */
  plain(message: string): void;
}

export function useSnackBars(): SnackBars {
  const [present, dismiss] = useIonToast();
  return useMemo(() => {
    const show = async (message: string, error: boolean) => {
      await dismiss().catch(() => undefined);
      await present({
        message,
        duration: error ? 3000 : 4000,
        position: 'bottom',
        icon: error ? alertCircleOutline : undefined,
        cssClass: error ? 'reg-snack reg-snack-error' : 'reg-snack reg-snack-plain',
      });
    };
    return { error: (m) => void show(m, true), plain: (m) => void show(m, false) };
  }, [present, dismiss]);
}
