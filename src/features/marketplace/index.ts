/*
 * Gives the marketplace's four screens to the rest of the app through lazyScreen. Each call takes
 * a function that imports the screen's module and the export's name as a string, which must change
 * whenever the export is renamed.
 */
import { lazyScreen } from '../../app/navigator';

/** The tile "Marketplace" shows this browse under the tile page's app bar. */
export const MarketplaceBrowseScreen = lazyScreen(() => import('./screens/MarketplaceBrowseScreen'), 'MarketplaceBrowseScreen');
export const MarketplaceDetailScreen = lazyScreen(() => import('./screens/MarketplaceDetailScreen'), 'MarketplaceDetailScreen');
export const MarketplaceAddProductScreen = lazyScreen(() => import('./screens/MarketplaceAddProductScreen'), 'MarketplaceAddProductScreen');
export const MarketplaceMyProductsScreen = lazyScreen(() => import('./screens/MarketplaceMyProductsScreen'), 'MarketplaceMyProductsScreen');
