/*
 * Follows one sample event through the steps of a booking: the collected values, the record built
 * from them, the request and the stored text, and finally the ticket data. The paid and the free
 * case differ only in the payment passed in, and the clock is a fixed date, so each expected text
 * can be written out. The cases also pin what stands in for missing data and when no booking can
 * be made at all.
 */
import { describe, expect, it } from 'vitest';
import { EventData } from '../../../api/records/memberDetails';
import { settings } from '../../../config/settings';
import {
  bookingRecord,
  bookingRequestBody,
  bookingValues,
  decodePendingBooking,
  encodePendingBooking,
  ticketDataOf,
  type BookingParticipant,
  type PendingBooking,
} from './bookingRecord';

/**
 * Months count from 0 in this constructor, so 2 is March. The 123 milliseconds show up in the
 * ticket time but not in the booking time, which ends at the seconds.
 */
const NOW = new Date(2025, 2, 5, 9, 7, 2, 123);
/**
 * START and END are the same local times as the texts in EXPO, so the expected timestamps hold in
 * whatever time zone the tests run.
 */
const START = new Date(2025, 2, 15, 10, 0, 0);
const END = new Date(2025, 2, 17, 18, 0, 0);

/**
 * Venue and address differ on purpose of the checks below: the record takes the venue, the
 * ticket's location the address. No meeting address is given, which is why the ticket expects null
 * for it.
 */
const EXPO = EventData.fromJson({
  fld_event_id: 'EVT101',
  fld_event_sw_id: 'SWEVT101',
  fld_event_title: 'Print Innovation Expo',
  fld_event_type_id: '1',
  fld_event_type_name: 'Offline',
  fld_tier_pricing_name: '₹ 500',
  fld_start_date_time: '15-03-2025 10:00:00',
  fld_end_date_time: '17-03-2025 18:00:00',
  fld_venue: 'Bombay Exhibition Centre',
  fld_address: 'Goregaon East, Mumbai',
  fld_event_description: 'Live press demonstrations.',
  fld_host_type_name: 'ORVA',
  fld_event_banner_path: 'https://x/expo.svg',
  sponsors_data: [{ fld_sponsors_name: 'Inkwell', fld_sponsors_loge: 'https://x/ink.svg' }],
});

const PARTICIPANT: BookingParticipant = { phone: '9000000003', businessName: 'Sunrise Offset Printers', email: 'rahul@sunrise.example', address: '7 Press Lane' };
/**
 * Unlike the participant's phone, so a mix-up of the member's id and the contact number would fail
 * the record test.
 */
const USER = '919000000003';
const IDS = { bookingId: 'BK-EVT01-00001', qrValue: 'QR==', geoX: '0.0', geoY: '0.0', loggedInUserId: '' };

describe('the values of a booking', () => {
  it('of a paid booking carry the price text and the payment id; of a free one "0" and none', () => {
    const paid = bookingValues(EXPO, PARTICIPANT, USER, { kind: 'paid', paymentId: 'pay_1' }, NOW);
    expect(paid).toMatchObject({
      ticketTime: '2025-03-05T09:07:02.123',
      bookingTime: '2025-03-05 09:07:02',
      userId: USER,
      amount: '₹ 500',
      paymentId: 'pay_1',
      start: START.getTime(),
      end: END.getTime(),
      dateRange: '15-03-2025 10:00 AM  -  17-03-2025 06:00 PM',
    });
    // The row still has its "₹ 500" price; the free payment alone turns the amount into "0".
    expect(bookingValues(EXPO, PARTICIPANT, USER, { kind: 'free' }, NOW)).toMatchObject({ amount: '0', paymentId: '' });
    // An empty checkout id must not stay empty: the record reads an empty payment id as a free
    // booking, so "—" keeps this one "Paid".
    expect(bookingValues(EXPO, PARTICIPANT, USER, { kind: 'paid', paymentId: '' }, NOW)?.paymentId).toBe('—');
  });

  it('stand in for what the row and the profile lack', () => {
    // Only the dates and the event id are given, since without readable dates there would be no
    // values to look at. The missing second id falls back to "E5", and the amount is "0" even
    // though the payment is a paid one.
    const bare = EventData.fromJson({ fld_start_date_time: '15-03-2025 10:00:00', fld_end_date_time: '17-03-2025 18:00:00', fld_event_id: 'E5' });
    expect(bookingValues(bare, {}, USER, { kind: 'paid', paymentId: 'pay_1' }, NOW)).toMatchObject({
      eventTitle: 'Unknown Event',
      eventSwId: 'E5',
      eventTypeName: '',
      venue: '',
      amount: '0',
      participant: { phone: '—', businessName: '—', email: '—', address: '—' },
    });
  });

  it.each([
    ['no end', { fld_end_date_time: null }],
    ['an end without seconds', { fld_end_date_time: '17-03-2025 18:00' }],
    ['a start that is no date', { fld_start_date_time: '32-03-2025 10:00:00' }],
  ])('cannot be made for an event with %s', (_case, change) => {
    // Starts from the complete event and changes one date, so the null can only come from that
    // date. Day 32 has to be refused rather than rolled over into April.
    const row = EventData.fromJson({ ...EXPO.toJson(), ...change });
    expect(bookingValues(row, PARTICIPANT, USER, { kind: 'free' }, NOW)).toBeNull();
  });
});

describe('the booking record', () => {
  const values = bookingValues(EXPO, PARTICIPANT, USER, { kind: 'paid', paymentId: 'pay_1' }, NOW)!;

  it('names the member by the signed-in user id and keeps the contact phone beside it', () => {
    // The booking time fills both the registration and the calendar field, while start and end go
    // out as numbers in milliseconds, not as text.
    expect(bookingRecord(values, IDS)).toEqual({
      fld_rf_id: '',
      fld_registration_datetime: '2025-03-05 09:07:02',
      fld_event_sw_id: 'SWEVT101',
      fld_event_id: 'EVT101',
      fld_event_title: 'Print Innovation Expo',
      fld_event_type_id: '1',
      fld_event_type_name: 'Offline',
      fld_event_venue: 'Bombay Exhibition Centre',
      fld_membership_tier_id: '',
      fld_membership_tier_name: '',
      fld_reg_user_id: USER,
      fld_compny_press_name: 'Sunrise Offset Printers',
      fld_email: 'rahul@sunrise.example',
      fld_contact_no: '9000000003',
      fld_head_office_address: '7 Press Lane',
      fld_registration_type: 'Online',
      fld_amount_paid: '₹ 500',
      fld_currency: 'INR',
      fld_payment_status: 'Paid',
      fld_payment_gateway_txn_id: 'pay_1',
      fld_event_booking_id: 'BK-EVT01-00001',
      fld_qr_code_value: 'QR==',
      fld_ticket_pdf_path: '',
      fld_calendar_added: '2025-03-05 09:07:02',
      fld_ticket_status: 'Active',
      fld_checkin_status: '',
      fld_checkin_datetime: '',
      fld_feedback_status: '',
      fld_feedback_rating: '',
      fld_feedback_comment: '',
      fld_geo_x: '0.0',
      fld_geo_y: '0.0',
      fld_is_full_form_completed_form: '1',
      fld_form_start_time: START.getTime(),
      fld_form_end_time: END.getTime(),
      fld_loggedin_user_id: '',
      fld_data_source: 'M',
      fld_app_version: 'v1.0.0.0',
    });
    // The payment status follows from the payment id alone: empty gives "Free", anything else
    // "Paid".
    const free = bookingRecord(bookingValues(EXPO, PARTICIPANT, USER, { kind: 'free' }, NOW)!, IDS);
    expect([free.fld_payment_status, free.fld_amount_paid, free.fld_payment_gateway_txn_id]).toEqual(['Free', '0', '']);
  });

  it('goes out as the one row of its table, with the booking time as "synceddatetime"', () => {
    const pending: PendingBooking = { record: bookingRecord(values, IDS), ticketTime: values.ticketTime, dateRange: values.dateRange };
    const body = bookingRequestBody(pending);
    // Comparing the key list also fixes the order, with the booking's own two entries ahead of
    // those the request envelope adds.
    expect(Object.keys(body)).toEqual(['trn_tbl_event_registration', 'synceddatetime', 'formcode', 'appversion', 'apikey', 'apptypeno']);
    expect(body).toMatchObject({ synceddatetime: '2025-03-05 09:07:02', formcode: '101', appversion: '1.0.0.0', apikey: settings.VITE_API_KEY, apptypeno: '3' });
    expect(body.trn_tbl_event_registration).toEqual([pending.record]);
  });

  it('is kept as text and read back; anything else reads as none', () => {
    const pending: PendingBooking = { record: bookingRecord(values, IDS), ticketTime: values.ticketTime, dateRange: values.dateRange };
    expect(decodePendingBooking(encodePendingBooking(pending))).toEqual(pending);
    // The texts fail at different checks: the first two are not JSON, the third has a list as its
    // record, and the last has a number as its ticket time.
    for (const text of ['', 'pay_1', '{"record":[]}', '{"record":{},"ticketTime":1,"dateRange":""}']) expect(decodePendingBooking(text)).toBeNull();
  });
});

describe('the ticket data of a booking', () => {
  it('holds the booking, the event and the ticket ids, in the order the ticket screens read them', () => {
    const values = bookingValues(EXPO, PARTICIPANT, USER, { kind: 'paid', paymentId: 'pay_1' }, NOW)!;
    const pending: PendingBooking = { record: bookingRecord(values, IDS), ticketTime: values.ticketTime, dateRange: values.dateRange };
    // These ids differ from the ones in the record, so the result shows that the ticket uses the
    // pair passed in and not the device's "BK-EVT01-00001".
    const ticket = ticketDataOf(pending, EXPO, { bookingId: 'BK-1', qrValue: 'SERVERQR' });
    // Both date entries repeat the booking's stored range. Title, amount and customer come from
    // the record; image, location, description, host and sponsors come from the event row.
    expect(ticket).toEqual({
      payment_id: 'pay_1',
      event_name: 'Print Innovation Expo',
      event_id: 'EVT101',
      event_date: '15-03-2025 10:00 AM  -  17-03-2025 06:00 PM',
      event_start_timestamp: START.getTime(),
      event_end_timestamp: END.getTime(),
      event_sponsor: EXPO.sponsors_data,
      amount: '₹ 500',
      timestamp: '2025-03-05T09:07:02.123',
      customer_name: 'Sunrise Offset Printers',
      customer_phone: '9000000003',
      event_datetime: '15-03-2025 10:00 AM  -  17-03-2025 06:00 PM',
      event_img: 'https://x/expo.svg',
      event_location: 'Goregaon East, Mumbai',
      event_description: 'Live press demonstrations.',
      event_host: 'ORVA',
      event_mode: 'Offline',
      meeting_link: null,
      booking_id: 'BK-1',
      qr_value: 'SERVERQR',
    });
  });
});
