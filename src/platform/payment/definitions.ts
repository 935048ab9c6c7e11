export interface CheckoutOptions {
  key: string;
  /** Whole paise. */
  amount: number;
  currency?: string;
  name: string;
  description: string;
  prefill?: { contact?: string; email?: string; name?: string };
  theme?: { color: string };
}

export type PaymentEvent =
  | { kind: 'success'; paymentId: string; orderId: string; signature: string }
  /** code 2: cancelled by the user. */
  | { kind: 'error'; code: number; message: string }
  | { kind: 'externalWallet'; walletName: string };

export interface Checkout {
  open(options: CheckoutOptions): Promise<void>;
  /** Stops listening and closes whatever the checkout still shows. */
  release(): Promise<void>;
}

export interface PaymentPlugin {
  /** A checkout that reports every event of this purchase to `onEvent`. */
  createCheckout(onEvent: (event: PaymentEvent) => void): Checkout;
}
