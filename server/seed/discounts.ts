/*
 * Lays the discount offers of one vendor and one redemption by a printer. Each short seed entry is
 * widened to a full record with the vendor's registration details and dates counted from the
 * seed's "now", inserted, and then updated with ids made from its new row id. The offer whose last
 * day has passed is read back after that update and becomes the basis of the redemption. Both
 * members need a completed registration beforehand, otherwise nothing is laid.
 */
import type { DatabaseSync } from 'node:sqlite';
import { discountById, insertDiscount, insertRedemption, updateDiscount, type DiscountData, type DiscountRow } from '../db/discounts';
import { completedRegistrationOf } from '../db/registrations';
import { rowForApp } from '../db/registrationRows';
import { discountIds, redeemedDiscountFields } from '../routes/discountRecords';
import type { SeedRun } from '../routes/feature';
import { seedTime } from './seedClock';

/** The seed vendor whose offers the seed lays, and the seed printer who redeemed one of them. */
const VENDOR = '919000000002';
/**
 * Stored as the redeemer's user id and as the login id of the redemption; name, email and phone
 * come from the registration.
 */
const PRINTER = '919000000003';

interface SeedDiscount {
  name: string;
  description: string;
  /**
   * Written to two columns of the record, the discount code and the coupon code, which therefore
   * agree.
   */
  code: string;
  /**
   * Sets the type's id and name and also the sign put after the value: "percentage" with 20 gives
   * "20%", "price" with 500 gives "500₹".
   */
  type: 'percentage' | 'price';
  /**
   * The bare number, without a sign, because discountData adds it.
   */
  value: string;
  minimum: string;
  maximum: string;
  /** Days from the seed's "now" to the first and the last day. */
  starts: number;
  /**
   * A negative number marks the offer as ended, and seedDiscounts looks for exactly that. With 0
   * the offer's last day is today and it does not count as ended.
   */
  ends: number;
  created: number;
  /**
   * With "0" no decision has been made, so the decision date stays empty; otherwise it is set one
   * day after the creation day. The offer with "2" is the one that gives a reason.
   */
  approval: '0' | '1' | '2';
  reason?: string;
  /**
   * Joined with "$" into one column, like the steps, so no single term may contain that sign. An
   * empty list gives an empty text.
   */
  terms: string[];
  steps: string[];
}

/**
 * Two offers are running, one has ended, one awaits a decision and one was turned down. Only
 * "Monsoon Plate Deal" has a negative end; if a second were added, the later one in the list would
 * receive the redemption.
 */
const SEED_DISCOUNTS: SeedDiscount[] = [
  {
    name: 'Festive Ink Offer', description: 'Twenty per cent off every CMYK ink set and spot colour for ORVA printers.',
    code: 'INK20', type: 'percentage', value: '20', minimum: '2000', maximum: '1500', starts: -5, ends: 30, created: -6, approval: '1',
    terms: ['Valid on ink sets only', 'One order per printer'], steps: ['Call our sales desk', 'Quote the coupon code', 'Pay the reduced invoice'],
  },
  {
    name: 'Bulk Paper Saver', description: 'A flat ₹500 off orders of art paper and maplitho above ₹10,000.',
    code: 'PAPER500', type: 'price', value: '500', minimum: '10000', maximum: '0', starts: -2, ends: 5, created: -3, approval: '1',
    terms: ['Delivery within Mumbai and Pune'], steps: ['Show the code at our depot'],
  },
  {
    name: 'Monsoon Plate Deal', description: 'Fifteen per cent off CTP plates through the monsoon.',
    code: 'PLATE15', type: 'percentage', value: '15', minimum: '0', maximum: '0', starts: -40, ends: -3, created: -41, approval: '1',
    terms: [], steps: [],
  },
  {
    name: 'Toner Clearance', description: 'Ten per cent off our remaining toner stock.',
    code: 'TONER10', type: 'percentage', value: '10', minimum: '0', maximum: '800', starts: 0, ends: 20, created: -1, approval: '0',
    terms: ['While stocks last'], steps: [],
  },
  {
    name: 'Free Delivery Week', description: 'Delivery of any order at no charge.',
    code: 'SHIP250', type: 'price', value: '250', minimum: '1000', maximum: '0', starts: 1, ends: 8, created: -2, approval: '2',
    reason: 'The coupon code is already used by another offer.', terms: [], steps: [],
  },
];

/**
 * Date without a time of day, for the columns that hold only a day.
 */
const day = (now: Date, days: number) => seedTime(now, { days }, 'yyyy-MM-dd');

function discountData(d: SeedDiscount, vendor: DiscountData, now: Date): DiscountData {
  // Shared by the creation date and the two form times, so the form appears filled in on that day
  // from 10:00 to 10:05.
  const created = day(now, d.created);
  return {
    fld_vendor_sw_id: vendor.fld_company_press_sw_id ?? '',
    fld_vendor_id: vendor.fld_company_press_id ?? '',
    fld_vendor_user_id: VENDOR,
    fld_vendor_name: vendor.fld_company_press_name ?? '',
    fld_discount_name: d.name,
    fld_discount_description: d.description,
    fld_discount_code: d.code,
    fld_discount_type_id: d.type === 'percentage' ? '1' : '2',
    fld_discount_type_name: d.type === 'percentage' ? 'Percentage' : 'Price',
    fld_discount_value: d.type === 'percentage' ? `${d.value}%` : `${d.value}₹`,
    fld_apply_discount_on: '0',
    fld_user_eligibility: '0',
    fld_minimum_order_value: d.minimum,
    fld_maximum_discount: d.maximum,
    fld_total_usage_limit: '0',
    fld_user_limit: '0',
    fld_start_date: day(now, d.starts),
    fld_end_date: day(now, d.ends),
    fld_terms_condation: d.terms.join('$'),
    fld_how_to_redeem: d.steps.join('$'),
    fld_coupen_code: d.code,
    fld_contact_email: vendor.fld_contact_person_email_number ?? '',
    fld_contact_mobile: VENDOR,
    fld_created_date: created,
    fld_approval_rejection_date: d.approval === '0' ? '' : seedTime(now, { days: d.created + 1 }),
    fld_reason_for_rejection: d.reason ?? '',
    fld_geo_x: '',
    fld_geo_y: '',
    fld_is_full_form_completed_form: '1',
    fld_q_id: '',
    fld_form_start_time: `${created} 10:00:00`,
    fld_form_end_time: `${created} 10:05:00`,
    fld_loggedin_user_id: VENDOR,
    fld_data_source: 'mobile',
    fld_app_version: '1.0',
  };
}

/** A registration row's fields as texts. */
function memberFields(row: Record<string, unknown>): DiscountData {
  // Null and undefined become an empty text here; String alone would store the words "null" or
  // "undefined" in the offers.
  return Object.fromEntries(Object.entries(row).map(([key, value]) => [key, String(value ?? '')]));
}

/**
 * The seed vendor's offers in every state, and the seed printer's redemption of the offer that has
 * ended (an expired coupon, and a redemption the vendor sees). Their dates follow the seed's "now".
 */
export function seedDiscounts(db: DatabaseSync, { now }: SeedRun): void {
  // Both registrations are looked up before the first write, so a missing member leaves no offers
  // without their redemption.
  const vendorRow = completedRegistrationOf(db, VENDOR);
  const printerRow = completedRegistrationOf(db, PRINTER);
  if (!vendorRow || !printerRow) return;
  const vendor = memberFields(rowForApp(vendorRow));
  const printer = memberFields(rowForApp(printerRow));
  let ended: DiscountRow | null = null;
  for (const d of SEED_DISCOUNTS) {
    const data = discountData(d, vendor, now);
    const rfId = insertDiscount(db, { vendorUserId: VENDOR, contactEmail: data.fld_contact_email, approval: d.approval, data, seeded: true });
    updateDiscount(db, rfId, { data: { ...data, ...discountIds(rfId) } });
    if (d.ends < 0) ended = discountById(db, rfId);
  }
  // Without an ended offer there is nothing to redeem. The redemption is dated six days and two
  // hours before "now", which lies inside the plate offer's run from 40 to 3 days ago, so the
  // coupon was still valid when it was used.
  if (!ended) return;
  insertRedemption(db, {
    discountRfId: ended.rfId,
    redeemedBy: PRINTER,
    seeded: true,
    data: {
      ...redeemedDiscountFields(ended),
      fld_redeemed_by_user_sw_id: printer.fld_company_press_sw_id ?? '',
      fld_redeemed_by_user_id: PRINTER,
      fld_redeemed_by_user_name: printer.fld_company_press_name ?? '',
      fld_redeemed_date_time: seedTime(now, { days: -6, hours: -2 }),
      fld_geo_x: '',
      fld_geo_y: '',
      fld_is_full_form_completed_form: '1',
      fld_q_id: '',
      fld_form_start_time: '',
      fld_form_end_time: '',
      fld_loggedin_user_id: PRINTER,
      fld_data_source: 'mobile',
      fld_app_version: '1.0',
      fld_redeemed_by_mobile: printer.fld_contact_person_phone_number ?? '',
      fld_redeemed_by_email: printer.fld_contact_person_email_number ?? '',
    },
  });
}
