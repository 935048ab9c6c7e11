import { pricePaise } from '../api/priceText';
import { debugLog } from '../config/debugLog';
import { earlierKeptKeys, signInKeys } from './keys';
import { secureStore, type KeyValueStore } from './secureStore';

/*
 * Payments that went through but whose record the server has not taken yet. Each is kept under a
 * key of its own, named by its road, the member's user id, what it paid for and its payment id, so
 * that any number of them wait side by side, each blocking a new payment only for what it paid for,
 * and so that logout can leave them in place for the member who made them. The key alone says
 * where a record belongs; a value that cannot be read back still shows under it.
 */

/** What a payment paid for: an event booking, a charity order, a donation, the membership fee. */
export type KeptRoad = 'event' | 'charity' | 'donation' | 'membership';

const ROADS: readonly KeptRoad[] = ['event', 'charity', 'donation', 'membership'];

export interface KeptPaymentSlot {
  road: KeptRoad;
  /** The signed-in user id of the member who paid. */
  userId: string;
  /** The event id, charity item id or campaign id; "" for the membership. */
  subject: string;
  paymentId: string;
}

export interface KeptPaymentValue {
  /** What the checkout charged, in paise; null when it could not be read back. */
  amountPaise: number | null;
  /** What was paid for, as the member knows it ("" when it could not be read back). */
  title: string;
  /** The road's own record, sent as it was kept; null when it could not be read back. */
  record: string | null;
  /** The server's answer when it refused the record ("Not accepted"); null while none came. */
  refusal: string | null;
  /** When it was kept, local ISO-8601; "" when unknown. */
  keptAt: string;
}

export interface KeptPayment extends KeptPaymentSlot, KeptPaymentValue {
  /** Its key in the store. */
  key: string;
}

const PREFIX = 'kept_payment';
const SEPARATOR = '|';

export function keptPaymentKey(slot: KeptPaymentSlot): `kept_payment|${string}` {
  const parts = [slot.road, slot.userId, slot.subject, slot.paymentId].map(encodeURIComponent);
  return `${PREFIX}${SEPARATOR}${parts.join(SEPARATOR)}`;
}

/** The slot a key names, or null for a key that is no kept payment's. */
export function readKeptPaymentKey(key: string): KeptPaymentSlot | null {
  const parts = key.split(SEPARATOR);
  if (parts.length !== 5 || parts[0] !== PREFIX) return null;
  try {
    const [road, userId, subject, paymentId] = parts.slice(1).map(decodeURIComponent);
    if (!ROADS.includes(road as KeptRoad)) return null;
    return { road: road as KeptRoad, userId, subject, paymentId };
  } catch {
    return null;
  }
}

export const isKeptPaymentKey = (key: string): boolean => readKeptPaymentKey(key) !== null;

const UNREAD: KeptPaymentValue = { amountPaise: null, title: '', record: null, refusal: null, keptAt: '' };

/** A stored value read back; whatever of it cannot be read takes the unread default. */
export function readKeptPaymentValue(text: string | null): KeptPaymentValue {
  let value: unknown;
  try {
    value = JSON.parse(text ?? '');
  } catch {
    return UNREAD;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return UNREAD;
  const v = value as Record<string, unknown>;
  const str = (key: string) => (typeof v[key] === 'string' ? (v[key] as string) : null);
  return {
    amountPaise: Number.isSafeInteger(v.amountPaise) ? (v.amountPaise as number) : null,
    title: str('title') ?? '',
    record: str('record'),
    refusal: str('refusal'),
    keptAt: str('keptAt') ?? '',
  };
}

const valueText = (v: KeptPaymentValue): string =>
  JSON.stringify({ amountPaise: v.amountPaise, title: v.title, record: v.record, refusal: v.refusal, keptAt: v.keptAt });

/** Keeps a payment's record under its own key (replacing one kept under the same key). */
export async function keepPayment(payment: KeptPaymentSlot & KeptPaymentValue, store: KeyValueStore = secureStore): Promise<KeptPayment> {
  const kept = { ...payment, key: keptPaymentKey(payment) };
  await store.write(kept.key, valueText(kept));
  return kept;
}

/** Keeps the server's refusal with the record, which stays kept. */
export async function refuseKeptPayment(kept: KeptPayment, message: string, store: KeyValueStore = secureStore): Promise<KeptPayment> {
  const refused = { ...kept, refusal: message };
  // A record that could not be read back is left as it is: its key still shows it.
  if (kept.record !== null) await store.write(kept.key, valueText(refused));
  return refused;
}

/** Forgets a kept payment once the server has its record. */
export function forgetKeptPayment(kept: Pick<KeptPayment, 'key'>, store: KeyValueStore = secureStore): Promise<void> {
  return store.delete(kept.key);
}

/** The user id of the member signed in now, "" when none. */
export async function signedInUserId(store: KeyValueStore = secureStore): Promise<string> {
  return (await store.read(signInKeys.phoneNumber)) ?? '';
}

export interface KeptPaymentFilter {
  road?: KeptRoad;
  subject?: string;
}

/**
 * The kept payments of one member, newest first (those whose time could not be read last). The
 * earlier version's slots are moved into this form first. A value that cannot be read back is
 * listed all the same, with what its key tells.
 */
export async function keptPaymentsOf(userId: string, filter: KeptPaymentFilter = {}, store: KeyValueStore = secureStore): Promise<KeptPayment[]> {
  await moveEarlierKeptRecords(userId, store);
  const found: KeptPayment[] = [];
  for (const key of await store.keys()) {
    const slot = readKeptPaymentKey(key);
    if (!slot || slot.userId !== userId) continue;
    if (filter.road !== undefined && slot.road !== filter.road) continue;
    if (filter.subject !== undefined && slot.subject !== filter.subject) continue;
    let text: string | null = null;
    try {
      text = await store.read(key);
    } catch (error) {
      debugLog('Kept payment not read: ', error);
    }
    found.push({ ...slot, ...readKeptPaymentValue(text), key });
  }
  return found.sort((a, b) => b.keptAt.localeCompare(a.keptAt));
}

// ----- the earlier version's slots -------------------------------------------------------------

/** The fee the earlier version charged for the membership, in paise. */
const EARLIER_MEMBERSHIP_PAISE = 5_000_000;

function objectOf(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

const textIn = (object: Record<string, unknown> | null, key: string): string => {
  const value = object?.[key];
  return typeof value === 'string' ? value : '';
};

/** The kept payment an earlier slot becomes; a value that does not read keeps its text as the record. */
export function earlierKeptPayment(key: string, text: string, userId: string): (KeptPaymentSlot & KeptPaymentValue) | null {
  const base = { userId, record: text, refusal: null, keptAt: '' };
  // A value that does not read still gets a slot of its own, named after the earlier key.
  const unknownId = (id: string) => id || `unknown-${key}`;
  if (key === earlierKeptKeys.membershipPaymentId) {
    const paymentId = text.trim();
    if (!paymentId) return null;
    return { ...base, road: 'membership', subject: '', paymentId, amountPaise: EARLIER_MEMBERSHIP_PAISE, title: 'Membership' };
  }
  if (key === earlierKeptKeys.charityOrder) {
    const kept = objectOf(text);
    const row = kept && typeof kept.row === 'object' ? (kept.row as Record<string, unknown>) : null;
    const paise = kept?.paise;
    return {
      ...base,
      road: 'charity',
      subject: textIn(row, 'fld_charity_id'),
      paymentId: unknownId(textIn(row, 'fld_payment_id')),
      amountPaise: Number.isSafeInteger(paise) ? (paise as number) : null,
      title: textIn(row, 'fld_charity_title'),
    };
  }
  if (key === earlierKeptKeys.donation) {
    const record = objectOf(text);
    const amount = textIn(record, 'fld_donated_ammount');
    return {
      ...base,
      road: 'donation',
      subject: textIn(record, 'fld_donation_id'),
      paymentId: unknownId(textIn(record, 'fld_payment_id')),
      amountPaise: amount ? pricePaise(amount) : null,
      title: textIn(record, 'fld_donation_title'),
    };
  }
  if (key.startsWith(earlierKeptKeys.eventBookingPrefix)) {
    const kept = objectOf(text);
    const record = kept && typeof kept.record === 'object' ? (kept.record as Record<string, unknown>) : null;
    const amount = textIn(record, 'fld_amount_paid');
    return {
      ...base,
      road: 'event',
      subject: key.slice(earlierKeptKeys.eventBookingPrefix.length),
      paymentId: unknownId(textIn(record, 'fld_payment_gateway_txn_id')),
      amountPaise: amount ? pricePaise(amount) : null,
      title: textIn(record, 'fld_event_title'),
    };
  }
  return null;
}

const isEarlierKey = (key: string) =>
  key === earlierKeptKeys.membershipPaymentId ||
  key === earlierKeptKeys.charityOrder ||
  key === earlierKeptKeys.donation ||
  key.startsWith(earlierKeptKeys.eventBookingPrefix);

/**
 * Moves what the earlier version kept into kept payments of the member signed in (the earlier
 * version forgot its slots at logout, so they are that member's). Each earlier key goes only once
 * its record has been written in the new form; one that cannot be read now stays for the next try.
 */
export async function moveEarlierKeptRecords(userId: string, store: KeyValueStore = secureStore): Promise<void> {
  if (!userId) return;
  for (const key of (await store.keys()).filter(isEarlierKey)) {
    try {
      const text = await store.read(key);
      const payment = text === null ? null : earlierKeptPayment(key, text, userId);
      // A record of the same payment kept in the new form already is the newer one.
      if (payment && (await store.read(keptPaymentKey(payment))) === null) await keepPayment(payment, store);
      await store.delete(key);
    } catch (error) {
      debugLog('Earlier kept payment not moved: ', error);
    }
  }
}
