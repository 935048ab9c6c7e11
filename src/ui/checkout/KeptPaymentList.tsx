import { IonIcon, IonSpinner } from '@ionic/react';
import { refresh, timeOutline } from 'ionicons/icons';
import type { EnvironmentConfig } from '../../config/environment';
import type { KeptRoad } from '../../store/keptPayments';
import { KeptRefusal, KeptSupport } from './KeptRefusal';
import { lastDigits, paidAmountText } from './keptSending';
import { useKeptPayments } from './useKeptPayments';
import './keptPayment.css';

export const NOT_YET_RECORDED = 'Payment received — not yet recorded';

export interface KeptPaymentListProps {
  config: EnvironmentConfig;
  road: KeptRoad;
  /** After a kept payment reached the server: the screen reads its list again. */
  onSent(): void;
  /** The payment ids of the rows the screen shows: a kept payment among them is the server's already. */
  held: readonly string[];
}

/**
 * The top of a list of the member's payments: each payment that went through but whose record the
 * server has not taken yet, with "Retry" (and whom to call when the server refused it or the device
 * cannot read it back). Nothing while there is none.
 */
export function KeptPaymentList({ config, road, onSent, held }: KeptPaymentListProps) {
  const { kept, sending, retry } = useKeptPayments(config, road, onSent, held);
  if (kept.length === 0) return null;
  return (
    <section className="kept-list" aria-label="Payments not yet recorded">
      {kept.map((payment) => {
        const busy = sending === payment.key;
        return (
          <article key={payment.key} className="kept-entry" aria-label={payment.title || 'Payment'}>
            <div className="kept-entry-head">
              <IonIcon icon={timeOutline} aria-hidden="true" />
              <strong className="kept-entry-title">{payment.title || 'Payment'}</strong>
              <span className="kept-entry-amount">{paidAmountText(payment.amountPaise)}</span>
            </div>
            <span className="kept-entry-id">Payment ID ···{lastDigits(payment.paymentId)}</span>
            <p className="kept-entry-state" role="status">
              {payment.refusal !== null ? (
                <KeptRefusal message={payment.refusal} />
              ) : payment.record === null ? (
                <>
                  {NOT_YET_RECORDED} <KeptSupport />
                </>
              ) : (
                NOT_YET_RECORDED
              )}
            </p>
            <button type="button" className="kept-entry-retry" aria-busy={busy} disabled={sending !== null} onClick={() => retry(payment)}>
              {busy ? <IonSpinner name="circular" aria-hidden="true" /> : <IonIcon icon={refresh} aria-hidden="true" />}
              <span>Retry</span>
            </button>
          </article>
        );
      })}
    </section>
  );
}
