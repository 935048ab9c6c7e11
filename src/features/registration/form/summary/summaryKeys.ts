/** The keys a summary shows, and those it only lists in its debug dump. */
export const SHOWN_KEYS = [
  'Group', 'company', 'est_year', 'address', 'contact_phone', 'contact_mail', 'logo_image', 'country', 'state',
  'district', 'pincode', 'contact_person', 'certifications', 'fld_category_name', 'fld_sub_category_name',
  'represnted', 'about_bio', 'pan_doc', 'gst_doc', 'WebURL', 'whatsappURL', 'LinkedinURL',
] as const;

export const DUMP_ONLY_KEYS = [
  'legal_entity', 'country_id', 'country_sw_id', 'state_id', 'state_sw_id', 'district_id', 'district_sw_id', 'city',
  'city_id', 'city_sw_id', 'company_category', 'sub_category', 'service_product', 'turnover', 'PAN_number',
  'GST_number', 'balance_doc', 'GSTR_doc',
] as const;

export const CATEGORY_DUMP_KEYS = [
  'fld_category_id', 'fld_category_name', 'fld_sub_category_id', 'fld_sub_category_name', 'fld_service_id',
  'fld_service_name',
] as const;

export type ShownKey = (typeof SHOWN_KEYS)[number];

/** What the cards get for each key: the stored text, or "" when the store holds none. */
export function cardTexts(stored: Readonly<Record<string, string | null>>): Record<ShownKey, string> {
  return Object.fromEntries(SHOWN_KEYS.map((key) => [key, stored[key] ?? ''])) as Record<ShownKey, string>;
}
