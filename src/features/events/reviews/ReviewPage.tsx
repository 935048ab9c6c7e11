/*
 * Draws the form for reviewing an attended event and the popup that reports how sending it went.
 * The page calls its hook once and hands the resulting state down, so the stars, the comment, the
 * picture and the popup share one source and keep nothing themselves. Input travels up through the
 * state's functions and returns as new values on the next render. Submitting is left to the hook;
 * the page disables the button while a submission runs and shows the outcome once there is one.
 */
import { IonContent, IonIcon, IonModal, IonPage } from '@ionic/react';
import { alertCircle, attachOutline, calendarOutline, checkmarkCircle, close, send, star, starOutline, wifiOutline } from 'ionicons/icons';
import type { EnvironmentConfig } from '../../../config/environment';
import { settings } from '../../../config/settings';
import { formatTimestampToDateTime } from '../myTicket/myTicketView';
import type { RegisteredEventModel } from '../records/registeredEvent';
import { EventPicture } from '../ui/EventPicture';
import { EventsHeader } from '../ui/EventsHeader';
import { useScaleStyle } from '../ui/scale';
import { useReviewPage, type ReviewPageState } from './useReviewPage';
import '../events.css';
import '../booked/booked.css';
import './reviews.css';

/**
 * The booking supplies both the card at the top and, through the hook, the event being reviewed,
 * so it has to be loaded before the page is rendered.
 */
export interface ReviewPageProps {
  booking: RegisteredEventModel;
  config: EnvironmentConfig;
}

/**
 * Shows which event is being reviewed, from the booking alone; it takes no part in the form's
 * state.
 */
function TopCard({ booking }: { booking: RegisteredEventModel }) {
  // A booking that carries the configured placeholder address is handled as one without a banner:
  // the picture gets an empty source instead of that address. The match is exact, so an address
  // that differs in any character is passed on as it is.
  const banner = booking.fld_event_banner_path === settings.VITE_EVENT_PLACEHOLDER_BANNER_URL ? '' : booking.fld_event_banner_path;
  return (
    <div className="evb-card-top">
      <EventPicture src={banner} className="evb-picture" iconClassName="evb-picture-icon" />
      <div className="evb-card-info">
        <span className="evb-chip evb-chip-filled">
          <IonIcon icon={wifiOutline} aria-hidden="true" />
          {booking.fld_event_type_name}
        </span>
        <h2 className="evb-title evd-clamp-2">{booking.fld_event_title}</h2>
        <p className="evb-line">
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          <span className="ev-one-line">
            {`${formatTimestampToDateTime(booking.fld_form_start_time)} - ${formatTimestampToDateTime(booking.fld_form_end_time)}`}
          </span>
        </p>
      </div>
    </div>
  );
}

/**
 * The stars fill up to the chosen one: with a rating of 4, buttons 1 to 4 are solid and pressed
 * and the fifth is an outline, while a rating of 0 leaves all five empty. Each button hands over
 * its own number, so a tap here can set 1 to 5 but never 0. The icons are hidden from screen
 * readers, which is why each button has a spoken label.
 */
function StarRating({ state }: { state: ReviewPageState }) {
  return (
    <div className="evr-stars" role="group" aria-label="Rating">
      {[1, 2, 3, 4, 5].map((n) => (
        <button key={n} type="button" className="evr-star" aria-label={n === 1 ? '1 star' : `${n} stars`} aria-pressed={state.rating >= n} onClick={() => state.setRating(n)}>
          <IonIcon icon={state.rating >= n ? star : starOutline} aria-hidden="true" />
        </button>
      ))}
    </div>
  );
}

/**
 * Tells the member whether the review was accepted. The backdrop is locked, so a tap beside the
 * card does not close it and the message has to be answered with OK. That button asks the hook to
 * close the modal, and outcomeDismissed runs only after the modal has gone, whichever way it was
 * closed. Follow-up work belongs there and not in the button.
 */
function OutcomePopup({ state }: { state: ReviewPageState }) {
  // Whether the popup is open and what it says are separate values. The card is drawn only when
  // there is an outcome, so the hook should keep it until the modal has closed, or the card would
  // empty while still in view.
  const o = state.outcome;
  return (
    <IonModal isOpen={state.isOutcomeOpen} className="ev-dialog" backdropDismiss={false} onDidDismiss={state.outcomeDismissed}>
      {o && (
        <div className={`ev-dialog-card ${o.success ? '' : 'evr-failure'}`} role="alertdialog" aria-label={o.title}>
          <span className={`ev-dialog-badge ${o.success ? 'evr-badge-success' : 'ev-dialog-badge-error'}`}>
            <IonIcon icon={o.success ? checkmarkCircle : alertCircle} aria-hidden="true" />
          </span>
          <h2 className="evr-popup-title">{o.title}</h2>
          <p className="ev-dialog-message evr-popup-message">{o.message}</p>
          <button type="button" className="ev-dialog-ok" onClick={state.closeOutcome}>
            OK
          </button>
        </div>
      )}
    </IonModal>
  );
}

/** Writing a review of an attended event: one to five stars, a comment and one picture. */
export function ReviewPage({ booking, config }: ReviewPageProps) {
  // The one place the hook is called. A second call in a child would create a separate state, and
  // stars set there would not reach the review that is sent.
  const state = useReviewPage(booking, config);
  const style = useScaleStyle();
  return (
    <IonPage className="evr-page" style={style}>
      <EventsHeader title="Booked Events" className="evr-header" />
      <IonContent>
        <div className="evr-body">
          <section className="evr-panel">
            <TopCard booking={booking} />
            <div className="evr-divider" />
            <h3 className="evr-question">How was your experience</h3>
            <div className="evr-divider" />
            <p className="evr-hint">Your overall experience</p>
            <StarRating state={state} />
            <label className="evr-label" htmlFor="evr-comment">
              Enter your detailed review
            </label>
            <textarea
              id="evr-comment"
              className="evr-comment"
              rows={6}
              placeholder="Enter your review..."
              value={state.comment}
              onChange={(e) => state.setComment(e.target.value)}
            />
            <div className="evr-attach-row">
              <button type="button" className="evr-attach" onClick={state.pickImage}>
                <IonIcon icon={attachOutline} aria-hidden="true" />
                Add Images
              </button>
              {state.selectedImage && <span className="evr-selected">1 image selected</span>}
            </div>
            {state.selectedImage && (
              <div className="evr-preview">
                <img src={state.selectedImage.url} alt="Selected image" />
                <button type="button" className="evr-preview-remove" aria-label="Remove image" onClick={state.removeImage}>
                  <IonIcon icon={close} aria-hidden="true" />
                </button>
              </div>
            )}
          </section>
          <button type="button" className="evr-submit" disabled={state.isSubmitting} onClick={state.submitReview}>
            Submit
            <IonIcon icon={send} aria-hidden="true" />
          </button>
        </div>
      </IonContent>
      <OutcomePopup state={state} />
    </IonPage>
  );
}
