/*
 * Pins down how a loosely typed server row becomes a campaign, and how its amounts are then turned
 * into progress and short text. Rows are given as JSON text where the spelling of a number
 * matters, and later groups spread an empty campaign and override the few fields they need. The
 * tables hold the boundary cases: caps, truncation, rounding and unreadable input.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../../api/json';
import { campaignProgress, DonationModel, filterCampaigns, shortAmount } from './donationModel';

/**
 * Goes through decodeJson instead of an object literal, because 50000 and 50000.0 are the same
 * number in a literal but must read differently here.
 */
const campaign = (json: string) => DonationModel.fromJson(decodeJson(json) as JsonObject);

describe('reading a campaign', () => {
  it('gives empty texts, nothing raised and a goal of "0" for a row without keys', () => {
    expect(DonationModel.fromJson({})).toEqual({
      campaignId: '', campaignName: '', imageUrl: '', campaignTitle: '', campaignDescription: '', raisedAmount: 0,
      donorCount: 0, goalAmountText: '0', daysRemaining: 0, contactNumber: '', contactEmail: '',
    });
  });

  // Counts accept whole numbers only: 7.0 keeps its decimal point as text, so it falls back to 0,
  // while "7" and " 7 " give 7. Amounts accept decimals, and "abc" gives 0. The goal stays text,
  // so 50000.0 keeps its ".0".
  it.each([
    ['an id as the number 12', '{"fld_donation_id": 12}', 'campaignId', '12'],
    ['an id as the text "12"', '{"fld_donation_id": "12"}', 'campaignId', '12'],
    ['raised "12500.50"', '{"total_donated_amount": "12500.50"}', 'raisedAmount', 12500.5],
    ['raised "abc"', '{"total_donated_amount": "abc"}', 'raisedAmount', 0],
    ['raised as the number 5000', '{"total_donated_amount": 5000}', 'raisedAmount', 5000],
    ['donors as 7.0', '{"total_donors": 7.0}', 'donorCount', 0],
    ['donors as "7"', '{"total_donors": "7"}', 'donorCount', 7],
    ['days as " 7 "', '{"days_left": " 7 "}', 'daysRemaining', 7],
    ['days as 7', '{"days_left": 7}', 'daysRemaining', 7],
    ['a goal as the number 50000', '{"fld_goal_ammount": 50000}', 'goalAmountText', '50000'],
    ['a goal as 50000.0', '{"fld_goal_ammount": 50000.0}', 'goalAmountText', '50000.0'],
  ] as const)('reads %s', (_case, json, field, value) => {
    expect(campaign(json)[field]).toBe(value);
  });

  // One wrong kind fails the whole row, even for keys that are checked but not kept in the model.
  // The error names the key at fault.
  it.each([
    ['a title as a number', '{"fld_donation_title": 5}', 'fld_donation_title'],
    ['"fld_slno" as the text "3"', '{"fld_slno": "3"}', 'fld_slno'],
    ['"fld_rn" as 3.0', '{"fld_rn": 3.0}', 'fld_rn'],
    ['a start date as a number', '{"fld_start_date": 20250301}', 'fld_start_date'],
    ['an app version as a number', '{"fld_app_version": 1}', 'fld_app_version'],
  ])('fails on %s', (_case, json, key) => {
    expect(() => campaign(json)).toThrow(expect.objectContaining({ key }));
  });

  // The date is checked for being text, not for being a date, and keys the reader does not look at
  // may hold anything.
  it('accepts what only counts or flags are read from', () => {
    expect(() => campaign('{"fld_slno": 3, "fld_is_active": 1, "fld_modified_no": "x", "fld_q_id": 4, "fld_start_date": "not a date"}')).not.toThrow();
  });
});

describe('a campaign’s progress', () => {
  const of = (raised: number, goal: string) => campaignProgress({ ...DonationModel.fromJson({}), raisedAmount: raised, goalAmountText: goal });
  // Percent truncates: 999 of 1000 is 99.9 and reads 99, so 100 means the goal is reached. The 290
  // row guards the order of the arithmetic: 0.29 * 100 falls just under 29 in floating point and
  // would truncate to 28, while 290 * 100 / 1000 is exactly 29.
  it.each([
    [75_000, '50000', 50_000, 1, 100],
    [999, '1000', 1000, 0.999, 99],
    [0, '100000', 100_000, 0, 0],
    [290, '1000', 1000, 0.29, 29],
    [500, '0', 0, 0, 0],
    [500, '', 0, 0, 0],
    [500, 'abc', 0, 0, 0],
    [500, ' 50000.0 ', 50_000, 0.01, 1],
  ])('raised %d of the goal %j: goal %d, progress %d, %i %', (raised, goal, goalValue, progress, percent) => {
    expect(of(raised, goal)).toEqual({ goal: goalValue, progress, percent });
  });

  // The unit is chosen before rounding, so 99,999 stays in thousands and rounds up to "100K"
  // instead of "1.0L". Below 1000 the fraction is cut, giving "999" for 999.9. Negative amounts
  // miss both thresholds, so -50,000 is written in full.
  it.each([
    [999.9, '999'],
    [1000, '1K'],
    [1499, '1K'],
    [1500, '2K'],
    [2500, '3K'],
    [99_999, '100K'],
    [100_000, '1.0L'],
    [150_000, '1.5L'],
    [250_000, '2.5L'],
    [1_234_567, '12.3L'],
    [1, '1'],
    [-500, '-500'],
    [-50_000, '-50000'],
  ])('writes %d short as %s', (amount, text) => {
    expect(shortAmount(amount)).toBe(text);
  });
});

describe('searching campaigns', () => {
  const list = [
    { ...DonationModel.fromJson({}), campaignTitle: 'Education kits', campaignName: 'Schools' },
    { ...DonationModel.fromJson({}), campaignTitle: 'Eye camp', campaignDescription: 'Free tests for operators' },
  ];
  // The query is matched as it stands, without trimming: "edu " finds nothing because "education"
  // has no space after "edu". Title, name and description are each searched, and an empty query
  // keeps the whole list.
  it.each([
    ['edu', ['Education kits']],
    ['edu ', []],
    ['operators', ['Eye camp']],
    ['schools', ['Education kits']],
    ['', ['Education kits', 'Eye camp']],
  ])('with %j finds %j', (query, titles) => {
    expect(filterCampaigns(list, query).map((c) => c.campaignTitle)).toEqual(titles);
  });
});
