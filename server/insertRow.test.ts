import { describe, expect, it } from 'vitest';
import { BadRequest } from './envelope';
import { readInsertRow, textKeys } from './insertRow';

const TABLE = 'trn_tbl_marketplace_inquiry';
const KEYS = { fld_product_id: 'text', fld_slno: 'integer', fld_geo_x: 'number' } as const;
const good = { fld_product_id: 'P7', fld_slno: 12, fld_geo_x: 0 };

function refusal(read: () => unknown): { key: string; message: string } | null {
  try {
    read();
    return null;
  } catch (error) {
    if (!(error instanceof BadRequest)) throw error;
    return { key: error.key, message: error.message };
  }
}

describe('readInsertRow', () => {
  it.each([
    ['a row of the table', [good], good],
    ['a decimal number', [{ ...good, fld_geo_x: 21.17 }], { ...good, fld_geo_x: 21.17 }],
    ['an empty text', [{ ...good, fld_product_id: '' }], { ...good, fld_product_id: '' }],
    ['a key the table does not name, left out', [{ ...good, fld_extra: [1] }], good],
  ])('reads %s', (_case, list, record) => {
    expect(readInsertRow({ [TABLE]: list }, TABLE, KEYS)).toEqual(record);
  });

  it.each([
    ['no list', undefined, TABLE],
    ['a row that is not in a list', good, TABLE],
    ['an empty list', [], TABLE],
    ['an extra list element', [good, good], TABLE],
    ['a list of a text', ['row'], TABLE],
    ['a list of null', [null], TABLE],
    ['a list of a list', [[good]], TABLE],
    ['a missing key', [{ fld_product_id: 'P7', fld_geo_x: 0 }], 'fld_slno'],
    ['a number for a text', [{ ...good, fld_product_id: 7 }], 'fld_product_id'],
    ['null for a text', [{ ...good, fld_product_id: null }], 'fld_product_id'],
    ['a text for an integer', [{ ...good, fld_slno: '12' }], 'fld_slno'],
    ['a fraction for an integer', [{ ...good, fld_slno: 1.5 }], 'fld_slno'],
    ['a text for a number', [{ ...good, fld_geo_x: '0' }], 'fld_geo_x'],
    ['a truth value for a number', [{ ...good, fld_geo_x: false }], 'fld_geo_x'],
  ])('refuses %s with a 400 naming "%s"', (_case, list, key) => {
    const refused = refusal(() => readInsertRow(list === undefined ? {} : { [TABLE]: list }, TABLE, KEYS));
    expect(refused?.key).toBe(key);
    expect(refused?.message).toContain(`"${key}"`);
  });

  it('keeps and checks the keys the table does not name when given their type', () => {
    const keys = textKeys(['fld_rf_id']);
    expect(readInsertRow({ t: [{ fld_rf_id: '4', fld_note: 'x' }] }, 't', keys, 'text')).toEqual({ fld_rf_id: '4', fld_note: 'x' });
    expect(refusal(() => readInsertRow({ t: [{ fld_rf_id: '4', fld_pincode: 395003 }] }, 't', keys, 'text'))?.key).toBe('fld_pincode');
    // A key that only an object's prototype has is still missing.
    expect(refusal(() => readInsertRow({ t: [{}] }, 't', textKeys(['constructor'])))?.key).toBe('constructor');
  });
});
