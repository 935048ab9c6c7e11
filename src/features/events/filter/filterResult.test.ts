/*
 * Exercises the conversions between the filter screen's choices and the text record the event list
 * keeps, in both directions, without rendering anything. The first group starts from `choose`,
 * turns choices into a result and a button label, then goes back from an applied filter to choices
 * and to a restored place. The second group feeds plain filter records to the functions that give
 * the list its button count and its request values. The cases share nothing but constants, so
 * their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import type { District, StateModel } from '../../registration/core';
import {
  applyButtonLabel,
  calculateActiveFilters,
  choicesFrom,
  filterValuesOf,
  getTotalFilterCount,
  hasHalfRange,
  NO_CHOICES,
  restoredLocation,
  resultOf,
  type FilterChoices,
} from './filterResult';

const MAHARASHTRA: StateModel = { id: '12', swId: 'SWS12', name: 'Maharashtra', countrySwId: 'SWC1' };
const GUJARAT: StateModel = { id: '11', swId: 'SWS11', name: 'Gujarat', countrySwId: 'SWC1' };
const PUNE: District = { id: '122', swId: 'SWD122', name: 'Pune', stateSwId: 'SWS12' };
/**
 * The given fields are spread last and so win over the nulls of `NO_CHOICES`; a case states just
 * what it is about.
 */
const choose = (c: Partial<FilterChoices>): FilterChoices => ({ ...NO_CHOICES, ...c });

describe('the filter screen result', () => {
  // Months count from zero, so `new Date(2025, 2, 17)` is expected as '17-03-2025'. The two id
  // tables run opposite ways (Online is '2', Free is '1'), which is why both type and tier pairs
  // are listed. An end before the start goes through unchanged: the order of the dates is not
  // checked.
  it.each<[string, Partial<FilterChoices>, Record<string, string>, string]>([
    ['nothing chosen', {}, {}, 'Show Results'],
    ['offline and paid', { eventType: 'Offline', tierPricing: 'Paid' }, { fld_event_type_id: '1', event_type: 'Offline', fld_tier_pricing_id: '2', tier_pricing: 'Paid' }, 'Apply 2 filters'],
    ['online and free', { eventType: 'Online', tierPricing: 'Free' }, { fld_event_type_id: '2', event_type: 'Online', fld_tier_pricing_id: '1', tier_pricing: 'Free' }, 'Apply 2 filters'],
    ['both dates, the end before the start', { startDate: new Date(2025, 2, 17), endDate: new Date(2025, 2, 4) }, { startDate: '17-03-2025', endDate: '04-03-2025' }, 'Apply 2 filters'],
    ['a restored state and district', { selectedState: MAHARASHTRA, selectedDistrict: PUNE }, { state_id: 'SWS12', state: 'Maharashtra', district_id: 'SWD122', district: 'Pune' }, 'Apply 2 filters'],
    ['one type', { eventType: 'Online' }, { fld_event_type_id: '2', event_type: 'Online' }, 'Apply 1 filter'],
  ])('of %s', (_case, chosen, result, label) => {
    const c = choose(chosen);
    expect(resultOf(c)).toEqual(result);
    // The label counts choices, not result keys: offline and paid give four keys but "Apply 2
    // filters".
    expect(applyButtonLabel(getTotalFilterCount(c))).toBe(label);
  });

  it('refuses exactly one of the two dates', () => {
    // The four combinations run neither, start, end, both. Just the middle two have one null date,
    // so the null checks differ and the answer is true.
    expect([choose({}), choose({ startDate: new Date() }), choose({ endDate: new Date() }), choose({ startDate: new Date(), endDate: new Date() })].map(hasHalfRange)).toEqual([
      false, true, true, false,
    ]);
  });

  it('comes back from the filter the list applied: dates, type and tier by their texts, never by their ids', () => {
    // The id '2' belongs to Online, yet the text 'Offline' wins. The tier id comes without its
    // text, so the tier stays null. '17-3-2025' shows that a month of one digit is read too.
    expect(choicesFrom({ startDate: '14-03-2025', endDate: '17-3-2025', event_type: 'Offline', fld_event_type_id: '2', fld_tier_pricing_id: '1' })).toEqual(
      choose({ startDate: new Date(2025, 2, 14), endDate: new Date(2025, 2, 17), eventType: 'Offline' }),
    );
    // The state name is passed over here; `restoredLocation` handles places separately because it
    // needs the master lists.
    expect(choicesFrom({ event_type: 'Online', state: 'Maharashtra' })).toEqual(choose({ eventType: 'Online' }));
    expect(choicesFrom(null)).toEqual(NO_CHOICES);
  });

  it('restores a location from the master lists as they are: by name, else the first, else none', () => {
    expect(restoredLocation({ state: 'Maharashtra', district: 'Pune' }, [GUJARAT, MAHARASHTRA], [PUNE])).toEqual({ selectedState: MAHARASHTRA, selectedDistrict: PUNE });
    // 'Goa' is not in the list, so its first entry, Gujarat, is taken. The district is not named
    // at all and gives null without a look at the list.
    expect(restoredLocation({ state: 'Goa' }, [GUJARAT, MAHARASHTRA], [])).toEqual({ selectedState: GUJARAT, selectedDistrict: null });
    expect(restoredLocation({ state: 'Maharashtra', district: 'Pune' }, [], [])).toEqual({ selectedState: null, selectedDistrict: null });
  });
});

describe('the list side of a filter', () => {
  // Counting goes by ids and dates: type id plus type text add one, so a date range with a type
  // makes 3. The empty `district_id` is not counted, which leaves state and tier, 2.
  it.each<[Record<string, string> | null, number]>([
    [null, 0],
    [{}, 0],
    [{ startDate: '14-03-2025', endDate: '17-03-2025' }, 2],
    [{ startDate: '14-03-2025', endDate: '17-03-2025', fld_event_type_id: '2', event_type: 'Online' }, 3],
    [{ state_id: 'SWS12', district_id: '', fld_tier_pricing_id: '1' }, 2],
  ])('counts %j as %i on the filter button', (filter, count) => {
    expect(calculateActiveFilters(filter)).toBe(count);
  });

  it('posts every value of the filter, a missing one as an empty text', () => {
    // The display text `event_type` is not posted; the ids and dates are.
    expect(filterValuesOf({ fld_event_type_id: '2', event_type: 'Online', district_id: 'SWD122' })).toEqual({
      stateId: '', districtId: 'SWD122', eventTypeId: '2', tierPricingId: '', startDate: '', endDate: '',
    });
  });
});
