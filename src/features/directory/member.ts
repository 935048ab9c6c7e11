import type { MemberDetailsResponse, PrinterData } from '../../api/records/memberDetails';

type Text = string | null;

/** The values a member is built from: copies of its row's, nothing that refers to the row. */
export interface MemberFields {
  image: Text;
  title: string;
  phone: Text;
  contactPerson: Text;
  address: Text;
  country: Text;
  state: Text;
  district: Text;
  city: Text;
  pincode: Text;
  email: Text;
  legalEntity: Text;
  yearEstablished: Text;
  roleName: Text;
  companyId: Text;
  companySwId: Text;
  countryId: Text;
  stateId: Text;
  districtId: Text;
  cityId: Text;
  contactPhone: Text;
  fld_company_bio_about: Text;
  serialNo: number | null;
  recordNo: number | null;
  rfId: Text;
  favStatus: number;
  favRfId: Text;
  fld_certifications_name: Text;
  fld_sub_category_name: Text;
  fld_company_category_name: Text;
  fld_brand_repersented_name: Text;
  fld_servces_products_name: Text;
  fld_website_url: Text;
  fld_whatsapp_business_link: Text;
  fld_linkedin_page_link: Text;
  fld_verified_id: Text;
  fld_verified_name: Text;
  fld_is_sponsored_id: Text;
}

/**
 * One approved member as the directory shows it. The page's lists, the card and the profile hold the
 * same object, so a favourite toggled on one shows on the others: they subscribe to it. Besides the
 * heart, only the favourite row's id changes, when an addition or a removal tells it.
 */
export class Member implements Readonly<Omit<MemberFields, 'favRfId'>> {
  declare readonly image: Text;
  declare readonly title: string;
  declare readonly phone: Text;
  declare readonly contactPerson: Text;
  declare readonly address: Text;
  declare readonly country: Text;
  declare readonly state: Text;
  declare readonly district: Text;
  declare readonly city: Text;
  declare readonly pincode: Text;
  declare readonly email: Text;
  declare readonly legalEntity: Text;
  declare readonly yearEstablished: Text;
  declare readonly roleName: Text;
  declare readonly companyId: Text;
  declare readonly companySwId: Text;
  declare readonly countryId: Text;
  declare readonly stateId: Text;
  declare readonly districtId: Text;
  declare readonly cityId: Text;
  declare readonly contactPhone: Text;
  declare readonly fld_company_bio_about: Text;
  declare readonly serialNo: number | null;
  declare readonly recordNo: number | null;
  declare readonly rfId: Text;
  declare readonly favStatus: number;
  declare readonly fld_certifications_name: Text;
  declare readonly fld_sub_category_name: Text;
  declare readonly fld_company_category_name: Text;
  declare readonly fld_brand_repersented_name: Text;
  declare readonly fld_servces_products_name: Text;
  declare readonly fld_website_url: Text;
  declare readonly fld_whatsapp_business_link: Text;
  declare readonly fld_linkedin_page_link: Text;
  declare readonly fld_verified_id: Text;
  declare readonly fld_verified_name: Text;
  declare readonly fld_is_sponsored_id: Text;
  /** The signed-in user's favourite row for this member: the id a removal sends. */
  favRfId: Text;

  private favorite: boolean;
  private readonly listeners = new Set<() => void>();

  constructor(fields: MemberFields, isFavorite: boolean) {
    Object.assign(this, fields);
    this.favRfId = fields.favRfId;
    this.favorite = isFavorite;
  }

  get isFavorite(): boolean {
    return this.favorite;
  }

  set isFavorite(value: boolean) {
    if (value === this.favorite) return;
    this.favorite = value;
    this.listeners.forEach((listener) => listener());
  }

  /** Calls `listener` whenever the heart changes; gives back the unsubscription. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get isSponsored(): boolean {
    return this.fld_is_sponsored_id === '1';
  }

  get isVerified(): boolean {
    return this.fld_verified_id === '1';
  }
}

/** Which list a row came from decides four fields. */
type Source = 'printer' | 'vendor';

function memberOf(row: PrinterData, source: Source): Member {
  const name = row.fld_company_press_name;
  const printer = source === 'printer';
  return new Member(
    {
      image: row.fld_logo_brand_upload_path,
      title: name !== null && name.trim() !== '' ? name : 'No Name',
      phone: row.fld_registred_mobile_number,
      contactPerson: row.fld_contact_person_name,
      address: row.fld_head_office_address,
      country: row.fld_country_name,
      state: row.fld_state_name,
      district: row.fld_district_name,
      city: row.fld_city_name,
      pincode: row.fld_pincode,
      email: row.fld_contact_person_email_number,
      legalEntity: row.fld_legal_entity_type_name,
      yearEstablished: row.fld_year_established,
      roleName: row.fld_role_name,
      companyId: row.fld_company_press_id,
      companySwId: row.fld_company_press_sw_id,
      countryId: row.fld_country_id,
      stateId: row.fld_state_id,
      districtId: row.fld_district_id,
      cityId: row.fld_city_id,
      contactPhone: row.fld_contact_person_phone_number,
      fld_company_bio_about: row.fld_company_bio_about,
      serialNo: row.fld_slno,
      recordNo: row.fld_rn,
      rfId: row.fld_rf_id,
      favStatus: row.fld_favorite_status ?? 2,
      favRfId: row.fld_fav_rf_id,
      fld_certifications_name: printer ? row.fld_certifications_name : null,
      fld_sub_category_name: row.fld_sub_category_name,
      fld_company_category_name: row.fld_company_category_name,
      fld_brand_repersented_name: printer ? null : row.fld_brand_repersented_name,
      fld_servces_products_name: printer ? row.fld_servces_products_name : null,
      fld_website_url: row.fld_website_url,
      fld_whatsapp_business_link: row.fld_whatsapp_business_link,
      fld_linkedin_page_link: row.fld_linkedin_page_link,
      fld_verified_id: row.fld_verified_id,
      fld_verified_name: row.fld_verified_name,
      fld_is_sponsored_id: printer ? null : row.fld_is_sponsored_id,
    },
    row.fld_favorite_status === 1,
  );
}

/** The reply's members: every printer row in order, then every vendor row; the events are not read. */
export function mapApiResponseToMembers(reply: MemberDetailsResponse): Member[] {
  return [...reply.printer_data.map((row) => memberOf(row, 'printer')), ...reply.vendor_data.map((row) => memberOf(row, 'vendor'))];
}

/** The role badge's text, shared by the cards and the profile. */
export function getRoleDisplayName(roleName: string | null | undefined): string {
  if (roleName === null || roleName === undefined) return '';
  const role = roleName.toLowerCase().trim();
  if (role === 'vendor' || role === 'service member') return 'Service Member';
  if (role === 'printer' || role === 'lifetime member') return 'Lifetime Member';
  return roleName;
}
