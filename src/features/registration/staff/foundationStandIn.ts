// Stand-ins for the foundation's sizing, colours and snack bars until they are merged; removed then.
import { useIonToast } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useCallback, useMemo } from 'react';

/**
 * Scales sizes by window width against 390, held between 0.85 and 1.15: at 780 the ratio 2 is cut
 * to 1.15, so `sp(20)` gives 23. The width is read on each `sp` call, but a resize alone does not
 * render again.
 */
export function useResponsive() {
  return useMemo(() => ({ sp: (size: number) => size * Math.min(Math.max(window.innerWidth / 390, 0.85), 1.15) }), []);
}

export const colors = { primary: '#0072B1', textGrey: '#5F6368', grey300: '#E0E0E0', white: '#FFFFFF' } as const;

export function useSnackBars() {
  const [present, dismiss] = useIonToast();
  const showError = useCallback(
    (message: string) => {
      // The toast on display is dismissed first, so a new error replaces it.
      void dismiss().then(() =>
        present({ message, duration: 3000, icon: alertCircleOutline, cssClass: 'staff-error-snack', position: 'bottom' }),
      );
    },
    [present, dismiss],
  );
  const showPlain = useCallback((message: string) => void present({ message, duration: 4000, position: 'bottom' }), [present]);
  return { showError, showPlain };
}
