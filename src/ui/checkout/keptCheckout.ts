import { isoDateTime } from '../../api/dateTimeForms';
import { debugLog } from '../../config/debugLog';
import type { Checkout, CheckoutOptions, PaymentEvent, PaymentPlugin } from '../../platform';
import {
  forgetKeptPayment,
  keepPayment,
  keptPaymentKey,
  keptPaymentsOf,
  signedInUserId,
  type KeptPayment,
  type KeptRoad,
} from '../../store/keptPayments';
import type { KeyValueStore } from '../../store/secureStore';
import { keepRefusal } from './keptSending';

export type PaymentSuccess = Extract<PaymentEvent, { kind: 'success' }>;
/** A checkout that took no money: failed, cancelled by the member, or handed to a wallet. */
export type PaymentNotMade = Exclude<PaymentEvent, { kind: 'success' }>;

/**
 * loading: the kept record is being read; paying: the checkout is open; saving: a payment went
 * through and its record is being kept; submitting: the kept record is on its way to the server.
 */
export type CheckoutPhase = 'loading' | 'idle' | 'paying' | 'saving' | 'submitting';

export interface KeptCheckoutState {
  /** A payment for this screen's subject whose record the server has not taken yet, or null. */
  kept: KeptPayment | null;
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
   * the checkout's `clear` once the server has taken the record. A rejection leaves the record kept;
   * a refusal (`PaymentRefused`, an HTTP 4xx) is kept with it.
   */
  submit(kept: KeptPayment): Promise<void>;
  /** The checkout closed without a payment. */
  notPaid(event: PaymentNotMade): void;
  /** The checkout could not be shown at all. */
  notOpened?(error: unknown): void;
}

/** What a screen's payments pay for. */
export interface KeptSubject {
  road: KeptRoad;
  /** The event, charity item or campaign id; "" for the membership. */
  subject: string;
  /** As the member knows it; read when a payment goes through. */
  title: () => string;
}

export interface KeptCheckoutSetup extends KeptSubject {
  /** Read at each use, so that they may change between uses. */
  handlers: () => KeptCheckoutHandlers;
  store: KeyValueStore;
  payment: PaymentPlugin;
  onChange: (state: KeptCheckoutState) => void;
}

/**
 * One checkout whose paid record survives everything until the server has it: the record is kept
 * under its payment id the moment the payment goes through, before anything is sent, so that a
 * failed upload, a closed screen, a restart or a logout is retried without a second payment. While
 * a payment, its record or its upload is under way, and while a kept record of the same subject
 * waits, another payment is refused; payments kept for other subjects do not stand in the way.
 */
export class KeptCheckoutFlow {
  private state: KeptCheckoutState = { kept: null, phase: 'loading' };
  private released = false;
  private userId = '';
  /** What the open checkout charges, in paise. */
  private charging: number | null = null;
  private readonly checkout: Checkout;
  private readonly setup: KeptCheckoutSetup;

  constructor(setup: KeptCheckoutSetup) {
    this.setup = setup;
    this.checkout = setup.payment.createCheckout((event) => void this.onEvent(event));
  }

  get current(): KeptCheckoutState {
    return this.state;
  }

  /** Reads the record a former payment for this subject left behind, for the member signed in. */
  async start(): Promise<void> {
    let kept: KeptPayment | null = null;
    try {
      this.userId = await signedInUserId(this.setup.store);
      kept = (await this.keptOfSubject())[0] ?? null;
    } catch (error) {
      debugLog('Kept payment not read: ', error);
    }
    this.update({ kept, phase: 'idle' });
  }

  private keptOfSubject(): Promise<KeptPayment[]> {
    const { road, subject, store } = this.setup;
    return keptPaymentsOf(this.userId, { road, subject }, store);
  }

  async pay(options: CheckoutOptions): Promise<void> {
    if (this.released || this.state.phase !== 'idle' || this.state.kept !== null) return;
    this.charging = options.amount;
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
    let sent = kept;
    if (kept.record === null) {
      // A record that could not be read may read now.
      this.update({ phase: 'submitting' });
      sent = (await this.keptOfSubject().catch(() => [])).find((k) => k.key === kept.key) ?? kept;
    }
    await this.submit(sent);
  }

  /** Forgets the kept record once the server has taken it; also after the screen has closed. */
  async clear(): Promise<void> {
    const { kept } = this.state;
    if (kept) await forgetKeptPayment(kept, this.setup.store);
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
    const { road, subject, title, store } = this.setup;
    const slot = { road, userId: this.userId, subject, paymentId: event.paymentId || `unknown-${Date.now()}` };
    const value = { amountPaise: this.charging, title: title(), record, refusal: null, keptAt: isoDateTime(new Date()) };
    let kept: KeptPayment = { ...slot, ...value, key: keptPaymentKey(slot) };
    this.update({ kept, phase: 'saving' });
    try {
      kept = await keepPayment({ ...slot, ...value }, store);
    } catch (error) {
      // The record stays in memory: this screen can still send it and offer the retry.
      debugLog('Payment record not kept: ', error);
    }
    // A screen that closed meanwhile sends nothing; the kept record is offered when it opens again.
    if (!this.released) await this.submit(kept);
  }

  private async submit(kept: KeptPayment): Promise<void> {
    this.update({ phase: 'submitting' });
    try {
      await this.setup.handlers().submit(kept);
    } catch (error) {
      debugLog('Paid record not sent: ', error);
      const refused = await keepRefusal(kept, error, this.setup.store);
      if (refused && this.state.kept?.key === kept.key) this.update({ kept: refused });
    }
    this.update({ phase: 'idle' });
  }

  private update(change: Partial<KeptCheckoutState>): void {
    this.state = { ...this.state, ...change };
    if (!this.released) this.setup.onChange(this.state);
  }
}
