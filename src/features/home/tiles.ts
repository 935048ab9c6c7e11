import { FeedShapeError, isForScreen, rowsOf } from '../news';

export type MemberRole = 'vendor' | 'printer' | '';

/** A home tile: its picture and its title, which is also the tile router's key. */
export interface Category {
  readonly picture: string;
  readonly title: string;
}

/** A home advertisement: its picture (a network address or one of the app's pictures) and its target. */
export interface Ad {
  readonly imagePath: string;
  readonly ctaTarget: string;
}

function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The member's role for the discount tiles, from the user-id check's decoded body. Neither the HTTP
 * status nor "status" matters; the name is compared in lower case but not trimmed.
 */
export function roleOfReply(body: unknown): MemberRole {
  const rows = body !== null && typeof body === 'object' ? (body as Record<string, unknown>).registred_data : undefined;
  if (!Array.isArray(rows) || rows.length === 0) return '';
  const row = (rows[0] ?? {}) as Record<string, unknown>;
  const roleId = asText(row.fld_role_id);
  const roleName = asText(row.fld_role_name).toLowerCase();
  if (roleId === '2' || roleName === 'vendor') return 'vendor';
  if (roleId === '3' || roleName === 'printer') return 'printer';
  return '';
}

function strictText(row: Record<string, unknown>, key: string): string {
  const value = row[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new FeedShapeError(`"${key}" is not a text`);
  return value;
}

/** The server's advertisements for the home screen; an empty list when it has none. */
export function readHomeAds(body: unknown): Ad[] {
  return rowsOf(body, 'ades_data')
    .filter((row) => isForScreen(row, 'home'))
    .map((value) => {
      const row = value as Record<string, unknown>;
      return { imagePath: strictText(row, 'fld_image_path'), ctaTarget: strictText(row, 'fld_cta_target') };
    });
}

const TILE = 'assets/images/Home/main/browseallicons/';

export function communityTiles(role: MemberRole): Category[] {
  const tiles: Category[] = [
    { picture: `${TILE}shopping.png`, title: 'Marketplace' },
    { picture: `${TILE}donation.png`, title: 'Donations' },
    { picture: `${TILE}charity.png`, title: 'Charity' },
  ];
  if (role === 'vendor') tiles.push({ picture: `${TILE}Pdiscounts.png`, title: 'Add Discounts' });
  if (role === 'printer') tiles.push({ picture: `${TILE}Pdiscounts.png`, title: 'Discounts' });
  return tiles;
}

export const EVENT_TILES: readonly Category[] = [
  { picture: `${TILE}event.png`, title: 'All Events' },
  { picture: `${TILE}ticket.png`, title: 'Booked Events' },
];
