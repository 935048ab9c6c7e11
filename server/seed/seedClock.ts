import type { DatabaseSync } from 'node:sqlite';
import { readWallTime, serverDateTime, type WallTimeForm } from '../clock';

/*
 * Seed dates follow the clock. A seed lays its dates relative to the "now" it is given (`seedTime`),
 * and the database remembers that "now". When a kept database starts again, every feature's `redate`
 * hook moves the rows its seed laid by the time gone since, so the seed never ages into the past.
 *
 * A feature with such rows:
 * - lays them with `seedTime(run.now, { days: 3 }, 'dd-MM-yyyy HH:mm:ss')` in its `seed`;
 * - marks them as the seed's (a `seeded` column, say), so that rows members wrote are never moved;
 * - in its `redate(db, shift)`, rewrites each date column of the marked rows with `shift.apply(text, form)`.
 */

/** Moves a wall time by days, hours and minutes. */
export interface SeedOffset {
  days?: number;
  hours?: number;
  minutes?: number;
}

/** The organisation's wall time at `now` moved by the offset, in the given form: a date a seed lays. */
export function seedTime(now: Date, offset: SeedOffset = {}, form: WallTimeForm = 'yyyy-MM-dd HH:mm:ss'): string {
  const minutes = ((offset.days ?? 0) * 24 + (offset.hours ?? 0)) * 60 + (offset.minutes ?? 0);
  return serverDateTime(new Date(now.getTime() + minutes * 60_000), form);
}

/** From the seed's last "now" to the new one. */
export interface SeedShift {
  from: Date;
  to: Date;
  /**
   * One seed-laid date text moved along: a date and time by the time gone by, a day text by the days
   * between the two nows' days (so "ends in 5 days" stays so). A text that does not read stays as it is.
   */
  apply(text: string, form: WallTimeForm): string;
}

/** A feature's re-dating of the rows its seed laid relative to "now". */
export type RedateHook = (db: DatabaseSync, shift: SeedShift) => void;

const DAY_MS = 86_400_000;

/** Noon of the organisation's day of an instant. */
const noonOf = (date: Date) => readWallTime(serverDateTime(date, 'yyyy-MM-dd'), 'yyyy-MM-dd')!.getTime();

/** The shift between two nows, in whole seconds so that the laid texts keep their seconds. */
export function seedShift(from: Date, now: Date): SeedShift {
  const to = new Date(from.getTime() + Math.round((now.getTime() - from.getTime()) / 1000) * 1000);
  const days = Math.round((noonOf(to) - noonOf(from)) / DAY_MS);
  return {
    from,
    to,
    apply(text, form) {
      const at = readWallTime(text, form);
      if (!at) return text;
      const moved = form === 'yyyy-MM-dd' ? at.getTime() + days * DAY_MS : at.getTime() + to.getTime() - from.getTime();
      return serverDateTime(new Date(moved), form);
    },
  };
}

const SCHEMA = 'CREATE TABLE IF NOT EXISTS seed_clock (id INTEGER PRIMARY KEY CHECK (id = 1), laid_at_ms INTEGER NOT NULL)';

/** Remembers the "now" the seed's dates are laid relative to. */
export function recordSeedNow(db: DatabaseSync, now: Date): void {
  db.exec(SCHEMA);
  db.prepare('INSERT INTO seed_clock (id, laid_at_ms) VALUES (1, ?) ON CONFLICT (id) DO UPDATE SET laid_at_ms = excluded.laid_at_ms').run(now.getTime());
}

/**
 * Moves the seed-laid rows of a kept database to the new "now" through each feature's hook, all or
 * nothing. A database kept from before the seed remembered its "now" starts counting from this one.
 * Gives the shift, or null when nothing moved.
 */
export function redateSeed(db: DatabaseSync, features: readonly { redate?: RedateHook }[], now: Date): SeedShift | null {
  db.exec(SCHEMA);
  const row = db.prepare('SELECT laid_at_ms FROM seed_clock WHERE id = 1').get();
  if (!row) {
    recordSeedNow(db, now);
    return null;
  }
  const shift = seedShift(new Date(Number(row.laid_at_ms)), now);
  if (shift.to.getTime() === shift.from.getTime()) return null;
  db.exec('BEGIN');
  try {
    for (const feature of features) feature.redate?.(db, shift);
    recordSeedNow(db, shift.to);
    db.exec('COMMIT');
  } catch (error) {
    db.exec('ROLLBACK');
    throw error;
  }
  return shift;
}
