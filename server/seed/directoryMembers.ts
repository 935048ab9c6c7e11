/*
 * Generates registrations of printers and vendors and stores them as completed and approved. A
 * member's position decides everything about it: parity gives the role, and remainders by
 * different numbers pick place, category, name, plan and flags, so neighbouring members differ.
 * Places are joined once from the master data when the module loads and then reused for each row.
 * Storing takes two writes, because the company ids are built from the row id that the insert
 * returns.
 */
import type { DatabaseSync } from 'node:sqlite';
import { PRINTER_ROLE_ID, VENDOR_ROLE_ID } from '../db/directoryMembers';
import { insertRegistration, updateRegistration, type RowData } from '../db/registrations';
import { MASTER_DATA } from './masterData';

/*
 * Approved printers and vendors for the member directory, laid from the master data so that every
 * place, category, service and brand id is one the filter offers. The rows are made by rule from
 * their position, so the same seed always lays the same members.
 */

type Row = Record<string, unknown>;
/**
 * A missing key would come out as the word "undefined" and not as an error, so the keys passed
 * here must match the columns of the master data exactly.
 */
const text = (row: Row, key: string) => String(row[key]);

/**
 * One entry per city, with the district, state and country found by following the ids upward. The
 * casts hide a failed lookup from the compiler: a city whose district or state is absent would
 * throw while the module loads, so the master data must hold the full chain.
 */
const PLACES = (() => {
  const { master_tbl_state: states, master_tbl_district: districts, master_tbl_city: cities, master_tbl_country: countries } = MASTER_DATA;
  return cities.map((city) => {
    const district = districts.find((d) => d.fld_district_sw_id === city.fld_district_sw_id) as Row;
    const state = states.find((s) => s.fld_state_sw_id === district.fld_state_sw_id) as Row;
    const country = countries.find((c) => c.fld_country_sw_id === state.fld_country_sw_id) as Row;
    return { city, district, state, country };
  });
})();

/**
 * Twelve words against six kinds. As 12 is a multiple of 6, plain counting would repeat the names
 * after 12 printers; the kind is therefore moved on by one per round of words. Printer 0 is
 * "Kaveri Offset Printers" and printer 12 is "Kaveri Print House", and names repeat only after 72
 * printers. The vendor lists have the same sizes and follow the same rule.
 */
const PRINTER_WORDS = ['Kaveri', 'Tulsi', 'Pixel', 'Ganga', 'Saffron', 'Everest', 'Harbour', 'Monsoon', 'Sapphire', 'Banyan', 'Coral', 'Indigo'];
const PRINTER_KINDS = ['Offset Printers', 'Print House', 'Graphics', 'Press', 'Packaging Works', 'Digital Prints'];
const VENDOR_WORDS = ['Apex', 'Vista', 'Crest', 'Orbit', 'Zenith', 'Summit', 'Delta', 'Nova', 'Prime', 'Unity', 'Vertex', 'Atlas'];
const VENDOR_KINDS = ['Supplies', 'Paper Mart', 'Inks', 'Machinery', 'Traders', 'Plates'];
const PEOPLE = ['Arjun Mehta', 'Priya Nair', 'Kabir Shah', 'Ananya Rao', 'Rohan Desai', 'Isha Patel', 'Vivek Menon', 'Sneha Kulkarni', 'Farhan Qureshi', 'Meghna Iyer', 'Tenzing Sherpa'];
const PRINTER_PLANS = ['Life Member', 'Annual Member'];
const VENDOR_PLANS = ['Gold Partner', 'Silver Partner', 'Bronze Partner'];
const CERTIFICATIONS = ['ISO 9001', 'FSC Certified', 'ISO 12647', 'G7 Master'];

/** The i-th item of a list, counted round. */
const nth = <T>(list: readonly T[], i: number): T => list[i % list.length];

/** Picks `count` items of a list from position i on, counted round. */
const some = <T>(list: readonly T[], i: number, count: number): T[] =>
  Array.from({ length: Math.min(count, list.length) }, (_, k) => nth(list, i + k));

/**
 * Several values share one column with "$" between them, ids and names in the same order. An empty
 * list gives an empty text.
 */
const joined = (rows: readonly Row[], key: string) => rows.map((r) => text(r, key)).join('$');

/** The directory member at position i (0 on): a printer at even positions, a vendor at odd ones. */
export function directoryMemberRow(i: number, mobile: string): RowData {
  const printer = i % 2 === 0;
  // Position within the member's own role: 4 and 5 both give 2, the third printer and the third
  // vendor. Picking by i instead would let a role reach only every other entry of a list of even
  // length.
  const k = Math.floor(i / 2);
  // Steps of seven spread neighbours over the cities, and the extra one per full round changes the
  // pattern on the next pass. With ten places, members 0, 1 and 2 get places 0, 7 and 4, and
  // member 10 gets place 71 % 10 = 1.
  const place = nth(PLACES, i * 7 + Math.floor(i / PLACES.length));
  const categories = MASTER_DATA.master_tbl_category;
  // The order of the master categories counts here: the first three go to printers and the rest to
  // vendors. There must be more than three, since picking from an empty list gives undefined and
  // the next line would throw.
  const category = printer ? nth(categories.slice(0, 3), k) : nth(categories.slice(3), k);
  const subs = (category.sub_category as Row[]) ?? [];
  // One sub-category for even k and two for odd k, if the category has that many. A category
  // without any leaves both sub-category columns empty.
  const chosenSubs = subs.length ? some(subs, k, 1 + (k % 2)) : [];
  // Printers offer two to four services, vendors one; the helper caps the number at the length of
  // the list, so none appears twice.
  const services = some(MASTER_DATA.master_tbl_services_products, i, printer ? 2 + (k % 3) : 1);
  const brands = printer ? [] : some(MASTER_DATA.master_tbl_brand, k, 1 + (k % 3));
  // None, one or two by turns. Printer 5 gets 5 % 3 = 2, starting at index 5 % 4 = 1: "FSC
  // Certified" and "ISO 12647".
  const certifications = printer ? some(CERTIFICATIONS, k, k % 3) : [];
  const company = printer
    ? `${nth(PRINTER_WORDS, k)} ${nth(PRINTER_KINDS, k + Math.floor(k / PRINTER_WORDS.length))}`
    : `${nth(VENDOR_WORDS, k)} ${nth(VENDOR_KINDS, k + Math.floor(k / VENDOR_WORDS.length))}`;
  const person = nth(PEOPLE, i);
  const verified = i % 3 === 0;
  // Every fourth vendor from the second on, which is positions 3, 11 and 19. Position 3 is
  // verified as well and 11 is not, so the two flags occur both together and apart.
  const sponsored = !printer && k % 4 === 1;
  const cityName = text(place.city, 'fld_city_name');
  // The phone column drops the leading 91 of the mobile number, while the login id keeps it. Some
  // links are left empty at regular positions, such as the website at 4, 9 and 14, so that members
  // without them exist too. The founding year in the bio uses the same formula as its own column,
  // and the two must change together.
  return {
    fld_role_id: printer ? PRINTER_ROLE_ID : VENDOR_ROLE_ID,
    fld_role_name: printer ? 'printer' : 'vendor',
    fld_company_press_name: company,
    fld_legal_entity_type_id: String(1 + (i % 3)),
    fld_legal_entity_type_name: nth(['Proprietorship', 'Private Limited', 'Partnership'], i),
    fld_year_established: String(1985 + (i % 38)),
    fld_head_office_address: `${10 + (i % 90)} ${nth(['Industrial Estate', 'Press Lane', 'Market Road', 'Mill Compound'], i)}, ${cityName}`,
    fld_country_sw_id: text(place.country, 'fld_country_sw_id'),
    fld_country_id: text(place.country, 'fld_country_id'),
    fld_country_name: text(place.country, 'fld_country_name'),
    fld_state_sw_id: text(place.state, 'fld_state_sw_id'),
    fld_state_id: text(place.state, 'fld_state_id'),
    fld_state_name: text(place.state, 'fld_state_name'),
    fld_district_sw_id: text(place.district, 'fld_district_sw_id'),
    fld_district_id: text(place.district, 'fld_district_id'),
    fld_district_name: text(place.district, 'fld_district_name'),
    fld_city_sw_id: text(place.city, 'fld_city_sw_id'),
    fld_city_id: text(place.city, 'fld_city_id'),
    fld_city_name: cityName,
    fld_pincode: String(400001 + i),
    fld_contact_person_name: person,
    fld_contact_person_phone_number: mobile.slice(2),
    fld_contact_person_email_number: `${person.split(' ')[0].toLowerCase()}${i}@members.example`,
    fld_company_category_id: text(category, 'fld_category_id'),
    fld_company_category_name: text(category, 'fld_category_name'),
    fld_sub_category_id: joined(chosenSubs, 'fld_sub_category_id'),
    fld_sub_category_name: joined(chosenSubs, 'fld_sub_category_name'),
    fld_servces_products_id: joined(services, 'fld_service_id'),
    fld_servces_products_name: joined(services, 'fld_service_name'),
    fld_certifications_id: certifications.map((_, n) => String(n + 1)).join('$'),
    fld_certifications_name: certifications.join('$'),
    fld_last_year_turnover: nth(['Below 1 Cr', '1-5 Cr', '5-10 Cr'], i),
    fld_brand_repersented_id: joined(brands, 'fld_brand_id'),
    fld_brand_repersented_name: joined(brands, 'fld_brand_name'),
    fld_company_bio_about: `${company} serves the printing trade of ${cityName} with ${printer ? 'presswork, finishing and delivery' : 'materials and machine support'} since ${1985 + (i % 38)}.`,
    fld_website_url: i % 5 === 4 ? '' : `www.${company.toLowerCase().replace(/[^a-z]+/g, '')}.example`,
    fld_linkedin_page_link: i % 4 === 0 ? `https://www.linkedin.com/company/${company.toLowerCase().replace(/[^a-z]+/g, '-')}` : '',
    fld_whatsapp_business_link: i % 6 === 0 ? `https://wa.me/${mobile}` : '',
    fld_membership_type_name: printer ? nth(PRINTER_PLANS, k) : nth(VENDOR_PLANS, k),
    fld_verified_id: verified ? '1' : '0',
    fld_is_sponsored_id: sponsored ? '1' : '0',
    fld_logo_brand_upload_path: '',
    fld_loggedin_user_id: mobile,
    fld_data_source: 'M',
    fld_app_version: '1.0.0.0',
  };
}

/** The mobile number of directory member i of the default seed: 91 98000 001nn. */
export const directoryMobile = (i: number) => `9198000${String(100 + i).padStart(5, '0')}`;

/** Lays `count` approved members (printers and vendors by turns) with numbers from `mobileOf`. */
export function seedDirectoryMembers(db: DatabaseSync, now: string, count: number, mobileOf: (i: number) => string = directoryMobile): void {
  // Counting from 0 up makes a larger seed begin with the same members as a smaller one.
  for (let i = 0; i < count; i++) {
    const mobile = mobileOf(i);
    // Kept in a variable because it is written twice: once to obtain the row id, then again with
    // the ids made from it. Row id 57 gives "CP57" and "57".
    const data = directoryMemberRow(i, mobile);
    const rfId = insertRegistration(db, { mobile, now, completed: '1', approval: '1', data });
    // The company ids the server files a completed registration under.
    updateRegistration(db, rfId, { data: { ...data, fld_company_press_sw_id: `CP${rfId}`, fld_company_press_id: String(rfId) }, now });
  }
}
