import { settings } from '../../../config/settings';
import { PaymentErrorCode, type CheckoutOptions } from '../../../platform';
import type { PaymentNotMade } from '../../../ui/checkout';

/** What the payment error dialog says about a checkout that failed or was closed. */
export function paymentErrorMessage(event: Extract<PaymentNotMade, { kind: 'error' }>): string {
  if (event.code === PaymentErrorCode.cancelled) return 'Payment cancelled';
  return (event.message ?? '').toLowerCase().includes('network') ? 'Network issue. Please try again.' : 'Payment Error';
}

/** The checkout of an event's fare, prefilled with the participant's contact. */
export function eventCheckoutOptions(paise: number, contact: { phone?: string; email?: string }): CheckoutOptions {
  return {
    key: settings.VITE_RAZORPAY_KEY_ID,
    amount: paise,
    currency: 'INR',
    name: 'Press Link',
    description: 'Event Payment',
    prefill: { contact: contact.phone ?? '', email: contact.email ?? '' },
    theme: { color: '#1976D2' },
  };
}

/** The notice beside "Retry booking": the payment went through, the booking did not. */
export function retryNotice(paymentId: string): string {
  return `Payment received (ID: ${paymentId.slice(-8)}) but the booking was not saved. Retry — you will not be charged again.`;
}
