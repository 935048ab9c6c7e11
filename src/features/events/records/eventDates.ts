import { format, startOfDay } from 'date-fns';

/*
 * Event rows carry their start and end as device-local wall times, "dd-MM-yyyy HH:mm:ss". The
 * booking reads them strictly; the cards and the detail page read only up to the minutes and
 * ignore what follows.
 */

function localDate(y: number, mo: number, d: number, h: number, mi: number, s = 0): Date | null {
  if (mo < 1 || mo > 12 || h > 23 || mi > 59 || s > 59) return null;
  const date = new Date(y, mo - 1, d, h, mi, s);
  // 31-02 rolls into March: only a date that comes back with its own day is real.
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : null;
}

/** "dd-MM-yyyy HH:mm:ss" exactly, as a local time; null for anything else. */
export function readEventDateTime(text: string | null | undefined): Date | null {
  const m = /^(\d{2})-(\d{2})-(\d{4}) (\d{2}):(\d{2}):(\d{2})$/.exec(text ?? '');
  return m ? localDate(+m[3], +m[2], +m[1], +m[4], +m[5], +m[6]) : null;
}

/**
 * "dd-MM-yyyy HH:mm" read leniently: each field a run of digits, whatever follows the minutes
 * ignored (the server's ":ss" among it); a text whose separators differ does not read.
 */
export function readLenientDateTime(text: string | null | undefined): Date | null {
  const m = /^(\d+)-(\d+)-(\d+) (\d+):(\d+)/.exec(text ?? '');
  return m ? localDate(+m[3], +m[2], +m[1], +m[4], +m[5]) : null;
}

/** A day of the filter, "dd-MM-yyyy", read leniently: each field a run of digits. */
export function readDay(text: string): Date | null {
  const m = /^(\d+)-(\d+)-(\d+)/.exec(text);
  return m ? localDate(+m[3], +m[2], +m[1], 0, 0) : null;
}

export function dayText(date: Date): string {
  return format(date, 'dd-MM-yyyy');
}

/** The start on an event card: "07 Mar 2025, 06:30 PM". */
export function formatDateForDisplay(start: string | null | undefined): string {
  if (!start) return 'Date not available';
  const date = readLenientDateTime(start);
  return date ? format(date, 'dd MMM yyyy, hh:mm a') : 'Invalid date';
}

/** A date of the detail page's date card, day over time; a text that does not read is shown as it is. */
export function formatDetailDate(text: string | null | undefined): string {
  if (!text) return 'Date not available';
  const date = readLenientDateTime(text);
  return date ? `${format(date, 'dd MMM yyyy')}\n${format(date, 'hh:mm a')}` : text;
}

/**
 * Whether an event is over for the list: its end's day lies before today's. An event ending today
 * stays listed all day; a missing or unreadable end keeps it listed.
 */
export function isEventEnded(end: string | null | undefined, now: Date, log: (line: string) => void = () => {}): boolean {
  if (!end) return false;
  const date = readLenientDateTime(end);
  if (!date) {
    log(`❌ Error parsing end date '${end}': it does not read as dd-MM-yyyy HH:mm`);
    return false;
  }
  return startOfDay(date) < startOfDay(now);
}

/** The ticket's date range: "05-03-2026 09:30 AM  -  05-03-2026 05:00 PM". */
export function dateRangeText(start: Date, end: Date): string {
  return `${format(start, 'dd-MM-yyyy hh:mm a')}  -  ${format(end, 'dd-MM-yyyy hh:mm a')}`;
}
