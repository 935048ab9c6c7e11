/*
 * Draws the searchable list of charity items from the state that `useCharityListScreen` keeps;
 * loading, paging and searching are asked of that hook. The header and the search box stay in
 * place while the body below them switches between placeholder, error, empty message and cards.
 * Opening a card pushes the detail screen, which can call back to have the list read again.
 */
import { IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { closeCircle, cloudOfflineOutline, receiptOutline, searchOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { screenStack, useScreenTitle } from '../../../app/navigator';
import type { EnvironmentConfig } from '../../../config/environment';
import { focusFieldInBox } from '../../../ui/fieldBox';
import { useResponsive } from '../../../ui/responsive';
import { CharityListShimmer } from '../../../ui/shimmer';
import type { CharityItem } from '../charityItem';
import { CharityCard } from '../components/CharityCard';
import { scaleStyle } from '../components/scaleStyle';
import { CharityDetailScreen, MyCharityOrdersScreen } from '../index';
import { useCharityListScreen } from './useCharityListScreen';
import '../charity.css';

export interface CharityListScreenProps {
  config: EnvironmentConfig;
}

/** "Charity Items": the items donors offer, ten at a time as the member scrolls, searchable on the server. */
export function CharityListScreen({ config }: CharityListScreenProps) {
  useScreenTitle('Charity Items');
  const { sp, isTablet, isDesktop } = useResponsive();
  const { state, loadCharityList, reload, loadMoreItems, retryMore, onSearchChanged } = useCharityListScreen(config);
  // Held only so that clearing the search can take the focus out of the box.
  const box = useRef<HTMLInputElement>(null);

  // `reload` goes along because the cards draw their items from this list's state, which an order
  // made on the detail screen would otherwise leave out of date.
  const openDetail = (item: CharityItem) => void screenStack.push(<CharityDetailScreen item={item} config={config} onPurchased={reload} />);
  // Clearing takes the same path as typing, with an empty text, so the hook needs no separate case
  // for it.
  const clearSearch = () => {
    onSearchChanged('');
    box.current?.blur();
  };

  // The order of the tests matters: loading hides whatever an earlier load left behind, and an
  // error is tested before the empty list so that a failed first load does not read "No items
  // found".
  let body;
  if (state.isLoading) body = <CharityListShimmer />;
  else if (state.error !== null) {
    body = (
      <div className="charity-state-view">
        <IonIcon icon={cloudOfflineOutline} aria-hidden="true" />
        <p>{state.error}</p>
        <button type="button" className="charity-primary-button charity-retry" onClick={() => void loadCharityList()}>
          Retry
        </button>
      </div>
    );
  } else if (state.items.length === 0) {
    body = (
      <div className="charity-state-view">
        <IonIcon icon={searchOutline} aria-hidden="true" />
        <p>{state.searchQuery ? `No results for "${state.searchQuery}"` : 'No items found'}</p>
      </div>
    );
  } else {
    const columns = isDesktop ? 3 : isTablet ? 2 : 1;
    // The index is part of each key because an id that turns up twice would otherwise give two
    // cards the same key. Endless scrolling is off during a search, at the end of the list and
    // after a failed page; in that last case the retry button takes over, so scrolling does not
    // repeat the failing request. Both Ionic controls are completed in `finally`, since without
    // that call they would stay in their loading state after a failure.
    body = (
      <>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void loadCharityList().finally(() => e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        <div className={columns > 1 ? 'charity-grid' : 'charity-list'} style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
          {state.items.map((item, index) => (
            <CharityCard key={`${item.charityId}-${index}`} item={item} onOpen={() => openDetail(item)} />
          ))}
        </div>
        {state.isLoadingMore && (
          <div className="charity-more">
            <IonSpinner name="circular" aria-label="Loading more" />
          </div>
        )}
        {state.moreFailed && (
          <button type="button" className="charity-more charity-more-failed" onClick={retryMore}>
            Couldn't load more — Tap to retry
          </button>
        )}
        <IonInfiniteScroll
          threshold={`${sp(200)}px`}
          disabled={!state.hasMore || state.searchQuery !== '' || state.moreFailed}
          onIonInfinite={(e) => void loadMoreItems().finally(() => e.target.complete())}
        >
          <IonInfiniteScrollContent loadingSpinner={null} />
        </IonInfiniteScroll>
      </>
    );
  }

  // The input shows `state.box`, while the clear button and the empty message follow
  // `state.searchQuery`, so what is typed and what is searched for are two values.
  return (
    <div className="charity charity-list-screen" style={scaleStyle(sp)}>
      <header className="charity-list-header">
        <h1 className="charity-list-title" onClick={() => void screenStack.back()}>
          Charity Items
        </h1>
        <button type="button" className="charity-orders-pill" onClick={() => void screenStack.push(<MyCharityOrdersScreen config={config} />)}>
          <IonIcon icon={receiptOutline} aria-hidden="true" />
          <span>My Orders</span>
        </button>
      </header>
      <div className="charity-search" onMouseDown={focusFieldInBox}>
        {state.isSearching ? <IonSpinner name="circular" className="charity-search-spinner" aria-label="Searching" /> : <IonIcon icon={searchOutline} aria-hidden="true" />}
        <input
          ref={box}
          type="search"
          enterKeyHint="search"
          aria-label="Search items"
          placeholder="Search items..."
          value={state.box}
          onChange={(e) => onSearchChanged(e.target.value)}
        />
        {state.searchQuery !== '' && (
          <button type="button" className="charity-search-clear" aria-label="Clear search" onClick={clearSearch}>
            <IonIcon icon={closeCircle} aria-hidden="true" />
          </button>
        )}
      </div>
      <div className="charity-list-body">{body}</div>
    </div>
  );
}
