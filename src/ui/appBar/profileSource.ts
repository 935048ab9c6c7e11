import type { EnvironmentConfig } from '../../config/environment';
import type { ProfileRow } from './profileMap';

/** The user-id check request the app bar posts, keys in this order. */
export interface AppBarUserIdCheckBody {
  fld_user_id: string;
  synceddatetime: string;
  formcode: '101';
  appversion: '1.0.0.0';
  apikey: string;
  apptypeno: '3';
}

/** What the app bar needs of the API: the user-id check's raw reply and its registration rows. */
export interface AppBarProfileSource<Row extends ProfileRow = ProfileRow> {
  userIdCheck(config: EnvironmentConfig, body: AppBarUserIdCheckBody): Promise<{ statusCode: number; data: unknown }>;
  /** The rows of "registred_data"; raises for a reply of the wrong shape. */
  registrationRows(data: unknown): Row[];
}
