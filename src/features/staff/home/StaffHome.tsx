/*
 * Draws the staff's event list from the state that `useStaffHome` keeps; the screen holds no list
 * or search text of its own. Pulling down, typing and clearing all call back into that hook, and
 * its `isLoading` decides between the shimmer and the search field with its cards. Events that
 * fail `hasCard` are left out here, at drawing, and stay in the hook's list. Tapping a card pushes
 * the detail page with that card's event.
 */
import { IonContent, IonIcon, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { calendarOutline, closeCircle, imageOutline, locationOutline, searchOutline } from 'ionicons/icons';
import { refuseBack, screenStack, useBackGuard, useScreenTitle } from '../../../app/navigator';
import type { EnvironmentConfig } from '../../../config/environment';
import { CustomAppBar } from '../../../ui/appBar';
import { useResponsive, useScaleStyle } from '../../../ui/responsive';
import { ShimmerBox, StaffEventCardShimmer } from '../../../ui/shimmer';
import { SEARCH_MIN_LENGTH, type PopularEventModel } from '../../events';
import { StaffEventDetailPage } from '../index';
import { NetworkPicture } from '../ui/NetworkPicture';
import { hasCard } from './staffEvents';
import { useStaffHome } from './useStaffHome';
import '../staff.css';

export interface StaffHomeProps {
  /**
   * Keep this object stable between renders: the hook's load function is rebuilt from it, so a new
   * object makes the list load again.
   */
  config: EnvironmentConfig;
}

/**
 * Carries the same picture class as the `NetworkPicture` it stands in for, so the banner is styled
 * alike with or without an image.
 */
function PlaceholderBanner() {
  return (
    <div className="st-card-banner-picture st-placeholder">
      <IonIcon icon={imageOutline} aria-hidden="true" />
    </div>
  );
}

/**
 * The whole card is one button, so the "View" pill is a plain span with no handler of its own.
 * Only a null or undefined venue turns into "Location TBD"; an empty string is drawn as it is.
 */
function StaffEventCard({ event, onTap }: { event: PopularEventModel; onTap: () => void }) {
  // Type and venue come from the raw row; title, date, badge, description and picture come from
  // the event model built over it.
  const row = event.eventData;
  return (
    <button type="button" className="st-card" onClick={onTap}>
      <div className="st-card-banner">
        <NetworkPicture src={event.imageUrl} className="st-card-banner-picture" fallback={<PlaceholderBanner />} />
        <span className="st-badge">{event.badge}</span>
        <span className="st-type-chip">
          <span className="st-dot" aria-hidden="true" />
          {row.fld_event_type_name}
        </span>
      </div>
      <div className="st-card-body">
        <h2 className="st-card-title st-clamp-2">{event.title}</h2>
        <p className="st-card-line">
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          {event.date}
        </p>
        <p className="st-card-description st-clamp-2">{event.description}</p>
        <div className="st-divider" />
        <div className="st-card-footer">
          <span className="st-card-line st-one-line">
            <IonIcon icon={locationOutline} aria-hidden="true" />
            <span className="st-one-line">{row.fld_venue ?? 'Location TBD'}</span>
          </span>
          <span className="st-view-pill">View</span>
        </div>
      </div>
    </button>
  );
}

/** The event staff's home: the organisation's in-person events, searched on the server. */
export function StaffHome({ config }: StaffHomeProps) {
  useScreenTitle('Staff Home');
  const state = useStaffHome(config);
  // Needed only for the shimmer bar that stands where the search field will be, as its height,
  // radius and margin are set inline.
  const { sp } = useResponsive();
  const style = useScaleStyle();
  useBackGuard(refuseBack);

  // The detail page gets the whole event and fetches only counts and attendees itself. The promise
  // of `push` is dropped because this screen expects no result back.
  const open = (event: PopularEventModel) => void screenStack.push(<StaffEventDetailPage config={config} eventModel={event} />);

  // The refresher is completed in `finally`, so its spinner ends however the load turns out. Each
  // load or search sets `isLoading`, which removes the input from the page; its text survives
  // because it lives in the hook, and `autoFocus` acts when the input is mounted again. A card's
  // key joins the event id with its position among the drawn cards, since ids can be absent: two
  // events without one get "-0" and "-1" rather than the same key.
  return (
    <IonPage className="st-page st-home" style={style}>
      <CustomAppBar config={config} />
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void state.loadEventsData().finally(() => e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="st-home-body">
          {state.isLoading ? (
            <div aria-busy="true" aria-label="Loading events">
              <ShimmerBox height={sp(40)} radius={sp(10)} style={{ marginBottom: sp(12) }} />
              {Array.from({ length: 5 }, (_, i) => (
                <StaffEventCardShimmer key={i} />
              ))}
            </div>
          ) : (
            <>
              <label className="st-search">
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
                  <button type="button" className="st-search-clear" aria-label="Clear search" onClick={state.clearSearch}>
                    <IonIcon icon={closeCircle} aria-hidden="true" />
                  </button>
                )}
              </label>
              {state.events.length === 0 ? (
                <p className="st-empty">No events found</p>
              ) : (
                <div className="st-cards">
                  {state.events.filter(hasCard).map((event, index) => (
                    <StaffEventCard key={`${event.eventData.fld_event_id ?? ''}-${index}`} event={event} onTap={() => open(event)} />
                  ))}
                </div>
              )}
            </>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
