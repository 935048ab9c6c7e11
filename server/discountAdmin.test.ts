/*
 * Checks the decision on a discount in two ways: by calling decideDiscount on an in-memory
 * database, and by running the admin command as a child process on a database file. Both start
 * from a seeded database in which discount 4 is still undecided. The rows are read back with
 * discountById, so the checks cover what was stored as well as what was answered.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { discountById } from './db/discounts';
import { decideDiscount } from './discountAdmin';

const NOW = new Date('2025-03-05T09:07:02+05:30');

/**
 * Building the server fills the empty database, and closing the app leaves the handle open, so a
 * caller gets the seeded rows without a running server.
 */
async function seededDb(file = ':memory:') {
  const db = new DatabaseSync(file);
  await (await buildServer({ db, clock: () => NOW, print: () => {} })).close();
  return db;
}

describe('decideDiscount', () => {
  it('approves a pending discount and rejects one with the reason the vendor reads', async () => {
    const db = await seededDb();
    const toner = 4;
    expect(decideDiscount({ db, now: NOW }, String(toner), 'reject', '  Name the toner brands. ')).toBe('Toner Clearance');
    expect(discountById(db, toner)).toMatchObject({
      approval: '2',
      data: { fld_is_approval_rejection: '2', fld_is_approval_rejection_name: 'Rejected', fld_reason_for_rejection: 'Name the toner brands.', fld_approval_rejection_date: '2025-03-05 09:07:02' },
    });
    // The padded id is trimmed before the digit test, and a discount already rejected can still be
    // approved. Approving stores an empty reason, so neither "ignored" nor the earlier rejection's
    // text remains.
    expect(decideDiscount({ db, now: NOW }, ` ${toner} `, 'approve', 'ignored')).toBe('Toner Clearance');
    expect(discountById(db, toner)).toMatchObject({ approval: '1', data: { fld_is_approval_rejection_name: 'Approved', fld_reason_for_rejection: '' } });
  });

  // Only "99" reaches the lookup, which finds no row; the others fail the digits-only pattern
  // first.
  it.each(['99', '', 'x', "1' OR '1'='1"])('leaves everything alone for the row id %j', async (rfId) => {
    const db = await seededDb();
    expect(decideDiscount({ db, now: NOW }, rfId, 'approve')).toBeNull();
    expect(discountById(db, 4)?.approval).toBe('0');
  });
});

describe('npm run server:admin for discounts', () => {
  // execFileSync throws on a non-zero exit, so "out" is stdout after a success and stderr after a
  // failure. The script path is relative, so the tests must run from the folder that holds
  // "server".
  const run = (args: string[]) => {
    try {
      return { code: 0, out: execFileSync(process.execPath, ['--import', 'tsx', 'server/admin.ts', ...args], { encoding: 'utf8', stdio: 'pipe' }) };
    } catch (e) {
      const err = e as { status: number; stderr: string };
      return { code: err.status, out: err.stderr };
    }
  };

  it('approves and rejects a discount of the named database, the reason optional', async () => {
    const file = join(mkdtempSync(join(tmpdir(), 'presslink-admin-')), 'test.sqlite');
    (await seededDb(file)).close();
    expect(run(['reject-discount', '4', 'Name the brands', '--db', file])).toEqual({ code: 0, out: 'Discount 4 (Toner Clearance): rejected.\n' });
    expect(run(['approve-discount', '4', '--db', file])).toEqual({ code: 0, out: 'Discount 4 (Toner Clearance): approved.\n' });
    const db = new DatabaseSync(file);
    expect(discountById(db, 4)).toMatchObject({ approval: '1', data: { fld_reason_for_rejection: '' } });
    db.close();
    expect(run(['approve-discount', '77', '--db', file])).toEqual({ code: 1, out: 'No discount 77.\n' });
    // Approving takes no reason, so the extra word is a usage error with code 2, distinct from the
    // code 1 of an unknown id.
    const usage = run(['approve-discount', '4', 'why', '--db', file]);
    expect(usage.code).toBe(2);
    expect(usage.out).toContain('reject-discount <fld_rf_id> [reason]');
  }, 120_000);
});
