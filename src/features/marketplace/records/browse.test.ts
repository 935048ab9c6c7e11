/*
 * Pins down how the browse turns replies into what it draws: which advertisement rows count, whose
 * products are left out, what a search and a filter keep, and how grids and banners alternate. The
 * functions are pure, so each table row is an input with its expected outcome. Lists are compared
 * by id, title or size, which also checks their order.
 */
import { describe, expect, it } from 'vitest';
import { FeedType, type AdItem } from '../../news';
import { browseProducts, filterProducts, gridSections, marketplaceAds, MARKETPLACE_AD_TARGET, type ProductFilter } from './browse';
import { ProductCondition } from './product';
import { testProduct } from './testProducts';

/**
 * The title doubles as the banner's identity in the gridSections table, so it has to differ
 * between advertisements there.
 */
const ad = (title: string): AdItem => ({ type: FeedType.inlineAd, title, description: '', imagePath: `http://x/${title}.svg`, ctaTarget: '' });
/**
 * Ids run from "1" to "n"; gridSections looks at the number of products and their order, not at
 * their values.
 */
const products = (n: number) => Array.from({ length: n }, (_, i) => testProduct({ rfId: String(i + 1) }));

describe('marketplaceAds', () => {
  // The target is compared with ===, so another case, a hyphen in place of the dash or a leading
  // blank each drops the row. In the last row a null title and the absent picture and link become
  // "".
  it('keeps the rows meant exactly for the marketplace, in order, as inline advertisements', () => {
    const body = {
      ades_data: [
        { fld_target_screen: MARKETPLACE_AD_TARGET, fld_ad_title: 'Sell used', fld_image_path: 'http://x/1.svg', fld_cta_target: 'https://example.org/a' },
        { fld_target_screen: 'marketplace – all products', fld_ad_title: 'lower case' },
        { fld_target_screen: 'Marketplace - All Products', fld_ad_title: 'hyphen' },
        { fld_target_screen: ` ${MARKETPLACE_AD_TARGET}`, fld_ad_title: 'blank' },
        { fld_target_screen: 'home', fld_ad_title: 'home' },
        { fld_target_screen: MARKETPLACE_AD_TARGET, fld_ad_title: null, fld_ad_description: 'Fair' },
      ],
    };
    expect(marketplaceAds(body)).toEqual([
      { type: FeedType.inlineAd, title: 'Sell used', description: '', imagePath: 'http://x/1.svg', ctaTarget: 'https://example.org/a' },
      { type: FeedType.inlineAd, title: '', description: 'Fair', imagePath: '', ctaTarget: '' },
    ]);
  });

  it.each([
    ['no list', {}, []],
    ['a null list', { ades_data: null }, []],
  ])('reads %s as no advertisements', (_name, body, ads) => {
    expect(marketplaceAds(body)).toEqual(ads);
  });

  // The row 7 is refused while filtering. The numeric picture needs the matching target, since
  // rows are read after the filter and a row for another screen would be dropped unread.
  it.each([
    ['a reply that is no object', 'oops'],
    ['a list that is an object', { ades_data: {} }],
    ['a row that is no object', { ades_data: [7] }],
    ['a picture that is no text', { ades_data: [{ fld_target_screen: MARKETPLACE_AD_TARGET, fld_image_path: 12 }] }],
  ])('fails on %s', (_name, body) => {
    expect(() => marketplaceAds(body)).toThrow();
  });
});

describe('browseProducts', () => {
  const listed = [
    testProduct({ rfId: 'own', sellerPhone: '919000000003' }),
    testProduct({ rfId: 'no dial code', sellerPhone: '9000000003' }),
    testProduct({ rfId: 'no number', sellerPhone: '' }),
    testProduct({ rfId: 'other', sellerPhone: '919000000002' }),
  ];

  // Numbers are compared as they stand: "9000000003" does not equal "919000000003", so that
  // product stays. An empty member number matches the product without a seller number, which is
  // why "no number" goes in the second row.
  it.each([
    ['919000000003', ['no dial code', 'no number', 'other']],
    ['', ['own', 'no dial code', 'other']],
  ])('leaves out the products of the member %j', (member, kept) => {
    expect(browseProducts(listed, member).map((p) => p.rfId)).toEqual(kept);
  });
});

describe('filterProducts', () => {
  const listed = [
    testProduct({ rfId: 'cutter', name: 'Polar Paper Cutter', location: 'Pune, MH', condition: ProductCondition.used }),
    testProduct({ rfId: 'ink', name: 'CMYK Ink Set', location: 'Mumbai, MH', condition: ProductCondition.newProduct, description: 'cutter ink' }),
    testProduct({ rfId: 'plates', name: 'CTP Plates', location: 'Chennai, TN', condition: ProductCondition.newProduct }),
  ];

  // A query may match inside a word ("ape" in "Paper") and in the location. It is not trimmed, so
  // "set " misses "CMYK Ink Set", which ends without a blank. Prices are not searched. Query and
  // filter must both hold: "mh" finds the cutter and the ink, and New leaves the ink.
  it.each<[string, ProductFilter, string[]]>([
    ['', 'All', ['cutter', 'ink', 'plates']],
    ['', 'New', ['ink', 'plates']],
    ['', 'Used', ['cutter']],
    ['ink', 'All', ['ink']],
    ['ape', 'All', ['cutter']],
    ['mumbai', 'All', ['ink']],
    ['mh', 'New', ['ink']],
    ['set ', 'All', []],
    ['425000', 'All', []],
    ['plates', 'Used', []],
  ])('"%s" with %s shows %j', (query, filter, shown) => {
    expect(filterProducts(listed, query, filter).map((p) => p.rfId)).toEqual(shown);
  });
});

// Nine products make ceil(9 / 4) = 3 sections of 4, 4 and 1, with banners after the first two. The
// banner after section k is ads[k % ads.length], so a single advertisement repeats. No banner
// follows the last section, hence none for four products.
describe('gridSections', () => {
  it.each<[number, string[], (number | string)[]]>([
    [9, ['a', 'b'], [4, 'a', 4, 'b', 1]],
    [9, ['a'], [4, 'a', 4, 'a', 1]],
    [12, ['a', 'b'], [4, 'a', 4, 'b', 4]],
    [5, ['a'], [4, 'a', 1]],
    [5, [], [4, 1]],
    [4, ['a'], [4]],
    [0, ['a'], []],
  ])('%d products with the advertisements %j', (n, titles, expected) => {
    const sections = gridSections(products(n), titles.map(ad));
    // Flattens the sections into one list, a grid as its number of products and a banner as its
    // title, so that sizes and order are checked together.
    expect(sections.map((s) => (s.kind === 'grid' ? s.products.length : s.ad.title))).toEqual(expected);
  });
});
