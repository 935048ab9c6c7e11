import { useIonToast } from '@ionic/react';
import { alertCircle, checkmarkCircle } from 'ionicons/icons';
import { useMemo } from 'react';
import { useSnackBars } from '../../../ui/snackBars';
import './discounts.css';

export interface DiscountSnacks {
  /** The plain dark snack bar (4 s): the form's failures. */
  plain(message: string): void;
  /** Dark slate with a green check (4 s): a deletion done. */
  done(message: string): void;
  /** Floating red (4 s): a deletion or a redemption that failed. */
  failed(message: string): void;
  /** Floating in the primary colour (2 s): a code copied. */
  copied(message: string): void;
}

/** The snack bars of the discount screens; a new one replaces the one shown. */
export function useDiscountSnacks(): DiscountSnacks {
  const [present, dismiss] = useIonToast();
  const { plain } = useSnackBars();
  return useMemo(() => {
    const show = (message: string, kind: string, duration: number, icon?: string) => {
      void dismiss()
        .catch(() => undefined)
        .then(() => present({ message, duration, icon, position: 'bottom', cssClass: `dsc-snack dsc-snack-${kind}` }));
    };
    return {
      plain,
      done: (message) => show(message, 'done', 4000, checkmarkCircle),
      failed: (message) => show(message, 'failed', 4000, alertCircle),
      copied: (message) => show(message, 'copied', 2000),
    };
  }, [present, dismiss, plain]);
}
