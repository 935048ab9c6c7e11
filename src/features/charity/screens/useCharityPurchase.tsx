import { useIonToast } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { UserDataBody } from '../../../api/records/userDataBody';
import { screenStack } from '../../../app/navigator';
import { debugLog } from '../../../config/debugLog';
import type { EnvironmentConfig } from '../../../config/environment';
import { haptics, PaymentErrorCode } from '../../../platform';
import { pendingPaymentKeys, signInKeys } from '../../../store/keys';
import { secureStore } from '../../../store/secureStore';
import { useKeptCheckout, type PaymentNotMade, type PaymentSuccess } from '../../../ui/checkout';
import { useLive } from '../../../ui/useLive';
import type { CharityItem } from '../charityItem';
import { api, firstRegistrationRow, rowText } from '../charityReplies';
import { totalPaise } from '../money';
import { contactOf, purchaseOptions } from '../purchaseCheckout';
import { quantityRefusal } from '../quantity';
import {
  buildOrderRow,
  completeOrderRow,
  keepPendingOrder,
  purchaseBody,
  purchaseSaved,
  readPendingOrder,
  saveFailedMessage,
  type PendingOrder,
} from '../purchaseRecord';
import { PaymentSuccessScreen } from '../index';

class OrderNotSaved extends Error {}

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
 * The purchase of the detail screen's sheet: the checkout, and the paid order kept under
 * "pending_charity_order" until the server has taken it. A kept order (also one of another item,
 * or from before a restart) is offered for "Retry" in place of a new payment.
 */
export function useCharityPurchase(config: EnvironmentConfig, stock: PurchaseStock) {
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

  async function send(kept: string): Promise<void> {
    const pending = readPendingOrder(kept);
    if (!pending) {
      debugLog('Kept charity order not readable: ', kept);
      await checkout.clear();
      return;
    }
    try {
      await save(pending);
    } catch (error) {
      if (isLive()) showError(saveFailedMessage(pending.row.fld_payment_id), 6000, () => checkout.retry());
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

  /** The buyer's row from the user-id check, then the upload; anything but a taken order throws. */
  async function save(pending: PendingOrder): Promise<void> {
    const phone = (await secureStore.read(signInKeys.phoneNumber)) ?? '';
    if (!phone) throw new OrderNotSaved('No signed-in member');
    const service = api(config);
    const row = firstRegistrationRow((await service.userIdCheck(new UserDataBody(phone).toJson())).data);
    if (!row) throw new OrderNotSaved('No registration row');
    const buyer = { swId: rowText(row, 'fld_company_press_sw_id'), mobile: rowText(row, 'fld_registred_mobile_number') };
    const now = new Date();
    const response = await service.CharityTransaction(purchaseBody(completeOrderRow(pending.row, buyer, now), now));
    if (!purchaseSaved(response)) throw new OrderNotSaved(`Order refused: ${JSON.stringify(response.data)}`);
  }

  const checkout = useKeptCheckout(pendingPaymentKeys.charityOrder, {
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

  const pending = useMemo(() => (checkout.kept ? readPendingOrder(checkout.kept) : null), [checkout.kept]);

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
    pending,
    hasKept: checkout.kept !== null,
  };
}
