/*
 * Checks the pure functions behind a booking's ticket: the time text, the join link and the card
 * model. The bookings are built through RegisteredEventModel.of, so the expected cards also cover
 * the defaults it fills in for absent fields.
 */
import { describe, expect, it } from 'vitest';
import { encodeQr } from '../../../ui/qr';
import { RegisteredEventModel } from '../records/registeredEvent';
import { SponsorData } from '../ticket/sponsorLogos';
import { bookingCardModel, bookingDateLine, formatTimestampToDateTime, isOnlineBooking, joinTarget } from './myTicketView';

/**
 * Months count from 0, so 2 is March. The parts are local time, as is the formatted text, so the
 * expected values hold in any time zone.
 */
const ms = (...parts: [number, number, number, number, number]) => String(new Date(...parts).getTime());

describe("a booking's ticket", () => {
  // The fraction fails the digits-only test. The last two "N/A" numbers pass it but lie beyond the
  // largest time a Date can hold, 8640000000000000. Noon and midnight pin the 12-hour clock.
  it.each([
    ['', 'N/A'],
    ['0', 'N/A'],
    ['soon', 'N/A'],
    ['1741140000000.5', 'N/A'],
    ['99999999999999999999', 'N/A'],
    ['8640000000000001', 'N/A'],
    [ms(2025, 2, 7, 14, 5), '07 Mar 2025, 02:05 PM'],
    [ms(2025, 2, 7, 12, 0), '07 Mar 2025, 12:00 PM'],
    [ms(2025, 2, 7, 0, 0), '07 Mar 2025, 12:00 AM'],
  ])('shows the time %j as %j', (text, shown) => expect(formatTimestampToDateTime(text)).toBe(shown));

  // A link without a scheme makes the URL constructor throw, while ftp and javascript links parse
  // and are refused by their protocol.
  it.each([
    [null, { refusal: 'Meeting link not available' }],
    ['  ', { refusal: 'Meeting link not available' }],
    ['meet.example.org/orva', { refusal: 'Invalid meeting link' }],
    ['ftp://meet.example.org/orva', { refusal: 'Invalid meeting link' }],
    ['javascript:alert(1)', { refusal: 'Invalid meeting link' }],
    [' https://meet.example.org/orva ', { url: 'https://meet.example.org/orva' }],
    ['http://meet.example.org', { url: 'http://meet.example.org' }],
  ])('joins the link %j: %j', (link, target) => expect(joinTarget(link)).toEqual(target));

  it('shows an online booking with its link and no QR code', () => {
    // Blanks and capitals around the type name still count as online, and an empty link stays
    // distinct from a null one.
    const booking = RegisteredEventModel.of({ fld_event_type_name: ' ONLINE ', fld_url: '', fld_qr_code_value: 'Q' });
    expect(isOnlineBooking(booking)).toBe(true);
    expect(bookingCardModel(booking, null, []).entry).toEqual({ kind: 'online', link: '' });
    expect(bookingCardModel(RegisteredEventModel.of({ fld_event_type_name: 'Online', fld_url: null }), null, []).entry).toEqual({ kind: 'online', link: null });
  });

  it('shows any other booking with its QR code, venue, details and every sponsor', () => {
    const qr = encodeQr('Q');
    // Title, venue, amount and type are left out, so the card shows their defaults; the empty end
    // time becomes "N/A" in the date line.
    const booking = RegisteredEventModel.of({
      fld_compny_press_name: 'Sunrise Offset Printers',
      fld_contact_no: '9000000003',
      fld_form_start_time: ms(2025, 2, 15, 10, 0),
      fld_form_end_time: '',
      fld_event_booking_id: 'BK-1',
    });
    expect(bookingDateLine(booking)).toBe('15 Mar 2025, 10:00 AM - N/A');
    const model = bookingCardModel(booking, qr, ['a', 'b', 'c', 'd'].map((image) => new SponsorData(image)));
    expect(model).toMatchObject({
      name: 'Sunrise Offset Printers',
      phone: '9000000003',
      title: 'Untitled Event',
      entry: { kind: 'qr', matrix: qr, venue: 'Venue not specified' },
      bookingId: 'BK-1',
      amount: '₹0/-',
      mode: 'Offline',
      location: null,
      sponsors: ['a', 'b', 'c', 'd'],
      sponsorStrip: true,
    });
  });
});
