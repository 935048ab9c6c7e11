/*
 * Draws a member's event bookings as cards under two tabs. The screen component calls
 * useMyRegisteredEvent once and passes its state object down to the cards, so they share one
 * review status and one set of handlers for copying, joining, reviewing and opening tickets. What
 * a card offers at its foot is decided by cardActions, and here each kind is only turned into
 * buttons. The selected tab is local state that picks both the row list and the isCompleted flag,
 * and those two must agree. Kept payments are listed above the tabs and trigger a reload of the
 * bookings once sent.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, cardOutline, copyOutline, linkOutline, locationOutline, searchOutline, wifiOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { EnvironmentConfig } from '../../../config/environment';
import { KeptPaymentList } from '../../../ui/checkout';
import { RegisteredEventShimmer } from '../../../ui/shimmer';
import type { RegisteredEventModel } from '../records/registeredEvent';
import { EventPicture } from '../ui/EventPicture';
import { useScaleStyle } from '../ui/scale';
import { cardActions, formatBookingTime, isOfflineRow, isReviewed, priceLine } from './bookingRules';
import { useMyRegisteredEvent, type MyRegisteredEventState } from './useMyRegisteredEvent';
import '../events.css';
import './booked.css';
import { useScreenTitle } from '../../../app/navigator';

export interface MyRegisteredEventProps {
  config: EnvironmentConfig;
}

/**
 * Each label serves as tab value, React key and visible text at once. Because of "as const", Tab
 * is the union of these two literals, so renaming a label makes the compiler reject the comparison
 * and the initial value in the screen until they follow.
 */
const TABS = ['Upcoming', 'Completed'] as const;
type Tab = (typeof TABS)[number];

/**
 * The switch has no default, so a kind added to the booking rules needs its own case here;
 * otherwise the function falls out without returning anything to draw.
 */
function CardActions({ row, isCompleted, state }: { row: RegisteredEventModel; isCompleted: boolean; state: MyRegisteredEventState }) {
  // A booking counts as reviewed through its own feedback status or through the reviewStatus entry
  // for its event. The time comes from the hook's state instead of being read here, which keeps
  // the cards of one list on the same clock.
  const actions = cardActions(row, isCompleted, isReviewed(row, state.reviewStatus), state.now);
  switch (actions.kind) {
    // This kind also arrives with an empty link. Then the box says so, and both the copy and the
    // join button are left out, since neither has anything to act on.
    case 'meeting':
      return (
        <div className="evb-meeting">
          <div className="evb-link-box">
            <IonIcon icon={linkOutline} aria-hidden="true" />
            {actions.link ? (
              <>
                <span className="evb-link-text">{actions.link}</span>
                <button type="button" className="evb-copy" aria-label={`Copy meeting link of ${row.fld_event_title}`} onClick={() => state.copyLink(actions.link)}>
                  <IonIcon icon={copyOutline} aria-hidden="true" />
                </button>
              </>
            ) : (
              <span className="evb-link-text evb-link-none">No meeting link provided</span>
            )}
          </div>
          {actions.link && (
            <button type="button" className="evb-button" aria-label={`Join Meeting ${row.fld_event_title}`} onClick={() => state.joinMeeting(actions.link)}>
              Join Meeting
            </button>
          )}
        </div>
      );
    case 'viewReview':
      return (
        <button type="button" className="evb-button" aria-label={`View Review ${row.fld_event_title}`} onClick={() => state.viewReview(row)}>
          View Review
        </button>
      );
    // The ticket stays reachable while a review is still open: "Detail" calls the same openTicket
    // as the single "Ticket Details" button below.
    case 'writeReview':
      return (
        <div className="evb-pair">
          <button type="button" className="evb-button evb-outlined" aria-label={`Write Review ${row.fld_event_title}`} onClick={() => state.writeReview(row)}>
            Write Review
          </button>
          <button type="button" className="evb-button" aria-label={`Detail ${row.fld_event_title}`} onClick={() => state.openTicket(row)}>
            Detail
          </button>
        </div>
      );
    // Covers, among others, upcoming bookings that are not online and completed ones that cannot
    // be reviewed yet, such as 59 minutes after the end.
    case 'ticket':
      return (
        <button type="button" className="evb-button" aria-label={`Ticket Details ${row.fld_event_title}`} onClick={() => state.openTicket(row)}>
          Ticket Details
        </button>
      );
  }
}

/**
 * The venue line appears only for offline rows. Start and end are formatted separately, so an
 * unreadable start gives "N/A" and leaves the end readable. Button labels in the card's foot carry
 * the event title, because the same button text repeats from card to card.
 */
function BookingCard({ row, isCompleted, state }: { row: RegisteredEventModel; isCompleted: boolean; state: MyRegisteredEventState }) {
  return (
    <article className="evb-card" aria-label={row.fld_event_title}>
      <div className="evb-card-top">
        <EventPicture src={row.fld_event_banner_path} className="evb-picture" iconClassName="evb-picture-icon" />
        <div className="evb-card-info">
          <span className="evb-chip">
            <IonIcon icon={wifiOutline} aria-hidden="true" />
            {row.fld_event_type_name}
          </span>
          <h3 className="evb-title evd-clamp-2">{row.fld_event_title}</h3>
          {isOfflineRow(row) && (
            <p className="evb-line">
              <IonIcon icon={locationOutline} aria-hidden="true" />
              <span className="evd-clamp-2">{row.fld_event_venue}</span>
            </p>
          )}
          <p className="evb-line">
            <IonIcon icon={cardOutline} aria-hidden="true" />
            <span>{priceLine(row.fld_amount_paid)}</span>
          </p>
          <p className="evb-line">
            <IonIcon icon={calendarOutline} aria-hidden="true" />
            <span className="evd-clamp-2">{`${formatBookingTime(row.fld_form_start_time)}  -  ${formatBookingTime(row.fld_form_end_time)}`}</span>
          </p>
        </div>
      </div>
      <div className="evb-divider" />
      <CardActions row={row} isCompleted={isCompleted} state={state} />
    </article>
  );
}

function EmptyTab({ title }: { title: string }) {
  return (
    <div className="ev-empty">
      <IonIcon icon={searchOutline} aria-hidden="true" />
      <p className="ev-empty-title">{title}</p>
      <p className="ev-empty-text">Check back later for new events</p>
    </div>
  );
}

/** "Booked Events": the member's bookings, upcoming and completed, each with its ticket, meeting link or reviews. */
export function MyRegisteredEvent({ config }: MyRegisteredEventProps) {
  useScreenTitle('Booked Events');
  const state = useMyRegisteredEvent(config);
  const style = useScaleStyle();
  const [tab, setTab] = useState<Tab>('Upcoming');
  // This return must stay below the hooks, as React needs the same hooks in the same order on each
  // render. While loading, the tabs and the kept payments are not mounted, but the chosen tab
  // survives because its state belongs to this component.
  if (state.isLoading) return <RegisteredEventShimmer />;
  const isCompleted = tab === 'Completed';
  const rows = isCompleted ? state.completed : state.upcoming;
  // The held payment ids come from both tabs, whichever is selected, with a missing id passed as
  // "". Card keys end in the index because the ids alone may be empty or repeat: two rows without
  // ids get "--0" and "--1".
  return (
    <div className="evb-screen" style={style}>
      <KeptPaymentList
        config={config}
        road="event"
        onSent={state.reload}
        held={[...state.upcoming, ...state.completed].map((r) => r.fld_payment_gateway_txn_id ?? '')}
      />
      <div className="evb-tabs" role="tablist">
        {TABS.map((label) => (
          <button key={label} type="button" role="tab" aria-selected={tab === label} className="evb-tab" onClick={() => setTab(label)}>
            {label}
          </button>
        ))}
      </div>
      <div className="evb-list" role="tabpanel" aria-label={tab}>
        {rows.length === 0 ? (
          <EmptyTab title={isCompleted ? 'No Completed Events' : 'No Upcoming Events'} />
        ) : (
          rows.map((row, index) => <BookingCard key={`${row.fld_rf_id}-${row.fld_event_booking_id}-${index}`} row={row} isCompleted={isCompleted} state={state} />)
        )}
      </div>
    </div>
  );
}
