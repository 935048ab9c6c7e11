/*
 * Checks the path from a server row to the product the screens show, and the text helpers used on
 * the way. Rows are written as plain fields, sent through the real JSON decoding and then mapped
 * for one of the two views. Because of that, some expectations here rest on the record's decoding
 * and not on the mapper alone. The clock is fixed, so the fallback date can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { MarketplaceApiResponse } from '../../../api/records/marketplace';
import { decodeJson } from '../../../api/json';
import { formattedPrice, mapToProduct, normalize, parseListingDate, ProductCondition, ProductStatus } from './product';

/**
 * Months count from 0, so this is 10 March 2025, 11:00 local time.
 */
const NOW = new Date(2025, 2, 10, 11, 0, 0);
/**
 * Going through JSON text lets a test leave fields out or give them the wrong type. The decoding
 * turns the price '425000' into the number 425000, which the mapper then copies as it is.
 */
const row = (fields: Record<string, unknown>) =>
  MarketplaceApiResponse.fromJson(decodeJson(JSON.stringify({ marekt_place_data: [fields] }))).marekt_place_data[0];
const product = (fields: Record<string, unknown>, view: 'browse' | 'own' = 'browse') => mapToProduct(row(fields), view, NOW);

describe('formattedPrice', () => {
  // The sign is taken off before rounding: -2.5 becomes 2.5, rounds to 3 and gets its minus back.
  // Math.round(-2.5) alone would give -2.
  it.each([
    [0, '₹ 0'],
    [999, '₹ 999'],
    [1000, '₹ 1,000'],
    [100000, '₹ 100,000'],
    [1234567.5, '₹ 1,234,568'],
    [1499.4, '₹ 1,499'],
    [2.5, '₹ 3'],
    [-2.5, '₹ -3'],
    [-1234, '₹ -1,234'],
  ])('%d gives %s', (price, text) => {
    expect(formattedPrice(price)).toBe(text);
  });
});

describe('normalize', () => {
  it.each([
    ['+91 12345-67890', '911234567890'],
    ['919000000003', '919000000003'],
    ['(0) 98 76', '09876'],
    ['', ''],
    ['abc', ''],
  ])('"%s" gives "%s"', (text, digits) => {
    expect(normalize(text)).toBe(digits);
  });
});

describe('parseListingDate', () => {
  // Texts without a zone are compared with local dates, so the rows hold in whatever zone the
  // tests run. For +05:30, 330 minutes are taken from 09:07:02, which gives 03:37:02 UTC.
  it.each([
    ['2025-03-05', new Date(2025, 2, 5)],
    ['2025-03-05 09:07:02', new Date(2025, 2, 5, 9, 7, 2)],
    ['2025-03-05T09:07', new Date(2025, 2, 5, 9, 7)],
    ['2025-03-05 09:07:02.250', new Date(2025, 2, 5, 9, 7, 2, 250)],
    ['2025-03-05T03:37:02Z', new Date(Date.UTC(2025, 2, 5, 3, 37, 2))],
    ['2025-03-05T09:07:02+05:30', new Date(Date.UTC(2025, 2, 5, 3, 37, 2))],
  ])('reads "%s"', (text, date) => {
    expect(parseListingDate(text)?.getTime()).toBe(date.getTime());
  });

  // 30 February fits the pattern and is refused by the day count of its month; a plain Date would
  // roll it over into March.
  it.each(['', 'yesterday', '05-03-2025', '2025-02-30', '2025-13-01', '2025-03-05 25:00'])('reads no date from "%s"', (text) => {
    expect(parseListingDate(text)).toBeNull();
  });
});

describe('mapToProduct', () => {
  it('maps a row field by field', () => {
    expect(
      product({
        fld_rf_id: '7', fld_product_id: 'MP0007', fld_product_sw_id: 'SWMP0007', fld_product_name: 'Polar 78',
        fld_product_description: 'Hydraulic cutter', fld_product_short_description: 'Guillotine', fld_product_price: '425000',
        fld_product_qty: '2', fld_product_condation_name: 'Used', fld_location: 'Pune, MH', fld_contact_mobile: '+91 90000 00003',
        fld_contact_email: 'rahul@sunrise.example', fld_image_path: 'http://x/p.svg', fld_created_date: '2025-03-01',
        fld_loggedin_user_id: '919000000003', fld_is_approval_rejection_name: 'approved', fld_fav: '1',
      }),
    ).toEqual({
      rfId: '7', productId: 'MP0007', productSwId: 'SWMP0007', name: 'Polar 78', shortDescription: 'Guillotine',
      description: 'Hydraulic cutter', price: 425000, qty: 2, condition: ProductCondition.used, location: 'Pune, MH',
      imagePath: 'http://x/p.svg', sellerPhone: '919000000003', sellerEmail: 'rahul@sunrise.example', status: ProductStatus.active,
      createdAt: new Date(2025, 2, 1), isFavorite: true,
    });
  });

  // The whole name has to be "new" in either case, so "Brand new" counts as used.
  it.each([
    ['NEW', ProductCondition.newProduct],
    ['new', ProductCondition.newProduct],
    ['Brand new', ProductCondition.used],
    ['used', ProductCondition.used],
    ['', ProductCondition.used],
  ])('reads the condition "%s"', (name, condition) => {
    expect(product({ fld_product_condation_name: name }).condition).toBe(condition);
  });

  it.each([
    ['pending', ProductStatus.pending],
    ['PENDING', ProductStatus.pending],
    ['Rejected', ProductStatus.rejected],
    ['approved', ProductStatus.active],
    ['', ProductStatus.active],
    ['on hold', ProductStatus.active],
  ])('reads the review state "%s"', (name, status) => {
    expect(product({ fld_is_approval_rejection_name: name }).status).toBe(status);
  });

  // "1.5" fails the digits-only pattern and "0" is below the minimum, so both fall back to 1.
  it.each([
    ['3', 3],
    ['', 1],
    ['0', 1],
    ['two', 1],
    ['1.5', 1],
  ])('reads the quantity "%s" as %d', (qty, expected) => {
    expect(product({ fld_product_qty: qty }).qty).toBe(expected);
  });

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['yes', false],
    [true, false],
    [null, false],
  ])('marks a favourite for the mark %j on the browse', (fav, expected) => {
    expect(product({ fld_fav: fav }).isFavorite).toBe(expected);
  });

  it('takes the seller from the lister and never marks a favourite on the own products', () => {
    const own = product({ fld_contact_mobile: '9999', fld_loggedin_user_id: '+91 90000 00003', fld_fav: '1' }, 'own');
    expect([own.sellerPhone, own.isFavorite]).toEqual(['919000000003', false]);
  });

  // The mapper has no fallback of its own for the price; the 0 comes from decoding the row.
  it('gives a price of 0 for a price that is no number and the moment of mapping for a date that is none', () => {
    expect(product({ fld_product_price: 'abc', fld_created_date: 'soon' })).toMatchObject({ price: 0, createdAt: NOW });
    expect(product({}).price).toBe(0);
  });
});
