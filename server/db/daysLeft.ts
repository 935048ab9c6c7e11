import { readWallTime, serverDateTime } from '../clock';

const DAY_MS = 86_400_000;

/**
 * Whole days from the organisation's today to a day ("yyyy-MM-dd"): 0 on the day itself, negative
 * once it has passed; null for a text that is not a day.
 */
export function daysLeft(day: string, now: Date): number | null {
  const end = readWallTime(day, 'yyyy-MM-dd');
  const today = readWallTime(serverDateTime(now, 'yyyy-MM-dd'), 'yyyy-MM-dd');
  if (!end || !today) return null;
  return Math.round((end.getTime() - today.getTime()) / DAY_MS);
}
