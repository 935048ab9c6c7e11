/*
 * Turns discount and redemption rows from the server into text-only records, and packs the form's
 * row into the create and update request. Incoming rows pass through fromJson, which fixes the set
 * of keys and fills the gaps, so the getters can work on strings without null checks. Outgoing
 * data takes the other way: a VendorDiscountData is wrapped in a VendorDiscountRequestModel, whose
 * toJson writes the row and adds the envelope. The key lists drive both the types and the reading
 * or writing, so a field is added there first.
 */
import { requestBody } from '../../../api/envelope';
import { expectObject } from '../../../api/readers';
import type { JsonBody } from '../../../api/json';
import { readDiscountDate } from '../common/dates';
import { cleanValueOf, displayOffOf, displayValueOf, dollarList, readTexts, TextRecord } from '../common/texts';

/**
 * The rows read here name the cap "maximum_discount", while the row sent back calls it
 * "fld_maximum_discount"; the two lists are not interchangeable.
 */
const DISCOUNT_KEYS = [
  'fld_rf_id', 'fld_discount_sw_id', 'fld_discount_id', 'fld_vendor_name', 'fld_discount_name', 'fld_discount_description',
  'fld_discount_type_id', 'fld_discount_type_name', 'fld_discount_value', 'fld_minimum_order_value', 'maximum_discount',
  'fld_total_usage_limit', 'fld_user_limit', 'fld_start_date', 'fld_end_date', 'fld_terms_condation', 'fld_how_to_redeem',
  'fld_coupen_code', 'fld_contact_email', 'fld_contact_mobile', 'fld_created_date', 'fld_is_approval_rejection',
  'fld_is_approval_rejection_name', 'fld_approval_rejection_date', 'fld_reason_for_rejection',
] as const;

/**
 * Derived from the list, so a key added above becomes a required string field here.
 */
type DiscountFields = Record<(typeof DISCOUNT_KEYS)[number], string>;

/** One of the vendor's own discounts, as the discount reads give it. */
export class VendorDiscountApiModel extends TextRecord<DiscountFields> {
  /** Lenient: a missing or null key gives its default, any other value its text. Only a non-object row fails. */
  static fromJson(json: unknown): VendorDiscountApiModel {
    const row = expectObject(json, 'vendor_discount_data');
    // Without these two defaults a row lacking approval fields would carry empty texts; with them
    // it reads as code "0", "Pending".
    return new VendorDiscountApiModel(readTexts(row, DISCOUNT_KEYS, { fld_is_approval_rejection: '0', fld_is_approval_rejection_name: 'Pending' }));
  }

  /**
   * An exact match on text: a code such as "3" is neither approved nor rejected, and modeOf then
   * opens the form for an edit.
   */
  get isApproved(): boolean {
    return this.fld_is_approval_rejection === '1';
  }

  get isRejected(): boolean {
    return this.fld_is_approval_rejection === '2';
  }

  get isPercentage(): boolean {
    return this.fld_discount_type_id === '1';
  }

  get displayOff(): string {
    return displayOffOf(this.fld_discount_type_id);
  }

  /**
   * The value without its sign, which initialValues puts back into the form's inputs.
   */
  get cleanValue(): string {
    return cleanValueOf(this.fld_discount_value);
  }

  get displayValue(): string {
    return displayValueOf(this.fld_discount_type_id, this.fld_discount_value);
  }

  /**
   * "$ Valid on inks $$ One per order $" gives two entries, and empty text gives an empty list,
   * which the form pads to one blank line.
   */
  get termsList(): string[] {
    return dollarList(this.fld_terms_condation);
  }

  get redeemList(): string[] {
    return dollarList(this.fld_how_to_redeem);
  }

  get startDateTime(): Date | null {
    // Empty text means no date was set and skips the parser; text the parser can't read, such as
    // "31/12/2025", ends as null too.
    return this.fld_start_date === '' ? null : readDiscountDate(this.fld_start_date);
  }

  get endDateTime(): Date | null {
    return this.fld_end_date === '' ? null : readDiscountDate(this.fld_end_date);
  }
}

const REDEMPTION_KEYS = [
  'fld_discount_name', 'fld_coupen_code', 'fld_redeemed_by_user_name', 'fld_loggedin_user_id', 'fld_redeemed_date_time',
  'fld_redeemed_by_mobile', 'fld_redeemed_by_email',
] as const;

/** One printer's redemption of a discount; the last two fields are the contact details the printer typed. */
export class DiscountRedemption extends TextRecord<Record<(typeof REDEMPTION_KEYS)[number], string>> {
  static fromJson(json: unknown): DiscountRedemption {
    return new DiscountRedemption(readTexts(expectObject(json, 'vendor_discount_data'), REDEMPTION_KEYS));
  }

  /** "RK" for ravi kumar singh, "A" for asha, "?" without a name. */
  get avatarInitials(): string {
    // Splitting "asha  menon" on single spaces leaves an empty piece in the middle. Dropping it
    // keeps part[0] defined below and lets the second initial be M.
    const parts = this.fld_redeemed_by_user_name.trim().split(' ').filter((part) => part !== '');
    if (parts.length === 0) return '?';
    return parts
      .slice(0, 2)
      .map((part) => part[0])
      .join('')
      .toUpperCase();
  }

  get redeemedAt(): Date | null {
    return this.fld_redeemed_date_time === '' ? null : readDiscountDate(this.fld_redeemed_date_time);
  }
}

/** The 40 keys of a discount row the form sends, in their order. */
export const VENDOR_DISCOUNT_DATA_KEYS = [
  'fld_rf_id', 'fld_discount_sw_id', 'fld_discount_id', 'fld_vendor_sw_id', 'fld_vendor_id', 'fld_vendor_user_id', 'fld_vendor_name',
  'fld_discount_name', 'fld_discount_description', 'fld_discount_code', 'fld_discount_type_id', 'fld_discount_type_name',
  'fld_discount_value', 'fld_apply_discount_on', 'fld_user_eligibility', 'fld_minimum_order_value', 'fld_maximum_discount',
  'fld_total_usage_limit', 'fld_user_limit', 'fld_start_date', 'fld_end_date', 'fld_terms_condation', 'fld_how_to_redeem',
  'fld_coupen_code', 'fld_contact_email', 'fld_contact_mobile', 'fld_created_date', 'fld_is_approval_rejection',
  'fld_is_approval_rejection_name', 'fld_approval_rejection_date', 'fld_reason_for_rejection', 'fld_geo_x', 'fld_geo_y',
  'fld_is_full_form_completed_form', 'fld_q_id', 'fld_form_start_time', 'fld_form_end_time', 'fld_loggedin_user_id',
  'fld_data_source', 'fld_app_version',
] as const;

/**
 * Every key is required, so buildDiscountData stops compiling if a key is added to the list and
 * not filled there.
 */
export type VendorDiscountDataFields = Record<(typeof VENDOR_DISCOUNT_DATA_KEYS)[number], string>;

/** One discount row of the create and update request. */
export class VendorDiscountData extends TextRecord<VendorDiscountDataFields> {
  toJson(): JsonBody {
    const json: JsonBody = {};
    // Walking the list rather than the object's own properties fixes the order of the sent fields
    // and keeps anything else out.
    for (const key of VENDOR_DISCOUNT_DATA_KEYS) json[key] = this[key];
    return json;
  }
}

/** The create and update request: the row (always one) under "trn_tbl_vendor_discount" and the envelope. */
export class VendorDiscountRequestModel {
  readonly rows: readonly VendorDiscountData[];
  readonly now: Date;

  /**
   * The default suits a lone request; the form passes the moment it built the row with, so the
   * row's created date and the envelope's time agree.
   */
  constructor(rows: readonly VendorDiscountData[], now: Date = new Date()) {
    this.rows = rows;
    this.now = now;
  }

  toJson(): JsonBody {
    // The first argument names the request whose envelope is added, and the row array comes ahead
    // of the envelope's own fields.
    return requestBody('createVendorDiscount', { trn_tbl_vendor_discount: this.rows.map((row) => row.toJson()) }, { now: this.now });
  }
}
