import { PaymentErrorCode, type Checkout, type CheckoutOptions, type PaymentEvent, type PaymentPlugin } from './definitions';

export const CHECKOUT_SCRIPT_URL = 'https://checkout.razorpay.com/v1/checkout.js';
export const CANCELLED_MESSAGE = 'Payment cancelled by user';

interface RazorpayInstance {
  open(): void;
  close?(): void;
  on(event: 'payment.failed', handler: (response: unknown) => void): void;
}

export type RazorpayConstructor = new (options: Record<string, unknown>) => RazorpayInstance;

type Report = (event: PaymentEvent) => void;

function field(source: unknown, key: string): unknown {
  return source !== null && typeof source === 'object' ? (source as Record<string, unknown>)[key] : undefined;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === undefined || value === null ? '' : String(value);
}

/** The checkout's handler: a completed payment. */
export function successEvent(response: unknown): PaymentEvent {
  return {
    kind: 'success',
    paymentId: text(field(response, 'razorpay_payment_id')),
    orderId: text(field(response, 'razorpay_order_id')),
    signature: text(field(response, 'razorpay_signature')),
  };
}

/** "payment.failed": the web checkout names its codes ("BAD_REQUEST_ERROR"); a numeric one is kept. */
export function failureEvent(response: unknown): PaymentEvent {
  const error = field(response, 'error');
  const code = field(error, 'code');
  const numeric = typeof code === 'number' ? code : typeof code === 'string' && /^\d+$/.test(code) ? Number(code) : null;
  return { kind: 'error', code: numeric ?? PaymentErrorCode.unknown, message: text(field(error, 'description')) };
}

/** The member closed the checkout without paying. */
export function dismissEvent(): PaymentEvent {
  return { kind: 'error', code: PaymentErrorCode.cancelled, message: CANCELLED_MESSAGE };
}

export function walletEvent(response: unknown): PaymentEvent {
  return { kind: 'externalWallet', walletName: text(field(response, 'wallet')) };
}

/** What Razorpay is given: our options and the callbacks that turn its answers into events. */
export function razorpayOptions(options: CheckoutOptions, report: Report): Record<string, unknown> {
  const { externalWallets, ...given } = options;
  const out: Record<string, unknown> = {
    ...Object.fromEntries(Object.entries(given).filter(([, value]) => value !== undefined)),
    handler: (response: unknown) => report(successEvent(response)),
    // The checkout would take the browser's back as a step back of its own, which may close it while
    // a payment is under way; the app holds the back key instead while it is open.
    modal: { ondismiss: () => report(dismissEvent()), handleback: false },
  };
  if (externalWallets && externalWallets.length > 0) {
    out.external = { wallets: [...externalWallets], handler: (response: unknown) => report(walletEvent(response)) };
  }
  return out;
}

let loading: Promise<RazorpayConstructor> | null = null;

/** Loads the checkout script once, the first time a checkout opens; a failed load is tried again next time. */
export function loadRazorpay(): Promise<RazorpayConstructor> {
  const ready = (window as { Razorpay?: RazorpayConstructor }).Razorpay;
  if (ready) return Promise.resolve(ready);
  loading ??= new Promise<RazorpayConstructor>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = CHECKOUT_SCRIPT_URL;
    script.async = true;
    script.onload = () => {
      const loaded = (window as { Razorpay?: RazorpayConstructor }).Razorpay;
      if (loaded) resolve(loaded);
      else reject(new Error('The checkout script did not define Razorpay'));
    };
    script.onerror = () => {
      script.remove();
      reject(new Error('The checkout script could not be loaded'));
    };
    document.head.append(script);
  }).catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

/**
 * One opening of the web checkout and its single outcome. A failed attempt leaves the checkout
 * open for another try, and Razorpay then reports the dismissal separately when the member closes
 * it: the failure is held until the checkout closes and then reported in place of the dismissal;
 * a later attempt that succeeds is reported alone. Whatever arrives after the outcome is dropped.
 */
class Opening {
  private failure: PaymentEvent | null = null;
  private ended = false;
  private readonly end: Report;

  constructor(end: Report) {
    this.end = end;
  }

  failed(event: PaymentEvent): void {
    if (!this.ended) this.failure = event;
  }

  /** The checkout's own end: a payment, a wallet, or the closed sheet (an error event). */
  closed(event: PaymentEvent): void {
    if (this.ended) return;
    this.ended = true;
    this.end(event.kind === 'error' && this.failure ? this.failure : event);
  }
}

class RazorpayCheckout implements Checkout {
  private readonly onEvent: Report;
  private readonly load: () => Promise<RazorpayConstructor>;
  /** The checkouts of this provider that are showing (or loading to show). */
  private readonly shown: Set<RazorpayCheckout>;
  private instance: RazorpayInstance | null = null;
  private released = false;

  constructor(onEvent: Report, load: () => Promise<RazorpayConstructor>, shown: Set<RazorpayCheckout>) {
    this.onEvent = onEvent;
    this.load = load;
    this.shown = shown;
  }

  async open(options: CheckoutOptions): Promise<void> {
    if (this.shown.has(this) || this.released) return;
    this.shown.add(this);
    try {
      const Razorpay = await this.load();
      if (this.released) return;
      const opening = new Opening((event) => this.report(event));
      const instance = new Razorpay(razorpayOptions(options, (event) => opening.closed(event)));
      instance.on('payment.failed', (response) => opening.failed(failureEvent(response)));
      this.instance = instance;
      instance.open();
    } catch (error) {
      this.shown.delete(this);
      throw error;
    }
  }

  async release(): Promise<void> {
    this.released = true;
    this.shown.delete(this);
    const instance = this.instance;
    this.instance = null;
    try {
      instance?.close?.();
    } catch {
      // Already closed.
    }
  }

  private report(event: PaymentEvent): void {
    if (this.released) return;
    this.shown.delete(this);
    this.instance = null;
    this.onEvent(event);
  }
}

/** Razorpay's web checkout (inside the web view on Android as well). */
export function createRazorpayPayment(load: () => Promise<RazorpayConstructor> = loadRazorpay): PaymentPlugin {
  const shown = new Set<RazorpayCheckout>();
  return { createCheckout: (onEvent) => new RazorpayCheckout(onEvent, load, shown), holdsBackKey: () => shown.size > 0 };
}
