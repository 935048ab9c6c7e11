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

/** Within 200 px of the end of the scrolling content the browse is shown in, on every scroll. */
function useScrollNearEnd(onNearEnd: () => void) {
  const root = useRef<HTMLDivElement | null>(null);
  const latest = useRef(onNearEnd);
  latest.current = onNearEnd;
  useEffect(() => {
    const content = root.current?.closest('ion-content') as (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
    if (!content?.getScrollElement) return;
    let scroller: HTMLElement | null = null;
    let gone = false;
    const onScroll = () => {
      if (scroller && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 200) latest.current();
    };
    void content.getScrollElement().then((element) => {
      if (gone) return;
      scroller = element;
      element.addEventListener('scroll', onScroll, { passive: true });
    });
    return () => {
      gone = true;
      scroller?.removeEventListener('scroll', onScroll);
    };
  }, []);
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
  const root = useScrollNearEnd(browse.loadMore);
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
