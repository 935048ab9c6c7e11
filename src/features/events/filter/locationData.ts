import type { ApiResponse } from '../../../api/failure';
import type { JsonBody } from '../../../api/json';
import { masterDataBody, readMasterData, type City, type Country, type District, type MasterTable, type StateModel } from '../../registration/core';

/** The location master data of the filter, and the names under each parent's name. */
export interface LocationData {
  countries: Country[];
  states: StateModel[];
  districts: District[];
  cities: City[];
  statesByCountry: Map<string, string[]>;
  districtsByState: Map<string, string[]>;
  citiesByDistrict: Map<string, string[]>;
}

export const EMPTY_LOCATIONS: LocationData = {
  countries: [],
  states: [],
  districts: [],
  cities: [],
  statesByCountry: new Map(),
  districtsByState: new Map(),
  citiesByDistrict: new Map(),
};

/** Asked for at each opening; the category and service tables come along but are not read. */
const ASKED: readonly MasterTable[] = ['master_tbl_country', 'master_tbl_state', 'master_tbl_district', 'master_tbl_city', 'master_tbl_category', 'master_tbl_services_products'];
const READ = ['master_tbl_country', 'master_tbl_state', 'master_tbl_district', 'master_tbl_city'] as const;

export function locationDataBody(now: Date = new Date()): JsonBody {
  return masterDataBody(ASKED, '1.0.0', now);
}

/** Appends each child's name under its parent's name; a child whose parent is not there fails. */
function group<C, P>(children: readonly C[], parents: readonly P[], linked: (child: C, parent: P) => boolean, name: (x: C | P) => string, what: string) {
  const byParent = new Map<string, string[]>();
  for (const child of children) {
    const parent = parents.find((p) => linked(child, p));
    if (parent === undefined) throw new Error(`The ${what} "${name(child)}" names no parent in the reply`);
    const names = byParent.get(name(parent)) ?? [];
    names.push(name(child));
    byParent.set(name(parent), names);
  }
  return byParent;
}

/**
 * The lists of a master-data reply, then the name maps. The lists are handed on as soon as they are
 * read (`onLists`), so a reply that fails at the name maps leaves them in place.
 */
export function readLocationData(response: ApiResponse, onLists: (lists: Pick<LocationData, 'countries' | 'states' | 'districts' | 'cities'>) => void): LocationData | null {
  if (response.statusCode !== 200) return null;
  const data = readMasterData(READ, response.data);
  const lists = { countries: data.master_tbl_country, states: data.master_tbl_state, districts: data.master_tbl_district, cities: data.master_tbl_city };
  onLists(lists);
  const nameOf = (x: { name: string }) => x.name;
  return {
    ...lists,
    statesByCountry: group(lists.states, lists.countries, (s, c) => s.countrySwId === c.swId, nameOf, 'state'),
    districtsByState: group(lists.districts, lists.states, (d, s) => d.stateSwId === s.swId, nameOf, 'district'),
    citiesByDistrict: group(lists.cities, lists.districts, (c, d) => c.districtSwId === d.swId, nameOf, 'city'),
  };
}
