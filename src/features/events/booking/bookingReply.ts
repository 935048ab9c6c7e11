import { isJsonObject, type JsonObject } from '../../../api/json';
import { anyText } from '../../../api/readers';

/** The booking id and QR text a booking reply names; either may be missing or empty. */
export interface ServerTicketIds {
  booking_id?: string;
  qr_value?: string;
}

const textOf = (holder: JsonObject, key: string) => anyText(holder, key) ?? '';

function both(holder: JsonObject): ServerTicketIds {
  return { booking_id: textOf(holder, 'booking_id'), qr_value: textOf(holder, 'qr_value') };
}

/** A "result" object: its own ids, else the booking row's keys. */
function fromResult(result: JsonObject): ServerTicketIds {
  const pick = (key: string, rowKey: string) => (result[key] === undefined || result[key] === null ? textOf(result, rowKey) : textOf(result, key));
  return { booking_id: pick('booking_id', 'fld_event_booking_id'), qr_value: pick('qr_value', 'fld_qr_code_value') };
}

const hasEither = (holder: JsonObject) => 'booking_id' in holder || 'qr_value' in holder;

/** Every entry in order, objects and the objects of lists searched before the next entry. */
function deepSearch(holder: JsonObject, found: ServerTicketIds): void {
  for (const [key, value] of Object.entries(holder)) {
    const name = key.toLowerCase();
    if (!found.booking_id && name.includes('booking')) found.booking_id = textOf(holder, key);
    if (!found.qr_value && name.includes('qr')) found.qr_value = textOf(holder, key);
    if (isJsonObject(value)) deepSearch(value, found);
    else if (Array.isArray(value)) for (const element of value) if (isJsonObject(element)) deepSearch(element, found);
  }
}

/** The server's booking id and QR text in a booking reply, by the first rule that applies; never fails. */
export function _parseBookingResponse(body: unknown, log: (line: string) => void = () => {}): ServerTicketIds {
  try {
    if (!isJsonObject(body)) return {};
    if (hasEither(body)) return both(body);
    const data = body.data;
    if (isJsonObject(data)) {
      if (hasEither(data)) return both(data);
      if (isJsonObject(data.result)) return fromResult(data.result);
    }
    if (isJsonObject(body.result)) return fromResult(body.result);
    const rows = body.trn_tbl_event_registration;
    if (Array.isArray(rows) && rows.length > 0) {
      const first = rows[0];
      if (!isJsonObject(first)) throw new TypeError('"trn_tbl_event_registration" holds no object');
      return { booking_id: textOf(first, 'fld_event_booking_id'), qr_value: textOf(first, 'fld_qr_code_value') };
    }
    const found: ServerTicketIds = {};
    deepSearch(body, found);
    return found;
  } catch (error) {
    log('Error parsing booking response: ' + String(error));
    return {};
  }
}

/**
 * Why the server refused a booking, or null when it took it: a reply fails only when it carries a
 * "status" that is neither "1" nor the number 1; a reply without one counts as made.
 */
export function bookingRefusal(body: unknown): string | null {
  if (!isJsonObject(body) || body.status === undefined || body.status === null) return null;
  if (body.status === '1' || body.status === 1) return null;
  return anyText(body, 'responsemessage') || `status ${anyText(body, 'status')}`;
}
