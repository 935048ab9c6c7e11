import { bookingSeqKey } from '../../../store/keys';
import { secureStore, type KeyValueStore } from '../../../store/secureStore';

/** Any deterministic hash of a text: the same event id always gives the same digits. */
function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return Math.abs(h);
}

/** The two digits of an event id: its last two digits, one digit after a "0", else 01 to 99 from a hash. */
export function bookingIdDigits(eventId: string): string {
  const digits = eventId.replace(/[^0-9]/g, '');
  if (digits.length >= 2) return digits.slice(-2);
  if (digits.length === 1) return `0${digits}`;
  return String((textHash(eventId) % 99) + 1).padStart(2, '0');
}

/**
 * The device's booking id of the next booking of an event: "BK-EVT", two digits of the event id,
 * "-", the event's counter padded to five digits. The counter is stored before the id is given.
 */
export async function _generateBookingId(eventId: string, store: KeyValueStore = secureStore): Promise<string> {
  const key = bookingSeqKey(eventId);
  const stored = (await store.read(key)) ?? '';
  const next = (/^\d+$/.test(stored) ? Number(stored) : 0) + 1;
  await store.write(key, String(next));
  return `BK-EVT${bookingIdDigits(eventId)}-${String(next).padStart(5, '0')}`;
}
