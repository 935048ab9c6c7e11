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

// Read by hand rather than through a schema library: this reader is part of start-up's first script.
const UNREADABLE = Symbol('unreadable');

/** A text, with no value (missing or null) read as `none`; any other type makes the record unreadable. */
function readText<T extends string | null>(value: unknown, none: T): string | T | typeof UNREADABLE {
  if (value === undefined || value === null) return none;
  return typeof value === 'string' ? value : UNREADABLE;
}

/** A whole number of milliseconds, as a number or a text of digits; anything else reads as 0. */
function readTime(value: unknown): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number(value);
  return 0;
}

function readReminder(element: unknown): StoredReminder | null {
  if (typeof element !== 'object' || element === null || Array.isArray(element)) return null;
  const record = element as Record<string, unknown>;
  const title = readText(record.title, '');
  const body = readText(record.body, '');
  const payload = readText(record.payload, null);
  if (title === UNREADABLE || body === UNREADABLE || payload === UNREADABLE) return null;
  return { title, body, scheduledTime: readTime(record.scheduledTime), payload };
}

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
  return list.flatMap((element) => readReminder(element) ?? []);
}

/** Rewrites the whole list, each record's keys in the order title, body, scheduledTime, payload. */
export function writeStoredReminders(reminders: readonly StoredReminder[], store: KeyValueStore = secureStore): Promise<void> {
  const json = reminders.map(({ title, body, scheduledTime, payload }) => ({ title, body, scheduledTime, payload }));
  return store.write(reminderKeys.list, JSON.stringify(json));
}
