import { debugLog } from '../../config/debugLog';
import type { Checkout, CheckoutOptions, PaymentEvent, PaymentPlugin } from '../../platform';
import type { StoreKey } from '../../store/keys';
import type { KeyValueStore } from '../../store/secureStore';

export type PaymentSuccess = Extract<PaymentEvent, { kind: 'success' }>;
/** A checkout that took no money: failed, cancelled by the member, or handed to a wallet. */
export type PaymentNotMade = Exclude<PaymentEvent, { kind: 'success' }>;

/**
 * loading: the kept record is being read; paying: the checkout is open; saving: a payment went
 * through and its record is being kept; submitting: the kept record is on its way to the server.
 */
export type CheckoutPhase = 'loading' | 'idle' | 'paying' | 'saving' | 'submitting';

export interface KeptCheckoutState {
  /** The record of a payment that the server has not taken yet, or null. */
  kept: string | null;
  phase: CheckoutPhase;
}

export interface KeptCheckoutHandlers {
  /**
   * The text kept for a payment that went through: its id, or the whole record it pays for as JSON.
   * It may take a moment to build (a counter read from the store); nothing else starts meanwhile.
   */
  record(paid: PaymentSuccess): string | Promise<string>;
  /**
   * Hands the kept record to the server, right after it was kept and again on each retry; it calls
   * the checkout's `clear` once the server has taken the record. A rejection leaves the record kept.
   */
  submit(kept: string): Promise<void>;
  /** The checkout closed without a payment. */
  notPaid(event: PaymentNotMade): void;
  /** The checkout could not be shown at all. */
  notOpened?(error: unknown): void;
}

export interface KeptCheckoutSetup {
  /** Where the record waits in the store until the server has taken it. */
  key: StoreKey;
  /** Read at each use, so that they may change between uses. */
  handlers: () => KeptCheckoutHandlers;
  store: KeyValueStore;
  payment: PaymentPlugin;
  onChange: (state: KeptCheckoutState) => void;
}

/**
 * One checkout whose paid record survives everything until the server has it: the record is kept
 * under its key the moment the payment goes through, before anything is sent, so that a failed
 * upload, a closed screen or a restart is retried without a second payment. While a payment, its
 * record or its upload is under way, and while a kept record waits, another payment is refused.
 */
export class KeptCheckoutFlow {
  private state: KeptCheckoutState = { kept: null, phase: 'loading' };
  private released = false;
  private readonly checkout: Checkout;
  private readonly setup: KeptCheckoutSetup;

  constructor(setup: KeptCheckoutSetup) {
    this.setup = setup;
    this.checkout = setup.payment.createCheckout((event) => void this.onEvent(event));
  }

  get current(): KeptCheckoutState {
    return this.state;
  }

  /** Reads the record a former payment left behind. */
  async start(): Promise<void> {
    let kept: string | null = null;
    try {
      kept = (await this.setup.store.read(this.setup.key)) || null;
    } catch (error) {
      debugLog('Kept payment not read: ', error);
    }
    this.update({ kept, phase: 'idle' });
  }

  async pay(options: CheckoutOptions): Promise<void> {
    if (this.released || this.state.phase !== 'idle' || this.state.kept !== null) return;
    this.update({ phase: 'paying' });
    try {
      await this.checkout.open(options);
    } catch (error) {
      debugLog('Payment checkout error: ', error);
      this.update({ phase: 'idle' });
      this.setup.handlers().notOpened?.(error);
    }
  }

  /** Sends the kept record again; nothing while another step is under way. */
  async retry(): Promise<void> {
    const { kept, phase } = this.state;
    if (this.released || phase !== 'idle' || kept === null) return;
    await this.submit(kept);
  }

  /** Forgets the kept record once the server has taken it; also after the screen has closed. */
  async clear(): Promise<void> {
    await this.setup.store.delete(this.setup.key);
    this.update({ kept: null });
  }

  /** Closes the checkout; what is under way still finishes, but changes no state. */
  async release(): Promise<void> {
    this.released = true;
    await this.checkout.release();
  }

  private async onEvent(event: PaymentEvent): Promise<void> {
    if (this.released) return;
    if (event.kind !== 'success') {
      this.update({ phase: 'idle' });
      this.setup.handlers().notPaid(event);
      return;
    }
    let record: string;
    try {
      record = await this.setup.handlers().record(event);
    } catch (error) {
      debugLog('Payment record not built: ', error);
      this.update({ phase: 'idle' });
      return;
    }
    this.update({ kept: record, phase: 'saving' });
    try {
      await this.setup.store.write(this.setup.key, record);
    } catch (error) {
      // The record stays in memory: this screen can still send it and offer the retry.
      debugLog('Payment record not kept: ', error);
    }
    // A screen that closed meanwhile sends nothing; the kept record is offered when it opens again.
    if (!this.released) await this.submit(record);
  }

  private async submit(record: string): Promise<void> {
    this.update({ phase: 'submitting' });
    try {
      await this.setup.handlers().submit(record);
    } catch (error) {
      debugLog('Paid record not sent: ', error);
    }
    this.update({ phase: 'idle' });
  }

  private update(change: Partial<KeptCheckoutState>): void {
    this.state = { ...this.state, ...change };
    if (!this.released) this.setup.onChange(this.state);
  }
}
