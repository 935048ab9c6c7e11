/*
 * Builds the marketplace a fresh local server shows: products offered by two seeded business
 * members, and inquiries left by other members who looked at them. Fixed lists hold the content,
 * while dates are kept as distances from a given moment, so the listings look recent whenever the
 * seed runs. seedMarketplace turns a list entry into a row with productData, inserts it and
 * remembers the id it got, then uses that id to build and insert the visits with visitData.
 * Contact names and emails are read from the stored registrations, so the members have to be in
 * the database first.
 */
import type { DatabaseSync } from 'node:sqlite';
import { completedRegistrationOf } from '../db/registrations';
import { insertInquiry, insertProduct, productIdOf, productSwIdOf, type ProductApproval, type TextData } from '../db/marketplace';
import type { Poster } from './pictures';
import { seedTime } from './seedClock';

/**
 * One hand-written product before it becomes a row. Price and quantity are text because
 * productData copies them unchanged into text columns.
 */
interface SeedProduct {
  seller: string;
  /**
   * Doubles as the key that VISITS uses to find the product, so it has to be unique within
   * PRODUCTS. With two equal names the later product would take over the visits of both.
   */
  name: string;
  short: string;
  description: string;
  /**
   * Plain digits without separators or a currency sign, such as '425000'.
   */
  price: string;
  qty: string;
  /**
   * Stored twice: as the word itself and as an id, where 'New' becomes '0' and 'Used' becomes '1'.
   */
  condition: 'New' | 'Used';
  /**
   * Free text set for each product, not taken from the seller's registration. The roller set lies
   * in Thane although its seller's other goods are in Mumbai.
   */
  location: string;
  /** Its picture under /media/market/, or "" for a product without one. */
  picture: string;
  /**
   * Whole days before the seed's `now`. A visit should be more recent than this: the press listed
   * 4 days ago (96 hours) has visits 50 and 5 hours ago.
   */
  listedDaysAgo: number;
  /**
   * Goes to insertProduct as it stands. The value '2' also makes productData fill in a reason for
   * rejection; the other values leave that text empty.
   */
  approval: ProductApproval;
}

/**
 * Registered numbers with the dial code in front, and they must match members laid by seedMembers.
 * The constants of the same name in members.ts hold role pairs instead, so the two can't be
 * swapped.
 */
const VENDOR = '919000000002';
const PRINTER = '919000000003';

/** The pictures the seed products name, drawn on request. */
export const PRODUCT_PICTURES: Record<string, Poster> = {
  'cmyk-set': { width: 600, height: 420, from: '#00a3e0', to: '#0072b1', title: 'CMYK set', subtitle: 'Offset inks', motif: 'ink' },
  'soy-black': { width: 600, height: 420, from: '#37474f', to: '#102027', title: 'Soy black', subtitle: 'Offset ink', motif: 'ink' },
  'uv-varnish': { width: 600, height: 420, from: '#7b1fa2', to: '#4a148c', title: 'UV varnish', subtitle: 'Gloss, 5 L', motif: 'box' },
  'blanket-wash': { width: 600, height: 420, from: '#00897b', to: '#004d40', title: 'Blanket wash', subtitle: 'Press room', motif: 'box' },
  'gto-rollers': { width: 600, height: 420, from: '#5d4037', to: '#3e2723', title: 'GTO rollers', subtitle: 'Spare parts', motif: 'press' },
  'art-paper': { width: 600, height: 420, from: '#c0ca33', to: '#558b2f', title: 'Art paper', subtitle: '130 gsm', motif: 'paper' },
  'pantone-guide': { width: 600, height: 420, from: '#e53935', to: '#8e24aa', title: 'Colour guide', subtitle: 'Coated', motif: 'tag' },
  'sm52': { width: 600, height: 420, from: '#0072b1', to: '#003b5c', title: 'SM 52', subtitle: 'Offset press', motif: 'press' },
  'polar-78': { width: 600, height: 420, from: '#455a64', to: '#263238', title: 'Polar 78', subtitle: 'Paper cutter', motif: 'press' },
  'laminator': { width: 600, height: 420, from: '#ef6c00', to: '#bf360c', title: 'Laminator', subtitle: '36 inch', motif: 'box' },
  'ctp-plates': { width: 600, height: 420, from: '#1565c0', to: '#0d47a1', title: 'CTP plates', subtitle: '100 pieces', motif: 'paper' },
  'stitcher': { width: 600, height: 420, from: '#6d4c41', to: '#4e342e', title: 'Stitcher heads', subtitle: 'Binding', motif: 'tag' },
};

/**
 * Products of both approved business members, newest last: inks and chemistry, paper, spare parts,
 * machines, plates and finishing. Each member sees the other's approved products; the printer's
 * own also wait for review or were rejected.
 */
const PRODUCTS: SeedProduct[] = [
  { seller: PRINTER, name: 'Muller Martini Stitcher Heads (pair)', short: 'Two heads from a saddle stitcher', description: 'Removed from a working line when it was replaced. Need new clincher springs.', price: '38000', qty: '2', condition: 'Used', location: 'Pune, MH', picture: 'stitcher', listedDaysAgo: 30, approval: '2' },
  { seller: VENDOR, name: 'Ink Knife and Spatula Set', short: 'Stainless steel, five pieces', description: 'Flexible blades for mixing and spreading ink on the slab.', price: '650', qty: '25', condition: 'New', location: 'Mumbai, MH', picture: '', listedDaysAgo: 24, approval: '1' },
  { seller: VENDOR, name: 'Pantone Formula Guide (Coated)', short: 'Last year’s edition, clean', description: 'Complete fan of solid colours on coated stock. Kept in its sleeve, no fading.', price: '3500', qty: '1', condition: 'Used', location: 'Mumbai, MH', picture: 'pantone-guide', listedDaysAgo: 21, approval: '1' },
  { seller: PRINTER, name: 'Polar 78 Paper Cutter', short: 'Hydraulic guillotine, 78 cm', description: 'Programmable back gauge, two spare knives, serviced every year. Moving to a larger model.', price: '425000', qty: '1', condition: 'Used', location: 'Pune, MH', picture: 'polar-78', listedDaysAgo: 18, approval: '1' },
  { seller: VENDOR, name: 'Fountain Solution Concentrate 10 L', short: 'Alcohol-free dampening', description: 'Mix 2–3 % with water. Suits sheet-fed presses with alcohol-reduced dampening.', price: '2700', qty: '40', condition: 'New', location: 'Mumbai, MH', picture: '', listedDaysAgo: 15, approval: '1' },
  { seller: VENDOR, name: 'Heidelberg GTO 52 Roller Set', short: 'Inking and dampening rollers', description: 'A full set taken off a GTO 52 after 18 months. Recovered surface, no cracks.', price: '18500', qty: '1', condition: 'Used', location: 'Thane, MH', picture: 'gto-rollers', listedDaysAgo: 12, approval: '1' },
  { seller: VENDOR, name: 'Art Paper 130 gsm, 500 Sheets', short: 'Gloss coated, 23 × 36 in', description: 'Bright white gloss art paper for brochures and catalogues. Ream-wrapped.', price: '2450', qty: '60', condition: 'New', location: 'Mumbai, MH', picture: 'art-paper', listedDaysAgo: 10, approval: '1' },
  { seller: PRINTER, name: 'Laminator 36 inch, Thermal', short: 'Roll-fed, twin heated rollers', description: 'Runs BOPP and velvet films up to 36 inch. Replaced by an automatic line.', price: '95000', qty: '1', condition: 'Used', location: 'Pune, MH', picture: 'laminator', listedDaysAgo: 8, approval: '1' },
  { seller: VENDOR, name: 'Blanket Wash Solvent 20 L', short: 'Low-odour, quick drying', description: 'Cleans blankets and rollers between colour changes without swelling the rubber.', price: '3900', qty: '30', condition: 'New', location: 'Mumbai, MH', picture: 'blanket-wash', listedDaysAgo: 7, approval: '1' },
  { seller: VENDOR, name: 'UV Varnish, Gloss 5 L', short: 'For inline UV coaters', description: 'High-gloss overprint varnish with good rub resistance. Keep away from light.', price: '6400', qty: '12', condition: 'New', location: 'Mumbai, MH', picture: 'uv-varnish', listedDaysAgo: 5, approval: '1' },
  { seller: PRINTER, name: 'Heidelberg SM 52 Offset Press', short: 'Four colours, 2006, 61 million impressions', description: 'Alcohol-reduced dampening, CP2000 console, full maintenance record. Can be seen running in Pune.', price: '1850000', qty: '1', condition: 'Used', location: 'Pune, MH', picture: 'sm52', listedDaysAgo: 4, approval: '1' },
  { seller: VENDOR, name: 'Soy-Based Black Ink 2.5 kg', short: 'Rub-resistant process black', description: 'Vegetable-oil based black for sheet-fed offset. Low VOC.', price: '2150', qty: '50', condition: 'New', location: 'Mumbai, MH', picture: 'soy-black', listedDaysAgo: 3, approval: '1' },
  { seller: VENDOR, name: 'Offset Ink CMYK Set (4 × 1 kg)', short: 'Fast-drying process inks', description: 'Cyan, magenta, yellow and black for sheet-fed presses. Fresh stock, batch of this month.', price: '4800', qty: '20', condition: 'New', location: 'Mumbai, MH', picture: 'cmyk-set', listedDaysAgo: 2, approval: '1' },
  { seller: PRINTER, name: 'Kodak CTP Plates 745 × 605', short: 'Thermal plates, box of 100', description: 'Unopened box left over from a job that moved to digital. Expiry next year.', price: '14500', qty: '1', condition: 'New', location: 'Pune, MH', picture: 'ctp-plates', listedDaysAgo: 1, approval: '0' },
];

/** Visits of other members to a product: who, and how many hours ago. */
const VISITS: { product: string; visitor: string; hoursAgo: number }[] = [
  { product: 'Heidelberg SM 52 Offset Press', visitor: VENDOR, hoursAgo: 50 },
  { product: 'Heidelberg SM 52 Offset Press', visitor: '919000000010', hoursAgo: 5 },
  { product: 'Polar 78 Paper Cutter', visitor: VENDOR, hoursAgo: 30 },
  { product: 'Offset Ink CMYK Set (4 × 1 kg)', visitor: PRINTER, hoursAgo: 20 },
];

/**
 * Turns a list entry into the stored text fields. The seller's number fills both the contact
 * mobile and the logged-in user, while the email is looked up in the seller's registration.
 */
function productData(p: SeedProduct, db: DatabaseSync, now: Date): TextData {
  // Without a completed registration the lookup falls back to an empty object, so the product is
  // still laid but with an empty contact email. Nothing fails, which makes a wrong seeding order
  // easy to overlook.
  const seller = completedRegistrationOf(db, p.seller)?.data ?? {};
  // The listing date is asked for as a day without a time. A picture name such as 'soy-black'
  // becomes '/media/market/soy-black.svg', so it has to be a key of PRODUCT_PICTURES; an empty
  // name stays empty instead of producing a path to no file.
  return {
    fld_product_name: p.name,
    fld_product_description: p.description,
    fld_product_short_description: p.short,
    fld_product_price: p.price,
    fld_product_qty: p.qty,
    fld_product_condation_id: p.condition === 'New' ? '0' : '1',
    fld_product_condation_name: p.condition,
    fld_location: p.location,
    fld_contact_email: String(seller.fld_contact_person_email_number ?? ''),
    fld_contact_mobile: p.seller,
    fld_created_date: seedTime(now, { days: -p.listedDaysAgo }, 'yyyy-MM-dd'),
    fld_image_path: p.picture ? `/media/market/${p.picture}.svg` : '',
    fld_reason_for_rejection: p.approval === '2' ? 'The pictures do not show the product.' : '',
    fld_loggedin_user_id: p.seller,
    fld_data_source: 'm',
    fld_app_version: '1.0.0',
  };
}

/** The inquiry texts a visit leaves; what the server adds when it stores one lies in the route. */
function visitData(product: { rfId: number; data: TextData; seller: string }, visitor: string, db: DatabaseSync, at: string): TextData {
  // The visitor's name and email come from their own registration and turn into empty text when
  // there is none. Their number is filled in either way, since it comes from the visit itself.
  const who = completedRegistrationOf(db, visitor)?.data ?? {};
  // Keeps both parties apart: the inquiry fields describe the visitor, while the product, contact
  // and logged-in user fields describe the seller. Product name and contact email are copied from
  // the product's data, so the two rows agree. All times take the same `at`; a time field added
  // here belongs in INQUIRY_TIME_KEYS too.
  return {
    fld_rf_id: String(product.rfId),
    fld_product_sw_id: productSwIdOf(product.rfId),
    fld_product_id: productIdOf(product.rfId),
    fld_product_name: product.data.fld_product_name,
    fld_product_user_id: product.seller,
    fld_product_user_name: '',
    fld_contact_email: product.data.fld_contact_email,
    fld_contact_mobile: product.seller,
    fld_inquiry_user_id: visitor,
    fld_inquiry_user_name: String(who.fld_contact_person_name ?? ''),
    fld_inquiry_email: String(who.fld_contact_person_email_number ?? ''),
    fld_inquiry_mobile: visitor,
    fld_inquiry_date_time: at,
    fld_inquiry_text: 'product visit',
    fld_geo_x: '0',
    fld_geo_y: '0',
    fld_is_full_form_completed_form: '0',
    fld_is_active: '1',
    fld_system_inserted_datetime: at,
    fld_q_id: '',
    fld_form_start_time: at,
    fld_form_end_time: at,
    fld_loggedin_user_id: product.seller,
    fld_data_source: 'mobile',
    fld_app_version: '1.0',
    fld_sent_to_server: '1',
    fld_is_deleted: '0',
  };
}

/** Lays the seed products and their visits relative to `now` (the sign-in seed's members must be there). */
export function seedMarketplace(db: DatabaseSync, now: Date): void {
  // Remembers the laid products by name, because a visit needs the row id and that exists only
  // after the insert.
  const laid = new Map<string, { rfId: number; data: TextData; seller: string }>();
  // Runs in list order, so the oldest listing (30 days) goes in first and the newest (1 day) last.
  for (const p of PRODUCTS) {
    const data = productData(p, db, now);
    // The owner is the seller's number, the same value productData writes into the row's own
    // fields.
    const rfId = insertProduct(db, { owner: p.seller, data, approval: p.approval, seeded: true });
    laid.set(p.name, { rfId, data, seller: p.seller });
  }
  // Has to follow the product loop, which fills the map that the visits are looked up in.
  for (const visit of VISITS) {
    // The `!` relies on the visit spelling the product's name exactly as PRODUCTS does, including
    // signs such as ×. A name that differs yields undefined, and reading its rfId below throws.
    const product = laid.get(visit.product)!;
    // The minus sign places the visit in the past: hoursAgo 20 is passed on as -20 hours from
    // `now`.
    const at = seedTime(now, { hours: -visit.hoursAgo });
    // The product's id is handed over separately as a number, and visitData also writes it into
    // the data as text.
    insertInquiry(db, { productRfId: product.rfId, data: visitData(product, visit.visitor, db, at), seeded: true });
  }
}

/** The date-time keys of an inquiry that the seed lays. */
export const INQUIRY_TIME_KEYS = ['fld_inquiry_date_time', 'fld_system_inserted_datetime', 'fld_form_start_time', 'fld_form_end_time'] as const;
