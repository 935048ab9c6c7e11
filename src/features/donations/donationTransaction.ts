import { format, isValid, parse } from 'date-fns';
import { isJsonObject, isWholeNumber, type JsonBody, type JsonObject } from '../../api/json';
import { parseDecimal, parseWholeNumber } from '../../api/readers';
import { fixed } from './donationModel';

const INTEGER_KEYS = new Set(['fld_slno', 'fld_rn', 'fld_modified_no']);

export const TRANSACTION_KEYS = [
  'fld_slno', 'fld_rn', 'fld_rf_id', 'fld_donation_id', 'fld_donation_sw_id', 'fld_donation_title',
  'fld_donation_description', 'fld_image_path', 'fld_donating_user_swid', 'fld_donating_user_id',
  'fld_donating_user_name', 'fld_donated_ammount', 'fld_donation_date', 'fld_transaction_mode',
  'fld_transaction_id', 'fld_transaction_status', 'fld_order_id', 'fld_payment_id', 'fld_email', 'fld_contact',
  'fld_geo_x', 'fld_geo_y', 'fld_is_full_form_completed_form', 'fld_is_active', 'fld_system_inserted_datetime',
  'fld_modified_no', 'fld_modified_datetime', 'fld_q_id', 'fld_form_start_time', 'fld_form_end_time',
  'fld_loggedin_user_id', 'fld_data_source', 'fld_app_version', 'fld_sent_to_server', 'fld_is_deleted',
  'fld_is_deleted_datetime', 'fld_reason_for_deletion', 'fld_db_version',
] as const;

export type TransactionKey = (typeof TRANSACTION_KEYS)[number];

/** One donation of the member's history: each key's value as text, the three counters as numbers; none when missing. */
export type DonationTransaction = { readonly [K in TransactionKey]: K extends 'fld_slno' | 'fld_rn' | 'fld_modified_no' ? number | null : string | null };

/** Any value's text: numbers as written (500, 500.0), true and false as words; none for null or missing. */
function toStr(holder: JsonObject, key: string): string | null {
  const value = holder[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') {
    const number: number = value;
    if (isWholeNumber(holder, key, number)) return String(number);
    return Number.isInteger(value) ? value.toFixed(1) : String(value);
  }
  if (typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A whole number, or a text of one (blanks and a sign allowed); none otherwise (7.0 included). */
function toInt(holder: JsonObject, key: string): number | null {
  const value = holder[key];
  if (value === undefined || value === null) return null;
  if (isWholeNumber(holder, key, value)) return value;
  return parseWholeNumber(toStr(holder, key) ?? '') ?? null;
}

export const DonationTransaction = {
  /** Never fails on a value. */
  fromJson(row: JsonObject): DonationTransaction {
    return Object.fromEntries(TRANSACTION_KEYS.map((key) => [key, INTEGER_KEYS.has(key) ? toInt(row, key) : toStr(row, key)])) as DonationTransaction;
  },
  toJson(record: DonationTransaction): JsonBody {
    return Object.fromEntries(TRANSACTION_KEYS.map((key) => [key, record[key]]));
  },
};

/** The state of a donation by its status text: a failed payment is `failed`, never in progress. */
export type DonationStatus = 'completed' | 'processing' | 'pending' | 'failed';

/** "SUCCESS", "FAILED" and "PROCESSING" in any case; anything else (untrimmed) is pending. */
export function statusOf(record: DonationTransaction): DonationStatus {
  const text = record.fld_transaction_status;
  if (text === null) return 'pending';
  switch (text.toUpperCase()) {
    case 'SUCCESS':
      return 'completed';
    case 'FAILED':
      return 'failed';
    case 'PROCESSING':
      return 'processing';
    default:
      return 'pending';
  }
}

/** The rupees of a record: its amount text read as a number, 0 when it does not read. */
export const amountOf = (record: DonationTransaction): number => parseDecimal(record.fld_donated_ammount ?? '') ?? 0;

/** A record's amount as the card and sheet show it: "500", "500.50". */
export function amountText(amount: number): string {
  return Number.isInteger(amount) ? String(amount) : amount.toFixed(2);
}

/** The history's short amount: "1.5K" from 1,000, else the rupees rounded half away from zero. */
export function historyAmount(amount: number): string {
  return amount >= 1000 ? `${fixed(amount / 1000, 1)}K` : fixed(amount, 0);
}

export interface HistoryTotals {
  causes: number;
  /** Rupees of the completed donations only. */
  totalDonated: number;
  completed: number;
  /** Processing and pending together; failed ones count in neither. */
  inProgress: number;
}

export function historyTotals(records: readonly DonationTransaction[]): HistoryTotals {
  const statuses = records.map(statusOf);
  return {
    causes: records.length,
    totalDonated: records.reduce((sum, record, i) => (statuses[i] === 'completed' ? sum + amountOf(record) : sum), 0),
    completed: statuses.filter((s) => s === 'completed').length,
    inProgress: statuses.filter((s) => s === 'processing' || s === 'pending').length,
  };
}

export const FILTERS = ['All', 'Completed', 'Processing', 'Pending'] as const;
const FILTER_STATUS: Record<number, DonationStatus> = { 1: 'completed', 2: 'processing', 3: 'pending' };

/** The records under a filter: every one under "All" (failed ones only there), else those of its status. */
export function filtered(records: readonly DonationTransaction[], filter: number): readonly DonationTransaction[] {
  const status = FILTER_STATUS[filter];
  return status ? records.filter((r) => statusOf(r) === status) : records;
}

const DATE_FORMS = ['yyyy-MM-dd HH:mm:ss.SSS', 'yyyy-MM-dd HH:mm:ss', 'yyyy-MM-dd HH:mm', "yyyy-MM-dd'T'HH:mm:ss.SSS", "yyyy-MM-dd'T'HH:mm:ss", "yyyy-MM-dd'T'HH:mm", 'yyyy-MM-dd'];

/** "05 Mar 2025" from a date text (with or without a time); a text that is not one keeps its first 10 characters. */
export function formatDate(text: string): string {
  const trimmed = text.replace(/(\.\d{3})\d+$/, '$1');
  for (const form of DATE_FORMS) {
    const date = parse(trimmed, form, new Date(2000, 0, 1));
    if (isValid(date)) return format(date, 'dd MMM yyyy');
  }
  return text.slice(0, 10);
}

/** The date a record shows: its donation date, else when the server stored it. */
export const dateOf = (record: DonationTransaction): string => formatDate(record.fld_donation_date ?? record.fld_system_inserted_datetime ?? '');

/** The history reply's records, or null when it holds none to take ("status" other than the text "1", no list). */
export function readHistory(body: unknown): DonationTransaction[] | null {
  if (!isJsonObject(body) || body.status !== '1') return null;
  const list = body.donation_transaction_data;
  if (list === undefined || list === null) return null;
  if (!Array.isArray(list)) throw new Error('"donation_transaction_data" is not a list');
  return list.map((row, i) => {
    if (!isJsonObject(row)) throw new Error(`"donation_transaction_data[${i}]" is not a JSON object`);
    return DonationTransaction.fromJson(row);
  });
}
