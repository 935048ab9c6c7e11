/*
 * Supplies the fixed charity data of the seed and derives the pictures that go with it. Items and
 * campaigns are keyed by id; donations and orders refer to those ids and to users by mobile
 * number. The amounts, limits and claimed counts fit each other, so a change to one record can
 * alter the totals that others add up to. When the module loads, the item and campaign lists are
 * each turned into a lookup from id to poster description, with colours and motif picked by list
 * position.
 */
import type { Poster } from './pictures';

/*
 * Charity items that donors offer at a charity price, donation campaigns, and the orders and
 * donations already made. Every date is an offset in days from the moment the seed is laid.
 */

export interface SeedCharityItem {
  /**
   * Joins the records: a SeedCharityOrder names its item by this id, and ITEM_PICTURES uses it as
   * the key. It must therefore stay unique, since a repeated id would let the later item's picture
   * replace the earlier one's.
   */
  id: string;
  title: string;
  description: string;
  /**
   * Short name of the goods. It becomes the heading of the item's poster, with the location as the
   * line below it, while the longer title stays off the picture.
   */
  itemName: string;
  location: string;
  /** Rupees, as the server writes them. */
  price: string;
  /**
   * Rupees as text, like the price. In the list below it is above the price for each item, for
   * example 400 against 249.5 for CH001.
   */
  marketPrice: string;
  /**
   * Units in the whole offer. The claimed count must not go above it: CH002 has 300 offered and
   * 296 claimed, which leaves 4, and CH011 has 30 of 30, which leaves none.
   */
  offered: number;
  /**
   * Can be larger than what is left of the offer. CH002 has a limit of 20 with only 4 units
   * remaining, so the limit alone does not tell how many units can still be had.
   */
  limit: number;
  /** Units already claimed before the seed (orders outside the app). */
  claimed: number;
  email: string;
  /**
   * Written in several styles on purpose of variety in the data: with +91 and spaces, with a space
   * only, or as ten plain digits. Code that reads it cannot count on one format.
   */
  mobile: string;
  /**
   * May be empty, as for CH006, so a reader of the item has to cope with an offer that names no
   * donor.
   */
  donor: string;
  /** Days from now to the offer's start and end. */
  startsIn: number;
  /**
   * Positive for each item below, while startsIn is negative, so all the offers are open when the
   * seed is laid. CH002 closes first, after 2 days; a test that needs an ended or a future offer
   * finds none here.
   */
  endsIn: number;
}

/**
 * Position matters as well as content, because the poster colours go by index. Inserting an item
 * in the middle shifts the gradient of those after it; adding one at the end leaves the others as
 * they are.
 */
export const SEED_CHARITY_ITEMS: SeedCharityItem[] = [
  { id: 'CH001', title: 'A4 copier paper, 500-sheet reams', description: 'Sealed reams left over from a large print run, 75 gsm, bright white.', itemName: 'Paper', location: 'Pune, Hadapsar', price: '249.5', marketPrice: '400', offered: 40, limit: 3, claimed: 12, email: 'donations@sunrise.example', mobile: '+91 98220 11111', donor: 'Sunrise Offset Printers', startsIn: -10, endsIn: 12 },
  { id: 'CH002', title: 'School notebooks, 200 pages', description: 'Ruled notebooks printed for a school programme; covers carry last year’s design.', itemName: 'Notebooks', location: 'Mumbai, Andheri East', price: '20', marketPrice: '60', offered: 300, limit: 20, claimed: 296, email: 'care@inkwell.example', mobile: '98200 22222', donor: 'Inkwell Supplies', startsIn: -5, endsIn: 2 },
  { id: 'CH003', title: 'CMYK ink sets for offset presses', description: 'Unopened 1 kg tins in all four process colours, best before next year.', itemName: 'Ink', location: 'Pune, Bhosari', price: '1800', marketPrice: '3200', offered: 10, limit: 2, claimed: 3, email: 'stores@monotype.example', mobile: '9822033333', donor: 'Monotype Press', startsIn: -2, endsIn: 20 },
  { id: 'CH004', title: 'Kraft paper rolls for packaging', description: 'Brown kraft rolls, 90 cm wide, ideal for wrapping and small carton work.', itemName: 'Packaging', location: 'Nashik, Satpur', price: '650', marketPrice: '900', offered: 15, limit: 5, claimed: 0, email: 'hello@kraftworks.example', mobile: '9890044444', donor: 'Kraftworks', startsIn: -1, endsIn: 30 },
  { id: 'CH005', title: 'Calendars for the coming year', description: 'Wall calendars with blank header space, ready for a local sponsor’s imprint.', itemName: 'Calendars', location: 'Mumbai, Dadar', price: '35', marketPrice: '120', offered: 500, limit: 50, claimed: 120, email: 'office@dadarprints.example', mobile: '9820055555', donor: 'Dadar Prints', startsIn: -3, endsIn: 9 },
  { id: 'CH006', title: 'Binding machine, comb type', description: 'Manual comb binder in working order, with a box of assorted combs.', itemName: 'Machine', location: 'Pune, Kothrud', price: '1500', marketPrice: '6500', offered: 1, limit: 1, claimed: 0, email: 'desk@kothrudcopy.example', mobile: '9822066666', donor: '', startsIn: -4, endsIn: 5 },
  { id: 'CH007', title: 'Visiting-card stock, 300 gsm', description: 'Pre-cut card stock in white and ivory, packs of 1000.', itemName: 'Card stock', location: 'Thane, Wagle Estate', price: '99.5', marketPrice: '250', offered: 60, limit: 4, claimed: 18, email: 'sales@waglepaper.example', mobile: '9820077777', donor: 'Wagle Paper Mart', startsIn: -6, endsIn: 15 },
  { id: 'CH008', title: 'Printed tote bags, misprint batch', description: 'Cotton totes with a slightly shifted logo; strong and washable.', itemName: 'Bags', location: 'Mumbai, Lower Parel', price: '45', marketPrice: '150', offered: 200, limit: 10, claimed: 60, email: 'ops@parelbags.example', mobile: '9820088888', donor: 'Parel Bag Co.', startsIn: -8, endsIn: 7 },
  { id: 'CH009', title: 'Laminating pouches, A4', description: 'Boxes of 100 gloss pouches, 125 micron.', itemName: 'Stationery', location: 'Pune, Shivajinagar', price: '180', marketPrice: '320', offered: 25, limit: 3, claimed: 21, email: 'team@shivajiprint.example', mobile: '9822099999', donor: 'Shivaji Print Hub', startsIn: -2, endsIn: 11 },
  { id: 'CH010', title: 'Diaries for NGOs and schools', description: 'Hard-bound diaries with the organisation’s logo blind-embossed.', itemName: 'Diaries', location: 'Navi Mumbai, Vashi', price: '60', marketPrice: '220', offered: 150, limit: 25, claimed: 40, email: 'csr@vashibinders.example', mobile: '9820010101', donor: 'Vashi Binders', startsIn: -12, endsIn: 25 },
  { id: 'CH011', title: 'Poster paper offcuts', description: 'Coated offcuts in mixed sizes, sold by the bundle for art classes.', itemName: 'Paper', location: 'Pune, Pimpri', price: '80', marketPrice: '150', offered: 30, limit: 5, claimed: 30, email: 'info@pimprioffset.example', mobile: '9822012121', donor: 'Pimpri Offset', startsIn: -1, endsIn: 18 },
  { id: 'CH012', title: 'Cutting mats and steel rulers', description: 'Workshop sets of a self-healing A2 mat with a 60 cm steel ruler.', itemName: 'Tools', location: 'Mumbai, Byculla', price: '300', marketPrice: '700', offered: 12, limit: 2, claimed: 2, email: 'shop@bycullatools.example', mobile: '9820013131', donor: 'Byculla Tools', startsIn: -3, endsIn: 40 },
];

export interface SeedCampaign {
  /**
   * Donations point to the campaign through this id, and CAMPAIGN_PICTURES is keyed by it.
   */
  id: string;
  /**
   * One-word theme that serves as the poster's heading; the full wording is in the title.
   */
  name: string;
  title: string;
  description: string;
  /** The goal in rupees, as text; "0" for a campaign without one. */
  goal: string;
  location: string;
  contactNo: string;
  email: string;
  startsIn: number;
  /**
   * Days from now, like startsIn. The campaigns below have all begun and none has ended; DN003 is
   * the nearest to its end, with 3 days left.
   */
  endsIn: number;
}

/**
 * Together with the successful donations below, the goals give different levels of progress. DN002
 * has 50000 + 25000 = 75000 of 100000, so 75 per cent; DN003 has 60000 of 50000, so 120 per cent;
 * DN001 has 25000 + 10000 + 500 = 35500 of 250000. DN004 has a goal of "0" and only a pending
 * donation, so a share of the goal cannot be worked out by division.
 */
export const SEED_CAMPAIGNS: SeedCampaign[] = [
  { id: 'DN001', name: 'Education', title: 'Education kits for children of press workers', description: 'Every kit holds notebooks, a geometry box, a school bag and a year’s textbooks for one child of a member press’s staff.', goal: '250000', location: 'Pune', contactNo: '+91 20 4000 1001', email: 'education@orva.example', startsIn: -20, endsIn: 40 },
  { id: 'DN002', name: 'Health', title: 'Eye-care camp for press operators', description: 'Free eye tests and spectacles for machine operators at member presses, run with a partner hospital.', goal: '100000', location: 'Mumbai', contactNo: '+91 22 4000 2002', email: 'health@orva.example', startsIn: -15, endsIn: 7 },
  { id: 'DN003', name: 'Relief', title: 'Flood relief for printing units', description: 'Helps small printing units restart after the monsoon floods: drying, repairs and replacement stock.', goal: '50000', location: 'Kolhapur', contactNo: '+91 231 400 3003', email: 'relief@orva.example', startsIn: -30, endsIn: 3 },
  { id: 'DN004', name: 'Skills', title: 'Apprentice stipends for young printers', description: 'A monthly stipend for apprentices learning offset and finishing at member presses.', goal: '0', location: 'Maharashtra', contactNo: '+91 20 4000 4004', email: 'skills@orva.example', startsIn: -5, endsIn: 60 },
];

export interface SeedDonation {
  /**
   * Id of a SeedCampaign. It is plain text that the compiler does not check against the list, so a
   * renamed campaign needs its donations renamed too.
   */
  campaign: string;
  /**
   * Mobile number with the country code 91 and no plus sign or spaces. The same number stands for
   * the same donor across campaigns.
   */
  user: string;
  userName: string;
  /**
   * Whole rupees as text, so it has to be turned into a number before adding; joining "500" and
   * "500" as texts would give "500500".
   */
  amount: string;
  /** "Success", "Failed" or "PENDING", as the app writes them. */
  status: string;
  /**
   * Filled for successful donations only, with a different id for each; failed and pending ones
   * have an empty text.
   */
  paymentId: string;
  /** Days from now to the donation. */
  daysAgo: number;
}

/** Donations made before the seed; only the successful ones count toward a campaign's totals. */
export const SEED_DONATIONS: SeedDonation[] = [
  { campaign: 'DN001', user: '919811100001', userName: 'Anil Desai', amount: '25000', status: 'Success', paymentId: 'pay_seed000000001', daysAgo: 12 },
  { campaign: 'DN001', user: '919811100002', userName: 'Priya Nair', amount: '10000', status: 'Success', paymentId: 'pay_seed000000002', daysAgo: 9 },
  { campaign: 'DN001', user: '919811100003', userName: 'Guest', amount: '500', status: 'Failed', paymentId: '', daysAgo: 8 },
  { campaign: 'DN002', user: '919811100001', userName: 'Anil Desai', amount: '50000', status: 'Success', paymentId: 'pay_seed000000003', daysAgo: 10 },
  { campaign: 'DN002', user: '919811100004', userName: 'Farah Khan', amount: '25000', status: 'Success', paymentId: 'pay_seed000000004', daysAgo: 6 },
  { campaign: 'DN003', user: '919811100002', userName: 'Priya Nair', amount: '60000', status: 'Success', paymentId: 'pay_seed000000005', daysAgo: 20 },
  { campaign: 'DN004', user: '919811100004', userName: 'Farah Khan', amount: '500', status: 'PENDING', paymentId: '', daysAgo: 2 },
  // The seed vendor's own history: one of each outcome.
  { campaign: 'DN001', user: '919000000002', userName: 'Asha Verma', amount: '500', status: 'Success', paymentId: 'pay_seed000000006', daysAgo: 5 },
  { campaign: 'DN002', user: '919000000002', userName: 'Asha Verma', amount: '500', status: 'Failed', paymentId: '', daysAgo: 4 },
  { campaign: 'DN003', user: '919000000002', userName: 'Asha Verma', amount: '500', status: 'PENDING', paymentId: '', daysAgo: 3 },
];

export interface SeedCharityOrder {
  /**
   * Id of a SeedCharityItem, again not checked by the compiler.
   */
  item: string;
  user: string;
  /**
   * Already counted in the item's claimed units, so it must not be added again: CH005 keeps 120
   * claimed with this order's 10 inside. It also stays within that item's limit of 50.
   */
  quantity: number;
  paymentId: string;
  daysAgo: number;
}

/** The seed vendor's earlier charity order; its units are among the item's claimed ones. */
export const SEED_CHARITY_ORDERS: SeedCharityOrder[] = [{ item: 'CH005', user: '919000000002', quantity: 10, paymentId: 'pay_seed100000001', daysAgo: 6 }];

/**
 * Start colour, end colour and motif of each look. This has to stand above the two picture tables,
 * because they call poster while the module loads and a const cannot be read before its own line
 * has run.
 */
const GRADIENTS: [string, string, Poster['motif']][] = [
  ['#0072b1', '#003b5c', 'paper'],
  ['#00a878', '#005a8e', 'box'],
  ['#6a1b9a', '#1a237e', 'ink'],
  ['#ef6c00', '#b71c1c', 'tag'],
  ['#00838f', '#004d40', 'press'],
  ['#1565c0', '#6a1b9a', 'globe'],
];

/**
 * Builds a description of the picture, not the picture itself. The size is the same for items and
 * campaigns, so their cards share one shape of 800 by 500.
 */
function poster(index: number, title: string, subtitle: string): Poster {
  // The remainder wraps the index round the six looks, so the lists may grow freely: index 6 gets
  // the first look again and index 10 the fifth.
  const [from, to, motif] = GRADIENTS[index % GRADIENTS.length];
  return { width: 800, height: 500, from, to, title, subtitle, motif };
}

/** The pictures of the seed items by id; one item has none, so its card shows the fallback. */
export const ITEM_PICTURES: Record<string, Poster> = Object.fromEntries(
  SEED_CHARITY_ITEMS.filter((item) => item.id !== 'CH012').map((item, i) => [item.id, poster(i, item.itemName, item.location)]),
);

/**
 * Starting three looks further on makes the first campaigns differ from the first items. DN001
 * gets index 3, the orange tag, and DN004 gets index 6, which wraps to the first look.
 */
export const CAMPAIGN_PICTURES: Record<string, Poster> = Object.fromEntries(SEED_CAMPAIGNS.map((c, i) => [c.id, poster(i + 3, c.name, c.location)]));
