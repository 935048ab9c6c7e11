import { IonIcon } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import type { ReactNode } from 'react';
import './keptPayment.css';

export interface KeptPaymentRetryProps {
  /** What happened to the kept payment. */
  message: ReactNode;
  /** The look of the screen's own pay button, which "Retry" takes the place of. */
  buttonClassName: string;
  onRetry(): void;
}

/** In place of a pay button while a paid record waits for the server: what happened, and "Retry". */
export function KeptPaymentRetry({ message, buttonClassName, onRetry }: KeptPaymentRetryProps) {
  return (
    <>
      <p className="kept-payment-notice" role="status">
        {message}
      </p>
      <button type="button" className={buttonClassName} onClick={onRetry}>
        <IonIcon icon={refresh} aria-hidden="true" />
        <span>Retry</span>
      </button>
    </>
  );
}
