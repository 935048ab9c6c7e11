import type { ApiResponse } from '../../../api/failure';
import type { JsonBody } from '../../../api/json';
import { requestBody } from '../../../api/envelope';
import type { RegisteredData } from '../../../api/records/registeredData';
import { UserIdCheckRegisterResponse } from '../../../api/records/userIdCheckRegisterResponse';
import { profileCacheKeys, signInKeys } from '../../../store/keys';
import type { KeyValueStore } from '../../../store/secureStore';
import { buildProfileMap, profileMapText, type ProfileMap } from '../../../ui/appBar';

/** The app bar's profile map without the role, the company's description and the role id. */
export type ParticipantProfile = Omit<ProfileMap, 'role' | 'companyBio' | 'roleId'>;

/** The participant's profile from the registration row; its name falls back to "User Name". */
export function participantProfileOf(row: RegisteredData, storedPhone: string): ParticipantProfile {
  const { role: _role, companyBio: _bio, roleId: _roleId, ...profile } = buildProfileMap(row, storedPhone);
  return { ...profile, name: row.fld_company_press_name ?? 'User Name' };
}

export interface ProfileLoad {
  store: KeyValueStore;
  /** The connectivity check with its sheet, whose "Retry" loads again. */
  isOnline(): Promise<boolean>;
  userIdCheck(body: JsonBody): Promise<ApiResponse>;
  now(): Date;
  log(line: string): void;
  /** Whether the page is still open; nothing is set or stored once it is not. */
  isLive(): boolean;
  loaded(profile: ParticipantProfile, logoUrl: string): void;
  /** A failed load found this logo in the cache. */
  cachedLogo(logoUrl: string): void;
}

/**
 * The participant's profile through the user-id check; a reply's "status" is not looked at, a row
 * is a row. Never raises: every road ends, and the caller clears its spinner.
 */
export async function loadParticipantProfile(d: ProfileLoad): Promise<void> {
  if (!(await d.isOnline())) return;
  try {
    const phone = (await d.store.read(signInKeys.phoneNumber)) ?? '';
    if (phone === '') return;
    const body = requestBody('userIdCheck', { fld_user_id: phone }, { apptypeno: '3', time: 'plain', now: d.now() });
    const reply = await d.userIdCheck(body);
    if (reply.statusCode !== 200 || reply.data == null) return;
    const row = UserIdCheckRegisterResponse.fromJson(reply.data).registred_data?.[0];
    if (!row || !d.isLive()) return;
    const logo = row.fld_logo_brand_upload_path ?? '';
    const profile = participantProfileOf(row, phone);
    d.loaded(profile, logo);
    await d.store.write(profileCacheKeys.brandLogoPath, logo);
    await d.store.write(profileCacheKeys.userData, profileMapText(profile));
  } catch (error) {
    d.log(`Error fetching data: ${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`);
    const cached = await d.store.read(profileCacheKeys.brandLogoPath).catch(() => null);
    if (cached && d.isLive()) d.cachedLogo(cached);
  }
}
