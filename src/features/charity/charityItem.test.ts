/*
 * Checks how a server row becomes a charity item, how the item is written back, and the stock
 * figures derived from it. Rows go through the project's own JSON decoder wherever the written
 * form of a number matters, since 3 and 3.0 are read differently. The cases separate lenient keys,
 * which fall back to a default, from strict ones, which raise a failure naming the key.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../../api/json';
import { CharityItem, claimedFraction, isAlmostGone, unitsLeft } from './charityItem';

/** A row as the server writes it, numbers keeping their written form. */
const row = (json: string) => decodeJson(json) as JsonObject;

describe('reading a charity item', () => {
  it('gives the defaults for a row with only a title', () => {
    // Missing texts become empty and missing numbers zero; the exceptions are the active flag,
    // which becomes "0", and the day count, which stays null.
    expect(CharityItem.fromJson({ fld_charity_title: 'Reams' })).toEqual({
      slno: 0, charitySwId: '', charityId: '', imagePath: '', title: 'Reams', description: '', itemName: '', location: '',
      price: 0, marketPrice: 0, quantityOffered: 0, quantityLimit: 0, contactEmail: '', contactMobile: '', startDate: '',
      endDate: '', beneficiaryName: '', isActive: '0', daysLeft: null, totalDonors: 0, totalAmount: 0,
    });
  });

  it.each([
    ['the number 120', '{"fld_charity_price_in_inr": 120}', 'price', 120],
    ['the text "120"', '{"fld_charity_price_in_inr": "120"}', 'price', 120],
    ['the text "120.50"', '{"fld_charity_price_in_inr": "120.50"}', 'price', 120.5],
    ['the text "free"', '{"fld_charity_price_in_inr": "free"}', 'price', 0],
    ['a limit as the text "3"', '{"fld_user_quantity_limit": "3"}', 'quantityLimit', 3],
    ['a limit as 3.0', '{"fld_user_quantity_limit": 3.0}', 'quantityLimit', 0],
    ['a quantity as "5.0"', '{"fld_total_quantity_offered": "5.0"}', 'quantityOffered', 0],
    ['a donor name as a number', '{"fld_beneficiary_name": 42}', 'beneficiaryName', '42'],
    ['"fld_is_active" as the number 1', '{"fld_is_active": 1}', 'isActive', '1'],
    ['"days_left" as null', '{"days_left": null}', 'daysLeft', null],
    ['"days_left" as 4', '{"days_left": 4}', 'daysLeft', 4],
    ['"total_amount" as a whole number', '{"total_amount": 500}', 'totalAmount', 500],
  ] as const)('reads %s', (_case, json, field, expected) => {
    // Lenient whole numbers drop to 0 when the text has a decimal point, so a limit of 3.0 gives 0
    // and not 3, while prices accept both forms.
    expect(CharityItem.fromJson(row(json))[field]).toBe(expected);
  });

  it.each([
    ['a title as a number', '{"fld_charity_title": 5}', 'fld_charity_title'],
    ['"days_left" as the text "4"', '{"days_left": "4"}', 'days_left'],
    ['"days_left" as 4.0', '{"days_left": 4.0}', 'days_left'],
    ['"total_donors" as a text', '{"total_donors": "3"}', 'total_donors'],
    ['"total_amount" as a text', '{"total_amount": "12.5"}', 'total_amount'],
    ['"fld_slno" as a text', '{"fld_slno": "1"}', 'fld_slno'],
  ])('fails on %s, naming the key', (_case, json, key) => {
    // Matching on the key proves which field was refused, without tying the test to the wording of
    // the message.
    expect(() => CharityItem.fromJson(row(json))).toThrow(expect.objectContaining({ key }));
  });

  it('writes prices with a decimal point and the counts as the record holds them', () => {
    const item = CharityItem.fromJson(row('{"fld_charity_price_in_inr": 250, "fld_market_price_inr": "399.99", "fld_total_quantity_offered": "40", "days_left": 3, "total_donors": 7}'));
    const json = CharityItem.toJson(item);
    // A whole price gains a point, 250 becoming "250.0", while 399.99 is written as it stands.
    // Days and donors stay numbers because their strict readers refuse text.
    expect(json).toMatchObject({ fld_charity_price_in_inr: '250.0', fld_market_price_inr: '399.99', fld_total_quantity_offered: '40', fld_user_quantity_limit: '0', days_left: 3, total_donors: 7 });
    // One key for each field of the item; a field added to the type and to toJson changes this
    // count.
    expect(Object.keys(json)).toHaveLength(21);
    // Reading the written record back must give an equal item, so both directions have to change
    // together.
    expect(CharityItem.fromJson(json)).toEqual(item);
  });
});

describe('units left, claimed share and "almost gone"', () => {
  // The offered quantity is sent as text and the claimed count as a number, the kinds their
  // readers accept.
  const item = (offered: number, claimed: number) => CharityItem.fromJson({ fld_total_quantity_offered: String(offered), total_donors: claimed });
  it.each([
    [40, 12, 28, 0.3, false],
    [40, 35, 5, 0.875, true],
    [40, 34, 6, 0.85, false],
    [10, 10, 0, 1, true],
    [10, 12, -2, 1, true],
    [0, 4, -4, 0, true],
  ])('%i offered and %i claimed: %i left, claimed %d, almost gone %s', (offered, claimed, left, fraction, almostGone) => {
    const it = item(offered, claimed);
    // With 40 offered, 35 claimed leaves 5 and counts as almost gone, while 34 leaves 6 and does
    // not. Claiming 12 of 10 gives -2 left, but the share is capped at 1. With nothing offered the
    // share is 0, because the function returns before dividing.
    expect([unitsLeft(it), claimedFraction(it), isAlmostGone(it)]).toEqual([left, fraction, almostGone]);
  });
});
