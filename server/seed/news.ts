/*
 * Holds the news stories and advertisements the local server starts with, along with the
 * descriptions of the pictures they show. It is plain data without any functions. A story or an ad
 * names its picture by a key of SEED_PICTURES, and an ad also names the screen it is meant for.
 * The rows deliver varied input for the screens: short and long texts, a story without picture or
 * link, and screen names in different capitalisation.
 */
import type { Poster } from './pictures';

/**
 * Has no date field, so the position in SEED_NEWS is the only order the stories have here.
 */
export interface SeedNews {
  /**
   * Stories count up from N001 and ads from A001, so the two kinds can't be mistaken for each
   * other.
   */
  id: string;
  title: string;
  description: string;
  /** A picture under /media/, or "" for a row without one. */
  picture: string;
  /**
   * A full address, or "" for a story that leads nowhere, as in N005.
   */
  link: string;
  /**
   * Free text naming where the story comes from, not an id; several stories share the same one.
   */
  typeName: string;
}

/**
 * Resembles a story, but carries a target to open and the screen it belongs to in place of a link
 * and a source.
 */
export interface SeedAd {
  id: string;
  title: string;
  description: string;
  /**
   * A key of SEED_PICTURES, filled in for every seeded ad. The key's middle part follows the
   * screen, and so does the shape: home pictures are 732 × 480, news ones an upright 500 × 900 and
   * market ones a wide 780 × 300.
   */
  picture: string;
  /**
   * The address the ad leads to, kept apart from targetScreen, which says where the ad is shown.
   */
  ctaTarget: string;
  /**
   * Spelled in mixed case by the seeded rows: 'home' twice and 'Home' once, 'news' and 'News' once
   * each. Code that compares exactly with 'home' would find two of the three home ads.
   */
  targetScreen: string;
}

/**
 * Contains an en dash, not a hyphen, so a retyped copy may not match. Use the constant wherever
 * the marketplace ads are picked out.
 */
export const MARKETPLACE_AD_TARGET = 'Marketplace – All Products';

/** The pictures the seed rows name, drawn on request. */
export const SEED_PICTURES: Record<string, Poster> = {
  'news-1': { width: 800, height: 500, from: '#0072b1', to: '#003b5c', title: 'Print Expo 2025', subtitle: 'Halls open in Pune', motif: 'press' },
  'news-2': { width: 800, height: 500, from: '#00a878', to: '#005a8e', title: 'Paper prices ease', subtitle: 'Mills cut rates', motif: 'paper' },
  'news-3': { width: 800, height: 500, from: '#6a1b9a', to: '#1a237e', title: 'Greener inks', subtitle: 'Soy and water based', motif: 'ink' },
  'news-4': { width: 800, height: 500, from: '#ef6c00', to: '#b71c1c', title: 'Exports rise', subtitle: 'Packaging leads', motif: 'globe' },
  'ad-home-1': { width: 732, height: 480, from: '#0072b1', to: '#00a3e0', title: 'Offset presses', subtitle: 'Service and spares', motif: 'press' },
  'ad-home-2': { width: 732, height: 480, from: '#00a878', to: '#007e5a', title: 'Bulk paper deals', subtitle: 'Members save 12%', motif: 'paper' },
  'ad-home-3': { width: 732, height: 480, from: '#d84315', to: '#8e24aa', title: 'Ink week sale', subtitle: 'All CMYK sets', motif: 'tag' },
  'ad-news-1': { width: 500, height: 900, from: '#1a237e', to: '#0072b1', title: 'Digital finishing', subtitle: 'Book a live demo', motif: 'box' },
  'ad-news-2': { width: 500, height: 900, from: '#004d40', to: '#00a878', title: 'Plates in 24 h', subtitle: 'Across Maharashtra', motif: 'ink' },
  'ad-market-1': { width: 780, height: 300, from: '#0072b1', to: '#005a8e', title: 'Sell used machines', subtitle: 'List it in minutes', motif: 'box' },
  'ad-market-2': { width: 780, height: 300, from: '#ad1457', to: '#ef6c00', title: 'Spare parts fair', subtitle: 'This Saturday', motif: 'tag' },
};

/**
 * Several sentences long where the other descriptions have one, which shows how a screen copes
 * with a long text. Each piece but the last ends in a space; without it, words would run together
 * at the joins.
 */
const LONG_STORY =
  'The association’s annual survey of member presses shows that two out of three plan to buy new ' +
  'equipment this year, most of them digital presses for short runs and personalised work. Members ' +
  'cited faster turnaround, lower waste and the growing demand for packaging from local food brands. ' +
  'Offset remains the backbone for long runs, and several members reported adding a second shift to ' +
  'keep up with festival season orders. The survey also asked about skills: finding trained operators ' +
  'is the biggest worry, ahead of paper prices and power costs. The association will run hands-on ' +
  'training days with partner vendors from next month, open to every member press and its staff, and ' +
  'will publish the full survey with regional figures in the members’ section of the app.';

/**
 * The picture's own title and subtitle are separate texts in SEED_PICTURES, so rewording a story
 * here leaves the words drawn on its picture as they were.
 */
export const SEED_NEWS: SeedNews[] = [
  {
    id: 'N001',
    title: 'Print Expo 2025 opens its halls to 400 exhibitors from across India',
    description: 'The three-day show brings presses, finishing lines and packaging machines under one roof, with live demonstrations every hour.',
    picture: 'news-1',
    link: 'https://example.org/news/print-expo-2025',
    typeName: 'ORVA News',
  },
  {
    id: 'N002',
    title: 'Paper prices ease after two quarters of increases',
    description: 'Mills have announced lower rates for coated and uncoated stock, a relief for commercial printers ahead of the festival season.',
    picture: 'news-2',
    link: 'https://example.org/news/paper-prices',
    typeName: 'Print Trade Weekly',
  },
  {
    id: 'N003',
    title: 'Member survey: two in three presses plan to invest in new equipment this year',
    description: LONG_STORY,
    picture: 'news-3',
    link: 'https://example.org/news/member-survey',
    typeName: 'ORVA News',
  },
  {
    id: 'N004',
    title: 'Packaging exports grow for the fifth year running',
    description: 'Printed cartons and labels lead the growth, with new orders from the Gulf and South-East Asia.',
    picture: 'news-4',
    link: 'https://example.org/news/packaging-exports',
    typeName: 'Business Daily',
  },
  {
    id: 'N005',
    title: 'Training days for press operators announced',
    description: 'Hands-on sessions with partner vendors start next month; every member press may send two staff.',
    picture: '',
    link: '',
    typeName: 'ORVA News',
  },
];

/**
 * Three ads for home, two for news and two for the marketplace, so every screen named here has
 * more than one to show. A new ad needs a matching entry in SEED_PICTURES.
 */
export const SEED_ADS: SeedAd[] = [
  { id: 'A001', title: 'Offset press service', description: 'Annual maintenance and genuine spares.', picture: 'ad-home-1', ctaTarget: 'https://example.org/ads/press-service', targetScreen: 'home' },
  { id: 'A002', title: 'Bulk paper deals', description: 'Members save 12% on orders above 5 tonnes.', picture: 'ad-home-2', ctaTarget: 'https://example.org/ads/bulk-paper', targetScreen: 'Home' },
  { id: 'A003', title: 'Ink week sale', description: 'Every CMYK set at a members’ price.', picture: 'ad-home-3', ctaTarget: 'https://example.org/ads/ink-week', targetScreen: 'home' },
  { id: 'A004', title: 'Digital finishing, live', description: 'See lamination, foiling and die-cutting on one compact line. Book a demo at your press.', picture: 'ad-news-1', ctaTarget: 'https://example.org/ads/finishing-demo', targetScreen: 'news' },
  { id: 'A005', title: 'Plates in 24 hours', description: 'CTP plates delivered next day anywhere in Maharashtra.', picture: 'ad-news-2', ctaTarget: 'https://example.org/ads/plates', targetScreen: 'News' },
  { id: 'A006', title: 'Sell your used machines', description: 'List a machine in minutes and reach every member.', picture: 'ad-market-1', ctaTarget: 'https://example.org/ads/sell-used', targetScreen: MARKETPLACE_AD_TARGET },
  { id: 'A007', title: 'Spare parts fair', description: 'Saturday at the association hall.', picture: 'ad-market-2', ctaTarget: 'https://example.org/ads/parts-fair', targetScreen: MARKETPLACE_AD_TARGET },
];
