/*
 * Renders one event as a column of cards above a footer that holds the fare and the booking
 * button. The page calls `useEventDetailPage` once and passes the same state object down, so
 * network checks, messages and navigation stay in that hook, while the small components keep only
 * visual state of their own, such as a failed logo or a pressed button. Text limits and the choice
 * of info rows come from `detailView`. The footer bar carries `BOOKING_BAR_ID`, the id the hook
 * names as `above` when it shows a message, so the two must keep sharing that constant.
 */
import { IonContent, IonFooter, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import {
  arrowForward,
  businessOutline,
  calendarOutline,
  callOutline,
  chevronDown,
  chevronUp,
  linkOutline,
  locationOutline,
  mailOutline,
  personOutline,
  ticketOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import type { EnvironmentConfig } from '../../../config/environment';
import type { SponsorData } from '../../../api/records/memberDetails';
import { CrossFade } from '../../../ui/CrossFade';
import { formatDetailDate } from '../records/eventDates';
import { isOnlineEvent, type PopularEventModel } from '../records/popularEvent';
import { EventPicture } from '../ui/EventPicture';
import { EventsHeader } from '../ui/EventsHeader';
import { Fare } from '../ui/Fare';
import { useScaleStyle } from '../ui/scale';
import { appBarTitle, hasDescriptionToggle, infoRows, type InfoRowKind } from './detailView';
import { BOOKING_BAR_ID, useEventDetailPage, type EventDetailPageState } from './useEventDetailPage';
import '../events.css';
import { useFocusableScroll } from '../../../ui/focusableScroll';

export interface EventDetailPageProps {
  config: EnvironmentConfig;
  /**
   * Holds both prepared fields (`title`, `date`, `badge`, `description`) and the raw row in
   * `eventData`. The page takes start, end, host, type, sponsors and price from the raw row.
   */
  event: PopularEventModel;
}

/**
 * Typed as a full record of `InfoRowKind`, so a new kind of row does not compile until it has an
 * icon here.
 */
const INFO_ICONS: Record<InfoRowKind, string> = { address: locationOutline, phone: callOutline, email: mailOutline, date: calendarOutline };

function DateCard({ start, end }: { start: string | null; end: string | null }) {
  // Null and empty text both count as no end. With an end of '' the card is titled "Event Date"
  // and shows the start alone; with any other text it becomes "Event Schedule" with START and END
  // pills.
  const schedule = end !== null && end !== '';
  return (
    <section className="evd-card" aria-label={schedule ? 'Event Schedule' : 'Event Date'}>
      <h2 className="evd-card-title">{schedule ? 'Event Schedule' : 'Event Date'}</h2>
      {schedule ? (
        <div className="evd-pills">
          <div className="evd-pill">
            <span className="evd-pill-label">START</span>
            <span className="evd-pill-date">{formatDetailDate(start)}</span>
          </div>
          <IonIcon icon={arrowForward} className="evd-pill-arrow" aria-hidden="true" />
          <div className="evd-pill">
            <span className="evd-pill-label">END</span>
            <span className="evd-pill-date">{formatDetailDate(end)}</span>
          </div>
        </div>
      ) : (
        <p className="evd-single-date">
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          <span className="evd-pill-date">{formatDetailDate(start)}</span>
        </p>
      )}
    </section>
  );
}

function DescriptionCard({ text, state }: { text: string; state: EventDetailPageState }) {
  const toggle = hasDescriptionToggle(text);
  // The expanded flag counts only when there is a button to reverse it. A text of exactly 100
  // characters has no toggle, so `open` stays false whatever the state says; at 101 the flag
  // decides.
  const open = toggle && state.isDescriptionExpanded;
  return (
    <section className="evd-card" aria-label="Description">
      <h2 className="evd-card-title">Description</h2>
      <CrossFade state={open} duration={300}>
        {(whole) => <p className={whole ? 'evd-description' : 'evd-description evd-clamp-3'}>{text}</p>}
      </CrossFade>
      {toggle && (
        <button type="button" className="evd-toggle" onClick={state.toggleDescription}>
          {open ? 'Show less' : 'Show more'}
          <IonIcon icon={open ? chevronUp : chevronDown} aria-hidden="true" />
        </button>
      )}
    </section>
  );
}

function SponsorTile({ sponsor, onTap }: { sponsor: SponsorData; onTap: () => void }) {
  // Set by the image's `onError` and never set back, so a tile whose logo fails keeps showing the
  // icon and name for as long as it stays mounted.
  const [failed, setFailed] = useState(false);
  const name = sponsor.fldSponsorsName ?? 'Partner';
  // Null and empty text are both falsy, so either one leads straight to the fallback without
  // trying to load an image.
  const logo = sponsor.fldSponsorsLoge;
  return (
    <button type="button" className="evd-sponsor" aria-label={name} onClick={onTap}>
      {logo && !failed ? (
        <img className="evd-sponsor-logo" src={logo} alt="" onError={() => setFailed(true)} />
      ) : (
        <span className="evd-sponsor-fallback">
          <IonIcon icon={businessOutline} aria-hidden="true" />
          <span className="evd-clamp-2">{name}</span>
        </span>
      )}
      {sponsor.fldUrl && <IonIcon icon={linkOutline} className="evd-sponsor-link" aria-hidden="true" />}
    </button>
  );
}

function BookingButton({ state }: { state: EventDetailPageState }) {
  const [pressed, setPressed] = useState(false);
  // Mirrors the guard inside the hook's `pressBookingButton`. The silent check on opening does not
  // set `isCheckingBooking`, so the button can be pressed while that one runs; the press starts a
  // newer check and the older reply is then ignored.
  const ready = !state.isBooked && !state.isCheckingBooking;
  // Shared by pointer up, cancel and leave, so the pressed look also ends when the finger slides
  // off or the browser takes over the gesture.
  const release = () => setPressed(false);
  const className = ['evd-book', state.isBooked ? 'evd-book-booked' : '', pressed ? 'evd-book-pressed' : ''].join(' ');
  return (
    <button
      type="button"
      className={className}
      aria-disabled={!ready}
      // The check starts the moment the finger comes down, not when it lifts.
      onPointerDown={() => {
        // `aria-disabled` only informs assistive technology and, unlike `disabled`, does not stop
        // events, so the handler has to turn the press away itself.
        if (!ready) return;
        setPressed(true);
        state.pressBookingButton();
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={(e) => {
        // A click made with a pointer has a `detail` of 1 or more and was already handled on
        // pointer down. Keyboard activation sends a click with `detail` 0 and no pointer event
        // before it, so it is handled here. Without the test, one tap would call
        // `pressBookingButton` twice. Readiness is left to the hook's own guard.
        if (e.detail === 0) state.pressBookingButton();
      }}
    >
      {state.isBooked ? (
        state.bookingButtonText
      ) : state.isCheckingBooking ? (
        <IonSpinner name="circular" aria-label="Checking booking" />
      ) : (
        <>
          <IonIcon icon={ticketOutline} aria-hidden="true" />
          {state.bookingButtonText}
        </>
      )}
    </button>
  );
}

/** One event in full, and the way into booking it. */
export function EventDetailPage({ config, event }: EventDetailPageProps) {
  // The opening check is an effect that depends on `config` and `event` by identity. Callers
  // should keep passing the same objects, since a fresh copy on a re-render would start the silent
  // check again.
  const state = useEventDetailPage(config, event);
  const style = useScaleStyle();
  const scrollArea = useFocusableScroll(event.title);
  const row = event.eventData;
  // `infoRows` calls the same function to leave out the address, so the coloured dot in the banner
  // and the info card agree on what is online.
  const online = isOnlineEvent(row);
  const sponsors = row.sponsors_data;
  return (
    <IonPage className="evd-page" style={style}>
      <EventsHeader title={appBarTitle(event.title)} />
      <IonContent ref={scrollArea}>
        <div className="evd-column">
          <div className="evd-banner">
            <EventPicture src={event.imageUrl} className="evd-banner-picture" iconClassName="evd-banner-icon" />
            <div className="evd-banner-shade" />
            <span className="ev-badge">{event.badge}</span>
            <span className="ev-type-tag">
              <span className={`ev-dot ${online ? 'ev-dot-online' : 'ev-dot-offline'}`} aria-hidden="true" />
              {row.fld_event_type_name ?? ''}
            </span>
          </div>
          <section className="evd-card">
            <h2 className="evd-title evd-clamp-2">
              {event.title}
            </h2>
            <p className="evd-host ev-one-line">
              <IonIcon icon={personOutline} aria-hidden="true" />
              Host : {row.fld_host_type_name ?? 'N/A'}
            </p>
          </section>
          <DateCard start={row.fld_start_date_time} end={row.fld_end_date_time} />
          <section className="evd-card" aria-label="Event Info">
            <h2 className="evd-card-title">Event Info</h2>
            {infoRows(row, event.date).map((info) => (
              <div key={info.kind}>
                <p className="evd-info-row">
                  <IonIcon icon={INFO_ICONS[info.kind]} aria-hidden="true" />
                  <span>{info.text}</span>
                </p>
                {info.dividerAfter && <div className="evd-divider" />}
              </div>
            ))}
          </section>
          <DescriptionCard text={event.description} state={state} />
          {sponsors.length > 0 && (
            <section className="evd-card" aria-label="Sponsored Partners">
              <h2 className="evd-card-title">Sponsored Partners</h2>
              <div className="evd-sponsors">
                {sponsors.map((sponsor, index) => (
                  <SponsorTile key={index} sponsor={sponsor} onTap={() => state.openSponsorLink(sponsor.fldUrl)} />
                ))}
              </div>
            </section>
          )}
        </div>
      </IonContent>
      <IonFooter className="ion-no-border">
        <div className="evd-booking-bar" id={BOOKING_BAR_ID}>
          <Fare price={row.fld_tier_pricing_name} />
          <BookingButton state={state} />
        </div>
      </IonFooter>
    </IonPage>
  );
}
