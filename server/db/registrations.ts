/*
 * Stores registrations in SQLite and turns each table row into a typed object, with its JSON text
 * parsed, on the way out. Reads go through `toRow`, which tolerates damaged JSON, while inserts
 * and updates write the row and then its directory index entry inside one transaction. Mobile
 * numbers are put through `memberNumber` both when a registration is inserted and when it is
 * looked up, so the two forms must stay alike. A separate table remembers known users by mobile
 * number, apart from the registrations and their index.
 */
import type { DatabaseSync } from 'node:sqlite';
import { memberNumber } from '../memberNumber';
import { inTransaction } from './database';
import { DIRECTORY_INDEX_SCHEMA, ensureDirectoryIndex, indexRegistration } from './directoryIndex';

/**
 * Registration rows of businesses and event staff. A row is kept whole as the JSON object of its
 * "fld_…" keys, the way the app posts and reads it; the columns beside it are what the server
 * searches by. Every write keeps the member directory's index (db/directoryIndex.ts) with it.
 */
export const REGISTRATIONS_SCHEMA = `
CREATE TABLE registrations (
  rf_id INTEGER PRIMARY KEY AUTOINCREMENT,
  mobile TEXT NOT NULL,
  kind TEXT NOT NULL DEFAULT 'business' CHECK (kind IN ('business', 'staff')),
  completed TEXT NOT NULL DEFAULT '0',
  approval TEXT NOT NULL DEFAULT '0',
  data TEXT NOT NULL DEFAULT '{}',
  updated_at TEXT NOT NULL DEFAULT ''
);
CREATE INDEX registrations_mobile ON registrations (mobile);
CREATE TABLE known_users (
  mobile TEXT PRIMARY KEY,
  data TEXT NOT NULL DEFAULT '{}'
);
${DIRECTORY_INDEX_SCHEMA}`;

/** Gives a database kept from before the directory's index that index. */
export function ensureRegistrationIndexes(db: DatabaseSync): void {
  // The rows are passed as a function, so the whole table is read only when `ensureDirectoryIndex`
  // calls it.
  inTransaction(db, () => ensureDirectoryIndex(db, () => db.prepare('SELECT * FROM registrations').all().map((r) => toRow(r as Record<string, unknown>))));
}

export type RowData = Record<string, unknown>;

export interface RegistrationRow {
  rfId: number;
  mobile: string;
  kind: 'business' | 'staff';
  completed: string;
  approval: string;
  data: RowData;
}

/**
 * Text that fails to parse, or parses to something other than a plain object, such as `null` or
 * `[1]`, gives an empty object, so one bad row does not break a whole list.
 */
function parseData(text: unknown): RowData {
  try {
    const value: unknown = JSON.parse(String(text));
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as RowData) : {};
  } catch {
    return {};
  }
}

export function toRow(r: Record<string, unknown>): RegistrationRow {
  return {
    rfId: Number(r.rf_id),
    mobile: String(r.mobile),
    kind: r.kind === 'staff' ? 'staff' : 'business',
    completed: String(r.completed),
    approval: String(r.approval),
    data: parseData(r.data),
  };
}

/** Every row of a mobile number, in any of its forms, newest first. */
export function registrationsOf(db: DatabaseSync, mobile: string): RegistrationRow[] {
  return db
    .prepare('SELECT * FROM registrations WHERE mobile = ? ORDER BY rf_id DESC')
    .all(memberNumber(mobile))
    .map((r) => toRow(r as Record<string, unknown>));
}

export function registrationById(db: DatabaseSync, rfId: number): RegistrationRow | null {
  const r = db.prepare('SELECT * FROM registrations WHERE rf_id = ?').get(rfId);
  return r ? toRow(r as Record<string, unknown>) : null;
}

/** A completed registration (final form sent, or a staff row) of the number, if any. */
export function completedRegistrationOf(db: DatabaseSync, mobile: string): RegistrationRow | null {
  // The list is newest first, so `find` gives the latest row that qualifies; a staff row counts
  // even when its completed flag is "0".
  return registrationsOf(db, mobile).find((r) => r.completed === '1' || r.kind === 'staff') ?? null;
}

export function insertRegistration(
  db: DatabaseSync,
  row: { mobile: string; kind?: 'business' | 'staff'; completed?: string; approval?: string; data: RowData; now: string },
): number {
  const mobile = memberNumber(row.mobile);
  const kind = row.kind ?? 'business';
  const completed = row.completed ?? '0';
  const approval = row.approval ?? '0';
  return inTransaction(db, () => {
    const result = db
      .prepare('INSERT INTO registrations (mobile, kind, completed, approval, data, updated_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(mobile, kind, completed, approval, JSON.stringify(row.data), row.now);
    const rfId = Number(result.lastInsertRowid);
    // The index takes the same normalised number and defaulted values as the row just written,
    // plus the new row id, which exists only after the insert.
    indexRegistration(db, { rfId, mobile, kind, completed, approval, data: row.data });
    return rfId;
  });
}

/**
 * Fields left out of the change keep their stored values: `{ approval: '1' }` on a row with
 * completed "1" leaves it completed. Given data replaces the old object whole, without merging
 * keys. The mobile number cannot be changed here, and an unknown row id does nothing.
 */
export function updateRegistration(
  db: DatabaseSync,
  rfId: number,
  change: { kind?: 'business' | 'staff'; completed?: string; approval?: string; data?: RowData; now: string },
): void {
  const current = registrationById(db, rfId);
  if (!current) return;
  const next = {
    rfId,
    mobile: current.mobile,
    kind: change.kind ?? current.kind,
    completed: change.completed ?? current.completed,
    approval: change.approval ?? current.approval,
    data: change.data ?? current.data,
  };
  inTransaction(db, () => {
    db.prepare('UPDATE registrations SET kind = ?, completed = ?, approval = ?, data = ?, updated_at = ? WHERE rf_id = ?').run(
      next.kind,
      next.completed,
      next.approval,
      JSON.stringify(next.data),
      change.now,
      rfId,
    );
    indexRegistration(db, next);
  });
}

/**
 * Matches the number exactly as passed, so callers must use the form they gave `rememberUser`.
 */
export function isKnownUser(db: DatabaseSync, mobile: string): boolean {
  return db.prepare('SELECT 1 FROM known_users WHERE mobile = ?').get(mobile) !== undefined;
}

/**
 * A repeated call overwrites the stored data, and leaving `data` out resets it to an empty object.
 */
export function rememberUser(db: DatabaseSync, mobile: string, data: RowData = {}): void {
  db.prepare('INSERT INTO known_users (mobile, data) VALUES (?, ?) ON CONFLICT (mobile) DO UPDATE SET data = excluded.data').run(
    mobile,
    JSON.stringify(data),
  );
}
