import { format, isValid } from 'date-fns';

/**
 * A moment written with a date-fns pattern, or `fallback` where no calendar date stands for it (an
 * invalid Date, or milliseconds beyond ±8.64e15): texts read from replies can name such moments,
 * and date-fns throws on them.
 */
export function formatOr(moment: Date | number, pattern: string, fallback: string): string {
  return isValid(moment) ? format(moment, pattern) : fallback;
}

/** The forms of "synceddatetime" and of the other date-time texts in request bodies, all in local time. */
export type TimeForm = 'plain' | 'default' | 'iso' | 'empty';

/** "yyyy-MM-dd HH:mm:ss". */
export function plainDateTime(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss');
}

/**
 * The plain form with milliseconds and microseconds: "2024-03-05 09:07:02.123456"; the microsecond
 * digits are left out when they are zero. A Date has no microseconds, so callers pass them only
 * when they have them.
 */
export function defaultDateTime(date: Date, microseconds = 0): string {
  const micro = microseconds === 0 ? '' : String(microseconds).padStart(3, '0');
  return `${plainDateTime(date)}.${format(date, 'SSS')}${micro}`;
}

/** The default form with "T" between date and time, without a zone. */
export function isoDateTime(date: Date, microseconds = 0): string {
  return defaultDateTime(date, microseconds).replace(' ', 'T');
}

export function dateTimeText(form: TimeForm, date: Date): string {
  switch (form) {
    case 'plain':
      return plainDateTime(date);
    case 'default':
      return defaultDateTime(date);
    case 'iso':
      return isoDateTime(date);
    case 'empty':
      return '';
  }
}

const SHAPES: Record<TimeForm, RegExp> = {
  plain: /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
  default: /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/,
  iso: /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/,
  empty: /^$/,
};

/** Whether a text has the shape of the given form (the server checks what the app sends). */
export function hasTimeForm(text: string, form: TimeForm): boolean {
  return SHAPES[form].test(text);
}
