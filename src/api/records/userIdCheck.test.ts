/*
 * Checks how the replies and the request of the user-id check are read and written. The first two
 * suites feed JSON text through `decodeJson` into `RegisteredData.fromJson` and
 * `UserIdCheckRegisterResponse.fromJson`, then look at single fields, at the keys `toJson` writes,
 * and at the `ParseFailure` raised for a wrong shape. The last suite builds a `UserDataBody` at a
 * fixed time and checks its envelope. The cases share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { ParseFailure } from '../failure';
import { decodeJson } from '../json';
import { REGISTERED_DATA_KEYS, RegisteredData } from './registeredData';
import { UserDataBody } from './userDataBody';
import { UserIdCheckRegisterResponse } from './userIdCheckRegisterResponse';

/**
 * Decodes with `decodeJson` because the cases below tell 12 from 12.0 and expect "0.0" back as
 * text; plain `JSON.parse` gives the same number for 12 and 12.0 and loses that difference.
 */
const row = (json: string) => RegisteredData.fromJson(decodeJson(json));

describe('RegisteredData', () => {
  it.each([
    ['fld_slno as text "12"', '{"fld_slno":"12"}', 'fld_slno', 12],
    ['fld_slno as text "abc"', '{"fld_slno":"abc"}', 'fld_slno', undefined],
    ['fld_slno missing', '{}', 'fld_slno', undefined],
    ['fld_slno null', '{"fld_slno":null}', 'fld_slno', undefined],
    ['fld_slno the number 12', '{"fld_slno":12}', 'fld_slno', 12],
    ['fld_slno the number 12.0', '{"fld_slno":12.0}', 'fld_slno', undefined],
    ['fld_modified_no as text " 3 "', '{"fld_modified_no":" 3 "}', 'fld_modified_no', 3],
    ['fld_role_id the number 4', '{"fld_role_id":4}', 'fld_role_id', '4'],
    ['fld_geo_x the number 0.0', '{"fld_geo_x":0.0}', 'fld_geo_x', '0.0'],
    ['fld_is_active true', '{"fld_is_active":true}', 'fld_is_active', 'true'],
    ['fld_pincode null', '{"fld_pincode":null}', 'fld_pincode', undefined],
    ['fld_verified_id', '{"fld_verified_id":"1"}', 'fld_verified_id', '1'],
  ] as const)('reads %s', (_name, json, key, value) => {
    // `toBe` compares without conversion, so the type counts too: `fld_role_id` sent as the number
    // 4 must come out as the text "4", while `fld_slno` sent as the text "12" must come out as the
    // number 12.
    expect(row(json)[key]).toBe(value);
  });

  it('writes every key in order: texts with none as "", whole numbers with none as null', () => {
    const json = row('{"fld_role_id":4,"fld_rn":2}').toJson();
    // Compares arrays, so the order of the keys counts as well as their presence; a new field has
    // to take the same place in `REGISTERED_DATA_KEYS` and in what `toJson` writes.
    expect(Object.keys(json)).toEqual(REGISTERED_DATA_KEYS);
    expect(Object.keys(json)).toHaveLength(74);
    // `fld_role_id` and `fld_rn` were given; the other three were absent, and show the two ways of
    // writing none: null for whole numbers, "" for texts.
    expect(json).toMatchObject({ fld_slno: null, fld_rn: 2, fld_modified_no: null, fld_role_id: '4', fld_pincode: '' });
    const keys = Object.keys(json);
    // Pins `fld_verified_id` directly behind `fld_reason_for_rejection`, whatever the key list
    // itself says.
    expect(keys.indexOf('fld_verified_id')).toBe(keys.indexOf('fld_reason_for_rejection') + 1);
  });

  it('offers the documents under their own names', () => {
    const r = row('{"fld_logo_brand_upload_path":"https://x/logo.png","fld_last_3_year_gst_return_path":"/gst.pdf"}');
    // Paths come back exactly as sent, whether full or relative, and a document the row lacks is
    // undefined.
    expect([r.logoBrandUploadPath, r.last3YearGstReturnPath, r.panCardAttachmentPath]).toEqual(['https://x/logo.png', '/gst.pdf', undefined]);
  });

  it('raises a parse failure for a row that is not an object', () => {
    // The call is wrapped in a function so that `expect` can catch what it throws.
    expect(() => RegisteredData.fromJson('row')).toThrow(ParseFailure);
  });
});

describe('UserIdCheckRegisterResponse', () => {
  const reply = (json: string) => UserIdCheckRegisterResponse.fromJson(decodeJson(json));

  it.each([
    ['"status" the number 1', '{"status":1}', '1'],
    ['"status" the text "2"', '{"status":"2"}', '2'],
    ['"status" missing', '{}', undefined],
    ['"status" null', '{"status":null}', undefined],
  ])('reads %s', (_name, json, status) => {
    expect(reply(json).status).toBe(status);
  });

  it('keeps none apart from an empty list of rows', () => {
    // A missing key and an explicit null both read as undefined; only a list that was really sent,
    // even an empty one, gives an array.
    expect(reply('{"status":"2"}').registred_data).toBeUndefined();
    expect(reply('{"registred_data":null}').registred_data).toBeUndefined();
    expect(reply('{"registred_data":[]}').registred_data).toEqual([]);
  });

  it('reads its rows, the member first', () => {
    const r = reply('{"status":"1","responsemessage":"ok","registred_data":[{"fld_role_id":"3"},{"fld_role_id":"2"}],"serverdatetime":"2024-03-05 09:07:02"}');
    // The order of the reply must survive reading, since the first row is taken as the member's.
    expect(r.registred_data?.map((d) => d.fld_role_id)).toEqual(['3', '2']);
    expect(r.registred_data?.[0]).toBeInstanceOf(RegisteredData);
  });

  it.each([
    ['a list of rows that is an object', '{"registred_data":{"fld_role_id":"3"}}', 'registred_data'],
    ['a row that is a text', '{"registred_data":["x"]}', 'registred_data[0]'],
    ['a reply that is a list', '[{"status":"1"}]', 'body'],
    ['a reply that is HTML text', '"<html></html>"', 'body'],
  ])('raises a parse failure naming the key for %s', (_name, json, key) => {
    // `key` tells where reading stopped: the field for a wrong list, the field with its index for
    // a wrong row, and "body" when the reply as a whole is not an object.
    expect(() => reply(json)).toThrow(expect.objectContaining({ name: 'ParseFailure', key }));
  });

  it('writes its four keys in order, none as "" and missing rows as null', () => {
    // Comparing the finished text checks key order, "" against null, and the number 1 turned into
    // "1" all at once.
    expect(JSON.stringify(reply('{"status":1}').toJson())).toBe('{"status":"1","responsemessage":"","registred_data":null,"serverdatetime":""}');
    const rows = reply('{"registred_data":[{"fld_rn":5}]}').toJson().registred_data as Record<string, unknown>[];
    expect(rows[0].fld_rn).toBe(5);
  });
});

describe('UserDataBody', () => {
  it('sends "apptypeno" as the number 3 and the time without a fraction of a second', () => {
    // Months count from 0, so this is 9 January in local time; the 999 milliseconds are cut off,
    // not rounded up to second 06.
    const body = new UserDataBody('919876543210').toJson(new Date(2024, 0, 9, 18, 4, 5, 999));
    expect(body.apptypeno).toBe(3);
    expect(body.synceddatetime).toBe('2024-01-09 18:04:05');
    expect(Object.keys(body)).toEqual(['fld_user_id', 'synceddatetime', 'formcode', 'appversion', 'apikey', 'apptypeno']);
  });
});
