import { requestBody } from '../../api/envelope';
import type { ApiResponse } from '../../api/failure';
import type { JsonBody, JsonObject } from '../../api/json';
import { anyText, parseDecimal, parseWholeNumber, strictInteger } from '../../api/readers';
import { mailtoLink, telLink } from '../../platform';
import { CharityFailure, isStatusOne, okBody, rowsUnder } from './charityReplies';
import { rupeeText, toPaise } from './money';

/** One of the member's charity purchases; the name, phone and e-mail are the donor's. */
export interface CharityOrderModel {
  readonly slno: number;
  readonly charityTitle: string;
  readonly donorName: string;
  readonly quantity: number;
  /** Shown unchanged. */
  readonly orderDate: string;
  /** Rupees paid in total. */
  readonly amountPaid: number;
  readonly paymentId: string;
  readonly donorEmail: string;
  readonly donorContact: string;
  readonly imageUrl: string;
  readonly location: string;
  /** Market price of one unit, rupees. */
  readonly marketPrice: number;
}

const text = (row: JsonObject, key: string, fallback = '') => anyText(row, key) ?? fallback;

export const CharityOrderModel = {
  /** Reads a purchase row; only a "fld_slno" that is not a whole number makes it fail. */
  fromJson(row: JsonObject): CharityOrderModel {
    return {
      slno: strictInteger(row, 'fld_slno'),
      charityTitle: text(row, 'fld_charity_title'),
      donorName: text(row, 'fld_user_name'),
      quantity: parseWholeNumber(text(row, 'fld_quantity_bought', '1')) ?? 1,
      orderDate: text(row, 'fld_date'),
      amountPaid: parseDecimal(text(row, 'fld_amount_paid', '0')) ?? 0,
      paymentId: text(row, 'fld_payment_id'),
      donorEmail: text(row, 'fld_email'),
      donorContact: text(row, 'fld_contact'),
      imageUrl: text(row, 'fld_charity_image_path'),
      location: text(row, 'fld_location'),
      marketPrice: parseDecimal(text(row, 'fld_market_price_inr', '0')) ?? 0,
    };
  },
};

export function ordersBody(phone: string, now?: Date): JsonBody {
  return requestBody('MyCharitys', { fld_user_id: phone }, { now });
}

/** The member's orders in reply order; anything but a 200 with "status" "1" and readable rows fails. */
export function readOrders(response: ApiResponse): CharityOrderModel[] {
  const body = okBody(response);
  if (!isStatusOne(body)) throw new CharityFailure((body ? anyText(body, 'responsemessage') : undefined) ?? 'Failed to load orders');
  return rowsUnder(body, 'donation_transaction_data', CharityOrderModel.fromJson);
}

/** The card's and the sheet's figures ("₹298.50"): what was paid, the market value and the saving, exactly. */
export function orderFigures(order: CharityOrderModel): { paid: string; market: string; saved: string } {
  const market = toPaise(order.marketPrice) * order.quantity;
  const paid = toPaise(order.amountPaid);
  return { paid: rupeeText(paid), market: rupeeText(market), saved: rupeeText(market - paid) };
}

/** The payment id of the card's footer: its last 10 characters. */
export const cardPaymentId = (paymentId: string): string => (paymentId.length > 10 ? paymentId.slice(-10) : paymentId);

const digitsOf = (contact: string) => contact.replace(/[^0-9]/g, '');

export function whatsappMessage(order: CharityOrderModel): string {
  const { paid } = orderFigures(order);
  return `Hi ${order.donorName}, I placed an order for "${order.charityTitle}" (×${order.quantity}) and paid ${paid}. Payment ID: ${order.paymentId}. When can I collect?`;
}

export function emailBody(order: CharityOrderModel): string {
  const { paid } = orderFigures(order);
  return (
    `Hi ${order.donorName},\n\nI placed an order for "${order.charityTitle}" (×${order.quantity}) and paid ${paid}.\n` +
    `Payment ID: ${order.paymentId}.\n\nPlease let me know when I can collect.\n\nThanks!`
  );
}

export const EMAIL_SUBJECT = 'Regarding your charity order';

/** The links of the donor sheet's rows; null where nothing must open (no digits to call, an unsafe address). */
export function donorLinks(order: CharityOrderModel, clickToChatUrl: string): { call: string | null; whatsapp: string; email: string | null } {
  return {
    call: telLink(order.donorContact),
    whatsapp: `${clickToChatUrl}${digitsOf(order.donorContact)}?text=${encodeURIComponent(whatsappMessage(order).toWellFormed())}`,
    email: mailtoLink(order.donorEmail, { subject: EMAIL_SUBJECT, body: emailBody(order) }),
  };
}
