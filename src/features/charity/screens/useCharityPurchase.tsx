import { useIonToast } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { screenStack } from '../../../app/navigator';
import { debugLog } from '../../../config/debugLog';
import type { EnvironmentConfig } from '../../../config/environment';
import { haptics, PaymentErrorCode } from '../../../platform';
import type { KeptPayment } from '../../../store/keptPayments';
import { signInKeys } from '../../../store/keys';
import { secureStore } from '../../../store/secureStore';
import { keptFailureText, useKeptCheckout, type PaymentNotMade, type PaymentSuccess } from '../../../ui/checkout';
import { useLive } from '../../../ui/useLive';
import type { CharityItem } from '../charityItem';
import { totalPaise } from '../money';
import { contactOf, purchaseOptions } from '../purchaseCheckout';
import { keptOrderOf, saveOrder } from '../keptOrder';
import { quantityRefusal } from '../quantity';
import { buildOrderRow, keepPendingOrder, saveFailedMessage } from '../purchaseRecord';
import { PaymentSuccessScreen } from '../index';

const NOT_OPENED = 'Could not open payment. Please try again.';

export interface PurchaseStock {
  /** The item as the server holds it now; null when it is no longer offered. */
  read(): Promise<CharityItem | null>;
  /** The stepper's message for a quantity that can no longer be bought. */
  refused(message: string): void;
  /** The server took an order: its units are no longer left. */
  purchased(): void;
}

/**
 * The purchase of the detail screen's sheet: the checkout, and the paid order kept under its
 * payment id until the server has taken it. A kept order of this item (also from before a restart
 * or a logout) is offered for "Retry" in place of a new payment; one of another item does not stand
 * in the way (My Charity Orders lists it).
 */
export function useCharityPurchase(config: EnvironmentConfig, item: CharityItem, stock: PurchaseStock) {
  const isLive = useLive();
  const [present, dismiss] = useIonToast();
  // Its "Retry" belongs to this screen: the snack bar goes with it.
  useEffect(() => () => void dismiss().catch(() => undefined), [dismiss]);
  const [sheetOpen, setSheetOpen] = useState(false);
  /** The pay button was tapped and the checkout is being prepared (a ref, so that a second tap at once sees it). */
  const opening = useRef(false);
  const [preparing, setPreparing] = useState(false);
  const buying = useRef<{ item: CharityItem; quantity: number; startedAt: Date } | null>(null);

  const showError = (message: string, duration = 3000, retry?: () => void) => {
    if (!isLive()) return;
    void dismiss()
      .catch(() => undefined)
      .then(() => {
        if (!isLive()) return;
        return present({
          message,
          duration,
          icon: alertCircle,
          position: 'bottom',
          cssClass: 'snack-bar snack-bar-error charity-snack',
          buttons: retry ? [{ text: 'Retry', handler: retry }] : undefined,
        });
      });
  };

  async function send(kept: KeptPayment): Promise<void> {
    let pending;
    try {
      pending = keptOrderOf(kept);
      await saveOrder(pending, config);
    } catch (error) {
      debugLog('Charity order not saved: ', error);
      // A refusal, or a record this device cannot send, adds its words on the next line; the order stays kept for "Retry".
      if (isLive()) showError(saveFailedMessage(kept.paymentId, keptFailureText(error, kept)), 6000, () => checkout.retry());
      throw error;
    }
    await checkout.clear();
    stock.purchased();
    if (!isLive()) return;
    setSheetOpen(false);
    void screenStack.push(
      <PaymentSuccessScreen item={pending.item} quantity={pending.quantity} paidPaise={pending.paise} paymentId={pending.row.fld_payment_id} />,
    );
  }

  const checkout = useKeptCheckout({ road: 'charity', subject: item.charityId, title: item.title, config }, {
    record: (paid: PaymentSuccess) => {
      const { item, quantity, startedAt } = buying.current!;
      const row = buildOrderRow(item, quantity, paid, startedAt);
      return keepPendingOrder({ row, item, quantity, paise: totalPaise(item.price, quantity) });
    },
    submit: send,
    notPaid: (event: PaymentNotMade) => {
      if (event.kind === 'error' && event.code !== PaymentErrorCode.cancelled) showError(event.message || 'Payment failed. Please try again.');
    },
    notOpened: () => showError(NOT_OPENED),
  });

  /** Pays for `quantity` units of the item as it stands when the pay button is tapped. */
  async function pay(quantity: number): Promise<void> {
    if (opening.current || checkout.busy || checkout.kept) return;
    opening.current = true;
    setPreparing(true);
    try {
      void haptics.mediumImpact();
      const startedAt = new Date();
      // The units left now, not those of the copy the screen opened with.
      let current: CharityItem | null;
      try {
        current = await stock.read();
      } catch (error) {
        debugLog('Charity item not read again: ', error);
        showError(NOT_OPENED);
        return;
      }
      if (!isLive()) return;
      const refusal = current === null ? 'Sold out' : quantityRefusal(current, quantity);
      if (current === null || refusal !== null) {
        setSheetOpen(false);
        stock.refused(refusal ?? 'Sold out');
        return;
      }
      buying.current = { item: current, quantity, startedAt };
      const [phone, email, name] = await Promise.all(
        [signInKeys.phoneNumber, 'userEmail', 'userName'].map((key) => secureStore.read(key).catch(() => null)),
      );
      if (!isLive()) return;
      checkout.pay(purchaseOptions(current, quantity, { contact: contactOf(phone ?? ''), email: email ?? '', name: name ?? '' }));
    } finally {
      opening.current = false;
      if (isLive()) setPreparing(false);
    }
  }

  return {
    sheetOpen,
    openSheet: () => setSheetOpen(true),
    closeSheet: () => setSheetOpen(false),
    pay,
    retry: checkout.retry,
    /** A payment went through and its order is being kept or sent: the saving overlay is up. */
    saving: checkout.phase === 'saving' || checkout.phase === 'submitting',
    busy: preparing || checkout.busy,
    loading: checkout.phase === 'loading',
    kept: checkout.kept,
    hasKept: checkout.kept !== null,
  };
}
