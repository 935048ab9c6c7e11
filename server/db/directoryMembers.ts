import type { DatabaseSync } from 'node:sqlite';
import type { ServerContext } from '../context';
import { foldCase } from '../foldCase';
import { memberNumber } from '../memberNumber';
import { dollarList, PRINTER_ROLE_ID, VENDOR_ROLE_ID } from './directoryIndex';
import { memberRowJson, type MemberOfReply } from './memberRows';
import type { RowData } from './registrations';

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

export { PRINTER_ROLE_ID, VENDOR_ROLE_ID };

/** The member lists, each row as the parts of its JSON text (db/memberRows.ts), and the paging fields of the approved-members reply. */
export interface MemberPage {
  printer_data: Uint8Array[][];
  vendor_data: Uint8Array[][];
  total_pages: number;
  current_page: number;
  has_next: boolean;
  has_previous: boolean;
  total_items: number;
}

/**
 * A reply holding a page of members, as the bytes of its JSON text: `fields` (the envelope and any
 * other keys) and the paging fields, then the page's two lists, whose rows go in as they are.
 */
export function memberReplyText(page: MemberPage, fields: Record<string, unknown>): Buffer {
  const { printer_data: printers, vendor_data: vendors, ...paging } = page;
  const list = (rows: Uint8Array[][]) => rows.flatMap((parts, i) => (i === 0 ? parts : [COMMA, ...parts]));
  const rest = JSON.stringify({ ...fields, ...paging });
  return Buffer.concat([
    Buffer.from(`${rest.slice(0, -1)},"printer_data":[`),
    ...list(printers),
    Buffer.from('],"vendor_data":['),
    ...list(vendors),
    Buffer.from(']}'),
  ]);
}

const COMMA = Buffer.from(',');

/** The rows the directory shows: approved business members of the printer and vendor roles. */
const APPROVED_MEMBER = `r.kind = 'business' AND r.completed = '1' AND r.approval = '1'
  AND json_extract(r.data, '$.fld_role_id') IN ('${PRINTER_ROLE_ID}', '${VENDOR_ROLE_ID}')`;

interface Found {
  roleId: string;
  member: Omit<MemberOfReply, 'rowNumber'>;
}

/**
 * The members the directory's index `d` holds under the conditions `where` (their values all bound,
 * never written into the text), oldest first, with the requester's favourite row. The page is
 * picked from the index alone, and only its rows are joined with the favourites.
 */
function selectMembers(db: DatabaseSync, userId: string, where: string, values: (string | number)[], tail: string, tailValues: number[]): Found[] {
  const sql = `
    SELECT m.role_id, m.mobile, r.row, r.files, f.id AS favorite_id
    FROM directory_members m
    JOIN directory_rows r ON r.rf_id = m.rf_id
    LEFT JOIN favorites f ON f.user_id = ? AND f.favorite_user_id = m.mobile
    WHERE m.rf_id IN (SELECT d.rf_id FROM directory_members d WHERE 1 ${where} ORDER BY d.rf_id ${tail})
    ORDER BY m.rf_id`;
  return db
    .prepare(sql)
    .all(userId, ...values, ...tailValues)
    .map((r) => ({
      roleId: String(r.role_id),
      member: {
        shared: r.row as Uint8Array,
        files: String(r.files),
        mobile: String(r.mobile),
        favoriteId: r.favorite_id === null || r.favorite_id === undefined ? null : Number(r.favorite_id),
      },
    }));
}

/** The reply's two lists: printers and vendors by the row's role, numbered from `first`. */
function memberLists(members: readonly Found[], origin: string, first = 1): Pick<MemberPage, 'printer_data' | 'vendor_data'> {
  const lists: Pick<MemberPage, 'printer_data' | 'vendor_data'> = { printer_data: [], vendor_data: [] };
  members.forEach(({ roleId, member }, i) => {
    const list = roleId === PRINTER_ROLE_ID ? lists.printer_data : lists.vendor_data;
    list.push(memberRowJson({ ...member, rowNumber: first + i }, origin));
  });
  return lists;
}

/** A reply of matches that is not paged: one page holding them all. */
function onePage(members: readonly Found[], origin: string): MemberPage {
  return { ...memberLists(members, origin), total_pages: 1, current_page: 1, has_next: false, has_previous: false, total_items: members.length };
}

/** The approved printers and vendors of one page (10 members), as seen by the requesting member; their files on `origin`. */
export function approvedMemberPage(ctx: ServerContext, userId: string, page: number, origin: string): MemberPage {
  const total = Number(ctx.db.prepare('SELECT count(*) AS n FROM directory_members').get()?.n ?? 0);
  const totalPages = Math.max(1, Math.ceil(total / PAGE_SIZE));
  const offset = (page - 1) * PAGE_SIZE;
  const members = selectMembers(ctx.db, userId, '', [], 'LIMIT ? OFFSET ?', [PAGE_SIZE, offset]);
  return {
    ...memberLists(members, origin, offset + 1),
    total_pages: totalPages,
    current_page: page,
    has_next: page < totalPages,
    has_previous: page > 1,
    total_items: total,
  };
}

/** An FTS5 string that stands for the text itself: quotes doubled, everything else as it is. */
const ftsString = (text: string) => `"${text.replaceAll('"', '""')}"`;

/**
 * What the trigram index is asked for a text of three characters or more: its first, middle and last
 * trigram, all of which a row containing the text contains. Asking for every trigram in order costs
 * many times more when they are common ones ("pri", "ter"), and the plain comparison decides anyway.
 */
function trigramQuery(text: string): string {
  const chars = [...text];
  const last = chars.length - 3;
  const starts = [...new Set([0, Math.floor(last / 2), last])];
  return starts.map((i) => ftsString(chars.slice(i, i + 3).join(''))).join(' AND ');
}

/**
 * Members whose name, contact, role, plan, category, sub-categories, services, brands or place
 * contains the text (ignoring case, by Unicode's case folding, and the blanks around it), as a plain substring. A blank text
 * matches nobody. The trigram index finds the candidates of a text of three characters or more;
 * the plain comparison decides, so that every text gets the same answer either way (quotes, "%"
 * and "_" are characters like any other).
 */
export function searchMembers(ctx: ServerContext, userId: string, searchText: string, origin: string): MemberPage {
  const wanted = foldCase(searchText.trim());
  if (wanted === '') return onePage([], origin);
  const indexed = [...wanted].length >= 3;
  const where = `${indexed ? 'AND d.rf_id IN (SELECT rowid FROM directory_search WHERE directory_search MATCH ?)' : ''} AND instr(d.searched, ?) > 0`;
  const matches = selectMembers(ctx.db, userId, where, indexed ? [trigramQuery(wanted), wanted] : [wanted], 'LIMIT ?', [MATCH_LIMIT]);
  return onePage(matches, origin);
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

export { dollarList };

/** Approved members matching every given condition, their favourites as seen by `userId`. */
export function filterMembers(ctx: ServerContext, userId: string, filter: MemberFilter, origin: string): MemberPage {
  const conditions: string[] = [];
  const values: string[] = [];
  const equals = (column: string, value: string) => {
    if (value === '') return;
    conditions.push(`AND d.${column} = ?`);
    values.push(value);
  };
  /** The member's "$"-joined ids hold any of the wanted ones (no wanted ids: no condition). */
  const holdsAny = (column: string, wanted: readonly string[]) => {
    if (wanted.length === 0) return;
    conditions.push(`AND (${wanted.map(() => `instr(d.${column}, ?) > 0`).join(' OR ')})`);
    values.push(...wanted.map((id) => `$${id}$`));
  };
  if (filter.roleIds.length > 0) {
    conditions.push(`AND d.role_id IN (${filter.roleIds.map(() => '?').join(', ')})`);
    values.push(...filter.roleIds);
  }
  equals('category_id', filter.categoryId);
  equals('state_id', filter.stateId);
  equals('district_id', filter.districtId);
  equals('verified_id', filter.verifiedId);
  if (filter.favoritesOf !== '') {
    conditions.push('AND EXISTS (SELECT 1 FROM favorites mine WHERE mine.user_id = ? AND mine.favorite_user_id = d.mobile)');
    values.push(filter.favoritesOf);
  }
  holdsAny('sub_category_ids', filter.subCategoryIds);
  holdsAny('service_ids', filter.serviceIds);
  holdsAny('brand_ids', filter.brandIds);
  return onePage(selectMembers(ctx.db, userId, conditions.join(' '), values, 'LIMIT ?', [MATCH_LIMIT]), origin);
}

/** Whether the mobile number is an approved printer or vendor. */
export function isApprovedMember(ctx: ServerContext, mobile: string): boolean {
  return ctx.db.prepare(`SELECT 1 FROM registrations r WHERE r.mobile = ? AND ${APPROVED_MEMBER}`).get(memberNumber(mobile)) !== undefined;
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
