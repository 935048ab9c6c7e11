import type { JsonObject } from '../../api/json';
import { anyText, parseDecimal, parseWholeNumber, strictInteger, strictText } from '../../api/readers';

/** One donation campaign of the list; only read, never sent back. */
export interface DonationModel {
  readonly campaignId: string;
  readonly campaignName: string;
  readonly imageUrl: string;
  readonly campaignTitle: string;
  readonly campaignDescription: string;
  /** Rupees raised so far. */
  readonly raisedAmount: number;
  readonly donorCount: number;
  /** The goal in rupees as the server wrote it; parsed where it is drawn. */
  readonly goalAmountText: string;
  readonly daysRemaining: number;
  readonly contactNumber: string;
  readonly contactEmail: string;
}

const numberText = (row: JsonObject, key: string) => anyText(row, key) ?? '0';

/** Keys no screen shows; their reading can still fail the row, so they are checked. */
const CHECKED_TEXTS = [
  'fld_rf_id', 'fld_location', 'fld_start_date', 'fld_end_date', 'fld_Donation_creaation_date',
  'fld_system_inserted_datetime', 'fld_modified_datetime', 'fld_form_start_time', 'fld_form_end_time',
  'fld_loggedin_user_id', 'fld_data_source', 'fld_app_version', 'fld_is_deleted_datetime',
  'fld_reason_for_deletion', 'fld_db_version',
];

export const DonationModel = {
  /** Reads a campaign row; a text-only or whole-number-only key of another kind raises ParseFailure. */
  fromJson(row: JsonObject): DonationModel {
    strictInteger(row, 'fld_slno');
    strictInteger(row, 'fld_rn');
    for (const key of CHECKED_TEXTS) strictText(row, key);
    return {
      campaignId: anyText(row, 'fld_donation_id') ?? '',
      campaignName: strictText(row, 'fld_donation_name'),
      imageUrl: strictText(row, 'fld_image_path'),
      campaignTitle: strictText(row, 'fld_donation_title'),
      campaignDescription: strictText(row, 'fld_donation_description'),
      raisedAmount: parseDecimal(numberText(row, 'total_donated_amount')) ?? 0,
      donorCount: parseWholeNumber(numberText(row, 'total_donors')) ?? 0,
      goalAmountText: anyText(row, 'fld_goal_ammount') ?? '0',
      daysRemaining: parseWholeNumber(numberText(row, 'days_left')) ?? 0,
      contactNumber: strictText(row, 'fld_contact_no'),
      contactEmail: strictText(row, 'fld_email_id'),
    };
  },
};

/** A campaign's goal (0 when it does not read), progress toward it (0 to 1) and whole percent. */
export function campaignProgress(campaign: DonationModel): { goal: number; progress: number; percent: number } {
  const goal = parseDecimal(campaign.goalAmountText) ?? 0;
  if (goal <= 0) return { goal: 0, progress: 0, percent: 0 };
  const progress = Math.min(1, Math.max(0, campaign.raisedAmount / goal));
  // Computed from the amounts, so that 29 % of a goal does not read 28 after a rounding of the fraction.
  const percent = Math.min(100, Math.max(0, Math.trunc((campaign.raisedAmount * 100) / goal)));
  return { goal, progress, percent };
}

/** Half away from zero, to `decimals` places. */
export function fixed(value: number, decimals: number): string {
  const scaled = Math.round(Math.abs(value) * 10 ** decimals) / 10 ** decimals;
  return `${value < 0 ? '-' : ''}${scaled.toFixed(decimals)}`;
}

/**
 * The short amount of the campaign card and detail: "1.5L" from 1,00,000, "3K" from 1,000, else the
 * whole rupees ("999", "-500").
 */
export function shortAmount(amount: number): string {
  if (amount >= 100_000) return `${fixed(amount / 100_000, 1)}L`;
  if (amount >= 1000) return `${fixed(amount / 1000, 0)}K`;
  return String(Math.trunc(amount) + 0);
}

/** The campaigns whose title, name or description holds the query (already in lower case), in order. */
export function filterCampaigns(campaigns: readonly DonationModel[], query: string): readonly DonationModel[] {
  if (!query) return campaigns;
  return campaigns.filter((c) => [c.campaignTitle, c.campaignName, c.campaignDescription].some((text) => text.toLowerCase().includes(query)));
}
