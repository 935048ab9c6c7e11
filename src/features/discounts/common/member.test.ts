/*
 * Checks how a user-id check's reply becomes the member's first registration row, and which
 * malformed replies throw.
 */
import { describe, expect, it } from 'vitest';
import { memberReplyOf } from './member';

describe('memberReplyOf', () => {
  // Only the first row counts: its number 1 becomes the text '1' and its absent keys become ''. An
  // empty list is still listed, unlike a missing or null one.
  it.each<[unknown, ReturnType<typeof memberReplyOf> | 'fails']>([
    [{ registred_data: [{ fld_contact_person_email_number: 'asha@inkwell.example', fld_company_press_id: 1 }, { fld_company_press_name: 'Other' }] }, {
      listed: true,
      row: { fld_contact_person_email_number: 'asha@inkwell.example', fld_company_press_sw_id: '', fld_company_press_id: '1', fld_company_press_name: '', fld_registred_mobile_number: '' },
    }],
    [{ status: '2', registred_data: [] }, { listed: true, row: null }],
    [{ status: '1' }, { listed: false, row: null }],
    [{ registred_data: null }, { listed: false, row: null }],
    [{ registred_data: {} }, 'fails'],
    [{ registred_data: ['row'] }, 'fails'],
    ['<html>', 'fails'],
  ])('%j', (body, expected) => {
    // The call is wrapped in a function so that expect can catch what it throws.
    if (expected === 'fails') expect(() => memberReplyOf(body)).toThrow();
    else expect(memberReplyOf(body)).toEqual(expected);
  });
});
