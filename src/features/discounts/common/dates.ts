/*
 * The dates of discount rows, read and shown in the device's local time: the short date
 * ("5 Mar 2025"), the card's "Till" date ("5 Mar"), the form's date ("5/3/2025") and the rest.
 */

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const LONG_MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const DAY_MS = 86_400_000;

const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function zoneMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/**
 * A date as discount rows write it: "yyyy-MM-dd" (the start of that day), or followed by a blank or
 * "T" and a time with optional seconds, fraction and zone; local time unless a zone is named. Null
 * for anything else, a day that does not exist included (31 February does not roll into March).
 */
export function readDiscountDate(text: string): Date | null {
  const m = ISO_DATE.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0', m[6] ?? '0'].map(Number);
  const millis = Math.floor(Number(`0.${m[7] ?? '0'}`) * 1000);
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  if (day < 1 || day > new Date(Date.UTC(year, month, 0)).getUTCDate()) return null;
  if (m[8]) return new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis) - zoneMinutes(m[8]) * 60_000);
  const local = new Date(year, month - 1, day, hour, minute, second, millis);
  local.setFullYear(year);
  return local;
}

/** "5 Mar 2025". */
export function shortDate(date: Date): string {
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** "5 Mar", the date of a card's "Till" line. */
export function dayAndMonth(date: Date): string {
  return `${date.getDate()} ${MONTHS[date.getMonth()]}`;
}

/** "5 March 2025". */
export function longDate(date: Date): string {
  return `${date.getDate()} ${LONG_MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** "5/3/2025": day, month and year without leading zeros. */
export function slashDate(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "5 Mar 2025, 09:07". */
export function dateAndTime(date: Date): string {
  return `${shortDate(date)}, ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** "2025-03-05", the local day as the server takes it. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Whole days of 24 hours from now to the end, truncated toward zero (23 hours past gives 0). */
export function wholeDaysUntil(end: Date, now: Date): number {
  return Math.trunc((end.getTime() - now.getTime()) / DAY_MS) || 0;
}

/** An end 7 whole days away or less is urgent, an end in the past too; no end is never urgent. */
export function isUrgentEnd(end: Date | null, now: Date): boolean {
  return end !== null && wholeDaysUntil(end, now) <= 7;
}

/** The whole days left, or -1 without an end. */
export function daysLeft(end: Date | null, now: Date): number {
  return end === null ? -1 : wholeDaysUntil(end, now);
}

/** "59m ago", "23h ago", "2d ago", each count truncated; a time ahead of the clock reads as just now. */
export function timeAgo(at: Date, now: Date): string {
  const minutes = Math.max(0, Math.trunc((now.getTime() - at.getTime()) / 60_000));
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  return `${Math.trunc(hours / 24)}d ago`;
}

/** A date text shown through `show`, or unchanged when it does not read as a date. */
export function shownDate(text: string, show: (date: Date) => string): string {
  const date = readDiscountDate(text);
  return date ? show(date) : text;
}
