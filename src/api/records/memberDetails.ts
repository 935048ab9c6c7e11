import { requestBody } from '../envelope';
import { ParseFailure } from '../failure';
import type { JsonBody, JsonObject, JsonValue } from '../json';
import { expectObject, objectList, strictInteger, strictText, strictTextOrNull } from '../readers';
import { EVENT_DATA_KEYS } from './eventDataKeys';
import { PRINTER_DATA_KEYS, PRINTER_INTEGER_KEYS } from './printerDataKeys';

export { PRINTER_DATA_KEYS };

/*
 * The approved-members reply: printer and vendor rows, event rows with their sponsors and the paging
 * fields. The same shape answers the directory's page, search and filter reads and the event list's
 * search and filter. Strict: a present value of another type fails the whole reply with ParseFailure;
 * nothing is converted ("5" is no integer, 5 no text).
 */

/** A truth value; missing or null gives the fallback; anything but true or false fails. */
function strictBoolean(holder: JsonObject, key: string, fallback: boolean): boolean {
  const value = holder[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw new ParseFailure(key, `"${key}" must be true or false`);
  return value;
}

/** An integer with no default: missing or null reads as null. */
function strictIntegerOrNull(holder: JsonObject, key: string): number | null {
  const value = holder[key];
  return value === undefined || value === null ? null : strictInteger(holder, key);
}

type Field = string | number | null;

/** Reads each key of a row with its declared type (integer or text), in order, with no default. */
function readRow(row: JsonObject, keys: readonly string[], integers: ReadonlySet<string>): Record<string, Field> {
  const fields: Record<string, Field> = {};
  for (const key of keys) fields[key] = integers.has(key) ? strictIntegerOrNull(row, key) : strictTextOrNull(row, key);
  return fields;
}

function writeRow(fields: Readonly<Record<string, Field>>, keys: readonly string[]): JsonBody {
  const json: JsonBody = {};
  for (const key of keys) json[key] = fields[key] ?? null;
  return json;
}

type PrinterKey = (typeof PRINTER_DATA_KEYS)[number];
type PrinterIntegerKey = (typeof PRINTER_INTEGER_KEYS)[number];

export type PrinterDataFields = { readonly [K in Exclude<PrinterKey, PrinterIntegerKey>]: string | null } & {
  readonly [K in PrinterIntegerKey]: number | null;
};

const Fields = <T>() =>
  class {
    constructor(fields: T) {
      Object.assign(this, fields);
    }
  } as new (fields: T) => T;

/** One approved member (printer or vendor); an absent key leaves its field null. */
export class PrinterData extends Fields<PrinterDataFields>() {
  static fromJson(json: unknown): PrinterData {
    const row = expectObject(json, 'printer_data');
    return new PrinterData(readRow(row, PRINTER_DATA_KEYS, new Set(PRINTER_INTEGER_KEYS)) as PrinterDataFields);
  }

  /** All 80 keys in order, absent ones as null. */
  toJson(): JsonBody {
    return writeRow(this as unknown as Record<string, Field>, PRINTER_DATA_KEYS);
  }
}

/** One sponsor of an event. The link is read from "sponsor_url" and written back as "fld_url". */
export class SponsorData {
  readonly fld_rf_id: string | null;
  readonly fld_event_sw_id: string | null;
  readonly fld_event_id: string | null;
  readonly fldSponsorsName: string | null;
  readonly fldSponsorsLoge: string | null;
  readonly fldUrl: string | null;

  private constructor(row: JsonObject) {
    this.fld_rf_id = strictTextOrNull(row, 'fld_rf_id');
    this.fld_event_sw_id = strictTextOrNull(row, 'fld_event_sw_id');
    this.fld_event_id = strictTextOrNull(row, 'fld_event_id');
    this.fldSponsorsName = strictTextOrNull(row, 'fld_sponsors_name');
    this.fldSponsorsLoge = strictTextOrNull(row, 'fld_sponsors_loge');
    this.fldUrl = strictTextOrNull(row, 'sponsor_url');
  }

  static fromJson(json: unknown): SponsorData {
    return new SponsorData(expectObject(json, 'sponsors_data'));
  }

  toJson(): JsonBody {
    return {
      fld_rf_id: this.fld_rf_id,
      fld_event_sw_id: this.fld_event_sw_id,
      fld_event_id: this.fld_event_id,
      fld_sponsors_name: this.fldSponsorsName,
      fld_sponsors_loge: this.fldSponsorsLoge,
      fld_url: this.fldUrl,
    };
  }
}

export { EVENT_DATA_KEYS };

const EVENT_INTEGER_KEYS = ['fld_slno', 'fld_modified_no'] as const;
type EventKey = (typeof EVENT_DATA_KEYS)[number];
type EventIntegerKey = (typeof EVENT_INTEGER_KEYS)[number];

export type EventDataFields = { readonly [K in Exclude<EventKey, EventIntegerKey>]: string | null } & {
  readonly [K in EventIntegerKey]: number | null;
} & { readonly sponsors_data: readonly SponsorData[] };

/** One approved event with its sponsors. */
export class EventData extends Fields<EventDataFields>() {
  static fromJson(json: unknown): EventData {
    const row = expectObject(json, 'event_data');
    const fields = readRow(row, EVENT_DATA_KEYS, new Set(EVENT_INTEGER_KEYS));
    const sponsors = objectList(row, 'sponsors_data', SponsorData.fromJson) ?? [];
    return new EventData({ ...fields, sponsors_data: sponsors } as unknown as EventDataFields);
  }

  /** The meeting link of an online event. */
  get fldUrl(): string | null {
    return this.fld_url;
  }

  toJson(): JsonBody {
    const json = writeRow(this as unknown as Record<string, Field>, EVENT_DATA_KEYS);
    json.sponsors_data = this.sponsors_data.map((sponsor) => sponsor.toJson());
    return json;
  }
}

/** The approved-members reply; absent keys take their defaults, the lists keep the reply's order. */
export class MemberDetailsResponse {
  readonly status: string;
  readonly responsemessage: string;
  readonly printer_data: readonly PrinterData[];
  readonly vendor_data: readonly PrinterData[];
  readonly event_data: readonly EventData[];
  readonly total_pages: number;
  readonly current_page: number;
  readonly has_next: boolean;
  readonly has_previous: boolean;
  readonly total_items: number;
  readonly serverdatetime: string;

  private constructor(reply: JsonObject) {
    this.status = strictText(reply, 'status');
    this.responsemessage = strictText(reply, 'responsemessage');
    this.printer_data = objectList(reply, 'printer_data', PrinterData.fromJson) ?? [];
    this.vendor_data = objectList(reply, 'vendor_data', PrinterData.fromJson) ?? [];
    this.event_data = objectList(reply, 'event_data', EventData.fromJson) ?? [];
    this.total_pages = strictInteger(reply, 'total_pages', 1);
    this.current_page = strictInteger(reply, 'current_page', 1);
    this.has_next = strictBoolean(reply, 'has_next', false);
    this.has_previous = strictBoolean(reply, 'has_previous', false);
    this.total_items = strictInteger(reply, 'total_items', 0);
    this.serverdatetime = strictText(reply, 'serverdatetime');
  }

  static fromJson(json: unknown): MemberDetailsResponse {
    return new MemberDetailsResponse(expectObject(json));
  }

  toJson(): JsonBody {
    const rows = (list: readonly { toJson(): JsonBody }[]): JsonValue[] => list.map((row) => row.toJson());
    return {
      status: this.status,
      responsemessage: this.responsemessage,
      printer_data: rows(this.printer_data),
      vendor_data: rows(this.vendor_data),
      event_data: rows(this.event_data),
      total_pages: this.total_pages,
      current_page: this.current_page,
      has_next: this.has_next,
      has_previous: this.has_previous,
      total_items: this.total_items,
      serverdatetime: this.serverdatetime,
    };
  }
}

/** The request of one page of approved members (the event list and the staff home ask for page "1"). */
export class MemberDetailsBody {
  readonly userId: string;
  readonly page: string;

  constructor(userId: string, page: string) {
    this.userId = userId;
    this.page = page;
  }

  toJson(now: Date = new Date()): JsonBody {
    return requestBody('getMembershipData', { fld_user_id: this.userId, page: this.page }, { now });
  }
}

/** The directory's server search. */
export class MemberSearchBody {
  readonly userId: string;
  readonly searchText: string;
  readonly now: Date;

  constructor(userId: string, searchText: string, now: Date = new Date()) {
    this.userId = userId;
    this.searchText = searchText;
    this.now = now;
  }

  toJson(): JsonBody {
    return requestBody('searchInDirectory', { fld_user_id: this.userId, search_text: this.searchText }, { now: this.now });
  }
}
