/*
 * Shows what the chosen units cost in a modal sheet and ends in one action: a wait, a retry of a
 * kept payment, or a new payment. It holds no state of its own; the parent passes the item, the
 * quantity and the flags, and hears back through callbacks. The figures are worked out once in
 * paise and become text only when drawn, so the summary, the breakdown and the pay button agree.
 */
import { IonIcon, IonModal, IonSpinner } from '@ionic/react';
import { lockClosed, shieldCheckmarkOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { KeptPaymentRetry } from '../../../ui/checkout';
import type { CharityItem } from '../charityItem';
import { rupeeText, savingPaise, toPaise, totalPaise, unitWord } from '../money';
import type { KeptPayment } from '../../../store/keptPayments';
import { saveFailedMessage } from '../purchaseRecord';
import { ItemSummaryHead, Stat } from './parts';

export interface ContactSheetProps {
  isOpen: boolean;
  item: CharityItem;
  quantity: number;
  style: CSSProperties;
  /** A payment or its order is under way: the sheet stays and the button ignores taps. */
  busy: boolean;
  /** The kept payment is still being read. */
  loading: boolean;
  /** A paid order of this item the server has not taken yet: offered for "Retry" in place of a payment. */
  kept: KeptPayment | null;
  onPay(): void;
  onRetry(): void;
  /**
   * Runs after the sheet has gone, also when the parent closed it by setting `isOpen` to false, so
   * it must bear being called for a sheet already marked closed.
   */
  onClose(): void;
}

function PriceRow({ label, value, className = '' }: { label: string; value: string; className?: string }) {
  return (
    <div className={`charity-price-row ${className}`}>
      <span>{label}</span>
      <span className="charity-price-row-value">{value}</span>
    </div>
  );
}

/** The purchase sheet: what the chosen units cost and save, and the payment through the checkout. */
export function ContactSheet(props: ContactSheetProps) {
  const { item, quantity } = props;
  const total = totalPaise(item.price, quantity);
  // The unit price is rounded to paise before it is multiplied, as in `totalPaise`, so market −
  // total equals the saving exactly. Two units at 249.5 against 400: 80000 − 49900 = 30100 paise,
  // "₹301".
  const market = toPaise(item.marketPrice) * quantity;
  const saving = savingPaise(item.price, item.marketPrice, quantity);

  let action;
  // The order of these cases matters. Until the kept payment has been read, `kept` can't be relied
  // on, and a pay button shown then could charge the member again for an order already paid. Busy
  // also comes before `kept`, so a retry under way shows the spinner and can't be started twice.
  if (props.loading || props.busy) {
    // It ignores taps because it has no click handler; `aria-disabled` only announces the state
    // and blocks nothing.
    action = (
      <button type="button" className="charity-pay-button charity-pay-busy" aria-label="Payment under way" aria-disabled="true">
        <IonSpinner name="circular" aria-hidden="true" />
      </button>
    );
  } else if (props.kept) {
    action = <KeptPaymentRetry kept={props.kept} buttonClassName="charity-pay-button" onRetry={props.onRetry} message={saveFailedMessage(props.kept.paymentId)} />;
  } else {
    action = (
      <button type="button" className="charity-pay-button" onClick={props.onPay}>
        <IonIcon icon={lockClosed} aria-hidden="true" />
        <span>Pay {rupeeText(total)} Securely</span>
      </button>
    );
  }

  // A busy, open sheet refuses to be dismissed. Once the parent sets `isOpen` to false,
  // `canDismiss` turns true even while busy; without that second half the sheet would hold out
  // against the parent too.
  return (
    <IonModal
      className="charity-sheet"
      isOpen={props.isOpen}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      // Only the member is held back while a payment is under way; the purchase itself may close the sheet.
      canDismiss={!props.busy || !props.isOpen}
      onDidDismiss={props.onClose}
    >
      <div className="charity charity-sheet-panel" style={props.style} role="dialog" aria-label="Buy">
        <div className="charity-handle" aria-hidden="true" />
        <div className="charity-sheet-scroll">
          <section className="charity-summary-card">
            <ItemSummaryHead item={item}>
              <span className="charity-chip charity-chip-pale">
                {quantity} {unitWord(quantity)} · {rupeeText(toPaise(item.price))} each
              </span>
            </ItemSummaryHead>
            <hr className="charity-rule" />
            <div className="charity-stats">
              <Stat label="Total" value={rupeeText(total)} />
              <Stat label="You Save" value={rupeeText(saving)} tone="charity-green" />
              <Stat label="Market" value={rupeeText(market)} tone="charity-grey" struck className="charity-stat-end" />
            </div>
          </section>
          <section className="charity-breakdown" aria-label="Price breakdown">
            <PriceRow label={`Charity price × ${quantity}`} value={rupeeText(total)} />
            <PriceRow label="Market value" value={rupeeText(market)} className="charity-price-row-struck" />
            <hr className="charity-rule" />
            <PriceRow label="You save" value={rupeeText(saving)} className="charity-price-row-saving" />
            <PriceRow label="Total payable" value={rupeeText(total)} className="charity-price-row-total" />
          </section>
          {action}
          <p className="charity-secured">
            <IonIcon icon={shieldCheckmarkOutline} aria-hidden="true" /> Secured by Razorpay
          </p>
        </div>
      </div>
    </IonModal>
  );
}
