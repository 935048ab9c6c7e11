import { format } from 'date-fns';
import type { EnvironmentConfig } from '../../config/environment';
import type { KeyValueStore } from '../../store/secureStore';
import { buildProfileMap, profileMapText, type ProfileMap, type ProfileMapOrEmpty, type ProfileRow } from './profileMap';
import type { AppBarProfileSource } from './profileSource';

export interface AppBarProfileState<Row extends ProfileRow = ProfileRow> {
  /** The logo shown in the avatar; never an empty text. */
  logoUrl: string | null;
  roleId: string | null;
  profileMap: ProfileMapOrEmpty<Row>;
  /** The avatar shows the shimmer. */
  isLoading: boolean;
}

export const initialAppBarProfile: AppBarProfileState = { logoUrl: null, roleId: null, profileMap: {}, isLoading: true };

export interface AppBarProfileDeps<Row extends ProfileRow = ProfileRow> {
  config: EnvironmentConfig;
  store: KeyValueStore;
  source: AppBarProfileSource<Row>;
  apiKey: string;
  now(): Date;
  log(line: string): void;
  /** Whether the bar is still on screen; nothing changes or is stored once it is not. */
  isMounted(): boolean;
  update(change: Partial<AppBarProfileState<Row>>): void;
}

/** Shows the cached logo at once, then asks for the member's row, caches it and shows the fresh logo. */
export async function loadAppBarProfile<Row extends ProfileRow>(d: AppBarProfileDeps<Row>): Promise<void> {
  try {
    const cached = await d.store.read('brand_logo_path');
    if (cached && d.isMounted()) d.update({ logoUrl: cached, isLoading: false });
  } catch (error) {
    d.log('❌ Error fetching profile data: ' + String(error));
  }
  await loadProfileFromApi(d);
}

async function loadProfileFromApi<Row extends ProfileRow>(d: AppBarProfileDeps<Row>): Promise<void> {
  try {
    const phone = (await d.store.read('phoneNumber')) ?? '';
    if (phone === '') {
      d.log('❌ Phone number not found in storage');
    } else {
      const reply = await d.source.userIdCheck(d.config, {
        fld_user_id: phone,
        synceddatetime: format(d.now(), 'yyyy-MM-dd HH:mm:ss'),
        formcode: '101',
        appversion: '1.0.0.0',
        apikey: d.apiKey,
        apptypeno: '3',
      });
      if (!d.isMounted()) return;
      // The reply's "status" is not looked at: a row is a row.
      const row = reply.statusCode === 200 && reply.data != null ? d.source.registrationRows(reply.data)[0] : undefined;
      if (row) {
        const logo = row.fld_logo_brand_upload_path ?? '';
        const map: ProfileMap<Row> = buildProfileMap(row, phone);
        d.update({ roleId: row.fld_role_id ?? null, logoUrl: logo === '' ? null : logo, profileMap: map });
        if (logo !== '') await d.store.write('brand_logo_path', logo);
        await d.store.write('user_data', profileMapText(map));
        d.log('✅ Profile data loaded and cached');
      }
    }
  } catch (error) {
    d.log('❌ Error fetching profile data: ' + String(error));
  }
  if (d.isMounted()) d.update({ isLoading: false });
}
