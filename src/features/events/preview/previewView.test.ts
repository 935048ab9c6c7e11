/*
 * Pins how a ticket map turns into the preview's text and then into the card's model. The date
 * line is tested alone; the other tests pass a map through previewView, and the last hands the
 * result on to previewCardModel with a QR symbol and sponsors.
 */
import { describe, expect, it } from 'vitest';
import { encodeQr } from '../../../ui/qr';
import { SponsorData } from '../ticket/sponsorLogos';
import { formatEventRange, previewCardModel, previewView } from './previewView';

/**
 * Builds milliseconds from local time, which the formatter also uses, so the expected texts hold
 * in any time zone. Months count from zero.
 */
const at = (...parts: [number, number, number, number, number]) => new Date(...parts).getTime();

describe('the preview', () => {
  // Text with AM or PM is returned before any splitting, so its own hyphens do no harm. Otherwise
  // exactly two all-digit parts are needed: "1-2-3" gives three, and the dot in "1.5" is no digit.
  // The value 8640000000000001 is one millisecond past the largest Date.
  it.each([
    [undefined, 'N/A'],
    ['   ', 'N/A'],
    [' 05-03-2025 09:30 AM  -  05-03-2025 05:00 PM ', '05-03-2025 09:30 AM  -  05-03-2025 05:00 PM'],
    [`${at(2025, 2, 5, 0, 0)}-${at(2025, 2, 5, 12, 0)}`, '05 Mar 2025, 12:00 AM  -  05 Mar 2025, 12:00 PM'],
    [`${at(2025, 0, 9, 9, 5)} - ${at(2025, 11, 31, 23, 59)}`, '09 Jan 2025, 09:05 AM  -  31 Dec 2025, 11:59 PM'],
    ['1-2-3', 'N/A'],
    ['1741140000000-soon', 'N/A'],
    ['1741140000000', 'N/A'],
    ['1.5-2', 'N/A'],
    // Beyond any date a clock can show.
    ['99999999999999999999-1', 'N/A'],
    ['1741140000000-8640000000000001', 'N/A'],
  ])('shows the date %j as %j', (value, shown) => expect(formatEventRange(value)).toBe(shown));

  it('gives each missing key "Empty", and the booking id falls back on the payment id', () => {
    expect(previewView({})).toEqual({
      name: 'Empty', phone: 'Empty', title: 'Empty', date: 'N/A', bookingId: 'Empty', amount: 'Empty', mode: 'Empty', location: 'Empty', isOnline: false,
    });
    expect(previewView({ payment_id: 'pay_1' }).bookingId).toBe('pay_1');
    expect(previewView({ booking_id: 'BK-1', payment_id: 'pay_1', customer_phone: '9000000003' })).toMatchObject({ bookingId: 'BK-1', phone: '9000000003' });
  });

  it('draws the QR only for a ticket that is not online and has a symbol, and three sponsors at most', () => {
    const qr = encodeQr('ticket');
    const sponsors = ['a', '', 'c', 'd', 'e'].map((image) => new SponsorData(image));
    const offline = previewCardModel(previewView({ event_mode: 'Offline' }), qr, sponsors);
    expect(offline.entry).toEqual({ kind: 'qr', matrix: qr, venue: null });
    // The list is cut to three before the images are read, so the blank one keeps its place and
    // 'd' does not move up.
    expect(offline.sponsors).toEqual(['a', '', 'c']);
    expect(previewCardModel(previewView({ event_mode: 'Offline' }), null, []).entry).toEqual({ kind: 'none' });
    expect(previewCardModel(previewView({ event_mode: ' online ' }), qr, []).entry).toEqual({ kind: 'none' });
  });
});
