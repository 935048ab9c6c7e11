import { useIonToast } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useCallback } from 'react';

/**
 * The form's two snack bars: the error one (red, floating, with an error icon; replaces the one
 * showing, 3 s) and the plain one (the text alone, 4 s, shown beside any other).
 */
export function useSnackBars() {
  const [present, dismiss] = useIonToast();
  const showError = useCallback(
    (message: string) => {
      void dismiss().then(() =>
        present({ message, duration: 3000, icon: alertCircleOutline, cssClass: 'staff-error-snack', position: 'bottom' }),
      );
    },
    [present, dismiss],
  );
  const showPlain = useCallback(
    (message: string) => void present({ message, duration: 4000, cssClass: 'staff-plain-snack', position: 'bottom' }),
    [present],
  );
  return { showError, showPlain };
}
