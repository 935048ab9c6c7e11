import type { DatabaseSync } from 'node:sqlite';
import { memberNumber } from '../memberNumber';
import { inTransaction } from './database';
import { indexRegistration } from './directoryIndex';
import { toRow } from './registrations';

/** The columns the server looks a member up by, each with the row id of its table. */
const MEMBER_COLUMNS = [
  { table: 'event_bookings', column: 'user_id', id: 'rf_id' },
  { table: 'discount_redemptions', column: 'redeemed_by', id: 'id' },
  { table: 'marketplace_products', column: 'owner', id: 'rf_id' },
  { table: 'marketplace_favourites', column: 'user', id: 'rowid' },
] as const;

const hasTable = (db: DatabaseSync, table: string) =>
  db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(table) !== undefined;

/**
 * Writes the member numbers a kept database holds in the one form the server now looks members up
 * by, so that a row stored under "+91 5099999999" or "5099999999" still names its member. A row that
 * would then repeat another (one favourite or one redemption twice) keeps its old form. A
 * registration's row in the directory's index follows its number.
 */
export function normaliseMemberColumns(db: DatabaseSync): void {
  inTransaction(db, () => {
    for (const { table, column, id } of MEMBER_COLUMNS) {
      if (!hasTable(db, table)) continue;
      const update = db.prepare(`UPDATE OR IGNORE ${table} SET ${column} = ? WHERE ${id} = ?`);
      for (const row of db.prepare(`SELECT ${id} AS id, ${column} AS member FROM ${table}`).all()) {
        const member = String(row.member);
        if (memberNumber(member) !== member) update.run(memberNumber(member), Number(row.id));
      }
    }
    const update = db.prepare('UPDATE registrations SET mobile = ? WHERE rf_id = ?');
    for (const { rf_id: rfId, mobile } of db.prepare('SELECT rf_id, mobile FROM registrations').all()) {
      const number = memberNumber(String(mobile));
      if (number === mobile) continue;
      update.run(number, Number(rfId));
      indexRegistration(db, toRow(db.prepare('SELECT * FROM registrations WHERE rf_id = ?').get(Number(rfId)) as Record<string, unknown>));
    }
  });
}
