/*
 * Checks the steps of the lookup without a network: building the request body, reading the reply
 * into a result, and turning a role name into a stored group. Replies are built by hand, so the
 * cases show which shapes are read as a row, which count as no row and which raise.
 */
import { describe, expect, it } from 'vitest';
import { ok } from '../../../../testing';
import { groupOfRoleName, lookupBody, readLookup } from './registrationLookup';

describe('the registration lookup', () => {
  it('sends its keys in order, a missing number as null', () => {
    const body = lookupBody(null, new Date(2024, 2, 5, 9, 7, 2, 123));
    // Compared as entries because toEqual on plain objects ignores key order. Month 2 in the date
    // above is March.
    expect(Object.entries(body)).toEqual([
      ['fld_user_id', null],
      ['synceddatetime', '2024-03-05T09:07:02.123'],
      ['formcode', '201'],
      ['apikey', 'PL7k2'],
      ['apptypeno', '3'],
      ['appversion', '1.0.0.0'],
      ['data_source', 'M'],
    ]);
  });

  // Only the first row counts, and a numeric id comes out as text: 41 becomes "41".
  it.each([
    ['the first row', { status: '0', data: [{ fld_rf_id: 41, fld_role_name: 'vendor' }, { fld_rf_id: '2' }] }, { found: true, rfId: '41', roleName: 'vendor' }],
    ['a row without an id', { data: [{}] }, { found: true, rfId: '', roleName: '' }],
    ['no "data"', { status: '1' }, { found: false, rfId: '', roleName: '' }],
    ['an id that is an object naming "toString"', { data: [JSON.parse('{"fld_rf_id": {"toString": 1}}')] }, { found: true, rfId: '[object Object]', roleName: '' }],
  ])('reads %s', (_case, reply, expected) => {
    expect(readLookup(ok(reply))).toEqual(expected);
  });

  it.each([
    ['a 201', { statusCode: 201, statusMessage: 'Created', data: { data: [] } }],
    ['text', ok('<html>')],
    ['"data" that is a map', ok({ data: {} })],
    ['a row that is text', ok({ data: ['x'] })],
  ])('raises on %s', (_case, response) => {
    expect(() => readLookup(response)).toThrow();
  });

  it.each([
    ['vendor', 'Service Member'],
    ['Service Member', 'Service Member'],
    ['Lifetime Member', 'Lifetime Member'],
    ['printer', 'Lifetime Member'],
    ['staff', 'EventStaff'],
    ['', null],
    ['admin', null],
  ])('role name "%s" selects %s', (roleName, group) => {
    expect(groupOfRoleName(roleName)).toBe(group);
  });
});
