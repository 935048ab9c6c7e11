import { REGISTERED_DATA_KEYS } from './registeredData';

/*
 * The keys of an approved member's row, kept apart from the record so that the local server lays
 * its rows from the same list (this module reads no setting).
 */

/** The directory's own keys, after the registration row's. */
export const DIRECTORY_KEYS = [
  'fld_membership_type_name', 'fld_favorite_user_id', 'fld_fav_rf_id', 'fld_favorite_status', 'fld_verified_id',
  'fld_verified_name', 'fld_is_sponsored_id',
] as const;

/** A member row: the registration row's keys (without its verified mark), then the directory's own. */
export const PRINTER_DATA_KEYS = [...REGISTERED_DATA_KEYS.filter((key) => key !== 'fld_verified_id'), ...DIRECTORY_KEYS];

/** The four integers of a member row; every other key is a text. */
export const PRINTER_INTEGER_KEYS = ['fld_slno', 'fld_rn', 'fld_modified_no', 'fld_favorite_status'] as const;
