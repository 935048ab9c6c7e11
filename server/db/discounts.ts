/*
 * Reads and writes discounts and their redemptions in SQLite through plain functions that take the
 * open connection and keep no state between calls. Every row read passes through `toDiscount` or
 * `toRedemption`, which turn column values into typed fields and the JSON text into a map of
 * strings, while writes serialise that map again. Paged lists share `limits` for their LIMIT and
 * OFFSET values. Redemptions point to a discount by its row id, and a vendor's redemptions are
 * found by joining through the discount's contact e-mail.
 */
import type { DatabaseSync } from 'node:sqlite';

/**
 * Vendors' discounts and their redemptions by printers. A discount is kept whole as the JSON object
 * of the "fld_…" keys the vendor's form posted; the columns beside it are what the server searches
 * by and what it manages itself (owner, approval, seed marking). A redemption keeps the record the
 * printer posted, with the discount's own fields laid over it at the moment of redeeming.
 */
export const DISCOUNTS_SCHEMA = `
CREATE TABLE discounts (
  rf_id INTEGER PRIMARY KEY AUTOINCREMENT,
  vendor_user_id TEXT NOT NULL,
  contact_email TEXT NOT NULL,
  approval TEXT NOT NULL DEFAULT '0',
  data TEXT NOT NULL DEFAULT '{}',
  seeded INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX discounts_contact_email ON discounts (contact_email);
CREATE TABLE discount_redemptions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  discount_rf_id INTEGER NOT NULL,
  redeemed_by TEXT NOT NULL,
  data TEXT NOT NULL DEFAULT '{}',
  seeded INTEGER NOT NULL DEFAULT 0,
  UNIQUE (discount_rf_id, redeemed_by)
);
`;

export type DiscountData = Record<string, string>;

export interface DiscountRow {
  rfId: number;
  vendorUserId: string;
  contactEmail: string;
  approval: string;
  data: DiscountData;
  seeded: boolean;
}

export interface RedemptionRow {
  id: number;
  discountRfId: number;
  redeemedBy: string;
  data: DiscountData;
  seeded: boolean;
}

/**
 * Never throws: malformed JSON, an array, a bare value or null all read as an empty map. Values
 * that are not texts are made texts, so {"a":5,"b":null} becomes {"a":"5","b":""}.
 */
function parseData(text: unknown): DiscountData {
  try {
    const value: unknown = JSON.parse(String(text));
    if (!value || typeof value !== 'object' || Array.isArray(value)) return {};
    return Object.fromEntries(Object.entries(value).map(([key, v]) => [key, typeof v === 'string' ? v : String(v ?? '')]));
  } catch {
    return {};
  }
}

function toDiscount(r: Record<string, unknown>): DiscountRow {
  return {
    rfId: Number(r.rf_id),
    vendorUserId: String(r.vendor_user_id),
    contactEmail: String(r.contact_email),
    approval: String(r.approval),
    data: parseData(r.data),
    seeded: Number(r.seeded) === 1,
  };
}

function toRedemption(r: Record<string, unknown>): RedemptionRow {
  return {
    id: Number(r.id),
    discountRfId: Number(r.discount_rf_id),
    redeemedBy: String(r.redeemed_by),
    data: parseData(r.data),
    seeded: Number(r.seeded) === 1,
  };
}

/** A page of a query's rows: `size` rows from the page's first, pages counted from 1. */
export interface Page {
  number: number;
  size: number;
}

/**
 * The order matters, as the pair is spread into "LIMIT ? OFFSET ?" after the other bound values.
 * Page 3 of size 10 gives [10, 20], which skips the first twenty rows.
 */
const limits = ({ number, size }: Page) => [size, (number - 1) * size] as const;

export function discountById(db: DatabaseSync, rfId: number): DiscountRow | null {
  const r = db.prepare('SELECT * FROM discounts WHERE rf_id = ?').get(rfId);
  return r ? toDiscount(r as Record<string, unknown>) : null;
}

/** The discounts of a contact e-mail, newest first. */
export function discountsOfEmail(db: DatabaseSync, email: string, page: Page): DiscountRow[] {
  return db
    .prepare('SELECT * FROM discounts WHERE contact_email = ? ORDER BY rf_id DESC LIMIT ? OFFSET ?')
    .all(email, ...limits(page))
    .map((r) => toDiscount(r as Record<string, unknown>));
}

/** Every approved discount, newest first; the caller picks the ones still running. */
export function approvedDiscounts(db: DatabaseSync): DiscountRow[] {
  return db
    .prepare("SELECT * FROM discounts WHERE approval = '1' ORDER BY rf_id DESC")
    .all()
    .map((r) => toDiscount(r as Record<string, unknown>));
}

/**
 * Without an `approval` the row is stored as '0', which keeps it out of `approvedDiscounts` until
 * `updateDiscount` sets '1'. Returns the row id SQLite assigned.
 */
export function insertDiscount(
  db: DatabaseSync,
  row: { vendorUserId: string; contactEmail: string; data: DiscountData; approval?: string; seeded?: boolean },
): number {
  const result = db
    .prepare('INSERT INTO discounts (vendor_user_id, contact_email, approval, data, seeded) VALUES (?, ?, ?, ?, ?)')
    .run(row.vendorUserId, row.contactEmail, row.approval ?? '0', JSON.stringify(row.data), row.seeded ? 1 : 0);
  return Number(result.lastInsertRowid);
}

/**
 * `data` replaces the stored map whole, so a caller changing one key must pass the others too. An
 * omitted e-mail or approval keeps its current value, but an empty text is written, since `??`
 * falls back only on null and undefined. The owner and the seed mark are never touched, and an
 * unknown id changes nothing.
 */
export function updateDiscount(db: DatabaseSync, rfId: number, change: { contactEmail?: string; approval?: string; data: DiscountData }): void {
  const current = discountById(db, rfId);
  if (!current) return;
  db.prepare('UPDATE discounts SET contact_email = ?, approval = ?, data = ? WHERE rf_id = ?').run(
    change.contactEmail ?? current.contactEmail,
    change.approval ?? current.approval,
    JSON.stringify(change.data),
    rfId,
  );
}

/**
 * Redemptions of the discount stay in their table: `redemptionsBy` still lists them, while the
 * join in `redemptionsOfVendor` no longer finds them. AUTOINCREMENT does not hand a deleted id out
 * again, so a later discount cannot inherit them.
 */
export function deleteDiscount(db: DatabaseSync, rfId: number): void {
  db.prepare('DELETE FROM discounts WHERE rf_id = ?').run(rfId);
}

export function seededDiscounts(db: DatabaseSync): DiscountRow[] {
  return db
    .prepare('SELECT * FROM discounts WHERE seeded = 1')
    .all()
    .map((r) => toDiscount(r as Record<string, unknown>));
}

/**
 * The table's UNIQUE pair means at most one row can match.
 */
export function redemptionOf(db: DatabaseSync, discountRfId: number, redeemedBy: string): RedemptionRow | null {
  const r = db.prepare('SELECT * FROM discount_redemptions WHERE discount_rf_id = ? AND redeemed_by = ?').get(discountRfId, redeemedBy);
  return r ? toRedemption(r as Record<string, unknown>) : null;
}

/**
 * Throws when this member has already redeemed the discount, because the UNIQUE pair refuses a
 * second row; `redemptionOf` tells beforehand.
 */
export function insertRedemption(
  db: DatabaseSync,
  row: { discountRfId: number; redeemedBy: string; data: DiscountData; seeded?: boolean },
): number {
  const result = db
    .prepare('INSERT INTO discount_redemptions (discount_rf_id, redeemed_by, data, seeded) VALUES (?, ?, ?, ?)')
    .run(row.discountRfId, row.redeemedBy, JSON.stringify(row.data), row.seeded ? 1 : 0);
  return Number(result.lastInsertRowid);
}

/** A printer's redemptions, newest first. */
export function redemptionsBy(db: DatabaseSync, redeemedBy: string, page: Page): RedemptionRow[] {
  return db
    .prepare('SELECT * FROM discount_redemptions WHERE redeemed_by = ? ORDER BY id DESC LIMIT ? OFFSET ?')
    .all(redeemedBy, ...limits(page))
    .map((r) => toRedemption(r as Record<string, unknown>));
}

/** The redemptions of the discounts a contact e-mail lists, newest first. */
export function redemptionsOfVendor(db: DatabaseSync, email: string, page: Page): RedemptionRow[] {
  // Matches the e-mail the discount carries now, so changing it through `updateDiscount` moves its
  // past redemptions to the new address's list as well.
  return db
    .prepare(
      'SELECT r.* FROM discount_redemptions r JOIN discounts d ON d.rf_id = r.discount_rf_id WHERE d.contact_email = ? ORDER BY r.id DESC LIMIT ? OFFSET ?',
    )
    .all(email, ...limits(page))
    .map((r) => toRedemption(r as Record<string, unknown>));
}

export function seededRedemptions(db: DatabaseSync): RedemptionRow[] {
  return db
    .prepare('SELECT * FROM discount_redemptions WHERE seeded = 1')
    .all()
    .map((r) => toRedemption(r as Record<string, unknown>));
}

/**
 * Overwrites the whole record; the discount, the redeemer and the seed mark stay as they were.
 */
export function updateRedemptionData(db: DatabaseSync, id: number, data: DiscountData): void {
  db.prepare('UPDATE discount_redemptions SET data = ? WHERE id = ?').run(JSON.stringify(data), id);
}
