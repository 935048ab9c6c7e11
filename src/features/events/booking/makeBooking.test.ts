import { describe, expect, it } from 'vitest';
import { ApiFailure, FailureKind, type ApiResponse } from '../../../api/failure';
import type { JsonBody } from '../../../api/json';
import { EventData } from '../../../api/records/memberDetails';
import { memoryStore, ok } from '../../../testing';
import { decodeQrValue, parseDecodedQR } from '../ticket/ticketCodes';
import { bookingValues } from './bookingRecord';
import { PaymentRefused } from '../../../ui/checkout/keptSending';
import { BookingRefused, prepareBooking, sendBooking } from './makeBooking';

const ROW = EventData.fromJson({
  fld_event_id: 'EVT101',
  fld_event_title: 'Print Innovation Expo',
  fld_tier_pricing_name: '₹ 500',
  fld_start_date_time: '15-03-2025 10:00:00',
  fld_end_date_time: '17-03-2025 18:00:00',
  fld_venue: 'Hall 1',
});
const PARTICIPANT = { phone: '9000000003', businessName: 'Sunrise', email: 'r@s.example', address: '7 Press Lane' };
const values = bookingValues(ROW, PARTICIPANT, '919000000003', { kind: 'paid', paymentId: 'pay_1' }, new Date(2025, 2, 5, 9, 7, 2, 123))!;

describe('prepareBooking', () => {
  it('advances the counter and writes the ticket for the signed-in user id', async () => {
    const store = memoryStore({ booking_seq_EVT101: '4', geo_x: '18.5' });
    const pending = await prepareBooking(values, store);
    expect(pending.record).toMatchObject({ fld_event_booking_id: 'BK-EVT01-00005', fld_geo_x: '18.5', fld_geo_y: '0.0', fld_loggedin_user_id: '' });
    expect(store.entries.get('booking_seq_EVT101')).toBe('5');
    const ticket = parseDecodedQR(decodeQrValue(String(pending.record.fld_qr_code_value)));
    expect([ticket.get('Phone'), ticket.get('Name'), ticket.get('Amount'), ticket.get('Payment ID'), ticket.get('Ticket')]).toEqual([
      '919000000003', 'Sunrise', '₹ 500', 'pay_1', '2025-03-05T09:07:02.123',
    ]);
    expect(ticket.get('Start Timestamp')).toBe(String(new Date(2025, 2, 15, 10).getTime()));
  });
});

describe('sendBooking', () => {
  const device = { bookingId: 'BK-EVT01-00001', qrValue: 'DEVICEQR' };
  const pending = { record: { fld_event_booking_id: device.bookingId, fld_qr_code_value: device.qrValue, fld_registration_datetime: '2025-03-05 09:07:02' }, ticketTime: '', dateRange: '' };
  const answering = (response: ApiResponse) => {
    const sent: JsonBody[] = [];
    return { sent, post: async (body: JsonBody) => (sent.push(body), response) };
  };

  it.each<[string, ApiResponse, { bookingId: string; qrValue: string }]>([
    ['the server names both', ok({ status: '1', booking_id: 'BK-7', qr_value: 'SERVERQR' }), { bookingId: 'BK-7', qrValue: 'SERVERQR' }],
    ['the server names only its booking id', ok({ status: '1', booking_id: 'BK-7', qr_value: '' }), { bookingId: 'BK-7', qrValue: 'DEVICEQR' }],
    ['the reply has no status and no ids', ok({ responsemessage: 'Saved' }), device],
    ['the reply is no object', ok('Saved'), device],
    ['another 2xx status answers', { statusCode: 201, statusMessage: 'Created', data: { booking_id: 'BK-7' } }, device],
  ])('gives the ticket ids when %s', async (_case, response, ids) => {
    const { post, sent } = answering(response);
    expect(await sendBooking(pending, post, () => {})).toEqual(ids);
    expect(sent).toHaveLength(1);
  });

  it.each([
    [{ status: '0', responsemessage: 'Event is full' }, 'Event is full', PaymentRefused],
    [{ status: 2 }, 'status 2', BookingRefused],
  ])('refuses the booking when the reply says %j', async (reply, message, kind) => {
    const { post } = answering(ok(reply));
    const error = await sendBooking(pending, post, () => {}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(kind);
    expect(error).toHaveProperty('message', message);
  });

  it('passes the client failure on', async () => {
    const failure = new ApiFailure(FailureKind.badResponse, 'The server answered 500');
    await expect(sendBooking(pending, () => Promise.reject(failure), () => {})).rejects.toBe(failure);
  });
});
