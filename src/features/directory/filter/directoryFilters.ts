import { requestBody } from '../../../api/envelope';
import type { JsonBody } from '../../../api/json';

/** The page's eleven filter fields, named after the filter screen's result keys. */
export interface DirectoryFilters {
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

export const NO_FILTERS: DirectoryFilters = {
  state: null, stateId: null, city: null, cityId: null, roles: [], showFavoritesOnly: false, showVerifiedOnly: false,
  companyCategory: null, subCategories: [], services: [], brandRep: [],
};

/** What the filter screen closes with: the chosen filters, or all cleared ("stateId" and "cityId" then absent). */
export interface FilterResult {
  state: string | null;
  stateId?: string | null;
  city: string | null;
  cityId?: string | null;
  Roles: readonly string[];
  showFavoritesOnly: boolean;
  showVerifiedOnly: boolean;
  companyCategory: string | null;
  category: string | null;
  subCategories: readonly string[];
  services: readonly string[];
  brandRep: readonly string[];
}

const filled = (text: string | null) => text !== null && text !== '';

/** The nine conditions that make a filter active, each counted once on the filter button. */
function activeConditions(f: DirectoryFilters): boolean[] {
  return [
    filled(f.stateId), filled(f.cityId), filled(f.companyCategory), f.roles.length > 0, f.subCategories.length > 0,
    f.services.length > 0, f.brandRep.length > 0, f.showFavoritesOnly, f.showVerifiedOnly,
  ];
}

export const hasActiveFilters = (f: DirectoryFilters): boolean => activeConditions(f).some(Boolean);

export const activeFilterCount = (f: DirectoryFilters): number => activeConditions(f).filter(Boolean).length;

/** The labels of the chips row, in order ("Clear all" follows them). */
export function activeFilterChips(f: DirectoryFilters): string[] {
  const chips: string[] = [];
  if (f.state !== null) chips.push(f.state);
  if (f.city !== null) chips.push(f.city);
  chips.push(...f.roles);
  if (f.showFavoritesOnly) chips.push('Favorites');
  if (f.showVerifiedOnly) chips.push('Verified');
  if (f.companyCategory !== null) chips.push('Category');
  if (f.subCategories.length > 0) chips.push('Sub-Category');
  if (f.services.length > 0) chips.push('Services');
  if (f.brandRep.length > 0) chips.push('Brand');
  return chips;
}

/** The page's fields from a result; absent keys give none or an empty list ("category" is not read). */
export function filtersOfResult(result: FilterResult): DirectoryFilters {
  return {
    state: result.state ?? null,
    stateId: result.stateId ?? null,
    city: result.city ?? null,
    cityId: result.cityId ?? null,
    roles: [...(result.Roles ?? [])],
    showFavoritesOnly: result.showFavoritesOnly === true,
    showVerifiedOnly: result.showVerifiedOnly === true,
    companyCategory: result.companyCategory ?? null,
    subCategories: [...(result.subCategories ?? [])],
    services: [...(result.services ?? [])],
    brandRep: [...(result.brandRep ?? [])],
  };
}

/** Nothing chosen at all: the page then reloads the directory instead of filtering. */
export function isNothingChosen(f: DirectoryFilters): boolean {
  return (
    f.state === null && f.city === null && f.roles.length === 0 && f.subCategories.length === 0 && f.services.length === 0 &&
    f.brandRep.length === 0 && !f.showFavoritesOnly && !f.showVerifiedOnly && f.companyCategory === null
  );
}

export const PRINTER_ROLE_ID = '3';
export const VENDOR_ROLE_ID = '2';

/** The two role ids: the chosen roles, or both when none is chosen but a filter other than services or brands is. */
export function roleIds(f: DirectoryFilters): [printer: string, vendor: string] {
  const roles = f.roles.map((role) => role.toLowerCase());
  const printer = roles.includes('printer');
  const vendor = roles.includes('vendor');
  if (printer || vendor) return [printer ? PRINTER_ROLE_ID : '', vendor ? VENDOR_ROLE_ID : ''];
  const narrowed =
    f.showFavoritesOnly || f.showVerifiedOnly || filled(f.stateId) || filled(f.cityId) || filled(f.companyCategory) || f.subCategories.length > 0;
  return narrowed ? [PRINTER_ROLE_ID, VENDOR_ROLE_ID] : ['', ''];
}

const FILTER_ORDER = [
  'fld_printer_role_id', 'fld_vendor_role_id', 'fld_company_category_id', 'fld_state_id', 'fld_district_id', 'fld_user_id',
  'my_fav_my_user_id', 'fld_verified_id', 'fld_sub_category_id', 'fld_servces_products_id', 'fld_brand_repersented_id',
  'synceddatetime', 'formcode', 'appversion', 'apikey', 'apptypeno',
] as const;

/** The request of "/filter_registred_data"; not paged. */
export class DirectoryFilterBody {
  readonly filters: DirectoryFilters;
  readonly userId: string;
  readonly now: Date;

  constructor(filters: DirectoryFilters, userId: string, now: Date = new Date()) {
    this.filters = filters;
    this.userId = userId;
    this.now = now;
  }

  toJson(): JsonBody {
    const f = this.filters;
    const [printer, vendor] = roleIds(f);
    const favoritesOf = f.showFavoritesOnly ? this.userId : '';
    return requestBody(
      'filterInDirectory',
      {
        fld_printer_role_id: printer,
        fld_vendor_role_id: vendor,
        fld_company_category_id: f.companyCategory ?? '',
        fld_state_id: f.stateId ?? '',
        fld_district_id: f.cityId ?? '',
        fld_user_id: favoritesOf,
        my_fav_my_user_id: favoritesOf,
        fld_verified_id: f.showVerifiedOnly ? '1' : '',
        fld_sub_category_id: f.subCategories.join('$'),
        fld_servces_products_id: f.services.join('$'),
        fld_brand_repersented_id: f.brandRep.join('$'),
      },
      { now: this.now, order: FILTER_ORDER },
    );
  }
}
