/*
 * Draws the printer's searchable list of discounts, with loading, failure and empty views. Paging,
 * search and navigation live in usePrinterBrowse; the screen turns its state into a body and sends
 * typing, refreshes, taps and near-end scrolls back to it. The header and the outer element stay
 * in place while the body beneath them changes. Cards get one discount and an open callback, and
 * hold no state of their own.
 */
import { IonIcon, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { arrowForward, calendarOutline, closeCircle, pricetagsOutline, searchOutline } from 'ionicons/icons';
import { useRef } from 'react';
import type { EnvironmentConfig } from '../../../config/environment';
import { WifiOffIcon } from '../../../ui/assets/WifiOffIcon';
import { focusFieldInBox } from '../../../ui/fieldBox';
import { PrinterBrowseShimmer } from '../../../ui/shimmer';
import { dayAndMonth } from '../common/dates';
import { useScaled } from '../common/scaled';
import { isSet } from '../common/texts';
import { useNearEnd } from '../common/useNearEnd';
import { ValueTile } from '../common/ValueTile';
import { PrinterSubHeader } from './PrinterSubHeader';
import type { PrinterApprovedDiscountModel } from './records';
import { usePrinterBrowse } from './usePrinterBrowse';

/**
 * The empty labelled button and the visible "View Offer" button both call onOpen. They are
 * siblings because HTML does not allow one button inside another, so wrapping the whole card in a
 * button is not an option.
 */
function DiscountCard({ discount: d, onOpen }: { discount: PrinterApprovedDiscountModel; onOpen: () => void }) {
  // Without a usable end date the "Till" chip is left out. The start date below is printed as the
  // text the record holds, with no parsing.
  const end = d.endDateTime;
  return (
    <article className="dsc-card dsc-printer-card" aria-label={d.fld_discount_name}>
      <button type="button" className="dsc-card-open" aria-label={`Open ${d.fld_discount_name}`} onClick={onOpen} />
      <div className="dsc-card-top">
        <ValueTile value={d.displayValue} off={d.displayOff} />
        <div className="dsc-card-main">
          <h2 className="dsc-card-title dsc-one-line">{d.fld_discount_name}</h2>
          <p className="dsc-card-vendor dsc-one-line">{d.fld_vendor_name}</p>
          {isSet(d.fld_minimum_order_value) && <span className="dsc-min-chip">{`Min ₹ ${d.fld_minimum_order_value}`}</span>}
        </div>
        {end && <span className="dsc-till-chip">{`Till ${dayAndMonth(end)}`}</span>}
      </div>
      <div className="dsc-card-footer">
        <span className="dsc-card-start">
          <IonIcon icon={calendarOutline} />
          {d.fld_start_date}
        </span>
        <button type="button" className="dsc-view-offer" aria-label={`View Offer ${d.fld_discount_name}`} onClick={onOpen}>
          View Offer
          <IonIcon icon={arrowForward} />
        </button>
      </div>
    </article>
  );
}

/**
 * Tells a search without matches, which can be cleared, from a catalogue with nothing in it, where
 * clearing would change nothing and no button is offered.
 */
function EmptyState({ searchMode, onClear }: { searchMode: boolean; onClear: () => void }) {
  if (searchMode) {
    return (
      <div className="dsc-browse-empty">
        <IonIcon icon={searchOutline} />
        <h2>No results found</h2>
        <p>
          <span className="dsc-line">Try a different keyword or browse</span>
          <span className="dsc-line">all available discounts.</span>
        </p>
        <button type="button" className="dsc-clear-link" onClick={onClear}>
          Clear search
        </button>
      </div>
    );
  }
  return (
    <div className="dsc-browse-empty">
      <IonIcon icon={pricetagsOutline} />
      <h2>No discounts yet</h2>
      <p>
        <span className="dsc-line">Check back soon — new offers</span>
        <span className="dsc-line">are added regularly.</span>
      </p>
    </div>
  );
}

/** The approved discounts of every vendor, less the ones the printer redeemed: the "Discounts" tile's body. */
export function PrinterBrowseScreen({ config }: { config: EnvironmentConfig }) {
  const browse = usePrinterBrowse(config);
  const root = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLInputElement>(null);
  // The page does not scroll by itself here, so the hook looks for the ion-content around the root
  // element and listens there. The screen therefore has to be rendered inside an ion-content for
  // further pages to load on scroll.
  useNearEnd(root, browse.onNearEnd);
  const scaled = useScaled();
  const { state } = browse;

  // Clearing removes the button that was tapped, so focus is moved to the field; the user can type
  // the next search at once.
  const clear = () => {
    browse.onSearchChange('');
    field.current?.focus();
  };

  // Loading wins over the other states. A failure takes over the body only when there are no
  // items: if 20 discounts are loaded and a later page fails, those 20 stay on screen and the last
  // branch is drawn.
  let body;
  if (state.loading) body = <PrinterBrowseShimmer />;
  else if (state.error !== '' && state.items.length === 0) {
    body = (
      <div className="dsc-error">
        <WifiOffIcon size={56} />
        <p>Failed to load discounts</p>
        <button type="button" className="dsc-retry" onClick={browse.reload}>
          Retry
        </button>
      </div>
    );
  } else {
    // The refresher is completed right after reload is called, without waiting for its result.
    // While a search runs, the spinner replaces the clear button and both the cards and the empty
    // view are hidden, so "No results found" cannot flash up before the answer. Card keys join the
    // id with the index, so two rows with the same id still get distinct keys.
    body = (
      <>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void (browse.reload(), e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="dsc-browse-list">
          <div className="dsc-search-bar" onMouseDown={focusFieldInBox}>
            <IonIcon icon={searchOutline} />
            <input
              ref={field}
              className="dsc-bare-input"
              type="search"
              enterKeyHint="search"
              aria-label="Search discounts"
              placeholder="Search discounts..."
              value={browse.searchText}
              onChange={(e) => browse.onSearchChange(e.target.value)}
            />
            {browse.searching ? (
              <IonSpinner name="circular" className="dsc-search-spinner" aria-label="Searching" />
            ) : (
              browse.searchText !== '' && (
                <button type="button" className="dsc-search-clear" aria-label="Clear" onClick={clear}>
                  <IonIcon icon={closeCircle} />
                </button>
              )
            )}
          </div>
          {!browse.searchMode && (
            <h2 className="dsc-featured">
              <span className="dsc-featured-bar" />
              Featured Offers
            </h2>
          )}
          {!browse.searching &&
            (browse.shown.length === 0 ? (
              <EmptyState searchMode={browse.searchMode} onClear={clear} />
            ) : (
              <div className="dsc-discount-grid">
                {browse.shown.map((d, i) => (
                  <DiscountCard key={`${d.fld_rf_id}-${i}`} discount={d} onOpen={() => browse.openDetail(d)} />
                ))}
              </div>
            ))}
          {state.loadingMore && <IonSpinner name="circular" className="dsc-more-spinner" aria-label="Loading more" />}
        </div>
      </>
    );
  }

  // The ref sits on this outer element, which is rendered in every state, because useNearEnd looks
  // for its anchor when its effect runs after mounting. On an element inside the body, it would
  // find nothing during the first loading view and would not try again.
  return (
    <div ref={root} className="dsc-root dsc-printer-browse" style={scaled}>
      <PrinterSubHeader
        title="Discount"
        trailing={
          <button type="button" className="dsc-my-discount" onClick={browse.openCoupons}>
            My Discount
          </button>
        }
      />
      <div className="dsc-body">{body}</div>
    </div>
  );
}
