/*
 * Pins the wire form of the staff requests and the reading of their replies. Requests are built
 * from fixed moments and compared as lists of entries, so the order of the keys counts as well as
 * their values. Replies start as JSON text and pass through decodeJson before fromJson, because
 * some rules depend on how a number was written and a plain JSON.parse would turn 3.0 into 3.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../api/json';
import { EventCheckInBody, EventCountBody, EventRegisterListBody } from './staffRequests';
import { EventCountResponse, EventRegisterResponse } from './staffReplies';

/**
 * Months count from 0, so 2 is March, and the parts are local time: the expected text is
 * 2025-03-05 09:07:02.
 */
const AT = new Date(2025, 2, 5, 9, 7, 2);
/**
 * One second after AT, so a test can tell which of the two moments landed in which key.
 */
const LATER = new Date(2025, 2, 5, 9, 7, 3);

describe('the staff requests', () => {
  it('write their keys in order, with the envelope each endpoint takes', () => {
    // Comparing the objects themselves would pass with shuffled keys. Here "page" must come last,
    // after the envelope's keys, although the body hands it over together with the event id.
    expect(Object.entries(new EventCountBody('EVT105', AT).toJson())).toEqual([
      ['fld_event_id', 'EVT105'],
      ['synceddatetime', '2025-03-05 09:07:02'],
      ['formcode', '101'],
      ['appversion', '1.0.0.0'],
      ['apikey', 'PL7k2'],
      ['apptypeno', '3'],
      ['page', '1'],
    ]);
    // The list is the event's: the signed-in member is not named.
    expect(Object.entries(new EventRegisterListBody('', AT).toJson())).toEqual([
      ['fld_event_id', ''],
      ['fld_user_id', ''],
      ['synceddatetime', '2025-03-05 09:07:02'],
      ['formcode', '101'],
      ['appversion', '1.0.0.0'],
      ['apikey', 'PL7k2'],
      ['apptypeno', '3'],
      ['page', '1'],
    ]);
  });

  it('send the scanned text unchanged at check-in, with its own app version and two readings of the clock', () => {
    // Mixed case, "-", "_", "==", an accented letter and a closing blank: trimming, changing case
    // or encoding again would alter this text.
    const scanned = 'AB-c_d==\u00e9 ';
    expect(Object.entries(new EventCheckInBody(scanned, AT, LATER).toJson())).toEqual([
      ['fld_qr_code_value', scanned],
      ['fld_checkin_status', 'IN'],
      ['fld_checkin_datetime', '2025-03-05 09:07:02'],
      ['synceddatetime', '2025-03-05 09:07:03'],
      ['formcode', '101'],
      ['appversion', '1.0.0'],
      ['apikey', 'PL7k2'],
      ['apptypeno', '3'],
    ]);
  });
});

describe('EventCountResponse', () => {
  // A missing or null count returns 0 before the list check is reached; of [12, 3] the 12 is taken
  // and the 3 ignored.
  it.each([
    ['no counts', '{}', [0, 0]],
    ['null counts', '{"total_registred": null, "event_attedns": null}', [0, 0]],
    ['the first element of each list', '{"total_registred": [12, 3], "event_attedns": [3]}', [12, 3]],
  ])('reads %s', (_case, text, counts) => {
    const reply = EventCountResponse.fromJson(decodeJson(text));
    expect([reply.totalRegistred, reply.eventAttedns]).toEqual(counts);
  });

  // An empty list is refused although a missing one counts as 0: once a list is there, it must
  // begin with a whole number.
  it.each([
    ['an empty list', '{"total_registred": []}'],
    ['a number written as text', '{"total_registred": ["12"]}'],
    ['a fraction', '{"event_attedns": [1.5]}'],
    ['a whole number written with a fraction', '{"event_attedns": [3.0]}'],
    ['a null element', '{"event_attedns": [null]}'],
    ['a number instead of a list', '{"total_registred": 12}'],
    ['a body that is no object', '[]'],
  ])('refuses %s', (_case, text) => {
    expect(() => EventCountResponse.fromJson(decodeJson(text))).toThrow();
  });
});

describe('EventRegisterResponse', () => {
  it('keeps the rows in the server order, a missing or null text read as empty', () => {
    const reply = EventRegisterResponse.fromJson(
      decodeJson('{"event_register_data": [{"fld_compny_press_name": "Lotus", "fld_email": null, "fld_checkin_status": "IN"}, {"fld_email": "a@b.c"}]}'),
    );
    expect(reply.items.map((item) => ({ ...item }))).toEqual([
      { fld_compny_press_name: 'Lotus', fld_email: '', fld_contact_no: '', fld_checkin_status: 'IN' },
      { fld_compny_press_name: '', fld_email: 'a@b.c', fld_contact_no: '', fld_checkin_status: '' },
    ]);
  });

  it.each([
    ['null rows', '{"event_register_data": null}'],
    ['no rows', '{}'],
  ])('gives no rows for %s', (_case, text) => {
    expect(EventRegisterResponse.fromJson(decodeJson(text)).items).toEqual([]);
  });

  // In the first case a good row precedes the bad one; the error still leaves fromJson, so no
  // partial list comes back.
  it.each([
    ['a contact number given as a number', '{"event_register_data": [{"fld_email": "a@b.c"}, {"fld_contact_no": 9822011223}]}'],
    ['a row that is no object', '{"event_register_data": ["Lotus"]}'],
    ['rows that are no list', '{"event_register_data": {"fld_email": "a@b.c"}}'],
  ])('refuses the whole reply for %s', (_case, text) => {
    expect(() => EventRegisterResponse.fromJson(decodeJson(text))).toThrow();
  });
});
