/*
 * Draws the receipt a member sees after buying: a badge, the item with its quantity and
 * beneficiary, three figures, and two buttons that both close the screen. Everything shown comes
 * from the props, and nothing is fetched or worked out again here. The "✓ Done" status is fixed
 * text, so the screen may only be pushed once the order is saved, which `useCharityPurchase` sees
 * to by awaiting the save first.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmark, close, receiptOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { useScreen, useScreenTitle } from '../../../app/navigator';
import { haptics } from '../../../platform';
import { useResponsive } from '../../../ui/responsive';
import type { CharityItem } from '../charityItem';
import { ItemSummaryHead, Stat } from '../components/parts';
import { scaleStyle } from '../components/scaleStyle';
import { rupeeText, unitWord } from '../money';
import { shownPaymentId } from '../purchaseRecord';
import '../charity.css';

/**
 * `useCharityPurchase` fills these from the kept order, so a later change to the item's price or
 * stock does not alter the receipt.
 */
export interface PaymentSuccessScreenProps {
  /**
   * The item as it stood when the purchase was made, not the copy the detail screen opened with.
   */
  item: CharityItem;
  quantity: number;
  /** What the checkout charged, in paise. */
  paidPaise: number;
  /** "" when the checkout gave none. */
  paymentId: string;
}

/** Confirms a purchase whose order the server took; the detail screen lies below it. */
export function PaymentSuccessScreen({ item, quantity, paidPaise, paymentId }: PaymentSuccessScreenProps) {
  useScreenTitle('Payment Successful!');
  const { sp } = useResponsive();
  // The cross and the "Back" button share this handle, so both ways out end alike.
  const screen = useScreen();
  // The empty dependency list keeps the vibration to the screen's arrival; a new scale or any
  // other render does not repeat it.
  useEffect(() => {
    // Not awaited: the receipt is drawn whether or not the device vibrates.
    void haptics.heavyImpact();
  }, []);

  // The badge is hidden from screen readers, since the heading below it already says the payment
  // succeeded.
  return (
    <IonPage className="charity charity-success-page" style={scaleStyle(sp)}>
      <IonContent className="charity-success">
        <div className="charity-success-column">
          <button type="button" className="charity-success-close" aria-label="Close" onClick={() => screen.close()}>
            <IonIcon icon={close} aria-hidden="true" />
          </button>
          <div className="charity-flex" />
          <div className="charity-badge-pulse" aria-hidden="true">
            <div className="charity-badge">
              <span className="charity-badge-ring charity-badge-ring-outer" />
              <span className="charity-badge-ring" />
              <span className="charity-badge-disc">
                <IonIcon icon={checkmark} />
              </span>
            </div>
          </div>
          <div className="charity-rise">
            <h1 className="charity-success-title">Payment Successful!</h1>
            <p className="charity-success-subtitle">Your order is confirmed 🎉</p>
          </div>
          <section className="charity-order-card charity-rise charity-rise-far" aria-label="Your order">
            <ItemSummaryHead item={item}>
              <div className="charity-mini-chips">
                <span className="charity-mini-chip charity-mini-chip-primary">
                  {quantity} {unitWord(quantity)}
                </span>
                <span className="charity-mini-chip charity-mini-chip-green">{item.beneficiaryName}</span>
              </div>
            </ItemSummaryHead>
            <div className="charity-stats charity-success-stats">
              <Stat label="Paid" value={rupeeText(paidPaise)} tone="charity-green charity-stat-large" />
              <Stat label="Payment ID" value={`···${shownPaymentId(paymentId)}`} tone="charity-grey" />
              <Stat label="Status" value="✓ Done" tone="charity-green" />
            </div>
          </section>
          <div className="charity-flex" />
          <div className="charity-track charity-fade">
            <IonIcon icon={receiptOutline} aria-hidden="true" />
            <div>
              <strong>Track your purchase</strong>
              <p>View this order anytime in My Charity Orders.</p>
            </div>
          </div>
          <button type="button" className="charity-text-button charity-fade" onClick={() => screen.close()}>
            Back
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
