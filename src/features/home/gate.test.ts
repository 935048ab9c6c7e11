/*
 * Pins down the gate's decisions and the carousel's page arithmetic with tables of inputs and
 * expected results. The functions are pure, so the cases need no setup and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { adIndex, initialPage, pageCount } from './carousel';
import { entersStaffHome, gateOutcome, withKeptPayment } from './gate';

/**
 * Only the approval varies; the fixed role lets a later test check that it is passed through.
 */
const row = (approval: string | null) => ({ approval, roleId: '2', roleName: 'vendor' });

describe('gateOutcome', () => {
  // Covers the order of the checks: a status other than '1' wins over an approved row, and ' 1 '
  // passes because the approval is trimmed.
  it.each([
    ['1', row('0'), 'pending'],
    ['1', row(' 1 '), 'approved'],
    ['1', row('2'), 'rejected'],
    ['1', row('7'), 'error'],
    ['1', row(''), 'error'],
    ['1', row(null), 'error'],
    ['1', undefined, 'error'],
    ['2', row('1'), 'register'],
    ['0', undefined, 'register'],
    [null, row('1'), 'register'],
  ] as const)('status %s with %o → %s', (status, r, kind) => {
    expect(gateOutcome(status, r).kind).toBe(kind);
  });

  it('carries the role of an approved row', () => {
    expect(gateOutcome('1', row('1'))).toEqual({ kind: 'approved', roleId: '2', roleName: 'vendor' });
  });
});

describe('entersStaffHome', () => {
  // '14' counts because it contains a 4; 'Staff' fails because the match is case-sensitive.
  it.each([
    ['4', 'vendor', true],
    ['14', 'printer', true],
    ['2', 'event staff', true],
    ['2', 'Staff', false],
    ['3', 'printer', false],
    [null, null, false],
  ])('role id %s, name %s → %s', (id, name, staff) => expect(entersStaffHome(id, name)).toBe(staff));
});

describe('the carousel pages', () => {
  it.each([
    [3, 4998, 10000],
    [2, 5000, 10000],
    [7, 4998, 10000],
    [1, 0, 1],
  ])('%i advertisements start on page %i of %i, showing the first', (n, start, count) => {
    // The start must be a multiple of the number of ads: 4998 is 1666 × 3 and 714 × 7.
    expect(initialPage(n)).toBe(start);
    expect(pageCount(n)).toBe(count);
    expect(adIndex(start, n)).toBe(0);
  });

  it('the page before the first shows the last advertisement', () => {
    // Page 4997 leaves remainder 2 when divided by 3.
    expect(adIndex(initialPage(3) - 1, 3)).toBe(2);
  });
});

describe('a kept membership payment', () => {
  const approved = { kind: 'approved', roleId: '2', roleName: 'vendor' } as const;
  // An empty id counts as none kept, and an error outcome stays even with one.
  it.each([
    [{ kind: 'pending' }, 'pay_Q1', { kind: 'finish' }],
    [{ kind: 'pending' }, '', { kind: 'pending' }],
    [{ kind: 'pending' }, null, { kind: 'pending' }],
    [{ kind: 'register' }, 'pay_Q1', { kind: 'finish' }],
    [{ kind: 'register' }, null, { kind: 'register' }],
    [approved, 'pay_Q1', { kind: 'finish' }],
    [approved, null, approved],
    [{ kind: 'rejected' }, 'pay_Q1', { kind: 'finish' }],
    [{ kind: 'error' }, 'pay_Q1', { kind: 'error' }],
  ] as const)('%j with the kept id %j → %j', (outcome, kept, expected) => {
    expect(withKeptPayment(outcome, kept)).toEqual(expected);
  });
});
