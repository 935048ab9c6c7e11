import type { JsonBody } from '../../../api/json';
import { BrandRepresent, Categorys, District, masterDataBody, ServiceProduct, StateModel } from '../../registration/core';
import type { FilterResult } from './directoryFilters';

/** The filter screen's choices, named after the result keys that carry them back ("Roles" for `roles`). */
export interface FilterFields {
  state: string | null;
  stateId: string | null;
  city: string | null;
  cityId: string | null;
  roles: readonly string[];
  showFavoritesOnly: boolean;
  showVerifiedOnly: boolean;
  companyCategory: string | null;
  subCategories: readonly string[];
  services: readonly string[];
  brandRep: readonly string[];
}

export const SECTIONS = ['Favorites', 'Verified', 'Roles', 'Location', 'Category', 'Services & Products', 'Brand Represents'] as const;
export type Section = (typeof SECTIONS)[number];

export const ROLE_OPTIONS = ['Vendor', 'Printer'] as const;

/** The number of chosen filters: a text counts as set when it is not none, even when empty. */
export function totalFilterCount(f: FilterFields): number {
  const set = (text: string | null) => (text !== null ? 1 : 0);
  return (
    set(f.state) + set(f.city) + f.roles.length + (f.showFavoritesOnly ? 1 : 0) + (f.showVerifiedOnly ? 1 : 0) + set(f.companyCategory) +
    f.subCategories.length + f.services.length + f.brandRep.length
  );
}

/** The apply button's text. */
export function applyLabel(count: number): string {
  return count === 0 ? 'Show Results' : `Apply ${count} filter${count >= 2 ? 's' : ''}`;
}

/** The count badge of each sidebar section. */
export function sectionCount(section: Section, f: FilterFields, statePicked: boolean): number {
  switch (section) {
    case 'Favorites':
      return f.showFavoritesOnly ? 1 : 0;
    case 'Verified':
      return f.showVerifiedOnly ? 1 : 0;
    case 'Roles':
      return f.roles.length;
    case 'Location':
      return (statePicked ? 1 : 0) + (f.cityId !== null ? 1 : 0);
    case 'Category':
      return f.subCategories.length + (f.companyCategory !== null ? 1 : 0);
    case 'Services & Products':
      return f.services.length;
    case 'Brand Represents':
      return f.brandRep.length;
  }
}

export function resultOf(f: FilterFields): FilterResult {
  return {
    state: f.state,
    stateId: f.stateId,
    city: f.city,
    cityId: f.cityId,
    Roles: [...f.roles],
    showFavoritesOnly: f.showFavoritesOnly,
    showVerifiedOnly: f.showVerifiedOnly,
    companyCategory: f.companyCategory,
    category: f.companyCategory,
    subCategories: [...f.subCategories],
    services: [...f.services],
    brandRep: [...f.brandRep],
  };
}

/** "Clear all": every filter empty, and no "stateId" or "cityId" at all. */
export const CLEARED_RESULT: FilterResult = {
  state: null, city: null, Roles: [], showFavoritesOnly: false, showVerifiedOnly: false, companyCategory: null, category: null,
  subCategories: [], services: [], brandRep: [],
};

/** A list with the item added, or removed when it is there. */
export function toggled(list: readonly string[], item: string): string[] {
  return list.includes(item) ? list.filter((x) => x !== item) : [...list, item];
}

/** The district names under each state name, in master order; districts of an unknown or unnamed state are dropped. */
export function districtsByState(states: readonly StateModel[], districts: readonly District[]): Map<string, string[]> {
  const byState = new Map<string, string[]>();
  for (const district of districts) {
    const state = states.find((s) => s.swId === district.stateSwId);
    if (!state || state.name === '') continue;
    const names = byState.get(state.name) ?? [];
    names.push(district.name);
    byState.set(state.name, names);
  }
  return byState;
}

/** The master data the filter offers; tables read before a failure stay. */
export interface FilterMasterData {
  states: StateModel[];
  districts: District[];
  categories: Categorys[];
  services: ServiceProduct[];
  brands: BrandRepresent[];
}

export const NO_MASTER_DATA: FilterMasterData = { states: [], districts: [], categories: [], services: [], brands: [] };

const FILTER_TABLES = [
  'master_tbl_country', 'master_tbl_state', 'master_tbl_district', 'master_tbl_city', 'master_tbl_category', 'master_tbl_services_products', 'master_tbl_brand',
] as const;

export const filterMasterDataBody = (now = new Date()): JsonBody => masterDataBody(FILTER_TABLES, '1.0.0.0', now);

function table<T>(response: Record<string, unknown>, key: string, read: (row: unknown) => T): T[] {
  const rows = response[key];
  if (!Array.isArray(rows)) throw new TypeError(`"${key}" is not a list`);
  return rows.map(read);
}

/**
 * Reads the reply's tables in their order: states, districts, categories, services, then brands.
 * On the first table that is missing or does not read, gives what was read so far with the error.
 */
export function readFilterMasterData(body: unknown): { data: FilterMasterData; error: unknown } {
  const data: FilterMasterData = { ...NO_MASTER_DATA };
  try {
    const held = (body as { response?: unknown } | null | undefined)?.response;
    const response = held !== null && typeof held === 'object' && !Array.isArray(held) ? (held as Record<string, unknown>) : {};
    data.states = table(response, 'master_tbl_state', StateModel.fromJson);
    data.districts = table(response, 'master_tbl_district', District.fromJson);
    data.categories = table(response, 'master_tbl_category', Categorys.fromJson);
    data.services = table(response, 'master_tbl_services_products', ServiceProduct.fromJson);
    data.brands = table(response, 'master_tbl_brand', BrandRepresent.fromJson);
    return { data, error: null };
  } catch (error) {
    return { data, error };
  }
}
