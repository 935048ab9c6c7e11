/*
 * Exercises the records of the approved-members reply and the two directory request bodies. JSON
 * texts are decoded and read through the records' own readers, then checked field by field, by the
 * key a failure names, or by what toJson writes back. The sections move from the whole reply to
 * its member and event rows and end with the requests, where a fixed clock makes the timestamp
 * predictable.
 */
import { describe, expect, it } from 'vitest';
import { ParseFailure } from '../failure';
import { decodeJson } from '../json';
import { EventData, MemberDetailsBody, MemberDetailsResponse, MemberSearchBody, PRINTER_DATA_KEYS, PrinterData } from './memberDetails';

/**
 * Replies go in as JSON text because a JavaScript literal 1.0 is the same value as 1; only
 * decodeJson sees the difference that the "fld_favorite_status 1.0" case depends on.
 */
const reply = (json: string) => MemberDetailsResponse.fromJson(decodeJson(json));

describe('MemberDetailsResponse', () => {
  it('reads an empty object with every default', () => {
    // The page numbers default to 1 while the item count defaults to 0, so an empty reply reads as
    // page 1 of 1 with nothing in it.
    expect(reply('{}').toJson()).toEqual({
      status: '', responsemessage: '', printer_data: [], vendor_data: [], event_data: [], total_pages: 1,
      current_page: 1, has_next: false, has_previous: false, total_items: 0, serverdatetime: '',
    });
    // An explicit null list must read like a missing one, as an empty array.
    expect(reply('{"printer_data":null}').printer_data).toEqual([]);
  });

  it('keeps the lists in the reply order and the paging fields', () => {
    const r = reply(
      '{"status":"1","printer_data":[{"fld_rf_id":"7"},{"fld_rf_id":"3"}],"vendor_data":[{"fld_rf_id":"9"}],' +
        '"total_pages":3,"current_page":2,"has_next":true,"has_previous":true,"total_items":25}',
    );
    // The ids 7 then 3 would come out reversed if the rows were ever sorted.
    expect(r.printer_data.map((row) => row.fld_rf_id)).toEqual(['7', '3']);
    expect(r.vendor_data.map((row) => row.fld_rf_id)).toEqual(['9']);
    expect([r.total_pages, r.current_page, r.has_next, r.has_previous, r.total_items]).toEqual([3, 2, true, true, 25]);
  });

  it.each([
    ['total_pages as text', '{"total_pages":"3"}', 'total_pages'],
    ['has_next as text', '{"has_next":"true"}', 'has_next'],
    ['status as a number', '{"status":1}', 'status'],
    ['a member fld_slno as text', '{"printer_data":[{"fld_slno":"12"}]}', 'fld_slno'],
    ['a member text key as a number', '{"vendor_data":[{"fld_company_press_name":5}]}', 'fld_company_press_name'],
    ['fld_favorite_status 1.0', '{"printer_data":[{"fld_favorite_status":1.0}]}', 'fld_favorite_status'],
    ['a list element that is no object', '{"printer_data":["x"]}', 'printer_data[0]'],
    ['event_data not a list', '{"event_data":{}}', 'event_data'],
    ['a sponsor name as a number', '{"event_data":[{"sponsors_data":[{"fld_sponsors_name":2}]}]}', 'fld_sponsors_name'],
  ])('fails whole on %s', (_name, json, key) => {
    // Caught by hand so that the failure's key can be checked as well as its class. If the read
    // succeeds, failure stays undefined and the class check below fails.
    let failure: unknown;
    try {
      reply(json);
    } catch (e) {
      failure = e;
    }
    expect(failure).toBeInstanceOf(ParseFailure);
    // The key named is the innermost one at fault, not the list holding it; a bad element itself
    // is named with its index, as in "printer_data[0]".
    expect((failure as ParseFailure).key).toBe(key);
  });
});

describe('PrinterData', () => {
  it('writes all 80 keys in order with absent ones as null', () => {
    const row = PrinterData.fromJson(decodeJson('{"fld_slno":4,"fld_favorite_status":1,"fld_verified_id":"1"}'));
    const json = row.toJson();
    // Array equality also compares order, so this pins the order in which toJson adds its keys.
    expect(Object.keys(json)).toEqual(PRINTER_DATA_KEYS);
    // The 74 registration keys, less fld_verified_id, plus the 7 directory keys make 80.
    expect(PRINTER_DATA_KEYS).toHaveLength(80);
    // fld_verified_id appears here, among the directory's keys, because it is filtered out of the
    // registration part; otherwise it would be listed twice.
    expect(PRINTER_DATA_KEYS.slice(-7)).toEqual([
      'fld_membership_type_name', 'fld_favorite_user_id', 'fld_fav_rf_id', 'fld_favorite_status', 'fld_verified_id',
      'fld_verified_name', 'fld_is_sponsored_id',
    ]);
    expect(json).toMatchObject({ fld_slno: 4, fld_favorite_status: 1, fld_verified_id: '1', fld_company_press_name: null });
  });

  it('reads a row without a name or a favourite mark', () => {
    const row = PrinterData.fromJson({ fld_rf_id: '1' });
    expect([row.fld_company_press_name, row.fld_favorite_status]).toEqual([null, null]);
  });
});

describe('EventData', () => {
  it('reads the sponsors, the link only from "sponsor_url", and writes it back as "fld_url"', () => {
    const event = EventData.fromJson(
      decodeJson(
        '{"fld_event_id":"E1","fld_url":"https://meet/x","fld_modified_no":2,"sponsors_data":[' +
          '{"fld_sponsors_name":"Inkwell","fld_sponsors_loge":"https://x/l.png","sponsor_url":"https://inkwell"},' +
          '{"fld_sponsors_name":"Other","fld_url":"https://ignored"}]}',
      ),
    );
    expect(event.fldUrl).toBe('https://meet/x');
    // The second sponsor carries only "fld_url", which the reader ignores, so its link is null.
    expect(event.sponsors_data.map((s) => [s.fldSponsorsName, s.fldSponsorsLoge, s.fldUrl])).toEqual([
      ['Inkwell', 'https://x/l.png', 'https://inkwell'],
      ['Other', null, null],
    ]);
    const json = event.toJson();
    // The count includes sponsors_data, which toJson sets after the row's own keys.
    expect(Object.keys(json)).toHaveLength(46);
    // Written sponsors carry the link under a key the reader does not look at, so feeding this
    // output back to fromJson would give null links.
    expect((json.sponsors_data as { fld_url: unknown }[]).map((s) => s.fld_url)).toEqual(['https://inkwell', null]);
    expect(json.fld_modified_no).toBe(2);
  });

  it('has no sponsors when the key is absent', () => {
    expect(EventData.fromJson({}).sponsors_data).toEqual([]);
  });
});

describe('directory requests', () => {
  // Month 0 is January, and the parts are local time, so the expected timestamp below repeats them
  // padded, whatever the time zone.
  const now = new Date(2026, 0, 5, 9, 7, 3, 120);

  it('asks for a page with the envelope in order', () => {
    const body = new MemberDetailsBody('919000000003', '2').toJson(now);
    // The page comes after the envelope's fields, whereas the search text below comes before them.
    expect(Object.keys(body)).toEqual(['fld_user_id', 'synceddatetime', 'formcode', 'appversion', 'apikey', 'apptypeno', 'page']);
    expect(body).toMatchObject({ fld_user_id: '919000000003', page: '2', formcode: '101', appversion: '1.0.0.0', apptypeno: '3' });
    expect(body.synceddatetime).toBe('2026-01-05 09:07:03.120');
  });

  it('searches with the text after the user id', () => {
    // This body takes its clock in the constructor, unlike the page request, which takes it in
    // toJson.
    const body = new MemberSearchBody('919000000003', 'offset', now).toJson();
    expect(Object.keys(body)).toEqual(['fld_user_id', 'search_text', 'synceddatetime', 'formcode', 'appversion', 'apikey', 'apptypeno']);
    expect(body.search_text).toBe('offset');
  });
});
