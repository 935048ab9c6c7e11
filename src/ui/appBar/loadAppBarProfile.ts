import type { ApiResponse } from '../../api/failure';
import type { JsonBody } from '../../api/json';
import { requestBody } from '../../api/envelope';
import { UserIdCheckRegisterResponse } from '../../api/records/userIdCheckRegisterResponse';
import type { EnvironmentConfig } from '../../config/environment';
import { profileCacheKeys, signInKeys } from '../../store/keys';
import type { KeyValueStore } from '../../store/secureStore';
import { buildProfileMap, profileMapText, type ProfileMapOrEmpty } from './profileMap';

export interface AppBarProfileState {
  /** The logo shown in the avatar; never an empty text. */
  logoUrl: string | null;
  roleId: string | null;
  profileMap: ProfileMapOrEmpty;
  /** The avatar shows the shimmer. */
  isLoading: boolean;
}

export const initialAppBarProfile: AppBarProfileState = { logoUrl: null, roleId: null, profileMap: {}, isLoading: true };

export interface AppBarProfileDeps {
  config: EnvironmentConfig;
  store: KeyValueStore;
  /** Posts the user-id check for the configuration's base URL. */
  userIdCheck(config: EnvironmentConfig, body: JsonBody): Promise<ApiResponse>;
  now(): Date;
  log(line: string): void;
  /** Whether the bar is still on screen; nothing changes or is stored once it is not. */
  isMounted(): boolean;
  update(change: Partial<AppBarProfileState>): void;
}

/** Shows the cached logo at once, then asks for the member's row, caches it and shows the fresh logo. */
export async function loadAppBarProfile(d: AppBarProfileDeps): Promise<void> {
  try {
    const cached = await d.store.read(profileCacheKeys.brandLogoPath);
    if (cached && d.isMounted()) d.update({ logoUrl: cached, isLoading: false });
  } catch (error) {
    d.log('❌ Error fetching profile data: ' + String(error));
  }
  await loadProfileFromApi(d);
}

async function loadProfileFromApi(d: AppBarProfileDeps): Promise<void> {
  try {
    const phone = (await d.store.read(signInKeys.phoneNumber)) ?? '';
    if (phone === '') {
      d.log('❌ Phone number not found in storage');
    } else {
      // The bar sends "apptypeno" as the text "3", where the sign-in's body sends the number.
      const body = requestBody('userIdCheck', { fld_user_id: phone }, { apptypeno: '3', time: 'plain', now: d.now() });
      const reply = await d.userIdCheck(d.config, body);
      if (!d.isMounted()) return;
      // The reply's "status" is not looked at: a row is a row.
      const row =
        reply.statusCode === 200 && reply.data != null
          ? UserIdCheckRegisterResponse.fromJson(reply.data).registred_data?.[0]
          : undefined;
      if (row) {
        const logo = row.fld_logo_brand_upload_path ?? '';
        const map = buildProfileMap(row, phone);
        d.update({ roleId: row.fld_role_id ?? null, logoUrl: logo === '' ? null : logo, profileMap: map });
        if (logo !== '') await d.store.write(profileCacheKeys.brandLogoPath, logo);
        await d.store.write(profileCacheKeys.userData, profileMapText(map));
        d.log('✅ Profile data loaded and cached');
      }
    }
  } catch (error) {
    d.log('❌ Error fetching profile data: ' + String(error));
  }
  if (d.isMounted()) d.update({ isLoading: false });
}
