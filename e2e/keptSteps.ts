import type { Page } from '@playwright/test';
import { storedKeys, writeStore } from './appStore';

/** A payment the app keeps until the server has its record, read from the app's secure store. */
export interface StoredKept {
  key: string;
  road: string;
  userId: string;
  subject: string;
  paymentId: string;
  amountPaise: number | null;
  /** The road's own record, parsed when it is JSON. */
  record: unknown;
  refusal: string | null;
}

/** Every kept payment in the app's store (of any member). */
export async function keptPayments(page: Page): Promise<StoredKept[]> {
  const all = await storedKeys(page);
  return Object.entries(all)
    .filter(([key]) => key.startsWith('kept_payment|'))
    .map(([key, text]) => {
      const [road, userId, subject, paymentId] = key.split('|').slice(1).map(decodeURIComponent);
      let value: Record<string, unknown> = {};
      try {
        value = JSON.parse(text) as Record<string, unknown>;
      } catch {
        /* a damaged value */
      }
      let record: unknown = value.record ?? null;
      try {
        record = typeof record === 'string' ? JSON.parse(record) : record;
      } catch {
        /* a record that is no JSON: the membership's payment id */
      }
      return { key, road, userId, subject, paymentId, amountPaise: (value.amountPaise as number) ?? null, record, refusal: (value.refusal as string) ?? null };
    });
}

/** The key the app keeps a payment under. */
export function keptKey(road: string, userId: string, subject: string, paymentId: string): string {
  return ['kept_payment', road, userId, subject, paymentId].map(encodeURIComponent).join('|');
}

/** Puts a kept payment into the app's store as the app writes one (`value` may be any text, a damaged one too). */
export async function writeKept(page: Page, key: string, value: string): Promise<void> {
  await writeStore(page, { [key]: value });
}
