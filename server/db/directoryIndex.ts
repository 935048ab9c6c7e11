import type { DatabaseSync, StatementSync } from 'node:sqlite';
import { foldCase } from '../foldCase';
import { memberFiles, sharedMemberRow } from './memberRows';
import type { RegistrationRow } from './registrations';

/*
 * The member directory's index: one row per approved printer or vendor, holding what the filter
 * compares and the search looks through, so that neither reads every registration's JSON, and the
 * member's row as replies give it (db/memberRows.ts). The registration writes keep it
 * (db/registrations.ts); triggers take a row out when its registration is deleted or withdrawn in
 * any other way; a database kept from before it gains it at start. Texts are searched through an
 * FTS5 index with the trigram tokenizer, which finds the rows holding a text of three characters or
 * more; shorter ones are looked for in the plain column. The searched text is kept case-folded
 * (foldCase.ts), as the search folds what it looks for.
 */

export const PRINTER_ROLE_ID = '3';
export const VENDOR_ROLE_ID = '2';

/** The texts a search looks through, joined by line feeds so that no match spans two of them. */
const SEARCHED_KEYS = [
  'fld_company_press_name', 'fld_contact_person_name', 'fld_role_name', 'fld_membership_type_name', 'fld_company_category_name',
  'fld_sub_category_name', 'fld_servces_products_name', 'fld_brand_repersented_name', 'fld_city_name', 'fld_district_name',
  'fld_state_name',
];

/*
 * The columns the filter compares hold the row's text, or NULL where the row holds none (no text
 * the filter sends equals a stored number); the "$"-joined id lists are kept as "$a$b$", items
 * trimmed and empty ones dropped, so that one id is found with instr().
 */
const INDEX_TABLES = `
CREATE TABLE IF NOT EXISTS directory_members (
  rf_id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL,
  role_id TEXT,
  category_id TEXT,
  state_id TEXT,
  district_id TEXT,
  verified_id TEXT,
  sub_category_ids TEXT NOT NULL,
  service_ids TEXT NOT NULL,
  brand_ids TEXT NOT NULL,
  searched TEXT NOT NULL
);
-- The rows as replies give them, apart, so that the table the filter and short searches scan stays narrow.
CREATE TABLE IF NOT EXISTS directory_rows (
  rf_id INTEGER PRIMARY KEY,
  row BLOB NOT NULL,
  files TEXT NOT NULL
);
-- The members in order on their own, for a page far down the list.
CREATE INDEX IF NOT EXISTS directory_members_order ON directory_members (rf_id);
CREATE INDEX IF NOT EXISTS directory_members_state ON directory_members (state_id);
CREATE INDEX IF NOT EXISTS directory_members_district ON directory_members (district_id);
CREATE INDEX IF NOT EXISTS directory_members_category ON directory_members (category_id);
CREATE VIRTUAL TABLE IF NOT EXISTS directory_search USING fts5(searched, tokenize = 'trigram');
-- How the searched texts were read, so that a database kept from an earlier reading reads them again.
CREATE TABLE IF NOT EXISTS directory_search_reading (id INTEGER PRIMARY KEY CHECK (id = 1), reading TEXT NOT NULL);
CREATE TRIGGER IF NOT EXISTS directory_members_deleted AFTER DELETE ON registrations BEGIN
  DELETE FROM directory_members WHERE rf_id = old.rf_id;
  DELETE FROM directory_rows WHERE rf_id = old.rf_id;
  DELETE FROM directory_search WHERE rowid = old.rf_id;
END;
CREATE TRIGGER IF NOT EXISTS directory_members_withdrawn AFTER UPDATE OF kind, completed, approval ON registrations
  WHEN new.kind <> 'business' OR new.completed <> '1' OR new.approval <> '1' BEGIN
  DELETE FROM directory_members WHERE rf_id = new.rf_id;
  DELETE FROM directory_rows WHERE rf_id = new.rf_id;
  DELETE FROM directory_search WHERE rowid = new.rf_id;
END;
`;

/** How the searched text is read today: change it with the reading, and kept databases read their texts again at start. */
const SEARCH_READING = 'unicode case folding';

/** The index of a new database, whose texts are all read the way of today. */
export const DIRECTORY_INDEX_SCHEMA = `${INDEX_TABLES}
INSERT INTO directory_search_reading (id, reading) VALUES (1, '${SEARCH_READING}');
`;

/** The items of a "$"-joined text, trimmed, empty ones dropped. */
export function dollarList(value: unknown): string[] {
  return typeof value === 'string' ? value.split('$').map((v) => v.trim()).filter((v) => v !== '') : [];
}

const listColumn = (value: unknown) => `$${dollarList(value).join('$')}$`;

const isDirectoryMember = (r: RegistrationRow) =>
  r.kind === 'business' && r.completed === '1' && r.approval === '1' && [PRINTER_ROLE_ID, VENDOR_ROLE_ID].includes(r.data.fld_role_id as string);

/** A compared value: a text as it is; anything else equals no text the filter sends, and is kept as NULL. */
const compared = (value: unknown) => (typeof value === 'string' ? value : null);

/** A value as SQLite's json_extract() gives it in text: texts, numbers, 1 and 0 for truth values, JSON for the rest. */
function asText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? '1' : '0';
  return JSON.stringify(value);
}


/** The searched text, case-folded as the search folds what it looks for. */
const searchedText = (data: Record<string, unknown>) => foldCase(SEARCHED_KEYS.map((key) => asText(data[key])).join('\n'));

type Statements = Record<'searchedOf' | 'remove' | 'removeRow' | 'unsearch' | 'upsert' | 'upsertRow' | 'search', StatementSync>;

/** The index's statements, prepared once per connection: a seed lays thousands of rows. */
const prepared = new WeakMap<DatabaseSync, Statements>();

function statements(db: DatabaseSync): Statements {
  let s = prepared.get(db);
  if (!s) {
    s = {
      searchedOf: db.prepare('SELECT searched FROM directory_members WHERE rf_id = ?'),
      remove: db.prepare('DELETE FROM directory_members WHERE rf_id = ?'),
      removeRow: db.prepare('DELETE FROM directory_rows WHERE rf_id = ?'),
      unsearch: db.prepare('DELETE FROM directory_search WHERE rowid = ?'),
      upsert: db.prepare(
        `INSERT OR REPLACE INTO directory_members (rf_id, mobile, role_id, category_id, state_id, district_id, verified_id, sub_category_ids, service_ids, brand_ids, searched)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ),
      upsertRow: db.prepare('INSERT OR REPLACE INTO directory_rows (rf_id, row, files) VALUES (?, ?, ?)'),
      search: db.prepare('INSERT INTO directory_search (rowid, searched) VALUES (?, ?)'),
    };
    prepared.set(db, s);
  }
  return s;
}

/**
 * Puts a registration into the directory's index, or takes it out when it is no approved printer
 * or vendor. The text index is rewritten only when the searched text changed.
 */
export function indexRegistration(db: DatabaseSync, row: RegistrationRow): void {
  const s = statements(db);
  const before = s.searchedOf.get(row.rfId)?.searched;
  if (!isDirectoryMember(row)) {
    if (before === undefined) return;
    s.remove.run(row.rfId);
    s.removeRow.run(row.rfId);
    s.unsearch.run(row.rfId);
    return;
  }
  const d = row.data;
  const searched = searchedText(d);
  s.upsert.run(
    row.rfId,
    row.mobile,
    compared(d.fld_role_id),
    compared(d.fld_company_category_id),
    compared(d.fld_state_id),
    compared(d.fld_district_id),
    compared(d.fld_verified_id),
    listColumn(d.fld_sub_category_id),
    listColumn(d.fld_servces_products_id),
    listColumn(d.fld_brand_repersented_id),
    searched,
  );
  s.upsertRow.run(row.rfId, sharedMemberRow(row), memberFiles(row));
  if (before === searched) return;
  if (before !== undefined) s.unsearch.run(row.rfId);
  s.search.run(row.rfId, searched);
}

/**
 * Creates the index on a database kept from before it, filled from the registrations it holds; an
 * index whose texts were read another way reads them again.
 */
export function ensureDirectoryIndex(db: DatabaseSync, rows: () => RegistrationRow[]): void {
  const present = db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'directory_members'").get();
  db.exec(INDEX_TABLES);
  const reading = db.prepare('SELECT reading FROM directory_search_reading WHERE id = 1').get()?.reading;
  if (present && reading === SEARCH_READING) return;
  for (const row of rows()) indexRegistration(db, row);
  db.prepare('INSERT OR REPLACE INTO directory_search_reading (id, reading) VALUES (1, ?)').run(SEARCH_READING);
}
