/*
 * Keeps the marketplace list's state and turns it into the sections to draw. A ProductPager
 * fetches pages through fetchPage and reports its state to setPaging, while the advertisements
 * load separately, so neither waits for the other. Search, filter and advertisements are applied
 * to the loaded products in memory, without a new request. Heart changes lie in a map over the
 * products, which leaves the loaded rows untouched.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { debugLog } from '../../../config/debugLog';
import type { EnvironmentConfig } from '../../../config/environment';
import type { AdItem } from '../../news';
import { browseProducts, filterProducts, gridSections, marketplaceAds, type ProductFilter } from '../records/browse';
import { FIRST_LOAD, ProductPager, type PagerState, type ProductPage } from '../records/pager';
import { mapToProduct, normalize, type MarketplaceProduct } from '../records/product';
import { adsBody, productPageBody } from '../records/requests';
import { apiFor, postFavourite, storedPhone } from '../service';

async function fetchPage(config: EnvironmentConfig, page: number): Promise<ProductPage> {
  // The number is read for each page and returned with the rows, so that they are sorted out with
  // the same digits they were requested with.
  const memberDigits = normalize(await storedPhone());
  const reply = await apiFor(config).getMarketplaceData(productPageBody(memberDigits, page));
  return { memberDigits, products: reply.marekt_place_data.map((item) => mapToProduct(item, 'browse')) };
}

/** The browse's state: the pages loaded so far, the advertisements, search, filter and favourite marks. */
export function useMarketplaceBrowse(config: EnvironmentConfig) {
  const [paging, setPaging] = useState<PagerState>(FIRST_LOAD);
  const [ads, setAds] = useState<AdItem[]>([]);
  const [searchText, setSearchText] = useState('');
  const [filter, setFilter] = useState<ProductFilter>('All');
  // The hearts the member changed since the page arrived, by row id; the rest show the server's mark.
  const [marks, setMarks] = useState<Readonly<Record<string, boolean>>>({});
  // The ref holds the newest marks for callbacks that outlive a render, and the state exists to
  // cause the render. setMark writes the ref first and the state from it.
  const marksRef = useRef(marks);
  const pager = useRef<ProductPager | null>(null);
  const alive = useRef(false);
  const adsRequest = useRef(0);

  const loadAds = useCallback(async () => {
    // Numbers the requests so that the latest wins: if a refresh starts request 2 while request 1
    // is still out, a late answer to 1 finds the counter at 2 and is dropped.
    const request = ++adsRequest.current;
    try {
      const phone = await storedPhone();
      const next = marketplaceAds(await apiFor(config).getAdsData(adsBody(phone)));
      if (!alive.current || request !== adsRequest.current) return;
      setAds(next);
      debugLog(`ADS COUNT: ${next.length}`);
    } catch (error) {
      if (alive.current) debugLog(`ADS ERROR: ${String(error)}`);
    }
  }, [config]);

  useEffect(() => {
    alive.current = true;
    const current = new ProductPager((page) => fetchPage(config, page), setPaging, debugLog);
    pager.current = current;
    void current.reload();
    void loadAds();
    return () => {
      alive.current = false;
      current.close();
    };
  }, [config, loadAds]);

  const setMark = useCallback((rfId: string, favourite: boolean) => {
    marksRef.current = { ...marksRef.current, [rfId]: favourite };
    if (alive.current) setMarks(marksRef.current);
  }, []);

  // The operator must be ?? because false is a real mark: with isFavorite true and a mark of false
  // the heart is off, whereas || would turn it on again.
  const favouriteOf = useCallback((product: MarketplaceProduct) => marksRef.current[product.rfId] ?? product.isFavorite, []);

  /** Optimistic: the heart changes at once and goes back when the server does not take it. */
  const toggleFavourite = useCallback(
    async (product: MarketplaceProduct) => {
      const before = favouriteOf(product);
      setMark(product.rfId, !before);
      if (!(await postFavourite(config, product, !before))) setMark(product.rfId, before);
    },
    [config, favouriteOf, setMark],
  );

  const refresh = useCallback(async () => {
    // The marks are dropped first, since they would otherwise cover the server's marks on the
    // reloaded rows.
    marksRef.current = {};
    setMarks({});
    // Settles when both loads have, which is when the screen ends its pull-to-refresh.
    await Promise.all([pager.current?.reload(), loadAds()]);
  }, [loadAds]);

  const loadMore = useCallback(() => void pager.current?.loadMore(), []);

  const query = searchText.toLowerCase();
  // Filtering comes before the grouping, so the sections are cut from the matching products. The
  // marks are no dependency, because the cards ask favouriteOf as they are drawn.
  const sections = useMemo(
    () => gridSections(filterProducts(browseProducts(paging.products, paging.memberDigits), query, filter), ads),
    [paging.products, paging.memberDigits, query, filter, ads],
  );

  return {
    loading: paging.loading,
    loadingMore: paging.loadingMore,
    arrivals: paging.arrivals,
    sections,
    searchText,
    setSearchText,
    filter,
    setFilter,
    favouriteOf,
    setMark,
    toggleFavourite,
    refresh,
    loadMore,
  };
}
