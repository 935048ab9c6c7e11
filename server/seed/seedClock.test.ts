/*
 * Checks that seed dates are laid relative to a given now and later moved along with it. The first
 * two suites compare single texts. The re-dating suite then uses a small events table in memory,
 * with a seed and a hook that must agree on the date form, to show what moves, what stays and what
 * is rolled back. The last suite starts the whole server twice on one database. Each test makes
 * its own database, so none depends on another's rows.
 */
import { DatabaseSync } from 'node:sqlite';
import { describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import type { SeedRun } from '../routes/feature';
import { recordSeedNow, redateSeed, seedShift, seedTime, type RedateHook } from './seedClock';

/**
 * The instant is fixed with its offset, and the expected texts are wall times at +05:30. Late
 * evening on a month's last day makes a two-hour step change hour, day and month together.
 */
const NOW = new Date('2025-01-31T22:15:00+05:30');

describe('seedTime', () => {
  // February 2025 has 28 days, so 29 days after 31 January is 1 March. The negative parts add up
  // to 25 hours 20 minutes back, giving 20:55 the day before.
  it.each([
    [{}, 'yyyy-MM-dd HH:mm:ss', '2025-01-31 22:15:00'],
    [{ days: 3 }, 'dd-MM-yyyy HH:mm:ss', '03-02-2025 22:15:00'],
    [{ hours: 2 }, 'yyyy-MM-dd HH:mm:ss', '2025-02-01 00:15:00'],
    [{ days: -1, hours: -1, minutes: -20 }, 'yyyy-MM-dd HH:mm:ss', '2025-01-30 20:55:00'],
    [{ days: 29 }, 'yyyy-MM-dd', '2025-03-01'],
  ] as const)('lays now + %j as %s', (offset, form, text) => {
    expect(seedTime(NOW, offset, form)).toBe(text);
  });
});

describe('seedShift', () => {
  // Two days and two hours later: past midnight, so day texts move three days.
  const shift = seedShift(NOW, new Date('2025-02-03T00:15:00.400+05:30'));

  // The nows lie 50 hours apart, so 3 February 22:15 becomes 6 February 00:15. The last three
  // texts don't read in the form given, among them a plain day under a date-and-time form, and
  // come back unchanged.
  it.each([
    ['2025-02-03 22:15:00', 'yyyy-MM-dd HH:mm:ss', '2025-02-06 00:15:00'],
    ['31-01-2025 20:15:00', 'dd-MM-yyyy HH:mm:ss', '02-02-2025 22:15:00'],
    ['2025-02-05', 'yyyy-MM-dd', '2025-02-08'],
    ['', 'yyyy-MM-dd', ''],
    ['soon', 'dd-MM-yyyy HH:mm:ss', 'soon'],
    ['2025-02-05', 'dd-MM-yyyy HH:mm:ss', '2025-02-05'],
  ] as const)('moves "%s" (%s) to "%s"', (text, form, moved) => {
    expect(shift.apply(text, form)).toBe(moved);
  });

  // The later now carries 400 ms, which rounding to whole seconds drops.
  it('keeps whole seconds', () => {
    expect(shift.to.toISOString()).toBe(new Date('2025-02-03T00:15:00+05:30').toISOString());
  });
});

/** A tiny feature whose seed lays two events relative to now; members' own events are never moved. */
const SCHEMA = 'CREATE TABLE events (id INTEGER PRIMARY KEY, starts TEXT NOT NULL, ends TEXT NOT NULL, seeded INTEGER NOT NULL)';

/**
 * Both events last four hours: one starts three days ahead, the other ran from 24 to 20 hours
 * before now.
 */
function seedEvents(db: DatabaseSync, { now }: SeedRun): void {
  const insert = db.prepare('INSERT INTO events (id, starts, ends, seeded) VALUES (?, ?, ?, 1)');
  insert.run(1, seedTime(now, { days: 3 }, 'dd-MM-yyyy HH:mm:ss'), seedTime(now, { days: 3, hours: 4 }, 'dd-MM-yyyy HH:mm:ss'));
  insert.run(2, seedTime(now, { days: -1 }, 'dd-MM-yyyy HH:mm:ss'), seedTime(now, { hours: -20 }, 'dd-MM-yyyy HH:mm:ss'));
}

/**
 * The form must be the one the seed wrote with; under another, apply would return the texts as
 * they are and the rows would silently stay put.
 */
const redateEvents: RedateHook = (db, shift) => {
  const update = db.prepare('UPDATE events SET starts = ?, ends = ? WHERE id = ?');
  for (const row of db.prepare('SELECT id, starts, ends FROM events WHERE seeded = 1').all()) {
    update.run(shift.apply(String(row.starts), 'dd-MM-yyyy HH:mm:ss'), shift.apply(String(row.ends), 'dd-MM-yyyy HH:mm:ss'), Number(row.id));
  }
};

/**
 * Plays a database left by an earlier run: seeded rows, the remembered now, and a third row with
 * seeded = 0 that the hook must pass over.
 */
function keptDatabase() {
  const db = new DatabaseSync(':memory:');
  db.exec(SCHEMA);
  seedEvents(db, { name: 'default', now: NOW, apiKey: 'AB12c' });
  recordSeedNow(db, NOW);
  db.prepare("INSERT INTO events (id, starts, ends, seeded) VALUES (3, '01-02-2025 10:00:00', '01-02-2025 12:00:00', 0)").run();
  return db;
}

/**
 * Each row is spread into a plain object, since node:sqlite gives rows without the usual
 * prototype.
 */
const events = (db: DatabaseSync) => db.prepare('SELECT id, starts, ends FROM events ORDER BY id').all().map((r) => ({ ...r }));
/**
 * Without a remembered now this gives NaN, which equals no expected time; without the table the
 * query itself throws.
 */
const seedNow = (db: DatabaseSync) => Number(db.prepare('SELECT laid_at_ms FROM seed_clock').get()?.laid_at_ms);

describe('redateSeed', () => {
  const later = new Date('2025-03-10T08:00:00+05:30');

  // The nows are 37 days, 9 hours and 45 minutes apart, so the start on 3 February at 22:15 lands
  // on 13 March at 08:00. The empty feature in the list shows that one without a hook is skipped.
  it('moves only the seed-laid rows by the time gone by, and remembers the new now', () => {
    const db = keptDatabase();
    const shift = redateSeed(db, [{}, { redate: redateEvents }], later);
    expect(shift?.from).toEqual(NOW);
    expect(events(db)).toEqual([
      { id: 1, starts: '13-03-2025 08:00:00', ends: '13-03-2025 12:00:00' },
      { id: 2, starts: '09-03-2025 08:00:00', ends: '09-03-2025 12:00:00' },
      { id: 3, starts: '01-02-2025 10:00:00', ends: '01-02-2025 12:00:00' },
    ]);
    expect(seedNow(db)).toBe(later.getTime());

    // Started again at the same moment, nothing moves twice.
    expect(redateSeed(db, [{ redate: redateEvents }], later)).toBeNull();
    expect(events(db)[0].starts).toBe('13-03-2025 08:00:00');
  });

  // The first hook has already rewritten its rows when the second throws, so only the rollback can
  // restore them. The old now stays too, so a later start would work out its shift from the same
  // point.
  it('moves nothing when a hook fails', () => {
    const db = keptDatabase();
    const before = events(db);
    const failing: RedateHook = () => {
      throw new Error('broken hook');
    };
    expect(() => redateSeed(db, [{ redate: redateEvents }, { redate: failing }], later)).toThrow('broken hook');
    expect(events(db)).toEqual(before);
    expect(seedNow(db)).toBe(NOW.getTime());
  });

  // Here recordSeedNow is never called, so there is no earlier now to measure from: the rows stay
  // and only the clock is set.
  it('starts counting from now in a database kept from before the seed remembered its now', () => {
    const db = new DatabaseSync(':memory:');
    db.exec(SCHEMA);
    seedEvents(db, { name: 'default', now: NOW, apiKey: 'AB12c' });
    const before = events(db);
    expect(redateSeed(db, [{ redate: redateEvents }], later)).toBeNull();
    expect(events(db)).toEqual(before);
    expect(seedNow(db)).toBe(later.getTime());
  });
});

describe('a kept database', () => {
  // Both servers get the same open database, so the second finds the row the first wrote.
  it('remembers the seed’s now when laid, and the new one when the server starts on it again', async () => {
    const db = new DatabaseSync(':memory:');
    await buildServer({ db, clock: () => NOW, print: () => {} });
    expect(seedNow(db)).toBe(NOW.getTime());
    const later = new Date('2025-02-14T09:30:00+05:30');
    await buildServer({ db, clock: () => later, print: () => {} });
    expect(seedNow(db)).toBe(later.getTime());
  });
});
