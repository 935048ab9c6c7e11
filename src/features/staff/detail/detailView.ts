import { format } from 'date-fns';
import { readLenientDateTime } from '../../events';
import { dateParseErrorLine } from '../records/dateError';
import { firstOfEach } from '../records/firstOfEach';
import type { EventCountResponse, EventRegisterItem } from '../records/staffReplies';

/** A description longer than this gets its "Show more". */
export const DESCRIPTION_TOGGLE_LENGTH = 100;

export function hasDescriptionToggle(description: string): boolean {
  return description.length > DESCRIPTION_TOGGLE_LENGTH;
}

/** A start or end on the date card: the day over the 12-hour time; a text that does not read is shown as it came. */
export function formatDetailDate(text: string | null | undefined, log: (line: string) => void = () => {}): string {
  if (!text) return 'Date not available';
  const date = readLenientDateTime(text);
  if (!date) {
    log(dateParseErrorLine(text));
    return text;
  }
  return `${format(date, 'dd MMM yyyy')}\n${format(date, 'hh:mm a')}`;
}

export interface EventCounts {
  totalRegistered: number;
  attendedCount: number;
  /** Registered less attended, with no lower bound. */
  notAttendedCount: number;
}

export const NO_COUNTS: EventCounts = { totalRegistered: 0, attendedCount: 0, notAttendedCount: 0 };

export function countsOf(reply: EventCountResponse): EventCounts {
  return { totalRegistered: reply.totalRegistred, attendedCount: reply.eventAttedns, notAttendedCount: reply.totalRegistred - reply.eventAttedns };
}

/**
 * One row per e-mail address, in the server's order: a later row of an address already seen is
 * dropped (compared exactly; the empty address is one address too).
 */
export function uniqueByEmail(rows: readonly EventRegisterItem[]): EventRegisterItem[] {
  return firstOfEach(rows, (row) => row.fld_email);
}

/** Attended only when the row says "IN" exactly. */
export function isAttended(row: EventRegisterItem): boolean {
  return row.fld_checkin_status === 'IN';
}

/** The avatar's letter: the name's first character in upper case, "?" for no name. */
export function avatarLetter(name: string): string {
  const [first] = name;
  return first === undefined ? '?' : first.toUpperCase();
}
