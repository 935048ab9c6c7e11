/*
 * Checks the filter screen's model: the counts and button text, the result it closes with, the
 * grouping of districts and the reading of master data. Counting cases start from NONE and
 * override single fields, while the master data cases read the server's seed tables, so their
 * expected names and lengths depend on that seed.
 */
import { describe, expect, it } from 'vitest';
import { MASTER_DATA } from '../../../../server/seed/masterData';
import {
  applyLabel,
  CLEARED_RESULT,
  districtsByState,
  readFilterMasterData,
  resultOf,
  sectionCount,
  totalFilterCount,
  type FilterFields,
} from './filterScreenModel';

const NONE: FilterFields = {
  state: null, stateId: null, city: null, cityId: null, roles: [], showFavoritesOnly: false, showVerifiedOnly: false, companyCategory: null,
  subCategories: [], services: [], brandRep: [],
};
const fields = (f: Partial<FilterFields>) => ({ ...NONE, ...f });

describe('the filter screen', () => {
  // An empty text still counts as set, so '' for the state, Pune and favourites give 3. Lists
  // count by item: category 1, sub-category 1, services 2, brand 1 and verified 1 give 6.
  it.each<[Partial<FilterFields>, number, string]>([
    [{}, 0, 'Show Results'],
    [{ state: 'Goa', stateId: '30' }, 1, 'Apply 1 filter'],
    [{ roles: ['Vendor', 'Printer'] }, 2, 'Apply 2 filters'],
    [{ state: '', city: 'Pune', showFavoritesOnly: true }, 3, 'Apply 3 filters'],
    [{ companyCategory: '3', subCategories: ['31'], services: ['1', '2'], brandRep: ['4'], showVerifiedOnly: true }, 6, 'Apply 6 filters'],
  ])('counts %j as %i', (f, count, label) => {
    expect(totalFilterCount(fields(f))).toBe(count);
    expect(applyLabel(count)).toBe(label);
  });

  it('counts the sidebar badges', () => {
    const f = fields({ cityId: '122', companyCategory: '3', subCategories: ['31'], roles: ['Vendor'] });
    // Location adds the picked state, passed in separately, to the city id: 1 without it, 2 with
    // it. Category adds its one sub-category to itself, which gives 2.
    expect([sectionCount('Location', f, false), sectionCount('Location', f, true), sectionCount('Category', f, false), sectionCount('Roles', f, false), sectionCount('Favorites', f, false)]).toEqual([1, 2, 2, 1, 0]);
  });

  it('gives back the category twice, and "Clear all" no place ids', () => {
    expect(resultOf(fields({ companyCategory: '3' }))).toMatchObject({ companyCategory: '3', category: '3' });
    expect(Object.keys(resultOf(NONE))).toEqual([
      'state', 'stateId', 'city', 'cityId', 'Roles', 'showFavoritesOnly', 'showVerifiedOnly', 'companyCategory', 'category', 'subCategories', 'services', 'brandRep',
    ]);
    // `in` looks for the key itself, so a key that is present but undefined would fail here.
    expect('stateId' in CLEARED_RESULT || 'cityId' in CLEARED_RESULT).toBe(false);
  });

  it('groups the districts under their state by sw id, dropping those of unknown states', () => {
    const { data } = readFilterMasterData({ response: MASTER_DATA });
    // A copy of a real district whose state id matches no state.
    const stray = { ...data.districts[0], name: 'Stray', stateSwId: 'SWS99' };
    const grouped = districtsByState(data.states, [...data.districts, stray]);
    expect(grouped.get('Maharashtra')).toEqual(['Mumbai', 'Pune']);
    expect(grouped.get('Karnataka')).toEqual(['Bengaluru Urban']);
    expect([...grouped.values()].flat()).not.toContain('Stray');
  });

  it('keeps the tables read before one that fails', () => {
    // Brands are read last, so the four tables before them keep their rows and the error names the
    // missing one.
    const { master_tbl_brand: _brands, ...withoutBrands } = MASTER_DATA;
    const { data, error } = readFilterMasterData({ response: withoutBrands });
    expect([data.states.length, data.categories.length, data.services.length, data.brands.length]).toEqual([5, 5, 6, 0]);
    expect(String(error)).toContain('master_tbl_brand');
    // A district row with nothing but an id does not read. Reading stops there, so the states stay
    // while categories, though valid, are not reached.
    const bad = readFilterMasterData({ response: { ...MASTER_DATA, master_tbl_district: [{ fld_district_id: 1 }] } });
    expect([bad.data.states.length, bad.data.districts.length, bad.data.categories.length]).toEqual([5, 0, 0]);
    expect(readFilterMasterData({}).data.states).toEqual([]);
  });
});
