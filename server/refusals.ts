/*
 * The words of the server's refusals. A refusal names its key in the reply's own "key" field; its
 * "responsemessage" is a sentence a member reads as the app shows it, so it says what the key holds
 * in words ("The amount paid", "Your review") and never writes the key itself.
 */

/** What a few keys hold, in the words of the screens that send them. */
const WORDS: Readonly<Record<string, string>> = {
  fld_amount_paid: 'The amount paid',
  fld_donated_ammount: 'The amount donated',
  fld_quantity_bought: 'The quantity',
  fld_product_qty: 'The quantity',
  fld_product_price: 'The price',
  fld_minimum_order_value: 'The minimum order',
  fld_maximum_discount: 'The maximum discount',
  fld_discount_value: 'The discount value',
  fld_total_usage_limit: 'The usage limit',
  fld_user_limit: 'The usage limit per member',
  fld_comment_text: 'Your review',
  fld_rating: 'The rating',
  fld_coupen_code: 'The coupon code',
  fld_discount_code: 'The coupon code',
  fld_event_id: 'The event',
  fld_charity_id: 'The charity item',
  fld_donation_id: 'The donation campaign',
  fld_product_id: 'The product',
  fld_payment_gateway_txn_id: 'The payment id',
  fld_payment_id: 'The payment id',
  fld_transaction_id: 'The payment id',
  fld_start_date: 'The start date',
  fld_end_date: 'The end date',
  fld_start_date_time: 'The start date',
  fld_end_date_time: 'The end date',
  fld_form_start_time: 'The start time',
  fld_form_end_time: 'The end time',
  fld_checkin_datetime: 'The check-in time',
  fld_checkin_status: 'The check-in state',
  fld_favorite_user_id: 'The member',
  fld_user_report_id: 'The member reported',
  fld_reported_by_user_id: 'The member who reports',
  fld_role_id: 'The role',
  page: 'The page number',
  page_size: 'The page size',
  search_text: 'The search text',
  search_name: 'The search text',
  requesttable: 'The list of master data',
  fld_logo_brand_upload_path: 'The logo',
  fld_pan_card_attachment_path: 'The PAN card',
  fld_gst_registration_certificate_path: 'The GST registration certificate',
  fld_last_3_year_balance_sheet_path: "The last three years' balance sheets",
  fld_last_3_year_gst_return_path: "The last three years' GST returns",
};

/** What the keys of a kind hold, for the keys without words of their own; the first that matches. */
const KINDS: readonly (readonly [RegExp, string])[] = [
  [/(^|_)(user_id|loggedin_user_id|reg_user_id|reviewer_user_id|redeemed_by_user_id|vendor_user_id|inquiry_user_id)$/, 'Your mobile number'],
  [/mobile|phone|contact_no/, 'The phone number'],
  [/email/, 'The e-mail address'],
  [/description|bio_about/, 'The description'],
  [/address/, 'The address'],
  [/terms_condation/, 'The terms and conditions'],
  [/how_to_redeem/, 'The steps to redeem'],
  [/reason/, 'The reason'],
  [/(_url|_link)$/, 'The web address'],
  [/(image|media|logo\w*)_path$/, 'The picture'],
  [/_path$/, 'The file'],
  [/_title$/, 'The title'],
  [/venue|location/, 'The place'],
  [/_name$/, 'The name'],
  [/(_date|_datetime|_time)$/, 'A date'],
  [/_text$/, 'The text'],
];

/** What a key holds, as the subject of a sentence: "The amount paid", else "A detail of this request". */
export function wordsFor(key: string): string {
  if (Object.hasOwn(WORDS, key)) return WORDS[key];
  return KINDS.find(([pattern]) => pattern.test(key))?.[1] ?? 'A detail of this request';
}

/** A count as members read it: "2,000". */
export const counted = (n: number): string => n.toLocaleString('en-US');

export const missing = (key: string): string => `${wordsFor(key)} is missing`;

export const notInForm = (key: string): string => `${wordsFor(key)} is not in the form the server takes`;

/** A key of a body that should hold a text: missing when absent, else not in its form. */
export const notText = (key: string, value: unknown): string => (value === undefined ? missing(key) : notInForm(key));

export const tooLong = (key: string, limit: number): string => `${wordsFor(key)} is too long: at most ${counted(limit)} characters`;

/** A key that holds no date, or a day that does not exist ("31-02-2025"). */
export const notADate = (key: string): string => `${wordsFor(key)} is not a date`;

export const notAPage = (key: string): string => `${wordsFor(key)} must be 1 or more`;
