import { useIonToast } from '@ionic/react';
import { alertCircle, informationCircle } from 'ionicons/icons';
import { useMemo } from 'react';
import '../../../ui/snackBars/snackBars.css';

export type SnackTone = 'primary' | 'error' | 'plain' | 'warning';

export interface DirectorySnacks {
  /** A floating snack bar of the tone; the profile's last 2 s, the page's 4 s. */
  show(tone: SnackTone, message: string, durationMs?: number): void;
}

const ICONS: Partial<Record<SnackTone, string>> = { error: alertCircle, warning: informationCircle };

/** The directory's snack bars on the app's snack-bar look; showing one hides the one shown now. */
export function useDirectorySnacks(): DirectorySnacks {
  const [present, dismiss] = useIonToast();
  return useMemo(
    () => ({
      show(tone, message, durationMs = 4000) {
        void dismiss()
          .catch(() => undefined)
          .then(() =>
            present({ message, duration: durationMs, icon: ICONS[tone], position: 'bottom', cssClass: `snack-bar directory-snack directory-snack-${tone}` }),
          );
      },
    }),
    [present, dismiss],
  );
}
