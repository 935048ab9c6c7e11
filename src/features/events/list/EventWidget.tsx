/*
 * Draws the event list with its search field, filter button and cards. `useEventWidget` supplies
 * the data and the actions; the component itself keeps no state and passes typing, clearing and
 * filter taps back to that hook. While it reports loading, a shimmer replaces everything, the
 * search row included; afterwards come the cards, or a hint when no event is left. A tap on a card
 * goes straight to the caller through `onEventTap`, with the whole event model.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, closeCircle, locationOutline, optionsOutline, searchOutline, wifiOutline } from 'ionicons/icons';
import type { EnvironmentConfig } from '../../../config/environment';
import { EventListShimmer } from '../../../ui/shimmer';
import type { PopularEventModel } from '../records/popularEvent';
import { EventPicture } from '../ui/EventPicture';
import { useScaleStyle } from '../ui/scale';
import { SEARCH_MIN_LENGTH } from './eventList';
import { useEventWidget } from './useEventWidget';
import '../events.css';
import { useScreenTitle } from '../../../app/navigator';

export interface EventWidgetProps {
  config: EnvironmentConfig;
  /** Opens the tapped event (its detail page). */
  onEventTap(event: PopularEventModel): void;
}

/**
 * The dot is the online one when the text is exactly "online" in any case; every other type gets
 * the offline dot. The text itself is shown as received.
 */
function TypeTag({ type }: { type: string }) {
  return (
    <span className="ev-type-tag">
      <span className={`ev-dot ${type.toLowerCase() === 'online' ? 'ev-dot-online' : 'ev-dot-offline'}`} aria-hidden="true" />
      {type}
    </span>
  );
}

/**
 * The card is a single button, so a tap anywhere on it, "Register Now" included, opens the event;
 * that label is plain text with no action of its own.
 */
function EventCard({ event, onTap }: { event: PopularEventModel; onTap: () => void }) {
  // Title, date, picture and badge come from the prepared model; type and venue are read from the
  // raw row beneath it, where they may be null.
  const row = event.eventData;
  const type = row.fld_event_type_name;
  // Looks for "online" within the text, so "Online Webinar" counts too. A null type becomes an
  // empty text and takes the venue branch; there a null venue reads "Location TBD", while an empty
  // one stays empty.
  const online = (type ?? '').toLowerCase().includes('online');
  return (
    <button type="button" className="ev-card" onClick={onTap}>
      <div className="ev-card-banner">
        <EventPicture src={event.imageUrl} className="ev-card-picture" iconClassName="ev-placeholder-icon" />
        <span className="ev-badge">{event.badge}</span>
        {type !== null && <TypeTag type={type} />}
      </div>
      <div className="ev-card-body">
        <h2 className="ev-card-title">{event.title}</h2>
        <p className="ev-card-date">
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          {event.date}
        </p>
        <p className="ev-card-description">{event.description}</p>
        <div className="ev-card-divider" />
        <div className="ev-card-footer">
          {online ? (
            <span className="ev-card-place ev-card-online">
              <IonIcon icon={wifiOutline} aria-hidden="true" />
              Online
            </span>
          ) : (
            <span className="ev-card-place">
              <IonIcon icon={locationOutline} aria-hidden="true" />
              <span className="ev-one-line">{row.fld_venue ?? 'Location TBD'}</span>
            </span>
          )}
          <span className="ev-card-register">Register Now</span>
        </div>
      </div>
    </button>
  );
}

/** "All Events": the events that have not ended, searched and filtered on the server. */
export function EventWidget({ config, onEventTap }: EventWidgetProps) {
  // The hooks stand before the early return for loading, since React needs the same hooks in the
  // same order at each render.
  useScreenTitle('All Events');
  const state = useEventWidget(config);
  const style = useScaleStyle();
  // This removes the input from the page. The typed text survives because it lives in the hook's
  // state, and the new input is filled from `searchText`.
  if (state.isLoading) return <EventListShimmer />;
  // The clear button exists only while there is text. With 2 active filters the filter button is
  // announced as "Filter, 2 applied", and the visible number is hidden from screen readers so it
  // is not read twice. Card keys join the event id with the position, because an id may be missing
  // or repeated and would not be a unique key alone.
  return (
    <div className="ev-list" style={style}>
      <div className="ev-search-row">
        <label className="ev-search">
          <IonIcon icon={searchOutline} aria-hidden="true" />
          <input
            type="text"
            aria-label="Search events"
            placeholder={state.currentHint}
            value={state.searchText}
            // The field goes while a search runs; it comes back with the focus it had.
            autoFocus={state.searchText.length >= SEARCH_MIN_LENGTH}
            onChange={(e) => state.onSearchChanged(e.target.value)}
          />
          {state.searchText !== '' && (
            <button type="button" className="ev-search-clear" aria-label="Clear search" onClick={state.clearSearch}>
              <IonIcon icon={closeCircle} aria-hidden="true" />
            </button>
          )}
        </label>
        <button
          type="button"
          className={state.activeFilterCount > 0 ? 'ev-filter-button ev-filter-active' : 'ev-filter-button'}
          aria-label={state.activeFilterCount > 0 ? `Filter, ${state.activeFilterCount} applied` : 'Filter'}
          onClick={state.openFilter}
        >
          <IonIcon icon={optionsOutline} aria-hidden="true" />
          {state.activeFilterCount > 0 && (
            <span className="ev-filter-count" aria-hidden="true">
              {state.activeFilterCount}
            </span>
          )}
        </button>
      </div>
      {state.events.length > 0 ? (
        <div className="ev-cards">
          {state.events.map((event, index) => (
            <EventCard key={`${event.eventData.fld_event_id ?? ''}-${index}`} event={event} onTap={() => onEventTap(event)} />
          ))}
        </div>
      ) : (
        <div className="ev-empty">
          <IonIcon icon={searchOutline} aria-hidden="true" />
          <p className="ev-empty-title">No events found</p>
          <p className="ev-empty-text">Try adjusting your filters or search</p>
        </div>
      )}
    </div>
  );
}
