import { stringOf } from '../../../api/readers';
import type { TicketData } from '../booking/bookingRecord';
import { pricePaise } from './price';

/**
 * The ticket map as the ticket screens read it: the booking's `TicketData`, or any map with some of
 * its keys. A key that is missing or holds null takes each screen's fallback; values read as text.
 */
export type TicketMap = { readonly [K in keyof TicketData]?: unknown } & {
  /** Older places of the QR text; the booking's map has neither. */
  readonly fld_qr_code_value?: unknown;
  readonly qr?: unknown;
};

/** A value as text; null when there is none. */
export function valueText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : stringOf(value);
}

export function textOr(map: TicketMap, key: keyof TicketMap, fallback: string): string {
  return valueText(map[key]) ?? fallback;
}

/** Whether an event mode names an online event: "online" once trimmed, in any letter case. */
export function isOnlineMode(mode: unknown): boolean {
  return (valueText(mode) ?? '').trim().toLowerCase() === 'online';
}

/** Whether a ticket's amount is nothing to pay; it reads the amount as the booking charged it. */
export function isFreeAmount(amount: unknown): boolean {
  return pricePaise(valueText(amount) ?? '0') === 0;
}

/** The QR text of a ticket: "qr_value" when not empty, else "fld_qr_code_value", else "qr", else empty. */
export function qrStringOf(map: TicketMap): string {
  const qrValue = valueText(map.qr_value) ?? '';
  if (qrValue !== '') return qrValue;
  return valueText(map.fld_qr_code_value ?? map.qr) ?? '';
}

/**
 * The participant's phone with the country code: ten digits get "+91 " in front; twelve digits
 * starting with 91 already carry it and show as "+91 " and the last ten; anything else as it is.
 */
export function contactText(phone: string): string {
  if (/^\d{10}$/.test(phone)) return '+91 ' + phone;
  if (/^91\d{10}$/.test(phone)) return '+91 ' + phone.slice(2);
  return phone;
}
