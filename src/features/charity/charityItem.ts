import { ParseFailure } from '../../api/failure';
import type { JsonBody, JsonObject } from '../../api/json';
import { anyText, parseDecimal, parseWholeNumber, strictInteger, strictText } from '../../api/readers';

/** One charity item that a donor offers at a reduced charity price. Never changed after it is read. */
export interface CharityItem {
  readonly slno: number;
  readonly charitySwId: string;
  readonly charityId: string;
  /** Address of the item's picture. */
  readonly imagePath: string;
  readonly title: string;
  readonly description: string;
  /** The kind of item, shown as a chip. */
  readonly itemName: string;
  /** Where the item is collected. */
  readonly location: string;
  /** Charity price of one unit, rupees. */
  readonly price: number;
  /** Market price of one unit, rupees. */
  readonly marketPrice: number;
  readonly quantityOffered: number;
  /** Most units one person may buy. */
  readonly quantityLimit: number;
  /** The donor's e-mail and telephone number. */
  readonly contactEmail: string;
  readonly contactMobile: string;
  readonly startDate: string;
  readonly endDate: string;
  /** The name shown as the donor. */
  readonly beneficiaryName: string;
  readonly isActive: string;
  /** Days until the offer ends, as the server counts them. */
  readonly daysLeft: number | null;
  /** Units already claimed. */
  readonly totalDonors: number;
  readonly totalAmount: number;
}

const lenientDecimal = (row: JsonObject, key: string) => parseDecimal(anyText(row, key) ?? '') ?? 0;
const lenientWhole = (row: JsonObject, key: string) => parseWholeNumber(anyText(row, key) ?? '') ?? 0;

function daysLeftOf(row: JsonObject): number | null {
  const value = row.days_left;
  return value === undefined || value === null ? null : strictInteger(row, 'days_left');
}

function decimalNumber(row: JsonObject, key: string): number {
  const value = row[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number') throw new ParseFailure(key, `"${key}" must be a number`);
  return value;
}

/** A price as the record writes it: the shortest form that reads back the same, always with a point. */
function priceText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export const CharityItem = {
  /** Reads a row of the list or the search; a strict key of another kind raises ParseFailure. */
  fromJson(row: JsonObject): CharityItem {
    return {
      slno: strictInteger(row, 'fld_slno'),
      charitySwId: strictText(row, 'fld_charity_sw_id'),
      charityId: strictText(row, 'fld_charity_id'),
      imagePath: strictText(row, 'fld_charity_image_path'),
      title: strictText(row, 'fld_charity_title'),
      description: strictText(row, 'fld_description'),
      itemName: strictText(row, 'fld_item_name'),
      location: strictText(row, 'fld_location'),
      price: lenientDecimal(row, 'fld_charity_price_in_inr'),
      marketPrice: lenientDecimal(row, 'fld_market_price_inr'),
      quantityOffered: lenientWhole(row, 'fld_total_quantity_offered'),
      quantityLimit: lenientWhole(row, 'fld_user_quantity_limit'),
      contactEmail: strictText(row, 'fld_contact_email'),
      contactMobile: strictText(row, 'fld_contact_mobile'),
      startDate: strictText(row, 'fld_start_date'),
      endDate: strictText(row, 'fld_end_date'),
      beneficiaryName: anyText(row, 'fld_beneficiary_name') ?? '',
      isActive: anyText(row, 'fld_is_active') ?? '0',
      daysLeft: daysLeftOf(row),
      totalDonors: strictInteger(row, 'total_donors'),
      totalAmount: decimalNumber(row, 'total_amount'),
    };
  },

  toJson(item: CharityItem): JsonBody {
    return {
      fld_slno: item.slno,
      fld_charity_sw_id: item.charitySwId,
      fld_charity_id: item.charityId,
      fld_charity_image_path: item.imagePath,
      fld_charity_title: item.title,
      fld_description: item.description,
      fld_item_name: item.itemName,
      fld_location: item.location,
      fld_charity_price_in_inr: priceText(item.price),
      fld_market_price_inr: priceText(item.marketPrice),
      fld_total_quantity_offered: String(item.quantityOffered),
      fld_user_quantity_limit: String(item.quantityLimit),
      fld_contact_email: item.contactEmail,
      fld_contact_mobile: item.contactMobile,
      fld_start_date: item.startDate,
      fld_end_date: item.endDate,
      fld_beneficiary_name: item.beneficiaryName,
      fld_is_active: item.isActive,
      days_left: item.daysLeft,
      total_donors: item.totalDonors,
      total_amount: item.totalAmount,
    };
  },
};

/** Units offered less those claimed; negative when more were claimed than offered. */
export const unitsLeft = (item: CharityItem): number => item.quantityOffered - item.totalDonors;

/** The share of the offer already claimed, for the availability bar: 0 to 1. */
export function claimedFraction(item: CharityItem): number {
  if (item.quantityOffered < 1) return 0;
  return Math.min(1, Math.max(0, item.totalDonors / item.quantityOffered));
}

export const isAlmostGone = (item: CharityItem): boolean => unitsLeft(item) <= 5;

/** The "d left" chip is orange from 3 days down, zero and past days included. */
export const daysLeftUrgent = (days: number): boolean => days <= 3;
