import { IonIcon } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { KeptPayment } from '../../store/keptPayments';
import { KeptSupport } from './KeptRefusal';
import './keptPayment.css';

export interface KeptPaymentRetryProps {
  kept: KeptPayment;
  /** What happened to the kept payment. */
  message: ReactNode;
  /** The look of the screen's own pay button, which "Retry" takes the place of. */
  buttonClassName: string;
  onRetry(): void;
}

/**
 * In place of a pay button while a paid record waits for the server: what happened, and "Retry";
 * for a record this device cannot read back, whom to call as well.
 */
export function KeptPaymentRetry({ kept, message, buttonClassName, onRetry }: KeptPaymentRetryProps) {
  return (
    <>
      <div className="kept-payment-notice" role="status">
        {message}
        {kept.record === null && (
          <>
            {' '}
            <KeptSupport />
          </>
        )}
      </div>
      <button type="button" className={buttonClassName} onClick={onRetry}>
        <IonIcon icon={refresh} aria-hidden="true" />
        <span>Retry</span>
      </button>
    </>
  );
}
