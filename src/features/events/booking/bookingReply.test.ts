import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../api/json';
import { _parseBookingResponse, bookingRefusal } from './bookingReply';

describe('_parseBookingResponse', () => {
  it.each<[string, unknown, { booking_id?: string; qr_value?: string }]>([
    ['a body that is not an object', '{"booking_id":"B-1"}', {}],
    ['the top level, an empty QR text counting as none', { booking_id: 'B-9', qr_value: '' }, { booking_id: 'B-9', qr_value: '' }],
    ['the top level, where only the QR text is named', { status: '1', qr_value: 'Q-3', data: { booking_id: 'B-3' } }, { booking_id: '', qr_value: 'Q-3' }],
    ['"data"', { data: { booking_id: 'B-4', qr_value: 'Q-4' } }, { booking_id: 'B-4', qr_value: 'Q-4' }],
    ['the "result" of "data", by the row keys', { data: { result: { fld_event_booking_id: 'B-7' } } }, { booking_id: 'B-7', qr_value: '' }],
    ['the top-level "result", its own keys first', { result: { booking_id: 'B-5', fld_event_booking_id: 'X', fld_qr_code_value: 'Q-5' } }, { booking_id: 'B-5', qr_value: 'Q-5' }],
    ['the top-level "result" when "data" names neither', { data: { note: 'x' }, result: { fld_event_booking_id: 'B-6' } }, { booking_id: 'B-6', qr_value: '' }],
    ['the first stored row', { trn_tbl_event_registration: [{ fld_event_booking_id: 'B-8', fld_qr_code_value: 'Q-8' }, { fld_event_booking_id: 'B-0' }] }, { booking_id: 'B-8', qr_value: 'Q-8' }],
    ['a deep search of a list under another key', { status: '1', rows: [{ Booking_Ref: 'R1', myQRText: 'Q1' }, { booking: 'R2' }] }, { booking_id: 'R1', qr_value: 'Q1' }],
    ['a deep search passing over empty values', { booking: '', nested: { bookingNo: 'R3' } }, { booking_id: 'R3' }],
    ['nothing but the envelope', { status: '1', responsemessage: 'Saved', serverdatetime: '2025-03-05 09:07:02' }, {}],
    ['numbers as they were written', decodeJson('{"booking_id": 1200.0, "qr_value": 7}'), { booking_id: '1200.0', qr_value: '7' }],
  ])('takes the ids from %s', (_case, body, ids) => {
    expect(_parseBookingResponse(body)).toEqual(ids);
  });

  it('logs a reply it cannot read and gives nothing', () => {
    const lines: string[] = [];
    expect(_parseBookingResponse({ trn_tbl_event_registration: ['B-1'] }, (line) => lines.push(line))).toEqual({});
    expect(lines[0]).toMatch(/^Error parsing booking response: /);
  });
});

describe('bookingRefusal', () => {
  it.each<[unknown, string | null]>([
    [{ status: '1', responsemessage: 'Saved' }, null],
    [{ status: 1 }, null],
    [{ responsemessage: 'Saved' }, null],
    [{ status: null }, null],
    ['Saved', null],
    [{ status: '0', responsemessage: 'Event is full' }, 'Event is full'],
    [{ status: '2', responsemessage: 'Already booked' }, 'Already booked'],
    [{ status: 0 }, 'status 0'],
    [{ status: 'error', responsemessage: '' }, 'status error'],
  ])('of %j is %j', (body, refusal) => {
    expect(bookingRefusal(body)).toBe(refusal);
  });
});
