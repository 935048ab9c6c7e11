import { isApiFailure } from '../../api/failure';
import { refusalMessage } from '../../api/refusal';
import { isJsonObject } from '../../api/json';
import { anyText } from '../../api/readers';
import { debugLog } from '../../config/debugLog';
import type { EnvironmentConfig } from '../../config/environment';
import { settings } from '../../config/settings';
import { forgetKeptPayment, keptPaymentsOf, refuseKeptPayment, type KeptPayment, type KeptRoad } from '../../store/keptPayments';
import { secureStore, type KeyValueStore } from '../../store/secureStore';

/** The server answered that it will not take the record: its own words. */
export class PaymentRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PaymentRefused';
  }
}

/** A kept record that could not be read back: it cannot be sent, and stays kept. */
export class UnreadableKeptRecord extends Error {
  constructor() {
    super('The kept record cannot be read');
    this.name = 'UnreadableKeptRecord';
  }
}

/** A reply body that refuses the record: a "status" other than "1" with a "responsemessage". */
export function replyRefusal(body: unknown): string | null {
  if (!isJsonObject(body)) return null;
  const status = anyText(body, 'status');
  const message = anyText(body, 'responsemessage') ?? '';
  return status !== undefined && status !== '1' && message !== '' ? message : null;
}

/**
 * What the server said when a send failed because it refused the record: a refusing reply, or an
 * HTTP 4xx (its "responsemessage", else its status). A time-out, no connection or a 5xx is no
 * refusal: null.
 */
export function refusalOf(error: unknown): string | null {
  if (error instanceof PaymentRefused) return error.message;
  const response = isApiFailure(error) ? error.response : undefined;
  if (!response || response.statusCode < 400 || response.statusCode > 499) return null;
  return refusalMessage(error) ?? (response.statusMessage || `HTTP ${response.statusCode}`);
}

/** Keeps a refusal with its record; gives the refused record, or null when `error` is no refusal. */
export async function keepRefusal(kept: KeptPayment, error: unknown, store: KeyValueStore = secureStore): Promise<KeptPayment | null> {
  const message = refusalOf(error);
  if (message === null) return null;
  try {
    return await refuseKeptPayment(kept, message, store);
  } catch (storeError) {
    debugLog('Refusal not kept: ', storeError);
    return { ...kept, refusal: message };
  }
}

/** Sends one kept record of its road; raises when the server has not taken it. */
export type KeptSender = (kept: KeptPayment, config: EnvironmentConfig) => Promise<void>;

const senders = new Map<KeptRoad, KeptSender>();

/** Start-up hands over each road's sender, so that lists and logout send records without their screens. */
export function setKeptSenders(rows: Partial<Record<KeptRoad, KeptSender>>): void {
  for (const [road, send] of Object.entries(rows) as [KeptRoad, KeptSender][]) senders.set(road, send);
}

export type SendOutcome = { kind: 'sent' } | { kind: 'refused'; message: string; kept: KeptPayment } | { kind: 'failed'; error: unknown };

type SendListener = (kept: KeptPayment, outcome: SendOutcome) => void;

interface Sends {
  /** The send under way of each kept record, by its key. */
  running: Map<string, Promise<SendOutcome>>;
  /** The records the server has taken since the app started. */
  taken: Set<string>;
}

const sendsByStore = new WeakMap<KeyValueStore, Sends>();
const listeners = new Set<SendListener>();

function sendsOf(store: KeyValueStore): Sends {
  let sends = sendsByStore.get(store);
  if (!sends) sendsByStore.set(store, (sends = { running: new Map(), taken: new Set() }));
  return sends;
}

/** Hears the outcome of every send of a kept record, whoever started it; gives back the function that stops. */
export function listenToKeptSends(listener: SendListener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/**
 * Runs `send` for a kept record, one send at a time per record: while one is under way, another
 * caller gets its outcome; once the server has taken the record, nothing is sent again.
 */
export function sendOnce(kept: KeptPayment, store: KeyValueStore, send: () => Promise<SendOutcome>): Promise<SendOutcome> {
  const { running, taken } = sendsOf(store);
  if (taken.has(kept.key)) return Promise.resolve({ kind: 'sent' });
  const under = running.get(kept.key);
  if (under) return under;
  const started = send()
    .catch((error: unknown): SendOutcome => ({ kind: 'failed', error }))
    .then((outcome) => {
      running.delete(kept.key);
      if (outcome.kind === 'sent') taken.add(kept.key);
      for (const listener of listeners) listener(kept, outcome);
      return outcome;
    });
  running.set(kept.key, started);
  return started;
}

/** Sends a kept record through its road's sender: forgotten once taken, kept with a refusal, else kept as it was. */
export function sendKeptPayment(kept: KeptPayment, config: EnvironmentConfig, store: KeyValueStore = secureStore): Promise<SendOutcome> {
  return sendOnce(kept, store, async () => {
    const send = senders.get(kept.road);
    try {
      if (!send) throw new Error(`No sender for ${kept.road}`);
      await send(kept, config);
    } catch (error) {
      debugLog('Kept payment not sent: ', error);
      const refused = await keepRefusal(kept, error, store);
      return refused ? { kind: 'refused', message: refused.refusal ?? '', kept: refused } : { kind: 'failed', error };
    }
    // The server has it; should the record stay all the same, sending it again records nothing twice.
    await forgetKeptPayment(kept, store).catch((error: unknown) => debugLog('Kept payment not forgotten: ', error));
    return { kind: 'sent' };
  });
}

/** Sends each kept record of the member once, one after the other, without a screen (sign-in, start-up, logout). */
export async function sendKeptPaymentsOf(userId: string, config: EnvironmentConfig, store: KeyValueStore = secureStore): Promise<void> {
  if (!userId) return;
  for (const kept of await keptPaymentsOf(userId, {}, store)) await sendKeptPayment(kept, config, store);
}

/** Forgets a kept record whose payment a list of the server's own rows already shows: the server has it. */
export async function forgetHeldKeptPayment(kept: KeptPayment, store: KeyValueStore = secureStore): Promise<void> {
  sendsOf(store).taken.add(kept.key);
  await forgetKeptPayment(kept, store);
}

/** The amount as paid: "₹500", or with its paise, "₹298.50"; "" when it could not be read back. */
export function paidAmountText(paise: number | null): string {
  if (paise === null) return '';
  const rupees = Math.trunc(paise / 100);
  const rest = paise % 100;
  return rest === 0 ? `₹${rupees}` : `₹${rupees}.${String(Math.abs(rest)).padStart(2, '0')}`;
}

/** The last digits of a payment id, as the kept entries show it. */
export const lastDigits = (paymentId: string): string => paymentId.slice(-8);

/** What "Retry" says of a record that this device cannot read back, in place of the connection hint. */
export const unsendableText = (paymentId: string): string =>
  `This record cannot be sent from this device. Call ${settings.VITE_SUPPORT_PHONE_PENDING} with the payment ID ···${lastDigits(paymentId)}.`;

/**
 * What a screen says when a kept record was not sent: the server's refusal, or whom to call for a
 * record that cannot be read back; null for a failure that a later try may mend.
 */
export function keptFailureText(error: unknown, kept: Pick<KeptPayment, 'paymentId'>): string | null {
  return error instanceof UnreadableKeptRecord ? unsendableText(kept.paymentId) : refusalOf(error);
}
