/*
 * Turns untyped reply rows into read-only typed objects and finds the places under a given place.
 * Each fromJson first makes sure it has an object, then picks its keys by one of two sets of
 * rules: places are read strictly, while categories, sub-categories, services and brands accept
 * loose ids and missing names. A broken rule throws, so a single bad row stops whatever conversion
 * is going through the rows. The filters at the end work on the finished objects.
 */
import { numberText } from '../../../../api/json';

/** A master-data row that breaks its reading rules. */
export class MasterDataTypeError extends TypeError {
  constructor(message: string) {
    super(message);
    // Without this the name would be the inherited 'TypeError'; instanceof TypeError holds either
    // way.
    this.name = 'MasterDataTypeError';
  }
}

type Row = Record<string, unknown>;

function asRow(json: unknown): Row {
  // typeof gives 'object' for null and for lists as well, so both need their own check.
  if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new MasterDataTypeError('A row must be an object');
  return json as Row;
}

/** Strict: the key must hold a text. */
function strict(row: Row, key: string): string {
  const value = row[key];
  // A missing key gives undefined and fails here too. An empty text passes, and a number is
  // refused, not converted.
  if (typeof value !== 'string') throw new MasterDataTypeError(`"${key}" must be a text`);
  return value;
}

/** Lenient id: the text form of whatever the key holds; a missing one reads as "null". */
function lenientId(row: Row, key: string): string {
  const value = row[key];
  // The result is the four-letter text 'null', not "", so a test for an empty id does not catch a
  // missing one.
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  // The row and key go along with the value because the number alone has lost its written form:
  // String(7.0) is '7', while an id sent as 7.0 has to read as '7.0'.
  if (typeof value === 'number') return numberText(row, key, value);
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Lenient name: a text when present, "" when missing. */
function lenientName(row: Row, key: string): string {
  const value = row[key];
  if (value === undefined || value === null) return '';
  // Names are looser than strict texts only about absence: a name of 3 still throws, whereas an id
  // of 3 would become '3'.
  if (typeof value !== 'string') throw new MasterDataTypeError(`"${key}" must be a text`);
  return value;
}

export interface Country {
  readonly id: string;
  readonly swId: string;
  readonly name: string;
}
/**
 * Types and values have separate namespaces in TypeScript, so this object can share the
 * interface's name and one import brings both.
 */
export const Country = {
  fromJson(json: unknown): Country {
    const row = asRow(json);
    return { id: strict(row, 'fld_country_id'), swId: strict(row, 'fld_country_sw_id'), name: strict(row, 'fld_country_name') };
  },
};

export interface StateModel {
  readonly id: string;
  readonly swId: string;
  readonly name: string;
  readonly countrySwId: string;
}
export const StateModel = {
  fromJson(json: unknown): StateModel {
    const row = asRow(json);
    // Called for its check alone. A state row without its country id is refused although only the
    // country's sw id is kept.
    strict(row, 'fld_country_id');
    return {
      id: strict(row, 'fld_state_id'),
      swId: strict(row, 'fld_state_sw_id'),
      name: strict(row, 'fld_state_name'),
      countrySwId: strict(row, 'fld_country_sw_id'),
    };
  },
};

export interface District {
  readonly id: string;
  readonly swId: string;
  readonly name: string;
  readonly stateSwId: string;
}
export const District = {
  fromJson(json: unknown): District {
    const row = asRow(json);
    // As for the state, the parent id must be present but is not kept.
    strict(row, 'fld_state_id');
    return {
      id: strict(row, 'fld_district_id'),
      swId: strict(row, 'fld_district_sw_id'),
      name: strict(row, 'fld_district_name'),
      stateSwId: strict(row, 'fld_state_sw_id'),
    };
  },
};

/** A city keeps no id of its own: no city is ever stored for a registration. */
export interface City {
  readonly name: string;
  readonly districtSwId: string;
}
export const City = {
  fromJson(json: unknown): City {
    const row = asRow(json);
    // These three keys must hold texts, or the whole row is refused, yet none of them reaches the
    // result.
    strict(row, 'fld_city_id');
    strict(row, 'fld_city_sw_id');
    strict(row, 'fld_district_id');
    return { name: strict(row, 'fld_city_name'), districtSwId: strict(row, 'fld_district_sw_id') };
  },
};

export interface Subcategory {
  readonly id: string;
  readonly name: string;
}
export const Subcategory = {
  fromJson(json: unknown): Subcategory {
    const row = asRow(json);
    return { id: lenientId(row, 'fld_sub_category_id'), name: lenientName(row, 'fld_sub_category_name') };
  },
};

export interface Categorys {
  readonly id: string;
  readonly name: string;
  readonly subCategories: readonly Subcategory[];
}
export const Categorys = {
  fromJson(json: unknown): Categorys {
    const row = asRow(json);
    const list = row.sub_category;
    // An empty list is fine, but a missing or null one throws, unlike the id and name of the same
    // row.
    if (!Array.isArray(list)) throw new MasterDataTypeError('"sub_category" must be a list');
    // The order of the reply is kept, and one item that is not an object fails the whole category.
    const subCategories = list.map((item) => Subcategory.fromJson(item));
    return { id: lenientId(row, 'fld_category_id'), name: lenientName(row, 'fld_category_name'), subCategories };
  },
};

export interface ServiceProduct {
  readonly id: string;
  readonly name: string;
}
export const ServiceProduct = {
  fromJson(json: unknown): ServiceProduct {
    const row = asRow(json);
    return { id: lenientId(row, 'fld_service_id'), name: lenientName(row, 'fld_service_name') };
  },
};

export interface BrandRepresent {
  readonly id: string;
  readonly name: string;
}
export const BrandRepresent = {
  fromJson(json: unknown): BrandRepresent {
    const row = asRow(json);
    return { id: lenientId(row, 'fld_brand_id'), name: lenientName(row, 'fld_brand_name') };
  },
};

/** Places name their parent by its sw id. */
export const statesOf = (country: Pick<Country, 'swId'>, states: readonly StateModel[]) =>
  states.filter((s) => s.countrySwId === country.swId);
/**
 * Gives a new list in the order of the input, empty when nothing matches. A state with sw id 'S7'
 * gets the districts whose stateSwId is exactly 'S7'.
 */
export const districtsOf = (state: Pick<StateModel, 'swId'>, districts: readonly District[]) =>
  districts.filter((d) => d.stateSwId === state.swId);
export const citiesOf = (district: Pick<District, 'swId'>, cities: readonly City[]) =>
  cities.filter((c) => c.districtSwId === district.swId);
