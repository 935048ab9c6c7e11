/*
 * Checks the typed record of a registration row and the store that keeps its JSON text. The first
 * group covers reading: which keys survive, in what order they are written back, and which value
 * types raise a ParseFailure. The second runs RegPref against a fake secure storage and pins that
 * the row is written before it is checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ParseFailure } from '../../../api/failure';
import { decodeJson, type JsonObject } from '../../../api/json';
import { fakeSecureStorage } from '../../../platform/secureStorage/fake';
import { preferenceKeys } from '../../../store/preferences';
import { replaceSecureStorageBackend, secureStore } from '../../../store/secureStore';
import { REGISTERED_USER_KEYS, RegisteredUser } from './registeredUser';
import { RegPref } from './regPref';

const USER_FULL_DATA = preferenceKeys.userFullData;

/**
 * A valid row with just some of the known keys, plus one unknown key. It mixes whole numbers,
 * texts, a null and an object, and the failure cases below override single keys of it.
 */
const GOOD = {
  fld_slno: 12,
  fld_rn: 1,
  fld_rf_id: '44',
  fld_role_id: '3',
  fld_role_name: 'printer',
  fld_pincode: '411001',
  fld_reason_for_rejection: null,
  fld_sponsorship_renewed_count: 2,
  fld_db_version: { v: 1 },
  fld_modified_no: 0,
  not_a_row_key: 'dropped',
};

describe('RegisteredUser', () => {
  it('reads a good row and writes all 83 keys back in order, missing ones as null', () => {
    const json = RegisteredUser.fromJson(GOOD).toJson();
    expect(Object.keys(json)).toEqual([...REGISTERED_USER_KEYS]);
    expect(REGISTERED_USER_KEYS).toHaveLength(83);
    // The comparison above uses the same constant as the code, so it would follow a reordering of
    // that constant. These twelve names, at indexes 54 to 65, are written out to catch one.
    expect(Object.keys(json).slice(54, 66)).toEqual([
      'fld_reason_for_rejection', 'fld_verified_id', 'fld_verified_name', 'fld_verified_datetime',
      'fld_is_sponsored_id', 'fld_is_sponsored_name', 'fld_sponsorship_plan_id', 'fld_sponsorship_plan_name',
      'fld_sponsorship_start_date', 'fld_sponsorship_end_date', 'fld_sponsorship_renewed_count', 'fld_geo_x',
    ]);
    expect(json).toMatchObject({ fld_slno: 12, fld_rf_id: '44', fld_pincode: '411001', fld_geo_x: null, fld_db_version: { v: 1 } });
    expect(json).not.toHaveProperty('not_a_row_key');
  });

  // Each case changes one key of an otherwise good row, so the failure can come from that key
  // alone. Values are not converted: the text "12" is refused where 12 is accepted.
  it.each([
    ['a text key holding a number', { fld_pincode: 411001 }, '"fld_pincode" must be a text'],
    ['a text key holding true', { fld_is_active: true }, '"fld_is_active" must be a text'],
    ['a whole-number key holding a text', { fld_slno: '12' }, '"fld_slno" must be a whole number'],
    ['a whole-number key holding a fraction', { fld_modified_no: 1.5 }, '"fld_modified_no" must be a whole number'],
  ])('raises a type failure on %s', (_name, row, message) => {
    // The row is parsed twice because one toThrow checks the error class and the other a part of
    // its message.
    expect(() => RegisteredUser.fromJson({ ...GOOD, ...row })).toThrow(ParseFailure);
    expect(() => RegisteredUser.fromJson({ ...GOOD, ...row })).toThrow(message);
  });

  it('tells a whole number from one written with a fraction', () => {
    // The rows go through decodeJson because JSON.parse gives the same number for 7 and 7.0, which
    // would hide the difference tested here.
    expect(RegisteredUser.fromJson(decodeJson('{"fld_rn": 7}') as JsonObject).fields.fld_rn).toBe(7);
    expect(() => RegisteredUser.fromJson(decodeJson('{"fld_rn": 7.0}') as JsonObject)).toThrow('"fld_rn" must be a whole number');
  });

  // The row holds nothing but this key, so the cases also show that absent keys do not raise.
  it.each([['a number', 3], ['a text', '3'], ['a list', [1]], ['null', null]])(
    'keeps any value of the unchecked keys, here %s',
    (_name, value) => {
      expect(RegisteredUser.fromJson({ fld_sponsorship_renewed_count: value }).fields.fld_sponsorship_renewed_count).toEqual(value);
    },
  );
});

describe('RegPref', () => {
  // A new fake backend for each test keeps a row stored by one from being seen by the next.
  beforeEach(() => {
    replaceSecureStorageBackend(fakeSecureStorage().plugin);
  });

  it('stores the row as JSON text and clears it', async () => {
    await RegPref.saveUser(GOOD);
    // The stored text equals the whole input, not_a_row_key included, since saveUser writes the
    // raw row and not the parsed record.
    expect(JSON.parse((await secureStore.read(USER_FULL_DATA)) ?? '')).toEqual(GOOD);
    await RegPref.clear();
    expect(await secureStore.read(USER_FULL_DATA)).toBeNull();
  });

  // The rejection does not undo the write: the store still holds the mistyped row, with 411001 as
  // a number. A caller that catches the failure must expect the row to be there.
  it('stores a mistyped row first, then raises', async () => {
    const bad = { ...GOOD, fld_pincode: 411001 };
    await expect(RegPref.saveUser(bad)).rejects.toThrow(ParseFailure);
    expect(await secureStore.read(USER_FULL_DATA)).toBe(JSON.stringify(bad));
  });
});
