import { expectObject, strictInteger, strictText, strictTextOrNull } from '../../../api/readers';

/** How a key of the booking row reads: its JSON type and the value a missing or null key takes. */
type Spec = readonly ['text', string] | readonly ['textOrNull'] | readonly ['integer'] | readonly ['any'];

const T = (fallback = '') => ['text', fallback] as const;
const NONE = ['textOrNull'] as const;
const INT = ['integer'] as const;

/** The 57 keys of a booking row, in the order they are read. */
const SPECS = {
  fld_slno: INT,
  fld_rn: INT,
  fld_rf_id: T(),
  fld_registration_datetime: T(),
  fld_event_sw_id: T(),
  fld_event_id: T(),
  fld_event_title: T('Untitled Event'),
  fld_event_type_id: T(),
  fld_event_type_name: T('Offline'),
  fld_event_venue: T('Venue not specified'),
  fld_membership_tier_id: T(),
  fld_membership_tier_name: T(),
  fld_reg_user_id: T(),
  fld_compny_press_name: T(),
  fld_email: T(),
  fld_contact_no: T(),
  fld_head_office_address: T(),
  fld_registration_type: T(),
  fld_amount_paid: T('₹0/-'),
  fld_currency: T('INR'),
  fld_payment_status: T('Pending'),
  fld_payment_gateway_txn_id: T(),
  fld_event_booking_id: T(),
  fld_qr_code_value: T(),
  fld_ticket_pdf_path: T(),
  fld_calendar_added: T(),
  fld_ticket_status: T('Inactive'),
  fld_checkin_status: T(),
  fld_checkin_datetime: T(),
  fld_feedback_status: T(),
  fld_feedback_rating: T(),
  fld_feedback_comment: T(),
  fld_geo_x: T('0.0'),
  fld_geo_y: T('0.0'),
  fld_is_full_form_completed_form: T('0'),
  fld_is_active: T('1'),
  fld_system_inserted_datetime: T(),
  fld_modified_no: INT,
  fld_modified_datetime: NONE,
  fld_q_id: T(),
  fld_form_start_time: T(),
  fld_form_end_time: T(),
  fld_loggedin_user_id: T(),
  fld_data_source: T(),
  fld_app_version: T(),
  fld_sent_to_server: T('0'),
  fld_is_deleted: T('0'),
  fld_is_deleted_datetime: NONE,
  fld_reason_for_deletion: NONE,
  fld_db_version: NONE,
  child_event_sw_id: T(),
  child_event_id: T(),
  fld_sponsors_name: T(),
  fld_sponsors_loge: ['any'],
  fld_url: T(),
  event_url: T(),
  fld_event_banner_path: T(),
} as const satisfies Record<string, Spec>;

type Specs = typeof SPECS;
type FieldOf<S> = S extends readonly ['text', string] ? string : S extends readonly ['integer'] ? number : S extends readonly ['any'] ? unknown : string | null;

/**
 * One booking row; built directly (the review reminder's rebuild), the two links may hold no value
 * as well as a text.
 */
export type RegisteredEventFields = Omit<{ -readonly [K in keyof Specs]: FieldOf<Specs[K]> }, 'fld_url' | 'event_url'> & { fld_url: string | null; event_url: string | null };

export const REGISTERED_EVENT_KEYS = Object.keys(SPECS) as (keyof Specs)[];

const Fields = class {
  constructor(fields: RegisteredEventFields) {
    Object.assign(this, fields);
  }
} as new (fields: RegisteredEventFields) => Readonly<RegisteredEventFields>;

function defaultOf(spec: Spec): unknown {
  switch (spec[0]) {
    case 'text':
      return spec[1];
    case 'integer':
      return 0;
    default:
      return null;
  }
}

/** One booking of the signed-in member, as the booked-events read returns it under "event_data". */
export class RegisteredEventModel extends Fields {
  /**
   * Strict: a present value of another type (a number for a text key, text for one of the three
   * integers) fails the whole row with ParseFailure; a missing or null key takes its default.
   * "fld_sponsors_loge" is held as sent.
   */
  static fromJson(json: unknown): RegisteredEventModel {
    const row = expectObject(json, 'event_data');
    const fields: Record<string, unknown> = {};
    for (const [key, spec] of Object.entries(SPECS) as [string, Spec][]) {
      switch (spec[0]) {
        case 'text':
          fields[key] = strictText(row, key, spec[1]);
          break;
        case 'textOrNull':
          fields[key] = strictTextOrNull(row, key);
          break;
        case 'integer':
          fields[key] = strictInteger(row, key, 0);
          break;
        case 'any':
          fields[key] = row[key] ?? null;
      }
    }
    return new RegisteredEventModel(fields as RegisteredEventFields);
  }

  /** A row built field by field; each field not given takes the default a missing key reads as. */
  static of(given: Partial<RegisteredEventFields>): RegisteredEventModel {
    const fields: Record<string, unknown> = {};
    for (const [key, spec] of Object.entries(SPECS) as [keyof Specs, Spec][]) fields[key] = key in given ? given[key] : defaultOf(spec);
    return new RegisteredEventModel(fields as RegisteredEventFields);
  }
}
