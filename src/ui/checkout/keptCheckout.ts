import { isoDateTime } from '../../api/dateTimeForms';
import { debugLog } from '../../config/debugLog';
import type { EnvironmentConfig } from '../../config/environment';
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
import { keepRefusal, sendKeptPayment, sendOnce, type SendOutcome } from './keptSending';

export type PaymentSuccess = Extract<PaymentEvent, { kind: 'success' }>;
/** A checkout that took no money: failed, cancelled by the member, or handed to a wallet. */
export type PaymentNotMade = Exclude<PaymentEvent, { kind: 'success' }>;

/**
 * loading: the kept record is being read; paying: the checkout is open; saving: a payment went
 * through and its record is being kept; submitting: the kept record is on its way to the server.
 */
export type CheckoutPhase = 'loading' | 'idle' | 'paying' | 'saving' | 'submitting';

export interface KeptCheckoutState {
  /**
   * A payment for this screen's subject whose record the server has not taken yet, nor refused: its
   * retry is offered in place of a new payment. Null while there is none.
   */
  kept: KeptPayment | null;
  /** This subject's latest record that the server refused: it stays kept and listed, and blocks no payment. */
  refused: KeptPayment | null;
  phase: CheckoutPhase;
}

export interface KeptCheckoutHandlers {
  /**
   * The text kept for a payment that went through: its id, or the whole record it pays for as JSON.
   * It may take a moment to build (a counter read from the store); nothing else starts meanwhile.
   * Also called when the screen has closed while the checkout was open.
   */
  record(paid: PaymentSuccess): string | Promise<string>;
  /**
   * Hands the kept record to the server, right after it was kept and again on each retry; it calls
   * the checkout's `clear` once the server has taken the record. A rejection leaves the record kept;
   * a refusal (`PaymentRefused`, an HTTP 4xx) is kept with it. Once the screen has closed, the road's
   * sender (`setKeptSenders`) sends in its place.
   */
  submit(kept: KeptPayment): Promise<void>;
  /**
   * The checkout closed without a payment. Also called when the screen has closed meanwhile, so that
   * the road records the failure where it records one; what it shows is for a screen still shown.
   */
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
  /** For the road's sender, once the screen has closed. */
  config: EnvironmentConfig;
  onChange: (state: KeptCheckoutState) => void;
}

/**
 * One checkout whose paid record survives everything until the server has it: the record is kept
 * under its payment id the moment the payment goes through, before anything is sent, so that a
 * failed upload, a closed screen, a restart or a logout is retried without a second payment. While
 * a payment, its record or its upload is under way, and while a kept record of the same subject
 * waits for the server, another payment is refused; a refused record and payments kept for other
 * subjects do not stand in the way. A screen that closes while its checkout is open leaves the
 * checkout open: its outcome is still kept and sent, or recorded as a failure.
 */
export class KeptCheckoutFlow {
  private state: KeptCheckoutState = { kept: null, refused: null, phase: 'loading' };
  /** The screen has closed: nothing more is shown, what is under way still finishes. */
  private gone = false;
  private userId = '';
  /** What the open checkout charges, in paise. */
  private charging: number | null = null;
  /** The record this screen is sending, and whether the server has taken it (`clear` was called). */
  private sending: { kept: KeptPayment; taken: boolean } | null = null;
  private readonly checkout: Checkout;
  private readonly setup: KeptCheckoutSetup;

  constructor(setup: KeptCheckoutSetup) {
    this.setup = setup;
    this.checkout = setup.payment.createCheckout((event) => void this.onEvent(event));
  }

  get current(): KeptCheckoutState {
    return this.state;
  }

  /** Reads the records former payments for this subject left behind, for the member signed in. */
  async start(): Promise<void> {
    let ofSubject: KeptPayment[] = [];
    try {
      this.userId = await signedInUserId(this.setup.store);
      ofSubject = await this.keptOfSubject();
    } catch (error) {
      debugLog('Kept payment not read: ', error);
    }
    const kept = ofSubject.find((k) => k.refusal === null) ?? null;
    const refused = ofSubject.find((k) => k.refusal !== null) ?? null;
    this.update({ kept, refused, phase: 'idle' });
  }

  private keptOfSubject(): Promise<KeptPayment[]> {
    const { road, subject, store } = this.setup;
    return keptPaymentsOf(this.userId, { road, subject }, store);
  }

  async pay(options: CheckoutOptions): Promise<void> {
    if (this.gone || this.state.phase !== 'idle' || this.state.kept !== null) return;
    this.charging = options.amount;
    this.update({ phase: 'paying' });
    try {
      await this.checkout.open(options);
    } catch (error) {
      debugLog('Payment checkout error: ', error);
      this.update({ phase: 'idle' });
      if (this.gone) await this.checkout.release();
      else this.setup.handlers().notOpened?.(error);
    }
  }

  /** Sends the waiting record again, else the refused one; nothing while another step is under way. */
  async retry(): Promise<void> {
    const target = this.state.kept ?? this.state.refused;
    if (this.gone || this.state.phase !== 'idle' || target === null) return;
    let sent = target;
    if (target.record === null) {
      // A record that could not be read may read now.
      this.update({ phase: 'submitting' });
      sent = (await this.keptOfSubject().catch(() => [])).find((k) => k.key === target.key) ?? target;
    }
    await this.submit(sent);
  }

  /** Forgets the record being sent (else the waiting one) once the server has taken it; also after the screen has closed. */
  async clear(): Promise<void> {
    const target = this.sending?.kept ?? this.state.kept;
    if (!target) return;
    if (this.sending?.kept.key === target.key) this.sending.taken = true;
    await forgetKeptPayment(target, this.setup.store);
    this.drop(target.key);
  }

  /**
   * The screen has closed. An open checkout stays open until its outcome, which is handled as if the
   * screen were there; otherwise it closes now.
   */
  async release(): Promise<void> {
    this.gone = true;
    if (this.state.phase !== 'paying') await this.checkout.release();
  }

  private async onEvent(event: PaymentEvent): Promise<void> {
    try {
      await this.outcome(event);
    } finally {
      if (this.gone) await this.checkout.release();
    }
  }

  private async outcome(event: PaymentEvent): Promise<void> {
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
    const { road, subject, title, store, config } = this.setup;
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
    // A screen that closed meanwhile has its road's sender send the record.
    if (this.gone) await sendKeptPayment(kept, config, store);
    else await this.submit(kept);
  }

  /** Sends through the screen, unless a send of the same record is under way elsewhere: then its outcome counts. */
  private async submit(kept: KeptPayment): Promise<void> {
    this.update({ phase: 'submitting' });
    let here = false;
    const outcome = await sendOnce(kept, this.setup.store, () => {
      here = true;
      return this.submitHere(kept);
    });
    if (outcome.kind === 'sent' && !here) this.drop(kept.key);
    if (outcome.kind === 'refused') this.refused(outcome.kept);
    this.update({ phase: 'idle' });
  }

  private async submitHere(kept: KeptPayment): Promise<SendOutcome> {
    const sending = { kept, taken: false };
    this.sending = sending;
    try {
      await this.setup.handlers().submit(kept);
    } catch (error) {
      debugLog('Paid record not sent: ', error);
      const refused = await keepRefusal(kept, error, this.setup.store);
      return refused ? { kind: 'refused', message: refused.refusal ?? '', kept: refused } : { kind: 'failed', error };
    } finally {
      this.sending = null;
    }
    return sending.taken ? { kind: 'sent' } : { kind: 'failed', error: new Error('The record was not taken') };
  }

  /** A record the screen shows was refused: it waits no more, and shows as the refused one. */
  private refused(refused: KeptPayment): void {
    if (this.state.kept?.key === refused.key) this.update({ kept: null, refused });
    else if (this.state.refused?.key === refused.key) this.update({ refused });
  }

  /** Takes a record the server has taken off the screen. */
  private drop(key: string): void {
    const { kept, refused } = this.state;
    this.update({ kept: kept?.key === key ? null : kept, refused: refused?.key === key ? null : refused });
  }

  private update(change: Partial<KeptCheckoutState>): void {
    this.state = { ...this.state, ...change };
    if (!this.gone) this.setup.onChange(this.state);
  }
}
