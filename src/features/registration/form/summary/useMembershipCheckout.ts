import { useEffect, useRef } from 'react';
import { debugLog } from '../../../../config/debugLog';
import { settings } from '../../../../config/settings';
import { payment, type CheckoutOptions, type PaymentEvent } from '../../../../platform';

/** The lifetime membership: ₹50,000 in whole paise. */
export const MEMBERSHIP_FEE_PAISE = 5_000_000;

export function membershipCheckoutOptions(): CheckoutOptions {
  return {
    key: settings.VITE_RAZORPAY_KEY_ID,
    amount: MEMBERSHIP_FEE_PAISE,
    name: 'Press Link',
    description: 'Membership Payment',
    prefill: { contact: settings.VITE_PAYMENT_PREFILL_CONTACT, email: settings.VITE_PAYMENT_PREFILL_EMAIL },
  };
}

/**
 * One checkout for the page's lifetime, released when the page closes. `open` answers false when
 * the checkout could not be shown (the error goes to the debug log).
 */
export function useMembershipCheckout(onEvent: (event: PaymentEvent) => void): { open(): Promise<boolean> } {
  const latest = useRef(onEvent);
  latest.current = onEvent;
  const checkout = useRef<ReturnType<typeof payment.createCheckout> | null>(null);
  useEffect(() => {
    const created = payment.createCheckout((event) => latest.current(event));
    checkout.current = created;
    return () => {
      checkout.current = null;
      void created.release();
    };
  }, []);
  return {
    async open() {
      try {
        await checkout.current?.open(membershipCheckoutOptions());
        return true;
      } catch (error) {
        debugLog('Payment checkout error: ', error);
        return false;
      }
    },
  };
}
