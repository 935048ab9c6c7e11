/**
 * The reference lists the registration forms and the filters offer. Every place names its parent by
 * the parent's sw id; the sw ids differ from the ids on purpose, so that linking by the wrong one
 * shows.
 */
type Row = Record<string, unknown>;

/**
 * Ids are text, and the sw id is the id behind a prefix: '1' gives 'SWC1'.
 */
const countries = [
  ['1', 'India'],
  ['2', 'Nepal'],
  ['3', 'United Arab Emirates'],
].map(([id, name]) => ({ fld_country_id: id, fld_country_sw_id: `SWC${id}`, fld_country_name: name }));

/**
 * The third column is the parent country's id, from which the parent's sw id is built.
 */
const states = [
  ['11', 'Gujarat', '1'],
  ['12', 'Maharashtra', '1'],
  ['13', 'Karnataka', '1'],
  ['21', 'Bagmati', '2'],
  ['31', 'Dubai', '3'],
].map(([id, name, country]) => ({
  fld_state_id: id,
  fld_state_sw_id: `SWS${id}`,
  fld_state_name: name,
  fld_country_id: country,
  fld_country_sw_id: `SWC${country}`,
}));

/**
 * A child's id extends its parent's, as in '121' under state '12', but the link is the third
 * column; nothing derives it from the digits.
 */
const districts = [
  ['111', 'Ahmedabad', '11'],
  ['112', 'Surat', '11'],
  ['121', 'Mumbai', '12'],
  ['122', 'Pune', '12'],
  ['131', 'Bengaluru Urban', '13'],
  ['211', 'Kathmandu', '21'],
  ['311', 'Dubai', '31'],
].map(([id, name, state]) => ({
  fld_district_id: id,
  fld_district_sw_id: `SWD${id}`,
  fld_district_name: name,
  fld_state_id: state,
  fld_state_sw_id: `SWS${state}`,
}));

/**
 * Traced upwards, city '1212' names SWD121, that district names SWS12, and that state names SWC1.
 */
const cities = [
  ['1111', 'Navrangpura', '111'],
  ['1112', 'Maninagar', '111'],
  ['1121', 'Adajan', '112'],
  ['1211', 'Andheri', '121'],
  ['1212', 'Dadar', '121'],
  ['1221', 'Kothrud', '122'],
  ['1311', 'Whitefield', '131'],
  ['2111', 'Thamel', '211'],
  ['3111', 'Deira', '311'],
].map(([id, name, district]) => ({
  fld_city_id: id,
  fld_city_sw_id: `SWT${id}`,
  fld_city_name: name,
  fld_district_id: district,
  fld_district_sw_id: `SWD${district}`,
}));

/**
 * Sub-category ids join the category id and the position from 1, so the second entry of category
 * '1' is '12'. Reordering a list changes ids that members.ts quotes. A category without subs gets
 * an empty array.
 */
const categories = [
  ['1', 'Offset Printing', ['Sheet-fed Offset', 'Web Offset', 'Security Printing']],
  ['2', 'Digital Printing', ['Large Format', 'Print on Demand']],
  ['3', 'Packaging', ['Corrugated Boxes', 'Labels', 'Flexible Packaging']],
  ['4', 'Paper & Board Supply', ['Coated Paper', 'Duplex Board']],
  ['5', 'Machinery & Spares', []],
].map(([id, name, subs]) => ({
  fld_category_id: id,
  fld_category_name: name,
  sub_category: (subs as string[]).map((sub, i) => ({ fld_sub_category_id: `${id}${i + 1}`, fld_sub_category_name: sub })),
}));

/**
 * Ids follow the position, so append new names at the end: members.ts stores '1$2' and '6' beside
 * the matching names.
 */
const services = ['Binding', 'Lamination', 'Die Cutting', 'Plate Making', 'Machine Servicing', 'Ink Supply'].map(
  (name, i) => ({ fld_service_id: String(i + 1), fld_service_name: name }),
);

/**
 * Numbered by position as well; the vendors' '2$3' in members.ts depends on this order.
 */
const brands = ['Kiran Presses', 'Sahyadri Inks', 'Narmada Papers', 'Indus Plates', 'Deccan Finishers'].map((name, i) => ({
  fld_brand_id: String(i + 1),
  fld_brand_name: name,
}));

/**
 * Keyed by table name. Sub-categories have no table here, as they travel inside their category.
 */
export const MASTER_DATA: Record<string, Row[]> = {
  master_tbl_country: countries,
  master_tbl_state: states,
  master_tbl_district: districts,
  master_tbl_city: cities,
  master_tbl_category: categories,
  master_tbl_services_products: services,
  master_tbl_brand: brands,
};
