import { format } from 'date-fns';
import { plainDateTime } from '../../api/dateTimeForms';
import { requestBody } from '../../api/envelope';
import type { ApiResponse } from '../../api/failure';
import { isJsonObject, type JsonBody, type JsonObject } from '../../api/json';
import { anyText } from '../../api/readers';
import { CHARITY_TRANSACTION_KEYS } from '../../api/records/paidRecords';
import { CharityItem } from './charityItem';
import { amountText, totalPaise } from './money';

/** One purchase as the server stores it: 28 texts, the donor's contact under the user keys. */
export type CharityTransactionItem = Record<(typeof CHARITY_TRANSACTION_KEYS)[number], string>;

export interface PaidCheckout {
  paymentId: string;
  orderId: string;
}

/** The buyer's registration row: the company's sw id and the registered mobile number. */
export interface Buyer {
  swId: string;
  mobile: string;
}

/**
 * The purchase row as it can be built the moment the payment goes through. The buyer's keys and
 * the upload's times are filled when it is sent (`completeOrderRow`); "fld_form_start_time" holds
 * the moment the checkout was opened, or "" when none was taken.
 */
export function buildOrderRow(item: CharityItem, quantity: number, paid: PaidCheckout, startedAt: Date | null): CharityTransactionItem {
  return {
    fld_rf_id: '',
    fld_charity_sw_id: item.charitySwId,
    fld_charity_id: item.charityId,
    fld_charity_title: item.title,
    fld_item_name: item.itemName,
    fld_description: item.description,
    fld_user_sw_id: '',
    fld_user_id: '',
    fld_user_name: item.beneficiaryName,
    fld_quantity_bought: String(quantity),
    fld_date: '',
    fld_amount_paid: amountText(totalPaise(item.price, quantity)),
    fld_transaction_mode: 'UPI',
    fld_transaction_id: paid.paymentId,
    fld_transaction_status: 'SUCCESS',
    fld_order_id: paid.orderId,
    fld_payment_id: paid.paymentId,
    fld_email: item.contactEmail,
    fld_contact: item.contactMobile,
    fld_geo_x: '0',
    fld_geo_y: '0',
    fld_is_full_form_completed_form: '1',
    fld_q_id: '',
    fld_form_start_time: startedAt ? plainDateTime(startedAt) : '',
    fld_form_end_time: '',
    fld_loggedin_user_id: '',
    fld_data_source: 'mobile',
    fld_app_version: '1.0.0',
  };
}

/** The row as it is uploaded at `now`: the buyer's keys, the upload's date and time. */
export function completeOrderRow(row: CharityTransactionItem, buyer: Buyer, now: Date): CharityTransactionItem {
  const uploaded = plainDateTime(now);
  return {
    ...row,
    fld_user_sw_id: buyer.swId,
    fld_user_id: buyer.mobile,
    fld_loggedin_user_id: buyer.mobile,
    fld_date: format(now, 'yyyy-MM-dd'),
    fld_form_start_time: row.fld_form_start_time || uploaded,
    fld_form_end_time: uploaded,
  };
}

/** `CharityTransactionBody`: the envelope of the upload (its time the row's end time) around the one row. */
export function purchaseBody(row: CharityTransactionItem, now: Date): JsonBody {
  const ordered = Object.fromEntries(CHARITY_TRANSACTION_KEYS.map((key) => [key, row[key]]));
  return requestBody('CharityTransaction', { trn_tbl_charity_transaction: [ordered] }, { now });
}

/** `CharityTransactionResponse`: "status" in its text form ("0" when missing), "responsemessage". */
export function readPurchaseReply(body: JsonObject): { status: string; responsemessage: string } {
  return { status: anyText(body, 'status') ?? '0', responsemessage: anyText(body, 'responsemessage') ?? '' };
}

/** Whether the server took the purchase: HTTP 200, a JSON object, "status" "1" (text or number). */
export function purchaseSaved(response: ApiResponse): boolean {
  return response.statusCode === 200 && isJsonObject(response.data) && readPurchaseReply(response.data).status === '1';
}

/** A paid purchase waiting for the server, as kept in the secure store. */
export interface PendingOrder {
  row: CharityTransactionItem;
  item: CharityItem;
  quantity: number;
  /** What the checkout charged, in paise. */
  paise: number;
}

export const keepPendingOrder = (order: PendingOrder): string =>
  JSON.stringify({ row: order.row, item: CharityItem.toJson(order.item), quantity: order.quantity, paise: order.paise });

/** The kept purchase, or null for a text that is not one (it cannot be sent). */
export function readPendingOrder(text: string): PendingOrder | null {
  try {
    const kept: unknown = JSON.parse(text);
    if (!isJsonObject(kept) || !isJsonObject(kept.row) || !isJsonObject(kept.item)) return null;
    const row = kept.row;
    if (!CHARITY_TRANSACTION_KEYS.every((key) => typeof row[key] === 'string')) return null;
    const { quantity, paise } = kept;
    if (!Number.isInteger(quantity) || !Number.isInteger(paise)) return null;
    return { row: row as CharityTransactionItem, item: CharityItem.fromJson(kept.item), quantity: quantity as number, paise: paise as number };
  } catch {
    return null;
  }
}

/** The payment id as the success page shows it: its last 12 characters. */
export const shownPaymentId = (paymentId: string): string => (paymentId.length > 12 ? paymentId.slice(-12) : paymentId);

/** The payment id as the failure message shows it: its last 8 characters. */
export const shortPaymentId = (paymentId: string): string => paymentId.slice(-8);

/** What the member is told of a paid order the server has not taken; its refusal, if any, on the next line. */
export const saveFailedMessage = (paymentId: string, refusal: string | null = null): string =>
  `Payment done (ID: ...${shortPaymentId(paymentId)}) but order save failed. Contact support.${refusal ? `\n${refusal}` : ''}`;
