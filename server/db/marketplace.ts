import type { DatabaseSync } from 'node:sqlite';
import { memberNumber } from '../memberNumber';

/**
 * Marketplace products, the members' favourite marks and the inquiries (visits) of products. A
 * product keeps the texts of its record as a JSON object; the columns beside it are what the server
 * manages itself: ids, owner, review state, deletion, and whether the seed laid it.
 */
export const MARKETPLACE_SCHEMA = `
CREATE TABLE marketplace_products (
  rf_id INTEGER PRIMARY KEY AUTOINCREMENT,
  owner TEXT NOT NULL,
  approval TEXT NOT NULL DEFAULT '0',
  approval_date TEXT NOT NULL DEFAULT '',
  deleted_at TEXT,
  seeded INTEGER NOT NULL DEFAULT 0,
  data TEXT NOT NULL DEFAULT '{}'
);
CREATE TABLE marketplace_favourites (
  product_id TEXT NOT NULL,
  user TEXT NOT NULL,
  PRIMARY KEY (product_id, user)
);
CREATE TABLE marketplace_inquiries (
  slno INTEGER PRIMARY KEY AUTOINCREMENT,
  product_rf_id INTEGER NOT NULL,
  seeded INTEGER NOT NULL DEFAULT 0,
  data TEXT NOT NULL DEFAULT '{}'
);
CREATE INDEX marketplace_inquiries_product ON marketplace_inquiries (product_rf_id);
`;

export type TextData = Record<string, string>;

/** The review state of a product: "0" pending, "1" approved, "2" rejected. */
export type ProductApproval = '0' | '1' | '2';

export const APPROVAL_NAMES: Record<ProductApproval, string> = { '0': 'pending', '1': 'approved', '2': 'rejected' };

export interface ProductRow {
  rfId: number;
  /** The lister, as `marketMember` names them. */
  owner: string;
  approval: ProductApproval;
  approvalDate: string;
  data: TextData;
}

/** Digits only, whatever else the text was written with. */
export const digitsOf = (text: string): string => text.replace(/[^0-9]/g, '');

/** How products, favourites and visits name a member: the digits of the user id, as a member's number. */
export const marketMember = (userId: string): string => memberNumber(digitsOf(userId));

/** The ids a product is known by besides its row id. */
export const productIdOf = (rfId: number): string => `MP${String(rfId).padStart(4, '0')}`;
export const productSwIdOf = (rfId: number): string => `SWMP${String(rfId).padStart(4, '0')}`;

function parseTexts(text: unknown): TextData {
  try {
    const value: unknown = JSON.parse(String(text));
    if (!value || typeof value !== 'object' || Array.isArray(value)) return {};
    return Object.fromEntries(Object.entries(value).map(([key, v]) => [key, typeof v === 'string' ? v : String(v)]));
  } catch {
    return {};
  }
}

function toProduct(r: Record<string, unknown>): ProductRow {
  const approval = String(r.approval);
  return {
    rfId: Number(r.rf_id),
    owner: String(r.owner),
    approval: approval === '1' || approval === '2' ? approval : '0',
    approvalDate: String(r.approval_date),
    data: parseTexts(r.data),
  };
}

/** A product that has not been deleted. */
export function productById(db: DatabaseSync, rfId: number): ProductRow | null {
  const r = db.prepare('SELECT * FROM marketplace_products WHERE rf_id = ? AND deleted_at IS NULL').get(rfId);
  return r ? toProduct(r as Record<string, unknown>) : null;
}

export function productByProductId(db: DatabaseSync, productId: string): ProductRow | null {
  const rfId = /^MP\d+$/.test(productId) ? Number(productId.slice(2)) : NaN;
  const product = Number.isSafeInteger(rfId) ? productById(db, rfId) : null;
  return product && productIdOf(product.rfId) === productId ? product : null;
}

/**
 * One page of the products a member sees, newest first: every approved product, and the member's
 * own in any review state.
 */
export function productPage(db: DatabaseSync, member: string, page: number, size: number): ProductRow[] {
  return db
    .prepare(
      `SELECT * FROM marketplace_products
       WHERE deleted_at IS NULL AND (approval = '1' OR (owner = ? AND owner != ''))
       ORDER BY rf_id DESC LIMIT ? OFFSET ?`,
    )
    .all(member, size, (page - 1) * size)
    .map((r) => toProduct(r as Record<string, unknown>));
}

export function insertProduct(db: DatabaseSync, product: { owner: string; data: TextData; seeded?: boolean; approval?: ProductApproval }): number {
  const result = db
    .prepare('INSERT INTO marketplace_products (owner, approval, seeded, data) VALUES (?, ?, ?, ?)')
    .run(product.owner, product.approval ?? '0', product.seeded ? 1 : 0, JSON.stringify(product.data));
  return Number(result.lastInsertRowid);
}

/** A member's change of the product: it goes back to review and is no longer the seed's. */
export function updateProduct(db: DatabaseSync, rfId: number, data: TextData): void {
  db.prepare("UPDATE marketplace_products SET data = ?, approval = '0', approval_date = '', seeded = 0 WHERE rf_id = ?").run(JSON.stringify(data), rfId);
}

export function decideProductRow(db: DatabaseSync, rfId: number, approval: ProductApproval, at: string): void {
  db.prepare('UPDATE marketplace_products SET approval = ?, approval_date = ? WHERE rf_id = ?').run(approval, at, rfId);
}

export function deleteProduct(db: DatabaseSync, rfId: number, at: string): void {
  db.prepare('UPDATE marketplace_products SET deleted_at = ? WHERE rf_id = ?').run(at, rfId);
  db.prepare('DELETE FROM marketplace_favourites WHERE product_id = ?').run(productIdOf(rfId));
}

export function isFavourite(db: DatabaseSync, productId: string, user: string): boolean {
  return db.prepare('SELECT 1 FROM marketplace_favourites WHERE product_id = ? AND user = ?').get(productId, user) !== undefined;
}

export function setFavourite(db: DatabaseSync, productId: string, user: string, favourite: boolean): void {
  if (favourite) db.prepare('INSERT OR IGNORE INTO marketplace_favourites (product_id, user) VALUES (?, ?)').run(productId, user);
  else db.prepare('DELETE FROM marketplace_favourites WHERE product_id = ? AND user = ?').run(productId, user);
}

export interface InquiryRow {
  slno: number;
  data: TextData;
}

export function insertInquiry(db: DatabaseSync, inquiry: { productRfId: number; data: TextData; seeded?: boolean }): number {
  const result = db
    .prepare('INSERT INTO marketplace_inquiries (product_rf_id, seeded, data) VALUES (?, ?, ?)')
    .run(inquiry.productRfId, inquiry.seeded ? 1 : 0, JSON.stringify(inquiry.data));
  return Number(result.lastInsertRowid);
}

/** The inquiries of a product, newest first. */
export function inquiriesOf(db: DatabaseSync, productRfId: number): InquiryRow[] {
  return db
    .prepare('SELECT slno, data FROM marketplace_inquiries WHERE product_rf_id = ? ORDER BY slno DESC')
    .all(productRfId)
    .map((r) => ({ slno: Number(r.slno), data: parseTexts(r.data) }));
}

/** Rewrites the data of every seed-laid row of a table (the re-dating of a kept database). */
export function rewriteSeeded(db: DatabaseSync, table: 'marketplace_products' | 'marketplace_inquiries', change: (data: TextData) => TextData): void {
  const key = table === 'marketplace_products' ? 'rf_id' : 'slno';
  const rows = db.prepare(`SELECT ${key} AS id, data FROM ${table} WHERE seeded = 1`).all();
  const update = db.prepare(`UPDATE ${table} SET data = ? WHERE ${key} = ?`);
  for (const row of rows) update.run(JSON.stringify(change(parseTexts(row.data))), Number(row.id));
}
