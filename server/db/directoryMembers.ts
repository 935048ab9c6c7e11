import type { DatabaseSync } from 'node:sqlite';
import { PRINTER_DATA_KEYS, PRINTER_INTEGER_KEYS } from '../../src/api/records/printerDataKeys';
import type { ServerContext } from '../context';
import { rowForApp } from './registrationRows';
import { toRow, type RegistrationRow, type RowData } from './registrations';

/**
 * The directory's own tables: each member's favourites (one row per member and favourite, whose id
 * the app sends back to remove it) and the reports members file about profiles.
 */
export const DIRECTORY_SCHEMA = `
CREATE TABLE favorites (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL,
  favorite_user_id TEXT NOT NULL,
  data TEXT NOT NULL DEFAULT '{}',
  created_at TEXT NOT NULL
);
CREATE UNIQUE INDEX favorites_pair ON favorites (user_id, favorite_user_id);
CREATE TABLE reports (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  reporter TEXT NOT NULL,
  reported TEXT NOT NULL,
  data TEXT NOT NULL DEFAULT '{}',
  created_at TEXT NOT NULL
);
`;

export const PAGE_SIZE = 10;
/** A search or a filter answers at most this many members. */
const MATCH_LIMIT = 100;

export const PRINTER_ROLE_ID = '3';
export const VENDOR_ROLE_ID = '2';

/** The member lists and paging fields of the approved-members reply. */
export interface MemberPage {
  printer_data: Record<string, unknown>[];
  vendor_data: Record<string, unknown>[];
  total_pages: number;
  current_page: number;
  has_next: boolean;
  has_previous: boolean;
  total_items: number;
}

const INTEGER_KEYS: ReadonlySet<string> = new Set(PRINTER_INTEGER_KEYS);

/** A value as the app's record reads it: integers only in the integer keys, text elsewhere, else null. */
function typed(key: string, value: unknown): string | number | null {
  if (INTEGER_KEYS.has(key)) {
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) return Number(value.trim());
    return null;
  }
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** One member as seen by a requester whose favourite row for it, if any, has the id `favoriteId`. */
function memberRow(row: RegistrationRow, rowNumber: number, favoriteId: number | null): Record<string, unknown> {
  const fields: RowData = {
    ...rowForApp(row),
    fld_rn: rowNumber,
    fld_modified_no: row.data.fld_modified_no ?? 0,
    fld_favorite_user_id: favoriteId === null ? null : row.mobile,
    fld_fav_rf_id: favoriteId === null ? null : String(favoriteId),
    fld_favorite_status: favoriteId === null ? 0 : 1,
    fld_verified_id: row.data.fld_verified_id === '1' ? '1' : '0',
    fld_verified_name: row.data.fld_verified_id === '1' ? 'Verified' : 'Not Verified',
    fld_is_sponsored_id: row.data.fld_is_sponsored_id === '1' ? '1' : '0',
  };
  const out: Record<string, unknown> = {};
  for (const key of PRINTER_DATA_KEYS) out[key] = typed(key, fields[key]);
  return out;
}

/** The rows the directory shows: approved business members of the printer and vendor roles. */
const APPROVED_MEMBER = `r.kind = 'business' AND r.completed = '1' AND r.approval = '1'
  AND json_extract(r.data, '$.fld_role_id') IN ('${PRINTER_ROLE_ID}', '${VENDOR_ROLE_ID}')`;

interface Found {
  row: RegistrationRow;
  favoriteId: number | null;
}

function found(r: Record<string, unknown>): Found {
  return { row: toRow(r), favoriteId: r.favorite_id === null || r.favorite_id === undefined ? null : Number(r.favorite_id) };
}

/**
 * Approved business members of the printer and vendor roles, with the requester's favourite row;
 * `where` adds conditions whose values are all bound (never written into the text).
 */
function selectMembers(db: DatabaseSync, userId: string, where: string, values: (string | number)[], tail = '', tailValues: number[] = []): Found[] {
  const sql = `
    SELECT r.*, f.id AS favorite_id
    FROM registrations r
    LEFT JOIN favorites f ON f.user_id = ? AND f.favorite_user_id = r.mobile
    WHERE ${APPROVED_MEMBER} ${where}
    ORDER BY r.rf_id ${tail}`;
  return db
    .prepare(sql)
    .all(userId, ...values, ...tailValues)
    .map((r) => found(r as Record<string, unknown>));
}

/** The reply's two lists: printers and vendors by the row's role, numbered from `first`. */
function memberLists(members: readonly Found[], first = 1): Pick<MemberPage, 'printer_data' | 'vendor_data'> {
  const lists: Pick<MemberPage, 'printer_data' | 'vendor_data'> = { printer_data: [], vendor_data: [] };
  members.forEach(({ row, favoriteId }, i) => {
    const list = row.data.fld_role_id === PRINTER_ROLE_ID ? lists.printer_data : lists.vendor_data;
    list.push(memberRow(row, first + i, favoriteId));
  });
  return lists;
}

/** A reply of matches that is not paged: one page holding them all. */
function onePage(members: readonly Found[]): MemberPage {
  return { ...memberLists(members), total_pages: 1, current_page: 1, has_next: false, has_previous: false, total_items: members.length };
}

/** The approved printers and vendors of one page (10 members), as seen by the requesting member. */
export function approvedMemberPage(ctx: ServerContext, userId: string, page: number): MemberPage {
  const counted = ctx.db
    .prepare(
      `SELECT count(*) AS n FROM registrations r WHERE ${APPROVED_MEMBER}`,
    )
    .get();
  const total = Number(counted?.n ?? 0);
  const totalPages = Math.max(1, Math.ceil(total / PAGE_SIZE));
  const offset = (page - 1) * PAGE_SIZE;
  const members = selectMembers(ctx.db, userId, '', [], 'LIMIT ? OFFSET ?', [PAGE_SIZE, offset]);
  return {
    ...memberLists(members, offset + 1),
    total_pages: totalPages,
    current_page: page,
    has_next: page < totalPages,
    has_previous: page > 1,
    total_items: total,
  };
}

/** The texts a search looks through, joined by line feeds so that no match spans two of them. */
const SEARCHED_KEYS = [
  'fld_company_press_name', 'fld_contact_person_name', 'fld_role_name', 'fld_membership_type_name', 'fld_company_category_name',
  'fld_sub_category_name', 'fld_servces_products_name', 'fld_brand_repersented_name', 'fld_city_name', 'fld_district_name',
  'fld_state_name',
];
const SEARCHED_TEXT = SEARCHED_KEYS.map((key) => `ifnull(json_extract(r.data, '$.${key}'), '')`).join(` || char(10) || `);

/**
 * Members whose name, contact, role, plan, category, sub-categories, services, brands or place
 * contains the text (ignoring case and the blanks around it), as a plain substring. A blank text
 * matches nobody.
 */
export function searchMembers(ctx: ServerContext, userId: string, searchText: string): MemberPage {
  const wanted = searchText.trim().toLowerCase();
  if (wanted === '') return onePage([]);
  const matches = selectMembers(ctx.db, userId, `AND instr(lower(${SEARCHED_TEXT}), ?) > 0`, [wanted], 'LIMIT ?', [MATCH_LIMIT]);
  return onePage(matches);
}

/** What the directory filter asks for; an empty text or list is no restriction. */
export interface MemberFilter {
  /** Role ids to keep; none means both roles. */
  roleIds: string[];
  categoryId: string;
  stateId: string;
  districtId: string;
  /** Only the favourites of this member. */
  favoritesOf: string;
  verifiedId: string;
  subCategoryIds: string[];
  serviceIds: string[];
  brandIds: string[];
}

/** The items of a "$"-joined text, trimmed, empty ones dropped. */
export function dollarList(value: unknown): string[] {
  return typeof value === 'string' ? value.split('$').map((v) => v.trim()).filter((v) => v !== '') : [];
}

/** Whether the member's "$"-joined ids hold any of the wanted ones (no wanted ids: yes). */
function holdsAny(value: unknown, wanted: readonly string[]): boolean {
  if (wanted.length === 0) return true;
  const held = new Set(dollarList(value));
  return wanted.some((id) => held.has(id));
}

/** Approved members matching every given condition, their favourites as seen by `userId`. */
export function filterMembers(ctx: ServerContext, userId: string, filter: MemberFilter): MemberPage {
  const conditions: string[] = [];
  const values: string[] = [];
  const equals = (key: string, value: string) => {
    if (value === '') return;
    conditions.push(`AND json_extract(r.data, '$.${key}') = ?`);
    values.push(value);
  };
  if (filter.roleIds.length > 0) {
    conditions.push(`AND json_extract(r.data, '$.fld_role_id') IN (${filter.roleIds.map(() => '?').join(', ')})`);
    values.push(...filter.roleIds);
  }
  equals('fld_company_category_id', filter.categoryId);
  equals('fld_state_id', filter.stateId);
  equals('fld_district_id', filter.districtId);
  equals('fld_verified_id', filter.verifiedId);
  if (filter.favoritesOf !== '') {
    conditions.push('AND EXISTS (SELECT 1 FROM favorites mine WHERE mine.user_id = ? AND mine.favorite_user_id = r.mobile)');
    values.push(filter.favoritesOf);
  }
  const matches = selectMembers(ctx.db, userId, conditions.join(' '), values).filter(
    ({ row }) =>
      holdsAny(row.data.fld_sub_category_id, filter.subCategoryIds) &&
      holdsAny(row.data.fld_servces_products_id, filter.serviceIds) &&
      holdsAny(row.data.fld_brand_repersented_id, filter.brandIds),
  );
  return onePage(matches.slice(0, MATCH_LIMIT));
}

/** Whether the mobile number is an approved printer or vendor. */
export function isApprovedMember(ctx: ServerContext, mobile: string): boolean {
  return selectMembers(ctx.db, '', 'AND r.mobile = ?', [mobile]).length > 0;
}

/** Adds a member to a user's favourites, or finds the row already there; gives the row's id. */
export function addFavorite(ctx: ServerContext, userId: string, favoriteUserId: string, data: RowData, now: string): number {
  ctx.db
    .prepare('INSERT INTO favorites (user_id, favorite_user_id, data, created_at) VALUES (?, ?, ?, ?) ON CONFLICT (user_id, favorite_user_id) DO NOTHING')
    .run(userId, favoriteUserId, JSON.stringify(data), now);
  const row = ctx.db.prepare('SELECT id FROM favorites WHERE user_id = ? AND favorite_user_id = ?').get(userId, favoriteUserId);
  return Number(row?.id);
}

/** Removes the favourite row with that id; answers whether there was one. */
export function removeFavorite(ctx: ServerContext, favoriteId: string): boolean {
  if (!/^\d{1,15}$/.test(favoriteId)) return false;
  return Number(ctx.db.prepare('DELETE FROM favorites WHERE id = ?').run(Number(favoriteId)).changes) > 0;
}

export function saveReport(ctx: ServerContext, reporter: string, reported: string, data: RowData, now: string): void {
  ctx.db.prepare('INSERT INTO reports (reporter, reported, data, created_at) VALUES (?, ?, ?, ?)').run(reporter, reported, JSON.stringify(data), now);
}
