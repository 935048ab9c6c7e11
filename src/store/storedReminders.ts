import { z } from 'zod';
import { reminderKeys } from './keys';
import { secureStore, type KeyValueStore } from './secureStore';

/** One stored reminder as "pellow_notifications" holds it. */
export interface StoredReminder {
  title: string;
  body: string;
  /** Milliseconds since the epoch; 0 (the epoch) when the stored value was no whole number. */
  scheduledTime: number;
  payload: string | null;
}

const text = z.string().nullish().transform((v) => v ?? '');

const reminderSchema = z.object({
  title: text,
  body: text,
  scheduledTime: z.unknown().transform((v) => {
    if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
    if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) return Number(v);
    return 0;
  }),
  payload: z.string().nullish().transform((v) => v ?? null),
});

/**
 * The stored reminder list. A value that is not a JSON list reads as an empty list, and a record
 * whose title, body or payload has the wrong type is left out, so a damaged value never stops the
 * reminders or the bookings that add to them.
 */
export async function readStoredReminders(store: KeyValueStore = secureStore): Promise<StoredReminder[]> {
  const stored = await store.read(reminderKeys.list);
  if (stored === null) return [];
  let list: unknown;
  try {
    list = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list.flatMap((element) => {
    const parsed = reminderSchema.safeParse(element);
    return parsed.success ? [parsed.data] : [];
  });
}

/** Rewrites the whole list, each record's keys in the order title, body, scheduledTime, payload. */
export function writeStoredReminders(reminders: readonly StoredReminder[], store: KeyValueStore = secureStore): Promise<void> {
  const json = reminders.map(({ title, body, scheduledTime, payload }) => ({ title, body, scheduledTime, payload }));
  return store.write(reminderKeys.list, JSON.stringify(json));
}
