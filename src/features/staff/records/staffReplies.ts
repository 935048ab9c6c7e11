import { ParseFailure } from '../../../api/failure';
import { isWholeNumber, type JsonObject } from '../../../api/json';
import { expectObject, objectList, strictText } from '../../../api/readers';

/** The first element of a count list: a list is required, and its first element a whole number. */
function firstCount(reply: JsonObject, key: string): number {
  const value = reply[key];
  if (value === undefined || value === null) return 0;
  if (!Array.isArray(value)) throw new ParseFailure(key, `"${key}" must be a list`);
  if (value.length === 0) throw new ParseFailure(key, `"${key}" must hold a number`);
  if (!isWholeNumber(value, 0, value[0])) throw new ParseFailure(key, `"${key}" must begin with a whole number`);
  return value[0];
}

/** The reply of "/event_count": the registrations of an event and how many of them are checked in. */
export class EventCountResponse {
  readonly totalRegistred: number;
  readonly eventAttedns: number;

  private constructor(totalRegistred: number, eventAttedns: number) {
    this.totalRegistred = totalRegistred;
    this.eventAttedns = eventAttedns;
  }

  /** Missing counts are 0; a count of another shape raises ParseFailure. */
  static fromJson(json: unknown): EventCountResponse {
    const reply = expectObject(json);
    return new EventCountResponse(firstCount(reply, 'total_registred'), firstCount(reply, 'event_attedns'));
  }
}

/** One registration of an event, as the attendee list shows it. */
export class EventRegisterItem {
  readonly fld_compny_press_name: string;
  readonly fld_email: string;
  readonly fld_contact_no: string;
  /** "IN" once checked in; anything else is not yet. */
  readonly fld_checkin_status: string;

  private constructor(row: JsonObject) {
    this.fld_compny_press_name = strictText(row, 'fld_compny_press_name');
    this.fld_email = strictText(row, 'fld_email');
    this.fld_contact_no = strictText(row, 'fld_contact_no');
    this.fld_checkin_status = strictText(row, 'fld_checkin_status');
  }

  static fromJson(json: unknown): EventRegisterItem {
    return new EventRegisterItem(expectObject(json, 'event_register_data'));
  }
}

/** The reply of "/get_register_events": the rows in the server's order. */
export class EventRegisterResponse {
  readonly items: readonly EventRegisterItem[];

  private constructor(items: readonly EventRegisterItem[]) {
    this.items = items;
  }

  static fromJson(json: unknown): EventRegisterResponse {
    return new EventRegisterResponse(objectList(expectObject(json), 'event_register_data', EventRegisterItem.fromJson) ?? []);
  }
}

/** The state of one check-in as the check-in sheet shows it. */
export type CheckInStatus = 'processing' | 'success' | 'alreadyCheckedIn' | 'notFound' | 'error';
