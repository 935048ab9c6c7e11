/*
 * Checks the administrator's decisions on registrations and products at two levels. The functions
 * are first called directly on in-memory databases with a fixed time, then the command line runs
 * as a child process against a temporary SQLite file. The file tests create the tables and rows,
 * close the database, run commands, and reopen it to see what was stored.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { describe, expect, it } from 'vitest';
import { decideProduct, decideRegistration } from './admin';
import { insertProduct, MARKETPLACE_SCHEMA, productById } from './db/marketplace';
import { rowForApp } from './db/registrationRows';
import { insertRegistration, REGISTRATIONS_SCHEMA, registrationById } from './db/registrations';

/**
 * Each in-memory call gives a separate, empty database; the command-line test passes a file path
 * because a child process cannot see this process's memory.
 */
function freshDb(file = ':memory:') {
  const db = new DatabaseSync(file);
  db.exec(REGISTRATIONS_SCHEMA);
  return db;
}

/**
 * This instant is 21:34:05 UTC on 1 January, so the expected "2025-01-02 03:04:05" also proves
 * that the stamp is written in +05:30 time.
 */
const NOW = new Date('2025-01-02T03:04:05+05:30');

describe('decideRegistration', () => {
  it.each([
    ['approve', '1', 'Approved'],
    ['reject', '2', 'Rejected'],
  ] as const)('%s sets the approval of the completed row, as the user-id check answers it', (decision, value, name) => {
    const db = freshDb();
    // Both rows carry the same mobile number, so the test shows that the decision picks the
    // completed one and leaves the draft at "0".
    const draft = insertRegistration(db, { mobile: '919800000001', completed: '0', data: {}, now: '' });
    const done = insertRegistration(db, { mobile: '919800000001', completed: '1', data: { fld_company_press_name: 'Kiran Press' }, now: '' });
    expect(decideRegistration({ db, now: NOW }, '919800000001', decision)).toBe(done);
    expect(rowForApp(registrationById(db, done)!)).toMatchObject({
      fld_company_press_name: 'Kiran Press',
      fld_is_approval_rejection: value,
      fld_is_approval_rejection_name: name,
      fld_approval_rejection_date: '2025-01-02 03:04:05',
    });
    expect(registrationById(db, draft)!.approval).toBe('0');
  });

  it('leaves a number without a completed registration alone', () => {
    const db = freshDb();
    insertRegistration(db, { mobile: '919800000002', completed: '0', data: {}, now: '' });
    expect(decideRegistration({ db, now: NOW }, '919800000002', 'approve')).toBeNull();
    // The quoted text is compared as a value and matches no mobile number; were it spliced into
    // the SQL, its OR would match rows.
    expect(decideRegistration({ db, now: NOW }, "1' OR '1'='1", 'approve')).toBeNull();
  });
});

describe('decideProduct', () => {
  const withProduct = () => {
    const db = new DatabaseSync(':memory:');
    db.exec(MARKETPLACE_SCHEMA);
    const rfId = insertProduct(db, { owner: '919800000001', data: { fld_product_name: 'Folding Machine' } });
    return { db, rfId };
  };

  it.each([
    ['approve', '1'],
    ['reject', '2'],
  ] as const)('%s sets the review state and its date', (decision, value) => {
    const { db, rfId } = withProduct();
    expect(decideProduct({ db, now: NOW }, String(rfId), decision)).toBe('Folding Machine');
    expect(productById(db, rfId)).toMatchObject({ approval: value, approvalDate: '2025-01-02 03:04:05' });
  });

  // "99" is a well-formed id without a row. The others fail the id pattern, which wants a first
  // digit of 1 to 9 and digits only, so "01" does not pass for product 1.
  it.each(['99', '0', '', '1 OR 1=1', '01'])('finds no product for "%s"', (rfId) => {
    const { db } = withProduct();
    expect(decideProduct({ db, now: NOW }, rfId, 'approve')).toBeNull();
  });
});

describe('npm run server:admin', () => {
  // execFileSync returns stdout on success but throws on a non-zero exit, so the catch turns the
  // error's status and stderr into the same shape. A refusal can then be compared like a success.
  const run = (args: string[]) => {
    try {
      return { code: 0, out: execFileSync('npx', ['tsx', 'server/admin.ts', ...args], { encoding: 'utf8', stdio: 'pipe' }) };
    } catch (e) {
      const err = e as { status: number; stderr: string };
      return { code: err.status, out: err.stderr };
    }
  };

  it('approves a registration in the named database and says what it did', () => {
    const file = join(mkdtempSync(join(tmpdir(), 'presslink-admin-')), 'test.sqlite');
    const db = freshDb(file);
    const rfId = insertRegistration(db, { mobile: '919800000003', completed: '1', data: {}, now: '' });
    db.close();
    const ok = run(['approve', '919800000003', '--db', file]);
    expect(ok).toEqual({ code: 0, out: `Registration ${rfId} of 919800000003: approved.\n` });
    const check = new DatabaseSync(file);
    expect(registrationById(check, rfId)!.approval).toBe('1');
    check.close();
    expect(run(['approve', '919800000099', '--db', file])).toEqual({ code: 1, out: 'No registration for 919800000099.\n' });
    // An unknown command exits with 2 and the usage text, whereas a well-formed command that finds
    // no row exits with 1.
    expect(run(['promote', '919800000003', '--db', file]).code).toBe(2);
  }, 30_000);

  it('approves and rejects a product by its row id', () => {
    const file = join(mkdtempSync(join(tmpdir(), 'presslink-admin-')), 'test.sqlite');
    const db = new DatabaseSync(file);
    db.exec(MARKETPLACE_SCHEMA);
    const rfId = insertProduct(db, { owner: '919800000003', data: { fld_product_name: 'Folding Machine' } });
    db.close();
    expect(run(['approve-product', String(rfId), '--db', file])).toEqual({ code: 0, out: `Product ${rfId} (Folding Machine): approved.\n` });
    // Rejecting the product just approved shows that a later decision replaces the earlier one,
    // hence the stored "2" below.
    expect(run(['reject-product', String(rfId), '--db', file])).toEqual({ code: 0, out: `Product ${rfId} (Folding Machine): rejected.\n` });
    const check = new DatabaseSync(file);
    expect(productById(check, rfId)!.approval).toBe('2');
    check.close();
    expect(run(['approve-product', '77', '--db', file])).toEqual({ code: 1, out: 'No product 77.\n' });
    // With the id left out, the argument count falls short of the required one, so the usage exit
    // 2 comes before any lookup.
    expect(run(['approve-product', '--db', file]).code).toBe(2);
  }, 30_000);
});
