import { settings } from '../../config/settings';
import type { CheckoutOptions } from '../../platform';
import type { CharityItem } from './charityItem';
import { totalPaise } from './money';

/** The prefilled contact: the stored user id's digits, the last 10 of them when there are more. */
export function contactOf(phone: string): string {
  const digits = phone.replace(/[^0-9]/g, '');
  return digits.length >= 10 ? digits.slice(-10) : digits;
}

/** The checkout of a purchase of `quantity` units: whole paise, no currency, no order id. */
export function purchaseOptions(item: CharityItem, quantity: number, prefill: { contact: string; email: string; name: string }): CheckoutOptions {
  return {
    key: settings.VITE_RAZORPAY_KEY_ID,
    amount: totalPaise(item.price, quantity),
    name: 'Rizizav Idu',
    description: `${item.title} x ${quantity}`,
    prefill: { contact: prefill.contact, email: prefill.email || settings.VITE_PAYMENT_PREFILL_EMAIL, name: prefill.name },
    theme: { color: '#185FA5' },
  };
}
