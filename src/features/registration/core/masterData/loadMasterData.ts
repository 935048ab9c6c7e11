import { ApiProvider } from '../../../../api/apiProvider';
import { ApiService } from '../../../../api/apiService';
import { requestBody } from '../../../../api/envelope';
import type { ApiResponse } from '../../../../api/failure';
import type { JsonBody } from '../../../../api/json';
import { debugLog } from '../../../../config/debugLog';
import type { EnvironmentConfig } from '../../../../config/environment';
import { BrandRepresent, Categorys, City, Country, District, ServiceProduct, StateModel } from './records';

/** Each master-data table with the record its rows are read as. */
const TABLES = {
  master_tbl_country: Country.fromJson,
  master_tbl_state: StateModel.fromJson,
  master_tbl_district: District.fromJson,
  master_tbl_city: City.fromJson,
  master_tbl_category: Categorys.fromJson,
  master_tbl_services_products: ServiceProduct.fromJson,
  master_tbl_brand: BrandRepresent.fromJson,
};

export type MasterTable = keyof typeof TABLES;
export type MasterData<T extends MasterTable = MasterTable> = { [K in T]: ReturnType<(typeof TABLES)[K]>[] };

export const MASTER_DATA_FAILED_MESSAGE = 'Could not load the lists. Please try again.';

export type MasterDataResult<T extends MasterTable> =
  | { ok: true; data: MasterData<T> }
  /** `data` holds the tables converted before the one that failed. */
  | { ok: false; message: string; error: unknown; data: Partial<MasterData<T>> };

/** The master-data request naming the wanted tables; "appversion" differs between its callers. */
export function masterDataBody(tables: readonly MasterTable[], appversion: '1.0.0.0' | '1.0.0', at = new Date()): JsonBody {
  return requestBody('getCountriesList', { requesttable: Object.fromEntries(tables.map((t) => [t, '0'])) }, { appversion, now: at });
}

/**
 * Converts the named tables of a master-data reply one after another, each in reply order. A table
 * of the wrong shape stops the reading there: the tables before it are kept, the error is given.
 */
export function readMasterTables<T extends MasterTable>(
  tables: readonly T[],
  reply: unknown,
): { data: Partial<MasterData<T>>; error: unknown } {
  const data: Partial<Record<MasterTable, unknown[]>> = {};
  try {
    const response = (reply as { response?: unknown } | null)?.response;
    if (response === null || typeof response !== 'object' || Array.isArray(response)) {
      throw new TypeError('The reply holds no "response" map');
    }
    for (const table of tables) {
      const rows = (response as Record<string, unknown>)[table];
      if (!Array.isArray(rows)) throw new TypeError(`"${table}" is not a list`);
      data[table] = rows.map((row) => TABLES[table](row));
    }
    return { data: data as Partial<MasterData<T>>, error: null };
  } catch (error) {
    return { data: data as Partial<MasterData<T>>, error };
  }
}

/** Reads the wanted tables of a master-data reply, in reply order; any table of the wrong shape fails it. */
export function readMasterData<T extends MasterTable>(tables: readonly T[], reply: unknown): MasterData<T> {
  const { data, error } = readMasterTables(tables, reply);
  if (error !== null) throw error;
  return data as MasterData<T>;
}

type Post = (body: JsonBody) => Promise<ApiResponse>;

export interface MasterDataOptions<T extends MasterTable> {
  /** The tables the page converts, in this order; all the requested ones when not given. */
  read?: readonly T[];
  post?: Post;
}

/**
 * Fetches master-data tables and converts those the page reads. Never raises: a failed request, a
 * status other than 200 or a table of the wrong shape gives a failure with the message the page
 * shows beside "Retry", and the tables converted before the failing one.
 */
export async function loadMasterData<R extends MasterTable, T extends MasterTable = R>(
  config: EnvironmentConfig,
  tables: readonly R[],
  appversion: '1.0.0.0' | '1.0.0',
  options: MasterDataOptions<T> = {},
): Promise<MasterDataResult<T>> {
  const read = options.read ?? (tables as readonly MasterTable[] as readonly T[]);
  const post = options.post ?? ((body: JsonBody) => new ApiService(new ApiProvider(config.baseUrl).client).getCountriesList(body));
  let data: Partial<MasterData<T>> = {};
  try {
    const response = await post(masterDataBody(tables, appversion));
    if (response.statusCode !== 200) throw new Error(`Status ${response.statusCode}`);
    const converted = readMasterTables(read, response.data);
    data = converted.data;
    if (converted.error !== null) throw converted.error;
    return { ok: true, data: data as MasterData<T> };
  } catch (error) {
    debugLog('Master data error: ', error);
    return { ok: false, message: MASTER_DATA_FAILED_MESSAGE, error, data };
  }
}
