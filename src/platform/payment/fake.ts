import type { CheckoutOptions, PaymentPlugin } from './definitions';
import { createLocalPayment, type LocalAnswer } from './local';

/**
 * The local provider for tests, its sheet answered by the test: `answer` taps a button of the
 * oldest sheet still shown, which ends that opening with its one event. Everything else (one sheet
 * at a time, nothing after release, the events and their ids) is the local provider's own.
 */
export function fakePayment() {
  const shown: CheckoutOptions[] = [];
  const waiting: ((answer: LocalAnswer) => void)[] = [];
  let refusal: Error | null = null;
  let closed = 0;
  const plugin: PaymentPlugin = createLocalPayment(async (options) => {
    if (refusal) {
      const error = refusal;
      refusal = null;
      throw error;
    }
    shown.push(options);
    return { answer: new Promise<LocalAnswer>((resolve) => waiting.push(resolve)), close: () => void closed++ };
  });
  return {
    plugin,
    /** The options of every sheet shown, oldest first. */
    shown,
    /** How many sheets a release closed. */
    get closed() {
      return closed;
    },
    /** Taps `answer` on the oldest sheet still shown; false when none is. */
    answer(answer: LocalAnswer): boolean {
      const next = waiting.shift();
      next?.(answer);
      return next !== undefined;
    },
    /** The next open fails, as when the vendor's checkout script does not load. */
    refuseNextOpen(error = new Error('Checkout unavailable')): void {
      refusal = error;
    },
  };
}
