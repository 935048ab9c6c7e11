/*
 * Shows a vendor's discounts with search, status chips, pull-to-refresh and loading of more
 * entries near the end of the list. `useVendorDiscountList` holds the data and the actions; the
 * screen picks one body from its state and passes taps back to it. `list.shown` is what the cards
 * are drawn from, while `state.items` decides whether there is anything to list at all. The header
 * with its add button stays in place whichever body is shown.
 */
import { IonIcon, IonRefresher, IonRefresherContent, IonSearchbar, IonSpinner } from '@ionic/react';
import { closeCircleOutline, checkmarkCircleOutline, hourglassOutline, pricetagsOutline, searchOutline } from 'ionicons/icons';
import { useRef } from 'react';
import type { EnvironmentConfig } from '../../../config/environment';
import { WifiOffIcon } from '../../../ui/assets/WifiOffIcon';
import { VendorDiscountListShimmer } from '../../../ui/shimmer';
import { useScaled } from '../common/scaled';
import { useNearEnd } from '../common/useNearEnd';
import { DiscountCard } from './DiscountCard';
import { filteredEmptyLook, STATUS_FILTERS, type StatusFilter } from './listRules';
import { useVendorDiscountList } from './useVendorDiscountList';
import { AddDiscountButton, PlxSubHeader, PrimaryButton } from './views';

/**
 * Keyed by the `tone` that filteredEmptyLook returns, which also names the CSS class, so a new
 * tone needs an entry here.
 */
const EMPTY_ICONS = { approved: checkmarkCircleOutline, rejected: closeCircleOutline, pending: hourglassOutline, search: searchOutline };

/**
 * HTML folds a newline into a space, so each part becomes its own span: "a\nb" gives two. The
 * index is enough as a key because the lines hold no state and are not reordered.
 */
function Lines({ text }: { text: string }) {
  return (
    <>
      {text.split('\n').map((line, i) => (
        <span key={i} className="dsc-line">
          {line}
        </span>
      ))}
    </>
  );
}

/**
 * For a list that has discounts, none of which pass the current search and filter; a vendor with
 * no discounts gets EmptyState instead.
 */
function FilteredEmptyState({ filter }: { filter: StatusFilter }) {
  const look = filteredEmptyLook(filter);
  return (
    <div className={`dsc-filtered-empty dsc-tone-${look.tone}`}>
      <span className="dsc-filtered-empty-icon">
        <IonIcon icon={EMPTY_ICONS[look.tone]} />
      </span>
      <h2>{look.title}</h2>
      <p>
        <Lines text={look.text} />
      </p>
    </div>
  );
}

function EmptyState({ onCreate }: { onCreate: () => void }) {
  return (
    <div className="dsc-empty">
      <span className="dsc-empty-icon">
        <IonIcon icon={pricetagsOutline} />
      </span>
      <h2>No Discounts Yet</h2>
      <p>
        <Lines text={"You haven't created any discount offers.\nStart attracting print businesses\nwith exclusive deals!"} />
      </p>
      <PrimaryButton label="+ Create Your First Discount" onClick={onCreate} />
    </div>
  );
}

function ErrorView({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="dsc-error">
      <WifiOffIcon size={56} />
      <p>Failed to load discounts</p>
      <button type="button" className="dsc-retry" onClick={onRetry}>
        Retry
      </button>
    </div>
  );
}

/** A vendor's own discounts, with their approval state: shown by the "Add Discounts" tile. */
export function VendorDiscountListScreen({ config }: { config: EnvironmentConfig }) {
  const list = useVendorDiscountList(config);
  const root = useRef<HTMLDivElement>(null);
  // Watches the outermost div, which is rendered in every state, so the ref stays on the same
  // element while the body below it changes.
  useNearEnd(root, list.onNearEnd);
  const scaled = useScaled();
  const { state } = list;

  // The order of the tests matters. Loading wins over everything, and an error takes over the
  // screen just when there are no items: 0 items with an error gives the retry view, 0 without one
  // the invitation to create, and 20 items with an error still give the list.
  let body;
  if (state.loading) body = <VendorDiscountListShimmer cards={3} />;
  else if (state.items.length === 0 && state.error !== '') body = <ErrorView onRetry={list.reload} />;
  else if (state.items.length === 0) body = <EmptyState onCreate={() => list.goToAdd(null)} />;
  else {
    // The refresher is completed right after `reload` is called, so its spinner does not wait for
    // the data. Card keys join the id with the index, which keeps them distinct even if an id
    // turns up twice. `goToAdd` gets the discount when editing and null for a new one.
    body = (
      <>
        <IonRefresher slot="fixed" className="dsc-refresher" onIonRefresh={(e) => void (list.reload(), e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="dsc-list">
          <IonSearchbar
            className="dsc-search"
            mode="md"
            searchIcon={searchOutline}
            showClearButton="never"
            placeholder="Search discounts..."
            value={list.searchText}
            onIonInput={(e) => list.onSearchChange(e.detail.value ?? '')}
          />
          <div className="dsc-chips" role="group" aria-label="Status">
            {STATUS_FILTERS.map((f) => (
              <button key={f} type="button" className={f === list.filter ? 'dsc-chip dsc-chip-on' : 'dsc-chip'} aria-pressed={f === list.filter} onClick={() => list.setFilter(f)}>
                {f}
              </button>
            ))}
          </div>
          {list.shown.length === 0 ? (
            <FilteredEmptyState filter={list.filter} />
          ) : (
            list.shown.map((d, i) => (
              <DiscountCard
                key={`${d.fld_discount_id}-${i}`}
                discount={d}
                redemptionCount={list.redemptionCount(d)}
                onEdit={() => list.goToAdd(d)}
                onDelete={() => list.deleteDiscount(d)}
                onRedemptions={() => list.goToRedemptions(d)}
                onOpen={() => void list.openDetail(d)}
              />
            ))
          )}
          {state.loadingMore && <IonSpinner name="circular" className="dsc-more-spinner" aria-label="Loading more" />}
        </div>
      </>
    );
  }

  return (
    <div ref={root} className="dsc-root dsc-vendor-list" style={scaled}>
      <PlxSubHeader title="Discount" trailing={<AddDiscountButton onClick={() => list.goToAdd(null)} />} />
      <div className="dsc-body">{body}</div>
    </div>
  );
}
