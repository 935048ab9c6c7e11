import type { RegisteredData } from '../../api/records/registeredData';

/**
 * The member's profile as the app bar hands it to the profile screens. Every value is a text but
 * "allData", the whole registration row, through which the fields the map lacks are reached.
 */
export interface ProfileMap {
  name: string;
  role: string;
  phone: string;
  email: string;
  membershipType: string;
  address: string;
  city: string;
  state: string;
  pincode: string;
  businessName: string;
  businessType: string;
  companyBio: string;
  gstNumber: string;
  website: string;
  whatsapp: string;
  facebook: string;
  instagram: string;
  linkedin: string;
  language: string;
  allData: RegisteredData;
  roleId: string;
}

/** Empty until the bar's profile request has answered. */
export type ProfileMapOrEmpty = ProfileMap | Record<string, never>;

/** Builds the map from the first registration row; `storedPhone` stands in for a missing contact phone. */
export function buildProfileMap(row: RegisteredData, storedPhone: string): ProfileMap {
  return {
    name: row.fld_company_press_name ?? 'Empty',
    role: row.fld_role_name ?? 'Empty',
    phone: row.fld_contact_person_phone_number ?? storedPhone,
    email: row.fld_contact_person_email_number ?? '',
    membershipType: 'Premium',
    address: row.fld_head_office_address ?? '',
    city: row.fld_city_name ?? '',
    state: row.fld_state_name ?? '',
    pincode: row.fld_pincode ?? '',
    businessName: row.fld_company_press_name ?? '',
    businessType: row.fld_company_category_name ?? '',
    companyBio: row.fld_company_bio_about ?? '',
    gstNumber: row.fld_gstin_number ?? '',
    website: row.fld_website_url ?? '',
    whatsapp: row.fld_whatsapp_business_link ?? '',
    facebook: '',
    instagram: '',
    linkedin: row.fld_linkedin_page_link ?? '',
    language: 'English',
    allData: row,
    roleId: row.fld_role_id ?? '',
  };
}

/** The map's plain text form, as cached under "user_data": "{name: …, role: …, …}" (not JSON). */
export function profileMapText(map: object): string {
  return '{' + Object.entries(map).map(([k, v]) => `${k}: ${String(v)}`).join(', ') + '}';
}
