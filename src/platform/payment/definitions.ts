export interface CheckoutOptions {
  key: string;
  /** Whole paise. */
  amount: number;
  currency?: string;
  name: string;
  description: string;
  prefill?: { contact?: string; email?: string; name?: string };
  theme?: { color: string };
  /** Wallets the checkout hands back to the app ("payment.external_wallet"); none unless given. */
  externalWallets?: readonly string[];
}

/** The codes of a payment error, as Razorpay's mobile checkouts number them. */
export const PaymentErrorCode = {
  networkError: 0,
  invalidOptions: 1,
  cancelled: 2,
  unknown: 100,
} as const;

export type PaymentEvent =
  | { kind: 'success'; paymentId: string; orderId: string; signature: string }
  /** code 2: cancelled by the user. */
  | { kind: 'error'; code: number; message: string }
  | { kind: 'externalWallet'; walletName: string };

export interface Checkout {
  /**
   * Shows the checkout; its outcome arrives as one event when it closes: a failed attempt that the
   * member follows with a successful one is a success, one followed by closing the checkout is that
   * failure. Does nothing while this checkout is already showing. Rejects when the checkout cannot
   * be shown at all (its script does not load).
   */
  open(options: CheckoutOptions): Promise<void>;
  /** Stops listening and closes whatever the checkout still shows. */
  release(): Promise<void>;
}

export interface PaymentPlugin {
  /** A checkout that reports every event of this purchase to `onEvent`. */
  createCheckout(onEvent: (event: PaymentEvent) => void): Checkout;
  /**
   * Whether a checkout is showing that the system back key must leave alone, from its opening to
   * its outcome: the vendor's web checkout may still be taking the payment, and only its own close
   * ends it. The local sheet has charged nothing when the back key closes it.
   */
  holdsBackKey(): boolean;
}
