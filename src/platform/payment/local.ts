import { PaymentErrorCode, type Checkout, type CheckoutOptions, type PaymentEvent, type PaymentPlugin } from './definitions';
import { dismissEvent } from './razorpay';

/** The three buttons of the local checkout sheet. */
export type LocalAnswer = 'pay' | 'fail' | 'cancel';

export const LOCAL_FAILURE_MESSAGE = 'Payment declined';

export interface LocalSheet {
  answer: Promise<LocalAnswer>;
  close(): void;
}

export type ShowLocalSheet = (options: CheckoutOptions) => Promise<LocalSheet>;

/**
 * The event a button of the local sheet stands for: the one outcome of an opening of the real
 * checkout. "Fail" is a failed attempt after which the member closes the checkout.
 */
export function localEvent(answer: LocalAnswer, newPaymentId: () => string): PaymentEvent {
  switch (answer) {
    case 'pay':
      return { kind: 'success', paymentId: newPaymentId(), orderId: '', signature: '' };
    case 'fail':
      return { kind: 'error', code: PaymentErrorCode.unknown, message: LOCAL_FAILURE_MESSAGE };
    case 'cancel':
      return dismissEvent();
  }
}

export function localPaymentId(): string {
  const hex = [...crypto.getRandomValues(new Uint8Array(7))].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `pay_local${hex}`;
}

class LocalCheckout implements Checkout {
  private readonly onEvent: (event: PaymentEvent) => void;
  private readonly show: ShowLocalSheet;
  private sheet: LocalSheet | null = null;
  private showing = false;
  private released = false;

  constructor(onEvent: (event: PaymentEvent) => void, show: ShowLocalSheet) {
    this.onEvent = onEvent;
    this.show = show;
  }

  async open(options: CheckoutOptions): Promise<void> {
    if (this.showing || this.released) return;
    this.showing = true;
    let sheet: LocalSheet;
    try {
      sheet = await this.show(options);
    } catch (error) {
      this.showing = false;
      throw error;
    }
    if (this.released) return sheet.close();
    this.sheet = sheet;
    void sheet.answer.then((answer) => {
      this.sheet = null;
      this.showing = false;
      if (!this.released) this.onEvent(localEvent(answer, localPaymentId));
    });
  }

  async release(): Promise<void> {
    this.released = true;
    this.sheet?.close();
    this.sheet = null;
  }
}

const showSheet: ShowLocalSheet = async (options) => (await import('./localSheet')).showLocalSheet(options);

/** The local stand-in for the payment vendor: an in-app sheet with Pay, Fail and Cancel. */
export function createLocalPayment(show: ShowLocalSheet = showSheet): PaymentPlugin {
  return { createCheckout: (onEvent) => new LocalCheckout(onEvent, show), holdsBackKey: () => false };
}
