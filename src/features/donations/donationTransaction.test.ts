/*
 * Covers the donation history from the raw reply to what is drawn: reading rows, sorting them into
 * statuses, totalling, filtering, and writing amounts and dates. Records are built from JSON text
 * through the real reader, so later groups also depend on its rules. Unreadable values are
 * expected to fall back to a plain default or to the text itself, while a malformed list of rows
 * must raise an error.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../../api/json';
import {
  amountOf,
  amountText,
  dateOf,
  DonationTransaction,
  filtered,
  formatDate,
  historyAmount,
  historyTotals,
  readHistory,
  statusOf,
  TRANSACTION_KEYS,
} from './donationTransaction';

const record = (json: string) => DonationTransaction.fromJson(decodeJson(json) as JsonObject);
/**
 * JSON.stringify writes a null status as JSON null, so the unknown status takes the same way in as
 * a server row.
 */
const withStatus = (status: string | null, amount = '500') => record(JSON.stringify({ fld_transaction_status: status, fld_donated_ammount: amount }));

describe('reading a donation record', () => {
  // The row number reads from 12 or "12", but 12.0 and "1a" give null instead of failing the row.
  // Amounts stay text with their decimals as sent, so 500.0 is kept as "500.0" and is shortened
  // only when shown.
  it.each([
    ['"fld_slno" 12', '{"fld_slno": 12}', 'fld_slno', 12],
    ['"fld_slno" "12"', '{"fld_slno": "12"}', 'fld_slno', 12],
    ['"fld_slno" 12.0', '{"fld_slno": 12.0}', 'fld_slno', null],
    ['"fld_slno" "1a"', '{"fld_slno": "1a"}', 'fld_slno', null],
    ['"fld_slno" missing', '{}', 'fld_slno', null],
    ['an amount 500', '{"fld_donated_ammount": 500}', 'fld_donated_ammount', '500'],
    ['an amount 500.5', '{"fld_donated_ammount": 500.5}', 'fld_donated_ammount', '500.5'],
    ['an amount 500.0', '{"fld_donated_ammount": 500.0}', 'fld_donated_ammount', '500.0'],
    ['an amount missing', '{}', 'fld_donated_ammount', null],
    ['a flag true', '{"fld_is_active": true}', 'fld_is_active', 'true'],
  ] as const)('reads %s', (_case, json, key, value) => {
    expect(record(json)[key]).toBe(value);
  });

  // An empty record must still write each key, in the order of TRANSACTION_KEYS, with null rather
  // than a gap.
  it('writes all 38 keys back, null for what was missing', () => {
    const json = DonationTransaction.toJson(record('{}'));
    expect(Object.keys(json)).toEqual([...TRANSACTION_KEYS]);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    expect(TRANSACTION_KEYS).toHaveLength(38);
  });
});

describe('a donation’s status', () => {
  // Case is ignored but spaces are not: "SUCCESS" is completed, while " Success" is unknown and
  // falls to pending, as empty and null do.
  it.each([
    ['Success', 'completed'],
    ['SUCCESS', 'completed'],
    ['success', 'completed'],
    ['Failed', 'failed'],
    ['FAILED', 'failed'],
    ['fAiLeD', 'failed'],
    ['Processing', 'processing'],
    ['PENDING', 'pending'],
    ['Pending', 'pending'],
    ['', 'pending'],
    [null, 'pending'],
    [' Success', 'pending'],
    ['Success ', 'pending'],
  ])('%j is %s', (status, expected) => {
    expect(statusOf(withStatus(status))).toBe(expected);
  });
});

describe('the history', () => {
  const three = [withStatus('Success'), withStatus('Failed'), withStatus('PENDING')];

  // The three donations are 500 each, yet the total is 500 because one is completed. The failed
  // one still counts among the causes, so completed and inProgress add up to 2 of 3. In the second
  // list, processing and the null status both count as in progress.
  it('counts completed donations alone in the total, and failed ones in neither count', () => {
    expect(historyTotals(three)).toEqual({ causes: 3, totalDonated: 500, completed: 1, inProgress: 1 });
    expect(historyTotals([withStatus('Success'), withStatus('Success', '1000'), withStatus('Processing'), withStatus(null)])).toEqual({
      causes: 4,
      totalDonated: 1500,
      completed: 2,
      inProgress: 2,
    });
    expect(historyTotals([])).toEqual({ causes: 0, totalDonated: 0, completed: 0, inProgress: 0 });
  });

  it('lists failed donations under "All" only', () => {
    // The filter is a position: 0 is everything, 1 completed, 2 processing, 3 pending. A failed
    // donation matches none of the last three.
    const statuses = (filter: number) => filtered([...three, withStatus('Processing')], filter).map((r) => r.fld_transaction_status);
    expect(statuses(0)).toEqual(['Success', 'Failed', 'PENDING', 'Processing']);
    expect(statuses(1)).toEqual(['Success']);
    expect(statuses(2)).toEqual(['Processing']);
    expect(statuses(3)).toEqual(['PENDING']);
  });

  // The unit is chosen before rounding, so 999.5 becomes "1000" and not "1.0K". Unlike the
  // campaign card's shortAmount, this form has no lakh step: 250,000 stays "250.0K".
  it.each([
    [1500, '1.5K'],
    [1000, '1.0K'],
    [250_000, '250.0K'],
    [999.5, '1000'],
    [499.5, '500'],
    [0, '0'],
  ])('writes a total of %d as ₹%s', (amount, text) => {
    expect(historyAmount(amount)).toBe(text);
  });

  // Whole amounts drop their decimals and others get two, so "500.0" shows as 500 and "500.5" as
  // 500.50.
  it.each([
    ['500', '500'],
    ['500.5', '500.50'],
    ['500.0', '500'],
    ['abc', '0'],
    [null, '0'],
  ])('shows the amount %j as %s', (amount, text) => {
    expect(amountText(amountOf(record(JSON.stringify({ fld_donated_ammount: amount }))))).toBe(text);
  });

  // Text that does not read as a date is cut to its first ten characters, which drops the time
  // from "05/03/2025 10:20". 30 February must come back as written, not roll over into March.
  it.each([
    ['2025-03-05', '05 Mar 2025'],
    ['2025-03-05 10:20:30', '05 Mar 2025'],
    ['2025-03-05T10:20:30.123456', '05 Mar 2025'],
    ['05/03/2025 10:20', '05/03/2025'],
    ['2025-02-30', '2025-02-30'],
    ['275761-01-01 10:00', '275761-01-'],
    ['soon', 'soon'],
  ])('dates %j as %j', (text, shown) => {
    expect(formatDate(text)).toBe(shown);
  });

  it('dates a record by its donation date, else by when the server stored it', () => {
    expect(dateOf(record('{"fld_system_inserted_datetime": "2025-03-05 10:20:30"}'))).toBe('05 Mar 2025');
    expect(dateOf(record('{"fld_donation_date": "2025-03-06", "fld_system_inserted_datetime": "2025-03-05 10:20:30"}'))).toBe('06 Mar 2025');
  });

  // Here "status" must be the text "1"; the number 1 is refused, although donationSaved accepts
  // both for an upload. A refused reply gives null, which differs from an empty history.
  it.each([
    ['"status" "1" with rows', { status: '1', donation_transaction_data: [{ fld_slno: 1 }] }, 1],
    ['"status" as the number 1', { status: 1, donation_transaction_data: [{}] }, null],
    ['no list', { status: '1' }, null],
    ['another "status"', { status: '0', donation_transaction_data: [{}] }, null],
  ])('takes a reply with %s', (_case, body, count) => {
    expect(readHistory(body)?.length ?? null).toBe(count);
  });

  // Once the status is accepted, rows of the wrong shape throw instead of giving null, be it an
  // object in place of the list or a number in place of a row.
  it.each([[{ status: '1', donation_transaction_data: {} }], [{ status: '1', donation_transaction_data: [1] }]])('refuses the rows of %j', (body) => {
    expect(() => readHistory(body)).toThrow();
  });
});
