/*
 * Checks how the directory's filter choices turn into request fields, an active count, chip labels
 * and a set taken over from the filter screen's result. A case names just the fields it changes:
 * `filters` takes the rest from NO_FILTERS, and `sent` passes the set through DirectoryFilterBody
 * with a fixed user and clock. The second group gives one set to three functions at once, because
 * they follow different rules for the same fields.
 */
import { describe, expect, it } from 'vitest';
import {
  activeFilterChips,
  activeFilterCount,
  DirectoryFilterBody,
  filtersOfResult,
  hasActiveFilters,
  isNothingChosen,
  NO_FILTERS,
  type DirectoryFilters,
} from './directoryFilters';
import { CLEARED_RESULT } from './filterScreenModel';

/**
 * The overrides are spread last, so they win over the empty defaults.
 */
const filters = (f: Partial<DirectoryFilters>): DirectoryFilters => ({ ...NO_FILTERS, ...f });
const USER = '919800000100';
/**
 * Months count from 0, so this is 5 January, 09:07:03.120 in local time, the same digits the
 * `synceddatetime` check expects.
 */
const sent = (f: Partial<DirectoryFilters>) => new DirectoryFilterBody(filters(f), USER, new Date(2026, 0, 5, 9, 7, 3, 120)).toJson();

describe('the filter request', () => {
  it('writes its keys in order, every value a text, with no page', () => {
    const body = sent({ stateId: '12' });
    // Comparing the key list as an array fails on a changed order as well as on an extra key, such
    // as one for a page.
    expect(Object.keys(body)).toEqual([
      'fld_printer_role_id', 'fld_vendor_role_id', 'fld_company_category_id', 'fld_state_id', 'fld_district_id', 'fld_user_id',
      'my_fav_my_user_id', 'fld_verified_id', 'fld_sub_category_id', 'fld_servces_products_id', 'fld_brand_repersented_id',
      'synceddatetime', 'formcode', 'appversion', 'apikey', 'apptypeno',
    ]);
    expect(body.synceddatetime).toBe('2026-01-05T09:07:03.120');
    // With a state alone most fields are unset, and they must go out as '' rather than null or be
    // left out.
    expect(Object.values(body).every((v) => typeof v === 'string')).toBe(true);
  });

  // Just the listed keys are compared. A state, district, category or favourites without a role
  // sends both role ids, 3 and 2, while services or brands alone leave both blank. In the empty
  // state id case the name 'X' does not help: '' does not count as filled, so the roles stay blank
  // too.
  it.each<[string, Partial<DirectoryFilters>, Record<string, string>]>([
    ['a state alone', { state: 'Maharashtra', stateId: '12' }, { fld_state_id: '12', fld_printer_role_id: '3', fld_vendor_role_id: '2' }],
    ['services alone', { services: ['1', '4'] }, { fld_printer_role_id: '', fld_vendor_role_id: '', fld_servces_products_id: '1$4' }],
    ['brands alone', { brandRep: ['2'] }, { fld_printer_role_id: '', fld_vendor_role_id: '', fld_brand_repersented_id: '2' }],
    ['favourites alone', { showFavoritesOnly: true }, { fld_user_id: USER, my_fav_my_user_id: USER, fld_printer_role_id: '3', fld_vendor_role_id: '2' }],
    ['a printer with verified-only', { roles: ['Printer'], showVerifiedOnly: true }, { fld_printer_role_id: '3', fld_vendor_role_id: '', fld_verified_id: '1', fld_user_id: '' }],
    ['vendors in any case', { roles: ['vendor'] }, { fld_printer_role_id: '', fld_vendor_role_id: '2' }],
    ['both roles', { roles: ['Vendor', 'Printer'] }, { fld_printer_role_id: '3', fld_vendor_role_id: '2' }],
    ['a sub-category', { companyCategory: '3', subCategories: ['31'] }, { fld_company_category_id: '3', fld_sub_category_id: '31', fld_printer_role_id: '3' }],
    ['an empty state id', { state: 'X', stateId: '', cityId: '' }, { fld_state_id: '', fld_district_id: '', fld_printer_role_id: '', fld_vendor_role_id: '' }],
    ['a district', { cityId: '122' }, { fld_district_id: '122', fld_vendor_role_id: '2' }],
  ])('%s', (_name, f, expected) => expect(sent(f)).toMatchObject(expected));
});

describe('the active filters', () => {
  // The columns are name, filters, active or not, count and chips. The count takes roles as one
  // condition but each role has its own chip, so two roles, a service and verified-only give 3 and
  // four chips. For a place the count looks at the id and the chip at the name, which is why a
  // name without id gives 0 and one chip.
  it.each<[string, Partial<DirectoryFilters>, boolean, number, string[]]>([
    ['nothing', {}, false, 0, []],
    ['a state', { state: 'Maharashtra', stateId: '12' }, true, 1, ['Maharashtra']],
    ['a state name without id', { state: 'Maharashtra' }, false, 0, ['Maharashtra']],
    ['two roles, one service and verified-only', { roles: ['Vendor', 'Printer'], services: ['1'], showVerifiedOnly: true }, true, 3, ['Vendor', 'Printer', 'Verified', 'Services']],
    ['everything', {
      state: 'S', stateId: '1', city: 'D', cityId: '2', roles: ['Vendor'], showFavoritesOnly: true, showVerifiedOnly: true, companyCategory: '3',
      subCategories: ['31'], services: ['1'], brandRep: ['2'],
    }, true, 9, ['S', 'D', 'Vendor', 'Favorites', 'Verified', 'Category', 'Sub-Category', 'Services', 'Brand']],
  ])('%s', (_name, f, active, count, chips) => {
    expect([hasActiveFilters(filters(f)), activeFilterCount(filters(f)), activeFilterChips(filters(f))]).toEqual([active, count, chips]);
  });

  it('takes over a result, and the cleared result asks for the directory again', () => {
    // CLEARED_RESULT has no `cityId` key, which must be read as null, and the `category` text must
    // not show up in the taken fields.
    const taken = filtersOfResult({ ...CLEARED_RESULT, state: 'Goa', stateId: '30', Roles: ['Printer'], category: 'ignored' });
    expect(taken).toEqual(filters({ state: 'Goa', stateId: '30', roles: ['Printer'] }));
    expect(isNothingChosen(filtersOfResult(CLEARED_RESULT))).toBe(true);
    expect(isNothingChosen(taken)).toBe(false);
  });
});
