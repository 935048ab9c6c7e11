import { stringOf } from '../../api/readers';
import { settings } from '../../config/settings';
import { FeedShapeError, isForScreen, rowsOf } from '../news';
import charity from './assets/charity.svg';
import discounts from './assets/discounts.svg';
import donation from './assets/donation.svg';
import event from './assets/event.svg';
import shopping from './assets/shopping.svg';
import ticket from './assets/ticket.svg';

export type MemberRole = 'vendor' | 'printer' | '';

/** A home tile: its picture (one of the app's own) and its title, which is also the tile router's key. */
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
  return value === undefined || value === null ? '' : stringOf(value);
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

export function communityTiles(role: MemberRole): Category[] {
  const tiles: Category[] = [
    { picture: shopping, title: 'Marketplace' },
    { picture: donation, title: 'Donations' },
    { picture: charity, title: 'Charity' },
  ];
  if (role === 'vendor') tiles.push({ picture: discounts, title: 'Add Discounts' });
  if (role === 'printer') tiles.push({ picture: discounts, title: 'Discounts' });
  return tiles;
}

export const EVENT_TILES: readonly Category[] = [
  { picture: event, title: 'All Events' },
  { picture: ticket, title: 'Booked Events' },
];

/** Shown when the server has no advertisement for the home screen. */
export const STATIC_ADS: readonly Ad[] = [
  { imagePath: 'assets/images/Home/main/dummy_ads.png', ctaTarget: settings.VITE_HOME_AD_LINK_1 },
  { imagePath: 'assets/images/Home/main/ad2.png', ctaTarget: settings.VITE_HOME_AD_LINK_2 },
  { imagePath: 'assets/images/Home/main/ad3.png', ctaTarget: settings.VITE_HOME_AD_LINK_3 },
];
