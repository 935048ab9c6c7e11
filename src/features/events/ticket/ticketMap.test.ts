/*
 * Covers the small readers through which ticket screens take values of unknown type from a ticket
 * map. Most cases sit on a border: missing against empty, nearly matching words, and numbers one
 * digit away from a pattern.
 */
import { describe, expect, it } from 'vitest';
import { contactText, isFreeAmount, isOnlineMode, qrStringOf, valueText } from './ticketMap';

describe('reading the ticket map', () => {
  // A missing value stays null while an empty text stays empty, so callers can use a fallback for
  // the first alone.
  it.each([
    [undefined, null],
    [null, null],
    ['', ''],
    ['BK-1', 'BK-1'],
    [1741140000000, '1741140000000'],
    [{ logo: 'a.png' }, '[object Object]'],
    // A reply's object may name a key "toString": it is data, and String() would throw on it.
    [JSON.parse('{"toString": 1}'), '[object Object]'],
    [JSON.parse('[{"valueOf": {}, "toString": []}]'), '[object Array]'],
  ])('%j as text is %j', (value, text) => expect(valueText(value)).toBe(text));

  it.each([
    ['Online', true],
    [' ONLINE ', true],
    ['online', true],
    ['Online event', false],
    ['Offline', false],
    ['', false],
    [undefined, false],
  ])('the mode %j is online: %s', (mode, online) => expect(isOnlineMode(mode)).toBe(online));

  it.each([
    ['0', true],
    ['0.00', true],
    ['₹0', true],
    [undefined, true],
    ['₹500', false],
    ['₹ 500', false],
    // The Part's digit-and-point reading gives no number here; the booking charged ₹1,500.
    ['Rs.1,500.00', false],
  ])('the amount %j is free: %s', (amount, free) => expect(isFreeAmount(amount)).toBe(free));

  // An empty "qr_value" is passed over, but between the two older keys only null or a missing
  // value moves on to "qr".
  it.each([
    [{ qr_value: 'Q1', fld_qr_code_value: 'ABC' }, 'Q1'],
    [{ qr_value: '', fld_qr_code_value: 'ABC' }, 'ABC'],
    [{ fld_qr_code_value: 'ABC', qr: 'X' }, 'ABC'],
    [{ qr_value: '', qr: 'X' }, 'X'],
    [{ qr_value: '', fld_qr_code_value: null, qr: 'X' }, 'X'],
    [{}, ''],
  ])('the QR text of %j is %j', (map, text) => expect(qrStringOf(map)).toBe(text));

  // Twelve digits starting with 92 are left alone. A number already written with "+91 " matches
  // neither digit pattern, so it is not prefixed twice.
  it.each([
    ['9000000003', '+91 9000000003'],
    ['919000000003', '+91 9000000003'],
    ['+91 9000000003', '+91 9000000003'],
    ['929000000003', '929000000003'],
    ['900000000', '900000000'],
    ['—', '—'],
    ['', ''],
  ])('the contact %j shows as %j', (phone, shown) => expect(contactText(phone)).toBe(shown));
});
