/*
 * Fills an empty registration table with members at different stages: complete businesses with
 * several approval values, a staff member, a number that is merely remembered, and a registration
 * left half done. Businesses are written as short tuples, which insertBusiness expands through
 * businessRow into full rows and stores in two steps, because their company ids derive from the
 * row id. The staff member and the unfinished registration are inserted directly with the few
 * fields they need. One `now` is shared by every insert, and the marketplace seed later reads
 * contact details from these rows.
 */
import type { DatabaseSync } from 'node:sqlite';
import { insertRegistration, rememberUser, updateRegistration, type RowData } from '../db/registrations';

/**
 * A place as a registration stores it. The ids have to exist in masterData.ts and the names have
 * to match them, since businessRow builds the sw ids from the ids: cityId '1212' becomes
 * 'SWT1212'.
 */
interface Place {
  city: string;
  cityId: string;
  district: string;
  districtId: string;
  state: string;
  stateId: string;
  pincode: string;
  address: string;
}

/**
 * What differs from one business to the next; businessRow supplies the rest as fixed values.
 */
interface Business extends Place {
  company: string;
  person: string;
  email: string;
  pan: string;
  /**
   * Follows the GSTIN layout, a two-digit state code and then the business's PAN, so change it
   * together with `pan`.
   */
  gstin: string;
  /**
   * Independent of the approval value: one of the attendees is approved ('1') yet has '0' here.
   */
  verified: string;
  /** The contact person's phone, when it is not the registered number. */
  contactPhone?: string;
}

/**
 * Expands a business into a full row. Without a contactPhone the registered number is used, and
 * slice(2) cuts the dial code 91, leaving ten digits. Any role name other than 'printer' gets the
 * supplier's category, services and brands. Fields with several choices join them with '$', ids
 * and names in the same order: '11$12' stands beside the names of sub-categories 11 and 12 in the
 * master data.
 */
function businessRow(mobile: string, roleId: string, roleName: string, b: Business): RowData {
  return {
    fld_role_id: roleId,
    fld_role_name: roleName,
    fld_company_press_name: b.company,
    fld_legal_entity_type_id: '2',
    fld_legal_entity_type_name: 'Private Limited',
    fld_year_established: '2008',
    fld_head_office_address: b.address,
    // The place ids and sw ids of the master data (server/seed/masterData.ts).
    fld_country_sw_id: 'SWC1',
    fld_country_id: '1',
    fld_country_name: 'India',
    fld_state_sw_id: `SWS${b.stateId}`,
    fld_state_id: b.stateId,
    fld_state_name: b.state,
    fld_district_sw_id: `SWD${b.districtId}`,
    fld_district_id: b.districtId,
    fld_district_name: b.district,
    fld_city_sw_id: `SWT${b.cityId}`,
    fld_city_id: b.cityId,
    fld_city_name: b.city,
    fld_pincode: b.pincode,
    fld_contact_person_name: b.person,
    fld_contact_person_phone_number: b.contactPhone ?? mobile.slice(2),
    fld_contact_person_email_number: b.email,
    ...(roleName === 'printer'
      ? { fld_company_category_id: '1', fld_company_category_name: 'Offset Printing', fld_sub_category_id: '11$12', fld_sub_category_name: 'Sheet-fed Offset$Web Offset',
          fld_servces_products_id: '1$2', fld_servces_products_name: 'Binding$Lamination', fld_membership_type_name: 'Life Member' }
      : { fld_company_category_id: '4', fld_company_category_name: 'Paper & Board Supply', fld_sub_category_id: '41', fld_sub_category_name: 'Coated Paper',
          fld_servces_products_id: '6', fld_servces_products_name: 'Ink Supply', fld_brand_repersented_id: '2$3', fld_brand_repersented_name: 'Sahyadri Inks$Narmada Papers',
          fld_membership_type_name: 'Gold Partner' }),
    fld_verified_id: b.verified,
    fld_is_sponsored_id: '0',
    fld_company_bio_about: `${b.company} has served the printing trade of ${b.district} since 2008.`,
    fld_pan_number: b.pan,
    fld_gstin_number: b.gstin,
    fld_website_url: 'https://example.org/',
    fld_logo_brand_upload_path: '',
    fld_loggedin_user_id: mobile,
    fld_data_source: 'M',
    fld_app_version: '1.0.0.0',
  };
}

/**
 * Shared by several businesses, which spread it into their entry; the staff member borrows its
 * address, city, state and pincode.
 */
const mumbai: Place = { city: 'Dadar', cityId: '1212', district: 'Mumbai', districtId: '121', state: 'Maharashtra', stateId: '12', pincode: '400013', address: '14 Mill Compound, Lower Parel' };
const pune: Place = { city: 'Kothrud', cityId: '1221', district: 'Pune', districtId: '122', state: 'Maharashtra', stateId: '12', pincode: '411001', address: '7 Press Lane, Camp' };

/**
 * Role id and role name, in that order. The name also decides which branch businessRow takes, so
 * its spelling matters.
 */
const VENDOR = ['2', 'vendor'] as const;
const PRINTER = ['3', 'printer'] as const;

/** Completed business registrations: number, role, approval value, business. */
const BUSINESSES: [string, readonly [string, string], string, Business][] = [
  ['919000000002', VENDOR, '1', { company: 'Inkwell Supplies', person: 'Asha Verma', email: 'asha@inkwell.example', ...mumbai, pan: 'AAACI1234F', gstin: '27AAACI1234F1Z5', verified: '1' }],
  ['919000000003', PRINTER, '1', { company: 'Sunrise Offset Printers', person: 'Rahul Kulkarni', email: 'rahul@sunrise.example', ...pune, pan: 'AAFCS5678K', gstin: '27AAFCS5678K1Z2', verified: '1' }],
  ['919000000010', VENDOR, '0', { company: 'Papyrus Traders', person: 'Vikram Shah', email: 'vikram@papyrus.example', ...mumbai, pan: 'AAGCP2468L', gstin: '27AAGCP2468L1Z9', verified: '0' }],
  ['919000000020', PRINTER, '2', { company: 'Quickprint Studio', person: 'Neha Joshi', email: 'neha@quickprint.example', ...pune, pan: 'AAHCQ1357M', gstin: '27AAHCQ1357M1Z4', verified: '0' }],
  ['919000000030', PRINTER, '7', { company: 'Monotype Press', person: 'Sanjay Rao', email: 'sanjay@monotype.example', ...mumbai, pan: 'AAICM9753N', gstin: '27AAICM9753N1Z7', verified: '0' }],
];

/** Approved printers who booked the seed's events (server/seed/staffBookings.ts), laid after the others. */
const ATTENDEES: typeof BUSINESSES = [
  ['919000000005', PRINTER, '1', { company: 'Lotus Print House', person: 'Kavita Menon', email: 'kavita@lotusprint.example', ...pune, pan: 'AAJCL2468P', gstin: '27AAJCL2468P1Z3', verified: '1', contactPhone: '9822011223' }],
  ['919000000006', PRINTER, '1', { company: 'Chroma Labels', person: 'Arjun Nair', email: 'arjun@chromalabels.example', ...mumbai, pan: 'AAKCC1357Q', gstin: '27AAKCC1357Q1Z8', verified: '0' }],
];

/**
 * Stores one completed business, in two writes because the company ids contain the row id.
 */
function insertBusiness(db: DatabaseSync, now: string, [mobile, [roleId, roleName], approval, business]: (typeof BUSINESSES)[number]): void {
  const data = businessRow(mobile, roleId, roleName, business);
  // Has to run before the insert, so that the first write and the later spread both carry the
  // reason.
  if (approval === '2') data.fld_reason_for_rejection = 'The GST certificate could not be read.';
  // The returned id makes the company ids: an rfId of 7 gives 'CP7' and '7'. The update passes the
  // whole data again together with the two new fields.
  const rfId = insertRegistration(db, { mobile, now, completed: '1', approval, data });
  // The company ids the server files a completed registration under, as the final sync gets them.
  updateRegistration(db, rfId, { data: { ...data, fld_company_press_sw_id: `CP${rfId}`, fld_company_press_id: String(rfId) }, now });
}

/**
 * The members the local server starts with, one for every state the approval gate tells apart. The
 * numbers are the dial code 91 and 90000000xx; README.md lists them.
 */
export function seedMembers(db: DatabaseSync, now: string): void {
  for (const business of BUSINESSES) insertBusiness(db, now, business);
  // Bypasses insertBusiness, so this row gets no company ids. It carries place names but no place
  // ids.
  insertRegistration(db, {
    mobile: '919000000004',
    now,
    kind: 'staff',
    completed: '1',
    approval: '1',
    data: {
      fld_role_id: '4',
      fld_role_name: 'staff',
      fld_contact_person_name: 'Meera Iyer',
      fld_contact_person_phone_number: '9000000004',
      fld_contact_person_email_number: 'meera@orva.example',
      fld_head_office_address: mumbai.address,
      fld_city_name: mumbai.city,
      fld_state_name: mumbai.state,
      fld_pincode: mumbai.pincode,
    },
  });
  // Only the number is recorded; no registration is inserted for it here.
  rememberUser(db, '919000000040');
  // A registration broken off early: completed is '0', no approval is passed, and the data stops
  // after the role and the company name.
  insertRegistration(db, {
    mobile: '919000000050',
    now,
    completed: '0',
    data: { fld_role_id: '2', fld_role_name: 'vendor', fld_company_press_name: 'Halftone Graphics', fld_is_full_form_completed_form: '0' },
  });
  // Comes last, so adding an attendee leaves the insertion order of the members above unchanged.
  for (const attendee of ATTENDEES) insertBusiness(db, now, attendee);
}
