import { format } from 'date-fns';
import { defaultDateTime } from '../../api/dateTimeForms';
import { requestBody } from '../../api/envelope';
import type { ApiResponse } from '../../api/failure';
import { isJsonObject, type JsonBody } from '../../api/json';
import { anyText } from '../../api/readers';
import { DONATION_TRANSACTION_KEYS } from '../../api/records/paidRecords';
import { settings } from '../../config/settings';
import type { CheckoutOptions } from '../../platform';
import type { DonationModel } from './donationModel';

/** Every donation is of this many rupees. */
export const DONATION_RUPEES = 500;

/** The status text a donation record carries for each checkout outcome. */
export type OutcomeStatus = 'Success' | 'Failed' | 'PENDING';

/** One donation record as uploaded: 25 texts; "fld_email" and "fld_contact" are the campaign's. */
export type DonationRecord = Record<(typeof DONATION_TRANSACTION_KEYS)[number], string>;

export interface RecordContext {
  campaign: DonationModel;
  /** The stored user id. */
  userId: string;
  /** The member's name, "" while it is not known. */
  userName: string;
  now: Date;
}

export function donationRecord(status: OutcomeStatus, { campaign, userId, userName, now }: RecordContext, ids: { paymentId?: string; orderId?: string } = {}): DonationRecord {
  const time = defaultDateTime(now);
  return {
    fld_rf_id: '',
    fld_donation_id: campaign.campaignId,
    fld_donation_sw_id: '',
    fld_donation_title: campaign.campaignTitle,
    fld_donating_user_swid: '',
    fld_donating_user_id: userId,
    fld_donating_user_name: userName || 'Guest',
    fld_donated_ammount: String(DONATION_RUPEES),
    fld_donation_date: format(now, 'yyyy-MM-dd'),
    fld_transaction_mode: 'UPI',
    fld_transaction_id: ids.paymentId ?? '',
    fld_transaction_status: status,
    fld_order_id: ids.orderId ?? '',
    fld_payment_id: ids.paymentId ?? '',
    fld_email: campaign.contactEmail,
    fld_contact: campaign.contactNumber,
    fld_geo_x: '',
    fld_geo_y: '',
    fld_is_full_form_completed_form: '1',
    fld_q_id: '',
    fld_form_start_time: time,
    fld_form_end_time: time,
    fld_loggedin_user_id: userId,
    fld_data_source: 'mobile',
    fld_app_version: '1.0',
  };
}

export function donationBody(record: DonationRecord, now?: Date): JsonBody {
  return requestBody('SaveDanationTransaction', { trn_tbl_donation_transaction: [{ ...record }] }, { now });
}

/** Whether the server took the record: HTTP 200, a JSON object, "status" "1" (a text or the number). */
export function donationSaved(response: ApiResponse): boolean {
  return response.statusCode === 200 && isJsonObject(response.data) && anyText(response.data, 'status') === '1';
}

/** A kept record: the JSON text of a paid donation's record, or null when the text is not one. */
export function readKeptDonation(text: string): DonationRecord | null {
  try {
    const kept: unknown = JSON.parse(text);
    if (!isJsonObject(kept) || !DONATION_TRANSACTION_KEYS.every((key) => typeof kept[key] === 'string')) return null;
    return Object.fromEntries(DONATION_TRANSACTION_KEYS.map((key) => [key, kept[key]])) as DonationRecord;
  } catch {
    return null;
  }
}

/** The donation checkout: 500 rupees in paise, the campaign's title, the configured contact. */
export function donationOptions(campaign: DonationModel): CheckoutOptions {
  return {
    key: settings.VITE_RAZORPAY_KEY_ID,
    amount: DONATION_RUPEES * 100,
    currency: 'INR',
    name: 'Press Link',
    description: campaign.campaignTitle,
    prefill: { contact: settings.VITE_PAYMENT_PREFILL_CONTACT, email: settings.VITE_PAYMENT_PREFILL_EMAIL },
    theme: { color: '#0072B1' },
  };
}

/**
 * What the member is told of a paid donation the server has not taken. A refused one is no longer
 * retried from the screen (My Donations lists it), so it names support, with the refusal on the next line.
 */
export const donationNotSavedMessage = (paymentId: string, refusal: string | null = null): string => {
  const start = `Payment done (ID: ...${paymentId.slice(-8)}) but the donation was not saved.`;
  return refusal ? `${start} Contact support.\n${refusal}` : `${start} Tap Retry to send it again.`;
};
