import { FeedShapeError, readAd, rowsOf, type AdItem } from '../../news';
import { ProductCondition, type MarketplaceProduct } from './product';

export const FILTERS = ['All', 'New', 'Used'] as const;
export type ProductFilter = (typeof FILTERS)[number];

/** The advertisements of the browse: the rows meant for exactly this screen. */
export const MARKETPLACE_AD_TARGET = 'Marketplace – All Products';

/** The browse's advertisements from the decoded reply; a reply or row of the wrong shape fails. */
export function marketplaceAds(body: unknown): AdItem[] {
  return rowsOf(body, 'ades_data')
    .filter((row) => {
      if (row === null || typeof row !== 'object' || Array.isArray(row)) throw new FeedShapeError('An advertisement row is not a JSON object');
      return (row as Record<string, unknown>).fld_target_screen === MARKETPLACE_AD_TARGET;
    })
    .map(readAd);
}

/** Other members' products: the member's own (same digits) are reached through "My Products". */
export function browseProducts(products: readonly MarketplaceProduct[], memberDigits: string): MarketplaceProduct[] {
  return products.filter((p) => p.sellerPhone !== memberDigits);
}

/** The products whose name or location holds the query (already in lower case) and that pass the filter. */
export function filterProducts(products: readonly MarketplaceProduct[], query: string, filter: ProductFilter): MarketplaceProduct[] {
  return products.filter((p) => {
    const found = query === '' || p.name.toLowerCase().includes(query) || p.location.toLowerCase().includes(query);
    const kept =
      filter === 'All' ||
      (filter === 'New' && p.condition === ProductCondition.newProduct) ||
      (filter === 'Used' && p.condition === ProductCondition.used);
    return found && kept;
  });
}

export type GridSection = { kind: 'grid'; products: MarketplaceProduct[] } | { kind: 'banner'; ad: AdItem };

/**
 * Sections of four products; between two sections an advertisement, taken in turn from the list
 * (and round again when there are more sections than advertisements).
 */
export function gridSections(products: readonly MarketplaceProduct[], ads: readonly AdItem[]): GridSection[] {
  const sections: GridSection[] = [];
  const count = Math.ceil(products.length / 4);
  for (let k = 0; k < count; k++) {
    sections.push({ kind: 'grid', products: products.slice(k * 4, k * 4 + 4) });
    if (ads.length > 0 && k < count - 1) sections.push({ kind: 'banner', ad: ads[k % ads.length] });
  }
  return sections;
}

export const EMPTY_STATES: Record<ProductFilter, { title: string; subtitle: string }> = {
  New: { title: 'No New Products', subtitle: 'There are no new products listed\nat the moment. Check back soon!' },
  Used: { title: 'No Used Products', subtitle: 'No used products available right now.\nCheck back later!' },
  All: { title: 'No Products Found', subtitle: 'Nothing here yet. Be the first one\nto list a product!' },
};
