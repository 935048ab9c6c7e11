import type { DatabaseSync, SQLInputValue } from 'node:sqlite';

/** Inserts one row (its keys are the table's column names, never outside input) and gives its row id. */
export function insertInto(db: DatabaseSync, table: string, row: Record<string, SQLInputValue>): number {
  const keys = Object.keys(row);
  const result = db.prepare(`INSERT INTO ${table} (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`).run(...Object.values(row));
  return Number(result.lastInsertRowid);
}
