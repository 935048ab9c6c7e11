import type { MarketplaceItem } from '../../../api/records/marketplace';

export const ProductCondition = { newProduct: 'newProduct', used: 'used' } as const;
export type ProductCondition = (typeof ProductCondition)[keyof typeof ProductCondition];

/** A product's review state. */
export const ProductStatus = { active: 'active', pending: 'pending', rejected: 'rejected' } as const;
export type ProductStatus = (typeof ProductStatus)[keyof typeof ProductStatus];

/** One product as every marketplace screen shows it. */
export interface MarketplaceProduct {
  readonly rfId: string;
  readonly productId: string;
  readonly productSwId: string;
  readonly name: string;
  readonly shortDescription: string;
  readonly description: string;
  /** Rupees. */
  readonly price: number;
  readonly qty: number;
  readonly condition: ProductCondition;
  readonly location: string;
  /** A web address, a picture's bytes as Base64 text, or "". */
  readonly imagePath: string;
  /** Digits only. */
  readonly sellerPhone: string;
  readonly sellerEmail: string;
  readonly status: ProductStatus;
  readonly createdAt: Date;
  readonly isFavorite: boolean;
}

/** Digits only: "+91 12345-67890" gives "911234567890". */
export function normalize(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** "₹ " and the whole rupees, a half rounded away from zero, in groups of three: ₹ 1,234,568. */
export function formattedPrice(price: number): string {
  const rupees = Math.sign(price) * Math.round(Math.abs(price));
  const digits = Math.abs(rupees).toFixed(0).replace(/\B(?=(\d{3})+$)/g, ',');
  return `₹ ${rupees < 0 ? '-' : ''}${digits}`;
}

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * An ISO-8601 date, or date and time with "T" or a blank between them; local time unless a zone
 * is given. Null for a text that is no such date (30 February included).
 */
export function parseListingDate(text: string): Date | null {
  const m = ISO_DATE.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  const ms = Math.floor(Number(`0.${m[7] ?? '0'}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (day > daysInMonth) return null;
  const zone = m[8];
  if (!zone) return new Date(year, month - 1, day, hour, minute, second, ms);
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  const offset = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone);
  if (!offset) return new Date(utc);
  const minutes = Number(offset[2]) * 60 + Number(offset[3] ?? 0);
  return new Date(utc - (offset[1] === '-' ? -1 : 1) * minutes * 60_000);
}

function statusOf(name: string): ProductStatus {
  const state = name.trim().toLowerCase();
  if (state === 'pending') return ProductStatus.pending;
  if (state === 'rejected') return ProductStatus.rejected;
  return ProductStatus.active;
}

function quantityOf(text: string): number {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) && Number(trimmed) >= 1 ? Number(trimmed) : 1;
}

/**
 * Where a product row is shown: the browse (seller from the contact mobile, favourite from the
 * row's mark) or the member's own products (seller from the lister's user id, no favourite).
 */
export type ProductView = 'browse' | 'own';

/** A product row as its view shows it. */
export function mapToProduct(item: MarketplaceItem, view: ProductView, now: Date = new Date()): MarketplaceProduct {
  return {
    rfId: item.fld_rf_id,
    productId: item.fld_product_id,
    productSwId: item.fld_product_sw_id,
    name: item.fld_product_name,
    shortDescription: item.fld_product_short_description,
    description: item.fld_product_description,
    price: item.fld_product_price,
    qty: quantityOf(item.fld_product_qty),
    condition: item.fld_product_condation_name.toLowerCase() === 'new' ? ProductCondition.newProduct : ProductCondition.used,
    location: item.fld_location,
    imagePath: item.fld_image_path,
    sellerPhone: normalize(view === 'browse' ? item.fld_contact_mobile : item.fld_loggedin_user_id),
    sellerEmail: item.fld_contact_email,
    status: statusOf(item.fld_is_approval_rejection_name),
    createdAt: parseListingDate(item.fld_created_date) ?? now,
    isFavorite: view === 'browse' && item.fld_fav === 1,
  };
}
