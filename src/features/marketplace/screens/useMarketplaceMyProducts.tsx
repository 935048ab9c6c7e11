/*
 * Loads the member's own products and provides the actions on them. The list comes from reading
 * the general product list page by page and keeping the rows whose seller's number equals the
 * stored one. The hook runs that load when the screen opens; a deletion then goes from the alert
 * to the server and, once accepted, out of the list in memory. Adding, editing and the inquiries
 * open other screens or sheets.
 */
import { useIonAlert } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { screenStack } from '../../../app/navigator';
import { debugLog } from '../../../config/debugLog';
import type { EnvironmentConfig } from '../../../config/environment';
import { showSheet } from '../../../ui/sheets/sheetStack';
import { useSnackBars } from '../../../ui/snackBars';
import { MarketplaceAddProductScreen } from '../index';
import { mapToProduct, normalize, type MarketplaceProduct } from '../records/product';
import { deleteProductBody, productPageBody } from '../records/requests';
import { apiFor, failureText, storedPhone } from '../service';
import { MarketplaceAnalyticsSheet } from './MarketplaceAnalyticsSheet';

/**
 * The member's own products from every page of the product list, in the server's order, until a
 * page comes back empty (or brings nothing new, from a server that does not page). A page that
 * fails ends the reading with what came before it; it never rejects, so the screen's spinner ends.
 */
export async function loadOwnProducts(config: EnvironmentConfig, log: (line: string) => void = debugLog): Promise<MarketplaceProduct[]> {
  const own: MarketplaceProduct[] = [];
  try {
    // Inside the try, so an unreadable number also ends in an empty list instead of a rejection.
    const memberDigits = normalize(await storedPhone());
    const seen = new Set<string>();
    for (let page = 1; ; page++) {
      const rows = (await apiFor(config).getMarketplaceData(productPageBody(memberDigits, page))).marekt_place_data;
      // Rows seen on earlier pages are left out: after a page with 9, 8 and 7, a page with 7 and 6
      // yields just 6. Rows without an id cannot be compared and are kept.
      const fresh = rows.map((item) => mapToProduct(item, 'own')).filter((p) => p.rfId === '' || !seen.has(p.rfId));
      // Tests the fresh rows, not the own ones: a page holding nothing but other members' products
      // must not end the reading, as own products may follow.
      if (fresh.length === 0) break;
      for (const product of fresh) {
        seen.add(product.rfId);
        // Both sides must be in normalized form, or the same number written differently would not
        // match.
        if (product.sellerPhone === memberDigits) own.push(product);
      }
    }
  } catch (error) {
    log(`API ERROR: ${String(error)}`);
  }
  log(`MY PRODUCTS COUNT: ${own.length}`);
  return own;
}

/** The own products: one load when the screen opens, deletions in place, edit, add and the inquiries. */
export function useMarketplaceMyProducts(config: EnvironmentConfig, baseScreenId: number | undefined) {
  const snack = useSnackBars();
  const [presentAlert] = useIonAlert();
  const [products, setProducts] = useState<MarketplaceProduct[]>([]);
  const [loading, setLoading] = useState(true);
  const alive = useRef(false);

  useEffect(() => {
    alive.current = true;
    void loadOwnProducts(config).then((own) => {
      if (!alive.current) return;
      setProducts(own);
      // Set after the alive check, and reached after a failed load too, because loadOwnProducts
      // resolves in that case.
      setLoading(false);
    });
    return () => {
      alive.current = false;
    };
  }, [config]);

  // The product stays in the list until the server answers 200, so a refused deletion needs
  // nothing put back. After the screen has closed, the outcome is not shown.
  const remove = useCallback(
    async (product: MarketplaceProduct) => {
      try {
        const response = await apiFor(config).deleteMarketplace(deleteProductBody(product, await storedPhone()));
        if (!alive.current) return;
        if (response.statusCode !== 200) {
          snack.error(`Delete failed: ${response.statusMessage}`);
          return;
        }
        // Filters the list as it is at that moment, so two deletions that overlap do not bring
        // back each other's product.
        setProducts((list) => list.filter((p) => p.rfId !== product.rfId));
        snack.success('Product deleted successfully');
      } catch (error) {
        if (alive.current) snack.error(`Error: ${failureText(error)}`);
      }
    },
    [config, snack],
  );

  // Deletion starts from the alert's Delete button alone. Its handler returns undefined, which
  // lets the alert close at once while the request runs on.
  const confirmDelete = useCallback(
    (product: MarketplaceProduct) =>
      void presentAlert({
        cssClass: 'mkt-alert',
        header: 'Delete Product',
        message: `Are you sure you want to delete "${product.name}"?`,
        buttons: [
          { text: 'Cancel', role: 'cancel', cssClass: 'mkt-alert-cancel' },
          { text: 'Delete', role: 'destructive', cssClass: 'mkt-alert-delete', handler: () => void remove(product) },
        ],
      }),
    [presentAlert, remove],
  );

  // Without a product the form opens empty for a new one; with a product it opens for editing.
  const openForm = useCallback(
    (product?: MarketplaceProduct) => void screenStack.push(<MarketplaceAddProductScreen config={config} product={product} baseScreenId={baseScreenId} />),
    [baseScreenId, config],
  );

  const openAnalytics = useCallback(
    (product: MarketplaceProduct) => void showSheet({ dismissible: true, content: () => <MarketplaceAnalyticsSheet product={product} config={config} /> }),
    [config],
  );

  return { products, loading, confirmDelete, openForm, openAnalytics };
}
