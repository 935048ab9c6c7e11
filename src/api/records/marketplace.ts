import { anyText, expectObject, objectList, parseDecimal, parseWholeNumber, strictInteger, strictText, strictTextOrNull } from '../readers';
import type { JsonObject } from '../json';

/*
 * The two marketplace replies that ApiService reads itself. Strict: a present value of the wrong
 * type raises ParseFailure and the whole reply is rejected; keys not named here are ignored.
 */

/** A decimal number written as text ("1499", "12.5", "1e3"), 0 when the text is no such number or none a double holds ("1e400"). */
const decimalOrZero = (text: string): number => parseDecimal(text) ?? 0;

/** One product row of "marekt_place_data". */
export class MarketplaceItem {
  readonly fld_rf_id: string;
  readonly fld_product_id: string;
  readonly fld_product_sw_id: string;
  readonly fld_product_name: string;
  readonly fld_product_description: string;
  readonly fld_product_short_description: string;
  /** The quantity offered, as the lister typed it. */
  readonly fld_product_qty: string;
  /** Rupees: the text parsed as a decimal number, 0 when it is no number; a JSON number here fails. */
  readonly fld_product_price: number;
  readonly fld_product_condation_name: string;
  readonly fld_location: string;
  readonly fld_contact_mobile: string;
  readonly fld_contact_email: string;
  readonly fld_image_path: string;
  readonly fld_created_date: string;
  readonly fld_loggedin_user_id: string;
  /** The review state: "pending", "rejected" or, once approved, another name. */
  readonly fld_is_approval_rejection_name: string;
  /** The favourite mark: any value's text as a whole number, else 0 (so 1.0 and true give 0). */
  readonly fld_fav: number;

  private constructor(row: JsonObject) {
    this.fld_rf_id = strictText(row, 'fld_rf_id');
    this.fld_product_id = strictText(row, 'fld_product_id');
    this.fld_product_sw_id = strictText(row, 'fld_product_sw_id');
    this.fld_product_name = strictText(row, 'fld_product_name');
    this.fld_product_description = strictText(row, 'fld_product_description');
    this.fld_product_short_description = strictText(row, 'fld_product_short_description');
    this.fld_product_qty = strictText(row, 'fld_product_qty');
    this.fld_product_price = decimalOrZero(strictText(row, 'fld_product_price', '0'));
    this.fld_product_condation_name = strictText(row, 'fld_product_condation_name');
    this.fld_location = strictText(row, 'fld_location');
    this.fld_contact_mobile = strictText(row, 'fld_contact_mobile');
    this.fld_contact_email = strictText(row, 'fld_contact_email');
    this.fld_image_path = strictText(row, 'fld_image_path');
    this.fld_created_date = strictText(row, 'fld_created_date');
    this.fld_loggedin_user_id = strictText(row, 'fld_loggedin_user_id');
    this.fld_is_approval_rejection_name = strictText(row, 'fld_is_approval_rejection_name');
    this.fld_fav = parseWholeNumber(anyText(row, 'fld_fav') ?? '') ?? 0;
  }

  static fromJson(json: unknown): MarketplaceItem {
    return new MarketplaceItem(expectObject(json, 'marekt_place_data'));
  }
}

/** The reply of "/get_marketplace_data": its product rows in the order received. */
export class MarketplaceApiResponse {
  readonly marekt_place_data: readonly MarketplaceItem[];

  private constructor(items: MarketplaceItem[]) {
    this.marekt_place_data = items;
  }

  static fromJson(json: unknown): MarketplaceApiResponse {
    const reply = expectObject(json);
    strictText(reply, 'status');
    strictText(reply, 'responsemessage');
    return new MarketplaceApiResponse(objectList(reply, 'marekt_place_data', MarketplaceItem.fromJson) ?? []);
  }
}

const INQUIRY_INTEGER_KEYS = ['fld_slno', 'fld_rn', 'fld_modified_no'] as const;
const INQUIRY_TEXT_KEYS = [
  'fld_rf_id', 'fld_product_sw_id', 'fld_product_id', 'fld_product_name', 'fld_product_user_id',
  'fld_product_user_name', 'fld_contact_email', 'fld_contact_mobile', 'fld_inquiry_user_id', 'fld_inquiry_user_name',
  'fld_inquiry_email', 'fld_inquiry_mobile', 'fld_inquiry_date_time', 'fld_inquiry_text', 'fld_geo_x', 'fld_geo_y',
  'fld_is_full_form_completed_form', 'fld_is_active', 'fld_system_inserted_datetime', 'fld_q_id',
  'fld_form_start_time', 'fld_form_end_time', 'fld_loggedin_user_id', 'fld_data_source', 'fld_app_version',
  'fld_sent_to_server', 'fld_is_deleted',
] as const;
const INQUIRY_TEXT_OR_NULL_KEYS = ['fld_modified_datetime', 'fld_is_deleted_datetime', 'fld_reason_for_deletion', 'fld_db_version'] as const;

/** One inquiry about a product: who asked, when and what. The other keys are checked, not kept. */
export class MarketplaceInquiryData {
  readonly fld_inquiry_user_name: string;
  readonly fld_inquiry_email: string;
  readonly fld_inquiry_mobile: string;
  readonly fld_inquiry_date_time: string;
  readonly fld_inquiry_text: string;

  private constructor(row: JsonObject) {
    this.fld_inquiry_user_name = strictText(row, 'fld_inquiry_user_name');
    this.fld_inquiry_email = strictText(row, 'fld_inquiry_email');
    this.fld_inquiry_mobile = strictText(row, 'fld_inquiry_mobile');
    this.fld_inquiry_date_time = strictText(row, 'fld_inquiry_date_time');
    this.fld_inquiry_text = strictText(row, 'fld_inquiry_text');
  }

  static fromJson(json: unknown): MarketplaceInquiryData {
    const row = expectObject(json, 'marketplace_data');
    for (const key of INQUIRY_INTEGER_KEYS) strictInteger(row, key);
    for (const key of INQUIRY_TEXT_KEYS) strictText(row, key);
    for (const key of INQUIRY_TEXT_OR_NULL_KEYS) strictTextOrNull(row, key);
    return new MarketplaceInquiryData(row);
  }
}

/** The reply of "/get_marketplace_inquiry_data": the inquiries in the order received. */
export class MarketplaceInquiryResponse {
  readonly marketplace_data: readonly MarketplaceInquiryData[];

  private constructor(inquiries: MarketplaceInquiryData[]) {
    this.marketplace_data = inquiries;
  }

  static fromJson(json: unknown): MarketplaceInquiryResponse {
    const reply = expectObject(json);
    for (const key of ['status', 'responsemessage', 'serverdatetime']) strictText(reply, key);
    for (const key of ['total_views', 'page']) strictInteger(reply, key);
    return new MarketplaceInquiryResponse(objectList(reply, 'marketplace_data', MarketplaceInquiryData.fromJson) ?? []);
  }
}
