/** How a payload value becomes a field of the booking row. */
type Kind = 'text' | 'integer' | 'textForm' | 'asIs';

/** Payload key, default, booking-row key (null: checked, then dropped), kind. */
const FIELDS: readonly [string, string | number, string | null, Kind][] = [
  ['rf_id', '', 'fld_rf_id', 'text'],
  ['registration_datetime', '', 'fld_registration_datetime', 'text'],
  ['event_sw_id', '', 'fld_event_sw_id', 'text'],
  ['event_id', '', 'fld_event_id', 'text'],
  ['event_title', '', 'fld_event_title', 'text'],
  ['event_type_id', '', 'fld_event_type_id', 'text'],
  ['event_type_name', '', 'fld_event_type_name', 'text'],
  ['event_venue', '', 'fld_event_venue', 'text'],
  ['membership_tier_id', '', 'fld_membership_tier_id', 'text'],
  ['membership_tier_name', '', 'fld_membership_tier_name', 'text'],
  ['customer_phone', '', 'fld_reg_user_id', 'text'],
  ['customer_name', '', 'fld_compny_press_name', 'text'],
  ['customer_email', '', 'fld_email', 'text'],
  ['contact_no', '', 'fld_contact_no', 'text'],
  ['head_office_address', '', 'fld_head_office_address', 'text'],
  ['registration_type', 'Online', 'fld_registration_type', 'text'],
  ['amount_paid', '0', 'fld_amount_paid', 'text'],
  ['currency', 'INR', 'fld_currency', 'text'],
  ['payment_status', 'Paid', 'fld_payment_status', 'text'],
  ['payment_id', '', 'fld_payment_gateway_txn_id', 'text'],
  ['booking_id', '', 'fld_event_booking_id', 'text'],
  ['qr_code_value', '', 'fld_qr_code_value', 'text'],
  ['ticket_pdf_path', '', 'fld_ticket_pdf_path', 'text'],
  ['calendar_added', '', 'fld_calendar_added', 'text'],
  ['checkin_status', '', 'fld_checkin_status', 'text'],
  ['checkin_datetime', '', 'fld_checkin_datetime', 'text'],
  ['feedback_status', '', 'fld_feedback_status', 'text'],
  ['feedback_rating', '', null, 'text'],
  ['feedback_comment', '', null, 'text'],
  ['geo_x', '0', 'fld_geo_x', 'text'],
  ['geo_y', '0', 'fld_geo_y', 'text'],
  ['is_full_form_completed', '1', 'fld_is_full_form_completed_form', 'text'],
  ['is_active', '', 'fld_is_active', 'text'],
  ['system_inserted_datetime', '', 'fld_system_inserted_datetime', 'text'],
  ['modified_no', 0, 'fld_modified_no', 'integer'],
  ['q_id', '', 'fld_q_id', 'text'],
  ['start_time', '0', 'fld_form_start_time', 'textForm'],
  ['end_time', '0', 'fld_form_end_time', 'textForm'],
  ['loggedin_user_id', '', 'fld_loggedin_user_id', 'text'],
  ['data_source', 'M', 'fld_data_source', 'text'],
  ['app_version', '1.0.0.0', 'fld_app_version', 'text'],
  ['sent_to_server', '', 'fld_sent_to_server', 'text'],
  ['is_deleted', '', 'fld_is_deleted', 'text'],
  ['child_event_sw_id', '', 'child_event_sw_id', 'text'],
  ['child_event_id', '', 'child_event_id', 'text'],
  ['sponsors_name', '', 'fld_sponsors_name', 'text'],
  ['sponsors_logo', '', 'fld_sponsors_loge', 'asIs'],
  ['event_banner', '', 'fld_event_banner_path', 'text'],
];

/**
 * One booking row, by the JSON keys of the booked-events reply, rebuilt from a review reminder:
 * every field holds a text except "fld_modified_no" (a whole number) and "fld_sponsors_loge"
 * (whatever the payload held); "fld_url" and "event_url" hold no value.
 */
export type ReviewBookingRow = Record<string, unknown> & {
  fld_event_id: string;
  fld_event_title: string;
  fld_ticket_status: 'Completed';
  /**
   * Comes from the one field of kind 'integer'; 0 when the payload leaves it out or holds null.
   */
  fld_modified_no: number;
  fld_url: null;
  event_url: null;
};

/** A decoded payload, with the written form of each top-level number ("7.0" stays "7.0"). */
export interface PayloadObject {
  /**
   * The values as JSON.parse gives them, so a written 7.0 is the plain number 7 here.
   */
  fields: Record<string, unknown>;
  /**
   * Undefined when the key holds no top-level number, and also when the JavaScript engine gives
   * revivers no source text; callers need a fallback for both.
   */
  numberSource(key: string): string | undefined;
}

/**
 * The third argument that newer engines pass to a JSON.parse reviver. `source` is optional because
 * older engines pass no context and because objects and arrays come without it.
 */
interface ReviverContext {
  source?: string;
}

/** Decodes a payload text; raises unless it is a JSON object. */
export function parsePayload(text: string): PayloadObject {
  // Keyed by the object that holds the number, so a nested key cannot overwrite a top-level one:
  // in {"a":{"end_time":1.0},"end_time":2.50} the two texts land in separate maps.
  const sources = new WeakMap<object, Map<string, string>>();
  // Must be a `function`, not an arrow: JSON.parse passes the holding object as `this`.
  const value: unknown = JSON.parse(text, function (this: object, key: string, v: unknown, context?: ReviverContext) {
    if (typeof v === 'number' && context?.source !== undefined) {
      const holder = sources.get(this) ?? new Map<string, string>();
      holder.set(key, context.source);
      sources.set(this, holder);
    }
    // Values go back unchanged; returning undefined would delete the key from the result.
    return v;
  });
  // Null needs the first test because `typeof null` is 'object', and arrays need the last one for
  // the same reason.
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('The payload is not a JSON object');
  }
  const fields = value as Record<string, unknown>;
  // The reviver replaced nothing, so `fields` is the very object it saw as `this` for top-level
  // keys, and the lookup by identity works.
  return { fields, numberSource: (key) => sources.get(fields)?.get(key) };
}

/**
 * Missing and null both give the fallback, which skips the kind check. An empty text is a value
 * and stays: "currency":"" gives '', not 'INR'.
 */
function fieldValue(payload: PayloadObject, key: string, fallback: string | number, kind: Kind): unknown {
  const value = payload.fields[key];
  if (value === undefined || value === null) return fallback;
  switch (kind) {
    case 'text':
      if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text: ${JSON.stringify(value)}`);
      return value;
    case 'integer': {
      // JSON.parse turns 3.0 into 3, which Number.isInteger accepts, so the written form is tested
      // too: "3.0" and "3e0" raise, "3" passes. Without source text the empty string matches
      // nothing and 3.0 passes as 3.
      const written = payload.numberSource(key) ?? '';
      if (typeof value !== 'number' || !Number.isInteger(value) || /[.eE]/.test(written)) {
        throw new TypeError(`"${key}" is not a whole number: ${JSON.stringify(value)}`);
      }
      return value;
    }
    case 'textForm':
      if (typeof value === 'string') return value;
      // Keeps the digits as written: 12.50 becomes "12.50", where String would give "12.5". String
      // is the fallback for engines without source text.
      if (typeof value === 'number') return payload.numberSource(key) ?? String(value);
      return typeof value === 'object' ? JSON.stringify(value) : String(value);
    case 'asIs':
      return value;
  }
}

/** The booking row of a review reminder; raises for a value of the wrong kind. */
export function bookingRowFromPayload(payload: PayloadObject): ReviewBookingRow {
  const row: Record<string, unknown> = {};
  for (const [key, fallback, field, kind] of FIELDS) {
    // The check runs before the null test below, so a `feedback_rating` of 5 raises although the
    // row would drop it. The first bad value ends the loop, and no partial row is returned.
    const value = fieldValue(payload, key, fallback, kind);
    if (field) row[field] = value;
  }
  // These three are constants, not payload values; payload keys that FIELDS does not list are
  // ignored.
  row.fld_ticket_status = 'Completed';
  row.fld_url = null;
  row.event_url = null;
  return row as ReviewBookingRow;
}
