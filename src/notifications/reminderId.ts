import type { PellowModel } from './pellowModel';

const FNV_OFFSET = 0xcbf29ce484222325n;
const FNV_PRIME = 0x100000001b3n;
const MASK_64 = (1n << 64n) - 1n;
const LARGEST_ID = 2n ** 31n - 1n;

/**
 * The notification id of a reminder: a positive 32-bit integer derived from the whole record
 * (FNV-1a, 64 bits, over its JSON form). The same record always gets the same id, so scheduling the
 * stored list again replaces what was scheduled; two reminders due in the same second get
 * different ids unless they are the same reminder.
 */
export function reminderId(record: PellowModel): number {
  let hash = FNV_OFFSET;
  for (const byte of new TextEncoder().encode(JSON.stringify(record.toJson()))) {
    hash = ((hash ^ BigInt(byte)) * FNV_PRIME) & MASK_64;
  }
  return Number(hash % LARGEST_ID) + 1;
}
