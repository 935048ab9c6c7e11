import type { ProfileMapOrEmpty } from '../../../ui/appBar';

export const NOT_PROVIDED = 'Not provided';

type MapKey = 'role' | 'email' | 'phone' | 'address' | 'city' | 'state' | 'pincode' | 'companyBio';

/** A key's text; a key that is missing is none (a present empty text stays empty). */
function valueOf(map: ProfileMapOrEmpty, key: MapKey): string | undefined {
  return key in map ? String((map as Record<MapKey, unknown>)[key]) : undefined;
}

/** What a row shows: the map's text, or "Not provided" for a missing key only. */
export function shownValue(map: ProfileMapOrEmpty, key: 'role' | 'email' | 'phone'): string {
  return valueOf(map, key) ?? NOT_PROVIDED;
}

/** Address, city, state and pincode, the empty ones and those saying "Not provided" left out. */
export function fullAddress(map: ProfileMapOrEmpty): string {
  const parts = (['address', 'city', 'state', 'pincode'] as const).map((key) => valueOf(map, key) ?? '').filter((part) => part !== '' && part !== NOT_PROVIDED);
  return parts.length > 0 ? parts.join(', ') : NOT_PROVIDED;
}

/** The logo of the registration row the map carries, or the empty text. */
export function profileImage(map: ProfileMapOrEmpty, log: (line: string) => void = () => {}): string {
  try {
    if (!('allData' in map)) return '';
    const logo: unknown = map.allData.logoBrandUploadPath;
    return typeof logo === 'string' ? logo : '';
  } catch (error) {
    log('Error getting profile image: ' + String(error));
    return '';
  }
}

/** Only the role "printer" (in any letter case) carries the printer tag. */
export function hasPrinterTag(map: ProfileMapOrEmpty): boolean {
  return valueOf(map, 'role')?.toLowerCase() === 'printer';
}

/** The company's description for "About Company", or none. */
export function aboutCompany(map: ProfileMapOrEmpty): string | null {
  const bio = valueOf(map, 'companyBio');
  return bio ? bio : null;
}
