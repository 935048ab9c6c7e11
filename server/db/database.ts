import { DatabaseSync } from 'node:sqlite';

/**
 * How long a write waits for another connection (the server, or `npm run server:admin`) to let go
 * of the file before it fails with "database is locked".
 */
export const BUSY_TIMEOUT_MS = 5000;

/** Opens the server's database file; every connection to it waits its turn for a lock. */
export function openDatabase(file: string): DatabaseSync {
  return new DatabaseSync(file, { timeout: BUSY_TIMEOUT_MS });
}

/**
 * Runs `work` as one transaction: everything it writes is kept together, or nothing is when it
 * throws. Inside a running transaction it simply runs, as part of that one.
 */
export function inTransaction<T>(db: DatabaseSync, work: () => T): T {
  if (db.isTransaction) return work();
  db.exec('BEGIN IMMEDIATE');
  try {
    const result = work();
    db.exec('COMMIT');
    return result;
  } catch (error) {
    db.exec('ROLLBACK');
    throw error;
  }
}
