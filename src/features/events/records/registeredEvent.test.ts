/*
 * Exercises the strict reading of a booking row: defaults for missing and null keys, failure of
 * the whole row on a wrong type, and the one key that takes anything. The last case covers the
 * direct build, which skips the type checks and goes by whether a key was given.
 */
import { describe, expect, it } from 'vitest';
import { ParseFailure } from '../../../api/failure';
import { decodeJson } from '../../../api/json';
import { REGISTERED_EVENT_KEYS, RegisteredEventModel } from './registeredEvent';

describe('RegisteredEventModel', () => {
  it('reads an empty row with its defaults', () => {
    const row = RegisteredEventModel.fromJson({});
    // Adding or removing a key in the table must be matched here.
    expect(REGISTERED_EVENT_KEYS).toHaveLength(57);
    expect(row).toMatchObject({
      fld_event_title: 'Untitled Event',
      fld_event_type_name: 'Offline',
      fld_event_venue: 'Venue not specified',
      fld_amount_paid: '₹0/-',
      fld_currency: 'INR',
      fld_payment_status: 'Pending',
      fld_ticket_status: 'Inactive',
      fld_geo_x: '0.0',
      fld_geo_y: '0.0',
      fld_is_full_form_completed_form: '0',
      fld_is_active: '1',
      fld_sent_to_server: '0',
      fld_is_deleted: '0',
      fld_slno: 0,
      fld_rn: 0,
      fld_modified_no: 0,
      fld_event_id: '',
      fld_form_start_time: '',
      fld_url: '',
    });
    // Collects the keys that default to null. The filter keeps the table's order, so the expected
    // list must follow it as well.
    const empty = REGISTERED_EVENT_KEYS.filter((key) => (row as unknown as Record<string, unknown>)[key] === null);
    expect(empty).toEqual(['fld_modified_datetime', 'fld_is_deleted_datetime', 'fld_reason_for_deletion', 'fld_db_version', 'fld_sponsors_loge']);
  });

  it('takes the default for null but keeps an empty text', () => {
    expect(RegisteredEventModel.fromJson({ fld_event_title: null }).fld_event_title).toBe('Untitled Event');
    expect(RegisteredEventModel.fromJson({ fld_event_title: '' }).fld_event_title).toBe('');
  });

  // The 7.0 row goes through decodeJson because JSON.parse would make it a plain 7, and the
  // difference the case is about would be lost.
  it.each([
    ['fld_modified_no', { fld_modified_no: '2' }],
    ['fld_amount_paid', { fld_amount_paid: 500 }],
    ['fld_slno', decodeJson('{"fld_slno": 7.0}')],
    ['fld_form_start_time', { fld_form_start_time: 1742361000000 }],
  ])('fails the whole row on a value of the wrong type in "%s"', (key, json) => {
    expect(() => RegisteredEventModel.fromJson(json)).toThrow(ParseFailure);
    // With a string, toThrow looks for it inside the message, so the error has to name the failing
    // key.
    expect(() => RegisteredEventModel.fromJson(json)).toThrow(key);
  });

  // Each inner array is an argument list, which is why the array logo is wrapped twice.
  it.each([[17], [['https://x/a.png', 'https://x/b.png']], ['https://x/logo.png']])('holds the sponsor logo %j as sent', (logo) => {
    expect(RegisteredEventModel.fromJson({ fld_sponsors_loge: logo }).fld_sponsors_loge).toEqual(logo);
  });

  it('is built field by field, the links left without a value', () => {
    // A given null is kept, because of() tests for the key's presence and not its value; leaving
    // fld_url out would give an empty text instead.
    const row = RegisteredEventModel.of({ fld_event_id: 'EVT101', fld_ticket_status: 'Completed', fld_url: null, event_url: null });
    expect(row).toMatchObject({ fld_event_id: 'EVT101', fld_ticket_status: 'Completed', fld_url: null, event_url: null, fld_event_title: 'Untitled Event', fld_modified_no: 0 });
  });
});
