import { IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { screenStack, useScreen } from '../../../app/navigator';
import type { EnvironmentConfig } from '../../../config/environment';
import { MarketplaceBrowseShimmer } from '../../../ui/shimmer';
import { AdBanner } from '../components/AdBanner';
import { EmptyState, FilterRow, SearchBar } from '../components/BrowseParts';
import { ProductCard } from '../components/ProductCard';
import { AddProductBtn, MktSubHeader, MyProductsBtn, useMkScale } from '../components/views';
import { MarketplaceAddProductScreen, MarketplaceDetailScreen, MarketplaceMyProductsScreen } from '../index';
import type { MarketplaceProduct } from '../records/product';
import '../marketplace.css';
import { useMarketplaceBrowse } from './useMarketplaceBrowse';

export interface MarketplaceBrowseScreenProps {
  config: EnvironmentConfig;
  /** Opens a screen on top (the tile page's own opener, which does nothing once the page has closed). */
  open?: (screen: ReactElement) => void;
}

type ScrollHost = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

/**
 * Paging as the member scrolls: within 200 px of the end of the scrolling content the browse is
 * shown in, on every scroll. And after each page that arrives, while the end of the content is in
 * view without a scroll (the member's own products take no room), the next page at once, so that
 * the rows shown fill the screen or the paging ends.
 */
function usePagingScroll(loadMore: () => void, arrivals: number) {
  const root = useRef<HTMLDivElement | null>(null);
  const scroller = useRef<Promise<HTMLElement> | null>(null);
  const latest = useRef(loadMore);
  latest.current = loadMore;
  useEffect(() => {
    const content = root.current?.closest('ion-content') as ScrollHost | null;
    if (!content?.getScrollElement) return;
    let element: HTMLElement | null = null;
    let gone = false;
    const onScroll = () => {
      if (element && element.scrollTop + element.clientHeight >= element.scrollHeight - 200) latest.current();
    };
    scroller.current = content.getScrollElement();
    void scroller.current.then((found) => {
      if (gone) return;
      element = found;
      found.addEventListener('scroll', onScroll, { passive: true });
    });
    return () => {
      gone = true;
      element?.removeEventListener('scroll', onScroll);
    };
  }, []);
  useEffect(() => {
    if (arrivals === 0) return;
    let gone = false;
    void scroller.current?.then((element) => {
      if (!gone && element.scrollTop + element.clientHeight >= element.scrollHeight - 1) latest.current();
    });
    return () => {
      gone = true;
    };
  }, [arrivals]);
  return root;
}

/**
 * The marketplace: other members' products page by page, searched and filtered, in sections of
 * four between advertisements; a body of the tile page, under its app bar.
 */
export function MarketplaceBrowseScreen({ config, open }: MarketplaceBrowseScreenProps) {
  const browse = useMarketplaceBrowse(config);
  const scale = useMkScale();
  // The screen the browse is shown in stays below the own products after a product is posted.
  const { id: baseScreenId } = useScreen();
  const root = usePagingScroll(browse.loadMore, browse.arrivals);
  const push = useCallback((screen: ReactElement) => (open ? open(screen) : void screenStack.push(screen)), [open]);

  const goDetail = (product: MarketplaceProduct) =>
    push(
      <MarketplaceDetailScreen
        product={product}
        config={config}
        favourite={browse.favouriteOf(product)}
        onFavouriteChange={(favourite) => browse.setMark(product.rfId, favourite)}
      />,
    );

  return (
    <>
      <IonRefresher slot="fixed" disabled={browse.loading} onIonRefresh={(e) => void browse.refresh().finally(() => e.detail.complete())}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="mkt-browse" style={scale} ref={root}>
        <MktSubHeader
          title="Marketplace"
          onBack={null}
          trailing={
            <>
              <MyProductsBtn onClick={() => push(<MarketplaceMyProductsScreen config={config} baseScreenId={baseScreenId} />)} />
              <AddProductBtn onClick={() => push(<MarketplaceAddProductScreen config={config} baseScreenId={baseScreenId} />)} />
            </>
          }
        />
        {browse.loading ? (
          <MarketplaceBrowseShimmer />
        ) : (
          <div className="mkt-browse-list">
            <SearchBar value={browse.searchText} onChange={browse.setSearchText} />
            <FilterRow selected={browse.filter} onSelect={browse.setFilter} />
            {browse.sections.length === 0 ? (
              <EmptyState filter={browse.filter} />
            ) : (
              browse.sections.map((section, index) =>
                section.kind === 'banner' ? (
                  <AdBanner key={`ad-${index}`} ad={section.ad} />
                ) : (
                  <div key={`grid-${index}`} className="mkt-grid">
                    {section.products.map((product, i) => (
                      <ProductCard
                        key={product.rfId || `row-${i}`}
                        product={product}
                        favourite={browse.favouriteOf(product)}
                        onOpen={goDetail}
                        onFavourite={(p) => void browse.toggleFavourite(p)}
                      />
                    ))}
                  </div>
                ),
              )
            )}
            {browse.loadingMore && <IonSpinner className="mkt-more-spinner" name="circular" aria-label="Loading more" />}
          </div>
        )}
      </div>
    </>
  );
}
