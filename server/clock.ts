/** The organisation's zone: every date the server writes is its wall time, whatever the machine's zone. */
export const SERVER_ZONE = 'Asia/Kolkata';

/** The forms in which the server's rows and replies carry a date. */
export type WallTimeForm = 'yyyy-MM-dd HH:mm:ss' | 'dd-MM-yyyy HH:mm:ss' | 'yyyy-MM-dd';

interface WallFields {
  y: string;
  mo: string;
  d: string;
  h: string;
  mi: string;
  s: string;
}

/*
 * Read straight from Intl, never through a local Date: a wall time of Kolkata can fall into a
 * summer-time gap of the machine's zone, and formatting through the machine's zone then writes the
 * hour after it.
 */
const ZONE_PARTS = new Intl.DateTimeFormat('en-GB', {
  timeZone: SERVER_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

function wallFields(date: Date): WallFields {
  const parts = ZONE_PARTS.formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  return { y: part('year').padStart(4, '0'), mo: part('month'), d: part('day'), h: part('hour'), mi: part('minute'), s: part('second') };
}

function written(f: WallFields, form: WallTimeForm): string {
  switch (form) {
    case 'yyyy-MM-dd HH:mm:ss':
      return `${f.y}-${f.mo}-${f.d} ${f.h}:${f.mi}:${f.s}`;
    case 'dd-MM-yyyy HH:mm:ss':
      return `${f.d}-${f.mo}-${f.y} ${f.h}:${f.mi}:${f.s}`;
    case 'yyyy-MM-dd':
      return `${f.y}-${f.mo}-${f.d}`;
  }
}

/** The organisation's wall time of an instant, "yyyy-MM-dd HH:mm:ss" unless another form is asked for. */
export function serverDateTime(date: Date, form: WallTimeForm = 'yyyy-MM-dd HH:mm:ss'): string {
  return written(wallFields(date), form);
}

const READERS: Record<WallTimeForm, RegExp> = {
  'yyyy-MM-dd HH:mm:ss': /^(?<y>\d{4})-(?<mo>\d{2})-(?<d>\d{2}) (?<h>\d{2}):(?<mi>\d{2}):(?<s>\d{2})$/,
  'dd-MM-yyyy HH:mm:ss': /^(?<d>\d{2})-(?<mo>\d{2})-(?<y>\d{4}) (?<h>\d{2}):(?<mi>\d{2}):(?<s>\d{2})$/,
  'yyyy-MM-dd': /^(?<y>\d{4})-(?<mo>\d{2})-(?<d>\d{2})$/,
};

/** The wall fields taken as if they were UTC, in milliseconds. */
function asUtc(f: Partial<WallFields>): number {
  return Date.UTC(Number(f.y), Number(f.mo) - 1, Number(f.d), Number(f.h ?? 0), Number(f.mi ?? 0), Number(f.s ?? 0));
}

/** How far the organisation's wall time is ahead of UTC at an instant. */
function zoneOffset(ms: number): number {
  const instant = new Date(ms - (ms % 1000));
  return asUtc(wallFields(instant)) - instant.getTime();
}

/**
 * The instant of a wall-time text of the organisation's zone, or null when the text is not a real
 * date of that form. A day text stands for its noon, so that adding whole days keeps the day's name.
 */
export function readWallTime(text: string, form: WallTimeForm): Date | null {
  const fields = READERS[form].exec(text)?.groups;
  if (!fields) return null;
  const wall = asUtc({ h: '12', ...fields });
  const date = new Date(wall - zoneOffset(wall - zoneOffset(wall)));
  // "31-02-2025" rolls over into March: only a text that comes back unchanged is a real date.
  return serverDateTime(date, form) === text ? date : null;
}
