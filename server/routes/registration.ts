/*
 * Stores what the registration forms send and hands out the lists of master data a client asks
 * for. A posted body is first read against its key list; the row id it names is then checked
 * inside the same transaction as the insert or update, so a refused id stores nothing.
 * Registration ids are given out by the database, and the company ids are derived from them.
 * Master data is copied from a constant into a table when seeded, and requests read it from that
 * table.
 */
import type { DatabaseSync } from 'node:sqlite';
import { serverDateTime } from '../clock';
import type { ServerContext } from '../context';
import { inTransaction } from '../db/database';
import { registrationById, insertRegistration, updateRegistration, type RegistrationRow, type RowData } from '../db/registrations';
import { apiRoute, BadRequest, type Body } from '../envelope';
import { readInsertRow, type InsertRecord } from '../insertRow';
import { sameMember } from '../memberNumber';
import { notInForm } from '../refusals';
import { MASTER_DATA } from '../seed/masterData';
import type { ServerFeature } from './feature';
import { MEMBERSHIP_KEYS, REGISTRATION_KEYS, USER_KEYS } from './registrationRecords';
import { withStoredFiles } from './uploads';

/**
 * No foreign key ties "rf_id" to a registration, so the routes check it themselves before they
 * insert. "data" holds the posted row as JSON, and the columns beside it repeat single values from
 * it. "position" keeps the order of a master list, which the rows alone do not carry.
 */
const SCHEMA = `
CREATE TABLE memberships (id INTEGER PRIMARY KEY AUTOINCREMENT, rf_id TEXT NOT NULL, data TEXT NOT NULL, created_at TEXT NOT NULL);
CREATE TABLE users (id INTEGER PRIMARY KEY AUTOINCREMENT, rf_id TEXT NOT NULL, mobile TEXT NOT NULL, data TEXT NOT NULL, created_at TEXT NOT NULL);
CREATE TABLE master_data (tbl TEXT NOT NULL, position INTEGER NOT NULL, row TEXT NOT NULL, PRIMARY KEY (tbl, position));
`;

type RegistrationRecord = InsertRecord<typeof REGISTRATION_KEYS>;

/** The company the server files a registration under; the final sync carries these back. */
function companyOf(rfId: number, name: string) {
  // Both ids come from the row id alone, so saving a row again gives the same ones: row 12 has
  // "CP12" and "12".
  return { fld_company_press_sw_id: `CP${rfId}`, fld_company_press_id: String(rfId), fld_company_press_name: name };
}

/**
 * The registration a row's "fld_rf_id" names, which must be the member's own when `owner` (a mobile
 * number) is given: anything else is a 400 naming "fld_rf_id".
 */
function namedRegistration(db: DatabaseSync, idText: string, owner?: string): RegistrationRow {
  // Only digits reach Number(), which would otherwise turn "" into 0 and "1e3" into 1000. Spaces
  // around the id fail the test too, so callers trim it first.
  const row = /^\d+$/.test(idText) ? registrationById(db, Number(idText)) : null;
  if (!row) throw new BadRequest('fld_rf_id', 'There is no such registration');
  // Only an undefined owner skips this check; an empty one is still compared.
  if (owner !== undefined && !sameMember(row.mobile, owner)) throw new BadRequest('fld_rf_id', 'This registration belongs to another member');
  return row;
}

/** Creates the row for an empty row id, else updates the member's named row; all in one transaction. */
function saveRegistration(db: DatabaseSync, row: RegistrationRecord, now: string) {
  // The insert for a new registration and the update that fills it belong together: without the
  // transaction, a failed update would leave an empty row behind.
  return inTransaction(db, () => {
    const idText = row.fld_rf_id.trim();
    const mobile = row.fld_registred_mobile_number;
    const finished = row.fld_is_full_form_completed_form === '1';
    const current = idText === '' ? null : namedRegistration(db, idText, mobile);
    // A new row starts with empty data because the company ids and "fld_rf_id" need the id that
    // the insert returns; the update below then writes the full data.
    const rfId = current?.rfId ?? insertRegistration(db, { mobile, data: {}, now });
    const company = companyOf(rfId, row.fld_company_press_name);
    // Later spreads win. Stored keys that the post does not carry survive, posted values replace
    // older ones, and the server's company ids and row id replace whatever the client sent. A
    // first post with an empty "fld_rf_id" that becomes row 12 is stored with "12" there.
    const data: RowData = { ...current?.data, ...row, ...company, fld_rf_id: String(rfId) };
    // A registration once completed stays completed.
    updateRegistration(db, rfId, { completed: finished || current?.completed === '1' ? '1' : '0', data, now });
    return company;
  });
}

function masterTables(db: DatabaseSync, body: Body): Record<string, unknown[]> {
  const wanted = body.requesttable;
  // An array must be refused by name, since its typeof is also "object" and its keys would be "0",
  // "1" and so on.
  if (wanted === null || typeof wanted !== 'object' || Array.isArray(wanted)) {
    throw new BadRequest('requesttable', notInForm('requesttable'));
  }
  const read = db.prepare('SELECT row FROM master_data WHERE tbl = ? ORDER BY position');
  const response: Record<string, unknown[]> = {};
  // The keys of "requesttable" name the wanted lists; their values are not read. One unknown name
  // refuses the whole request.
  for (const table of Object.keys(wanted)) {
    // hasOwn keeps out names that objects inherit, such as "constructor", which the "in" operator
    // would accept.
    if (!Object.hasOwn(MASTER_DATA, table)) throw new BadRequest(table, 'This server keeps no such list of master data');
    response[table] = read.all(table).map((r) => JSON.parse(String(r.row)) as unknown);
  }
  return response;
}

const saved = (ctx: ServerContext, message: string) => ({
  status: '1',
  responsemessage: message,
  serverdatetime: serverDateTime(ctx.clock()),
});

/** Registration rows, the membership and user rows of a finished registration, and master data. */
export const registrationFeature: ServerFeature = {
  name: 'registration',
  schema: SCHEMA,
  seed(db) {
    const insert = db.prepare('INSERT INTO master_data (tbl, position, row) VALUES (?, ?, ?)');
    // The index becomes the position, so reading by position gives back the order of the constant.
    // The primary key on table and position makes a second run over filled tables fail.
    for (const [table, rows] of Object.entries(MASTER_DATA)) rows.forEach((row, i) => insert.run(table, i, JSON.stringify(row)));
  },
  register(app, ctx) {
    apiRoute(app, ctx, '/registration', (body) => {
      // Taken once, so the time stored with the row and the time in the reply are the same.
      const now = serverDateTime(ctx.clock());
      const files = ctx.media.pending();
      const record = withStoredFiles(ctx, files, readInsertRow(body, 'master_tbl_register', REGISTRATION_KEYS));
      const company = files.within(ctx.db, () => {
        // This "saved" hides the reply builder of the same name inside the callback only; the
        // return below calls the builder. The files are written after the row, so a refused row id
        // throws before any write.
        const saved = saveRegistration(ctx.db, record, now);
        files.write();
        return saved;
      });
      return { ...saved(ctx, 'Registration saved'), resgistred_data: company, serverdatetime: now };
    });

    // A membership belongs to an existing registration.
    apiRoute(app, ctx, '/master_tbl_user_membership', (body) => {
      const row = readInsertRow(body, 'master_tbl_user_membership_managment', MEMBERSHIP_KEYS);
      inTransaction(ctx.db, () => {
        // An empty id is refused here as well, because the lookup needs at least one digit.
        namedRegistration(ctx.db, row.fld_rf_id.trim());
        ctx.db
          .prepare('INSERT INTO memberships (rf_id, data, created_at) VALUES (?, ?, ?)')
          .run(row.fld_rf_id, JSON.stringify(row), serverDateTime(ctx.clock()));
      });
      return saved(ctx, 'Membership saved');
    });

    // The staff form sends its user row without a row id; a row id names the member's own registration.
    apiRoute(app, ctx, '/user_master', (body) => {
      const row = readInsertRow(body, 'trn_tbl_user', USER_KEYS);
      inTransaction(ctx.db, () => {
        // "fld_user_id" holds the mobile number: it is compared with the registration's number and
        // stored in the "mobile" column.
        if (row.fld_rf_id.trim() !== '') namedRegistration(ctx.db, row.fld_rf_id.trim(), row.fld_user_id);
        ctx.db
          .prepare('INSERT INTO users (rf_id, mobile, data, created_at) VALUES (?, ?, ?, ?)')
          .run(row.fld_rf_id, row.fld_user_id, JSON.stringify(row), serverDateTime(ctx.clock()));
      });
      return saved(ctx, 'User saved');
    });

    apiRoute(app, ctx, '/get_master_details', (body) => ({
      ...saved(ctx, 'Master data'),
      response: masterTables(ctx.db, body),
    }));
  },
};
