/*
 * Builds the checkout options for the membership payment from a fixed fee and the configured key
 * and contact details; the amount is in paise, so 5,000,000 / 100 gives ₹50,000.
 */
import { settings } from '../../../../config/settings';
import type { CheckoutOptions } from '../../../../platform';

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
