import type { DatabaseSync } from 'node:sqlite';
import { readWallTime, serverDateTime } from '../clock';
import type { ServerContext } from '../context';
import {
  approvedDiscounts,
  deleteDiscount,
  discountById,
  discountsOfEmail,
  DISCOUNTS_SCHEMA,
  insertDiscount,
  insertRedemption,
  redemptionOf,
  redemptionsBy,
  redemptionsOfVendor,
  seededDiscounts,
  seededRedemptions,
  updateDiscount,
  updateRedemptionData,
  type DiscountData,
  type DiscountRow,
  type Page,
} from '../db/discounts';
import { inTransaction } from '../db/database';
import { completedRegistrationOf } from '../db/registrations';
import { rowForApp } from '../db/registrationRows';
import { apiRoute, BadRequest, type Body } from '../envelope';
import { foldCase } from '../foldCase';
import { amountIn, notAnAmount, readAmount } from '../amount';
import { MAX_AMOUNT, MAX_COUNT, numberInText, readInsertRow, textKeys, type InsertRecord } from '../insertRow';
import { memberNumber, sameMember } from '../memberNumber';
import { notADate, notAPage } from '../refusals';
import { requireText } from './answers';
import type { RedateHook } from '../seed/seedClock';
import { seedDiscounts } from '../seed/discounts';
import { DISCOUNT_KEYS, discountForApp, discountIds, redeemedDiscountFields, redemptionForApp, REDEMPTION_KEYS } from './discountRecords';
import type { ServerFeature } from './feature';

const PAGE_SIZE = 10;
/** The vendor's list reads the redemptions of all its discounts from one page. */
const REDEMPTIONS_PAGE_SIZE = 500;

type DiscountRecord = InsertRecord<typeof DISCOUNT_KEYS>;

function pageOf(body: Body, size = PAGE_SIZE): Page {
  const text = requireText(body, 'page');
  if (!/^\d+$/.test(text) || Number(text) < 1) throw new BadRequest('page', notAPage('page'));
  return { number: Number(text), size };
}

function pageSlice<T>(rows: T[], { number, size }: Page): T[] {
  return rows.slice((number - 1) * size, number * size);
}

/** A row id the app sent back, or null when it names no row (empty, or not a number). */
function rowIdOf(text: string): number | null {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : null;
}

const today = (ctx: ServerContext) => serverDateTime(ctx.clock(), 'yyyy-MM-dd');

/** Approved, and not past its last day (a discount without one runs on). */
function isRunning(row: DiscountRow, day: string): boolean {
  const end = row.data.fld_end_date ?? '';
  return row.approval === '1' && (end === '' || end >= day);
}

function textsOf(body: Body, ...keys: string[]): string[] {
  return keys.map((key) => requireText(body, key));
}

function rowsReply(ctx: ServerContext, rows: DiscountData[]) {
  return { status: '1', responsemessage: 'Success', vendor_discount_data: rows, serverdatetime: serverDateTime(ctx.clock()) };
}

function writeReply(ctx: ServerContext, error: string | null, extra: DiscountData = {}) {
  return { error_level: error === null ? '0' : '1', error_message: error ?? '', ...extra, serverdatetime: serverDateTime(ctx.clock()) };
}

const ROLE_IDS = { vendor: '2', printer: '3' } as const;

function isApprovedMember(db: DatabaseSync, mobile: string, role?: keyof typeof ROLE_IDS): boolean {
  const row = completedRegistrationOf(db, mobile);
  if (!row || row.approval !== '1' || row.kind !== 'business') return false;
  if (!role) return true;
  const fields = rowForApp(row);
  return String(fields.fld_role_id) === ROLE_IDS[role] || String(fields.fld_role_name).toLowerCase() === role;
}

/** A date of the form: empty, or a real day ("yyyy-MM-dd"), or for the form's own times a real moment of one. */
function checkDate(record: DiscountRecord, key: 'fld_start_date' | 'fld_end_date' | 'fld_form_start_time' | 'fld_form_end_time'): void {
  const text = record[key];
  const form = key.startsWith('fld_form_') ? 'yyyy-MM-dd HH:mm:ss' : 'yyyy-MM-dd';
  if (text !== '' && !readWallTime(text, form)) throw new BadRequest(key, notADate(key));
}

/** A count of the form: empty, or a whole number in text within its range. */
function checkCount(record: DiscountRecord, key: keyof DiscountRecord): void {
  const text = record[key].trim();
  if (text !== '') numberInText(key, text, MAX_COUNT, { decimals: 0 });
}

/** An amount of the form: empty, or rupees. */
function checkAmount(record: DiscountRecord, key: keyof DiscountRecord): void {
  const text = record[key].trim();
  if (text !== '') amountIn(key, text);
}

const DECIMAL = /^\d+(?:\.\d+)?$/;

/**
 * The number of a discount's value: the percentage before its "%", or the rupees before the "₹" of
 * a price off; null when none is written ("%" alone). Anything else written there is a 400.
 */
function discountNumber(record: DiscountRecord): number | null {
  const percentage = record.fld_discount_type_id === '1';
  const sign = percentage ? '%' : '₹';
  const value = record.fld_discount_value.trim();
  const number = (value.endsWith(sign) ? value.slice(0, -1) : value).trim();
  if (number === '') return null;
  if (percentage && DECIMAL.test(number)) return Number(number);
  const amount = percentage ? null : readAmount(number);
  if (!amount) {
    throw new BadRequest('fld_discount_value', percentage ? 'The discount value must be a percentage, such as 25%' : notAnAmount('fld_discount_value'));
  }
  return amount.paise / 100;
}

/** What keeps a posted discount of the value `amount` (`discountNumber`) from being filed, or null. */
function refusalOf(db: DatabaseSync, record: DiscountRecord, amount: number | null): string | null {
  if (!isApprovedMember(db, record.fld_vendor_user_id, 'vendor')) return 'Only approved vendors can post discounts';
  if (record.fld_discount_name.trim() === '') return 'Enter a title';
  if (record.fld_coupen_code.trim() === '') return 'Enter a coupon code';
  if (record.fld_discount_type_id !== '1' && record.fld_discount_type_id !== '2') return 'Choose a percentage or a price off';
  if (amount === null || amount <= 0 || amount > (record.fld_discount_type_id === '1' ? 100 : MAX_AMOUNT)) return 'Enter the discount value';
  if (record.fld_start_date && record.fld_end_date && record.fld_end_date < record.fld_start_date) {
    return 'The end date lies before the start date';
  }
  return null;
}

/**
 * Files a new discount, or revises one of the vendor's own. Whatever the form says of its approval,
 * it waits for review again; the ids and the creation day stay the server's.
 */
function saveDiscount(ctx: ServerContext, body: Body) {
  const record = readInsertRow(body, 'trn_tbl_vendor_discount', DISCOUNT_KEYS);
  for (const key of ['fld_start_date', 'fld_end_date', 'fld_form_start_time', 'fld_form_end_time'] as const) checkDate(record, key);
  for (const key of ['fld_minimum_order_value', 'fld_maximum_discount'] as const) checkAmount(record, key);
  for (const key of ['fld_total_usage_limit', 'fld_user_limit'] as const) checkCount(record, key);
  const amount = record.fld_discount_type_id === '1' || record.fld_discount_type_id === '2' ? discountNumber(record) : null;
  const refusal = refusalOf(ctx.db, record, amount);
  if (refusal) return writeReply(ctx, refusal);
  const pending = { fld_is_approval_rejection: '0', fld_is_approval_rejection_name: 'Pending', fld_approval_rejection_date: '', fld_reason_for_rejection: '' };
  const contactEmail = record.fld_contact_email.trim();
  if (record.fld_rf_id.trim() === '') {
    const data = { ...record, ...pending, fld_created_date: today(ctx) };
    // The row and its ids are written together: a discount is never kept without them.
    const rfId = inTransaction(ctx.db, () => {
      const id = insertDiscount(ctx.db, { vendorUserId: record.fld_vendor_user_id, contactEmail, data });
      updateDiscount(ctx.db, id, { data: { ...data, ...discountIds(id) } });
      return id;
    });
    return writeReply(ctx, null, discountIds(rfId));
  }
  const rfId = rowIdOf(record.fld_rf_id);
  const current = rfId === null ? null : discountById(ctx.db, rfId);
  if (!current) return writeReply(ctx, 'Discount not found');
  if (!sameMember(current.vendorUserId, record.fld_vendor_user_id)) return writeReply(ctx, 'This discount belongs to another vendor');
  const data = { ...record, ...pending, ...discountIds(current.rfId), fld_created_date: current.data.fld_created_date ?? today(ctx) };
  updateDiscount(ctx.db, current.rfId, { contactEmail, approval: '0', data });
  return writeReply(ctx, null, discountIds(current.rfId));
}

function removeDiscount(ctx: ServerContext, body: Body) {
  const [rfText, email] = textsOf(body, 'fld_rf_id', 'fld_user_id');
  if (email.trim() === '') return writeReply(ctx, 'User not known');
  const rfId = rowIdOf(rfText);
  const current = rfId === null ? null : discountById(ctx.db, rfId);
  if (!current) return writeReply(ctx, 'Discount not found');
  if (current.contactEmail !== email.trim()) return writeReply(ctx, 'This discount belongs to another vendor');
  deleteDiscount(ctx.db, current.rfId);
  return writeReply(ctx, null);
}

/** The contact details the redemption sheet adds to the record. */
const TYPED_CONTACT = textKeys(['fld_redeemed_by_mobile', 'fld_redeemed_by_email']);

/**
 * The status of a redemption: "1" redeemed now, "2" redeemed before. An approved printer redeems a
 * running discount from its first day on; anything else is refused with a 4xx naming the rule.
 */
function redeem(ctx: ServerContext, body: Body) {
  const record = readInsertRow(body, 'trn_tbl_vendor_discount_inquiry', REDEMPTION_KEYS, TYPED_CONTACT);
  const reply = (status: '1' | '2', responsemessage: string) => ({ status, responsemessage, serverdatetime: serverDateTime(ctx.clock()) });
  const printer = memberNumber(record.fld_redeemed_by_user_id);
  if (!isApprovedMember(ctx.db, printer)) throw new BadRequest('fld_redeemed_by_user_id', 'Only approved members can redeem discounts', 403);
  if (!isApprovedMember(ctx.db, printer, 'printer')) throw new BadRequest('fld_redeemed_by_user_id', 'Only printers can redeem discounts', 403);
  const rfId = rowIdOf(record.fld_rf_id);
  const discount = rfId === null ? null : discountById(ctx.db, rfId);
  const day = today(ctx);
  if (!discount || !isRunning(discount, day)) throw new BadRequest('fld_rf_id', 'This discount is not available', 409);
  if ((discount.data.fld_start_date ?? '') > day) throw new BadRequest('fld_rf_id', 'This discount has not started yet', 409);
  if (redemptionOf(ctx.db, discount.rfId, printer)) return reply('2', 'Already redeemed');
  const data = { ...record, ...redeemedDiscountFields(discount), fld_redeemed_date_time: serverDateTime(ctx.clock()) };
  insertRedemption(ctx.db, { discountRfId: discount.rfId, redeemedBy: printer, data });
  return reply('1', 'Discount redeemed');
}

function matches(row: DiscountRow, query: string): boolean {
  const wanted = foldCase(query.trim());
  const d = row.data;
  return [d.fld_discount_name, d.fld_vendor_name, d.fld_discount_description, d.fld_coupen_code].some((text) => foldCase(text ?? '').includes(wanted));
}

const DISCOUNT_DATES = [
  ['fld_start_date', 'yyyy-MM-dd'],
  ['fld_end_date', 'yyyy-MM-dd'],
  ['fld_created_date', 'yyyy-MM-dd'],
  ['fld_approval_rejection_date', 'yyyy-MM-dd HH:mm:ss'],
  ['fld_form_start_time', 'yyyy-MM-dd HH:mm:ss'],
  ['fld_form_end_time', 'yyyy-MM-dd HH:mm:ss'],
] as const;

const REDEMPTION_DATES = [
  ['fld_redeemed_date_time', 'yyyy-MM-dd HH:mm:ss'],
  ['fld_discount_start_date', 'yyyy-MM-dd'],
  ['fld_discount_end_date', 'yyyy-MM-dd'],
  ['fld_vender_dicount_created_date', 'yyyy-MM-dd'],
  ['fld_diascount_creation_date', 'yyyy-MM-dd'],
] as const;

function moved(data: DiscountData, dates: readonly (readonly [string, 'yyyy-MM-dd' | 'yyyy-MM-dd HH:mm:ss'])[], apply: (text: string, form: 'yyyy-MM-dd' | 'yyyy-MM-dd HH:mm:ss') => string): DiscountData {
  const next = { ...data };
  for (const [key, form] of dates) if (next[key]) next[key] = apply(next[key], form);
  return next;
}

const redateDiscounts: RedateHook = (db, shift) => {
  for (const row of seededDiscounts(db)) updateDiscount(db, row.rfId, { data: moved(row.data, DISCOUNT_DATES, (text, form) => shift.apply(text, form)) });
  for (const row of seededRedemptions(db)) updateRedemptionData(db, row.id, moved(row.data, REDEMPTION_DATES, (text, form) => shift.apply(text, form)));
};

/**
 * Vendors' discounts and printers' coupons. The vendor's reads and the delete know the vendor by the
 * contact e-mail, the approved list and the search the printer by theirs; coupons and redemptions go
 * by the printer's mobile number. An empty user gets an empty list (the delete: a refusal).
 */
export const discountsFeature: ServerFeature = {
  name: 'discounts',
  schema: DISCOUNTS_SCHEMA,
  seed: seedDiscounts,
  redate: redateDiscounts,
  register(app, ctx) {
    apiRoute(app, ctx, '/get_vendor_discount_data', (body) => {
      const [email] = textsOf(body, 'fld_user_id');
      const page = pageOf(body);
      return rowsReply(ctx, email.trim() === '' ? [] : discountsOfEmail(ctx.db, email.trim(), page).map(discountForApp));
    });

    apiRoute(app, ctx, '/get_vendor_discount_inquiry_data', (body) => {
      const [email] = textsOf(body, 'fld_vender_contact_email');
      const page = pageOf(body, REDEMPTIONS_PAGE_SIZE);
      return rowsReply(ctx, email.trim() === '' ? [] : redemptionsOfVendor(ctx.db, email.trim(), page).map(redemptionForApp));
    });

    apiRoute(app, ctx, '/vendor_discount_creation', (body) => saveDiscount(ctx, body));
    apiRoute(app, ctx, '/vendor_discount_delete', (body) => removeDiscount(ctx, body));

    apiRoute(app, ctx, '/vendor_discount_approved', (body) => {
      const [user] = textsOf(body, 'fld_user_id');
      const page = pageOf(body);
      if (user.trim() === '') return rowsReply(ctx, []);
      const day = today(ctx);
      return rowsReply(ctx, pageSlice(approvedDiscounts(ctx.db).filter((row) => isRunning(row, day)), page).map(discountForApp));
    });

    apiRoute(app, ctx, '/get_vendor_discount_printer_search_data', (body) => {
      const [user, query] = textsOf(body, 'fld_user_id', 'search_name');
      const page = pageOf(body);
      if (user.trim() === '') return rowsReply(ctx, []);
      const day = today(ctx);
      const found = approvedDiscounts(ctx.db).filter((row) => isRunning(row, day) && matches(row, query));
      return rowsReply(ctx, pageSlice(found, page).map(discountForApp));
    });

    apiRoute(app, ctx, '/get_vendor_discount_redeemed_by_printer_data', (body) => {
      const [printer] = textsOf(body, 'fld_redeemed_by_user_id');
      const page = pageOf(body);
      return rowsReply(ctx, printer.trim() === '' ? [] : redemptionsBy(ctx.db, memberNumber(printer), page).map(redemptionForApp));
    });

    apiRoute(app, ctx, '/vendor_discount_inquiry', (body) => redeem(ctx, body));
  },
};
