/*
 * Shows the reviews of one event: a card about the event, the member's own review, then those of
 * others. The hook supplies the two lists, the loading flag and which reviews are expanded; the
 * parts below only draw them. Long comments are measured in the browser, because whether one needs
 * a "Show more" button depends on the width it gets. The expanded flag lives in the hook under
 * each review's key, while the measurement stays with the comment itself.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { calendarOutline, callOutline, chevronDown, chevronUp, locationOutline, star } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState } from 'react';
import type { EnvironmentConfig } from '../../../config/environment';
import type { EventReviewModel } from '../records/eventReview';
import type { RegisteredEventModel } from '../records/registeredEvent';
import { EventsHeader } from '../ui/EventsHeader';
import { useScaleStyle } from '../ui/scale';
import { eventDates, filledStars, formatReviewDate, isOnlineReviewEvent, reviewKey } from './reviewView';
import { useViewReviewPage, type ViewReviewPageState } from './useViewReviewPage';
import '../events.css';
import './reviews.css';

export interface ViewReviewPageProps {
  booking: RegisteredEventModel;
  config: EnvironmentConfig;
}

/**
 * Has to agree with the class evd-clamp-3, which does the actual cutting. Changed alone, it would
 * make the button appear at a different length from the one where text is hidden.
 */
const COLLAPSED_LINES = 3;

/**
 * Shows the event's picture, or an empty block in its place once loading has failed.
 */
function Banner({ src }: { src: string }) {
  // Remembers the address that failed rather than a plain yes or no, so a different src later gets
  // its own attempt without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === src) return <div className="evr-banner evr-banner-missing" />;
  return <img className="evr-banner" src={src} alt="" onError={() => setFailed(src)} />;
}

/**
 * The label is not printed; it only goes into the accessible name, since the icon that conveys it
 * on screen is hidden from screen readers.
 */
function InfoRow({ icon, label, text }: { icon: string; label: string; text: string }) {
  return (
    <p className="evr-info" aria-label={`${label}: ${text}`}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{text}</span>
    </p>
  );
}

/**
 * Sums up the event. Online events get no venue row, though the heading joins title and venue for
 * every booking.
 */
function EventTopCard({ booking }: { booking: RegisteredEventModel }) {
  return (
    <section className="evr-event-card" aria-label="Event">
      <Banner src={booking.fld_event_banner_path} />
      <div className="evr-event-body">
        <h2 className="evr-event-title">{`${booking.fld_event_title} - ${booking.fld_event_venue}`}</h2>
        <span className="evr-pill">{booking.fld_event_type_name}</span>
        {!isOnlineReviewEvent(booking) && <InfoRow icon={locationOutline} label="Venue" text={booking.fld_event_venue} />}
        <InfoRow icon={callOutline} label="Contact" text={booking.fld_contact_no} />
        <InfoRow icon={calendarOutline} label="Dates" text={eventDates(booking)} />
      </div>
    </section>
  );
}

/** The comment, cut at three lines with "Show more" when it needs more at the width it has. */
function Comment({ text, expanded, onToggle }: { text: string; expanded: boolean; onToggle: () => void }) {
  const ref = useRef<HTMLParagraphElement>(null);
  const [overflows, setOverflows] = useState(false);
  // A layout effect runs before the browser paints, so a long comment is cut from the start
  // instead of flashing at full length first.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      // The computed line height is in pixels only if the styles set one. With "normal" the parse
      // gives NaN, the comparison below is false, and no comment would ever be cut.
      const lineHeight = parseFloat(getComputedStyle(element).lineHeight);
      // The scroll height covers the whole text even while it is clamped, so the result does not
      // flip when the comment is cut or opened. The extra pixel absorbs rounding: at 20 px a line
      // the limit is 61, so three lines (60) fit and four (80) overflow.
      setOverflows(element.scrollHeight > COLLAPSED_LINES * lineHeight + 1);
    };
    measure();
    // Turning the device or resizing the window changes how the text wraps, so the size is watched
    // and measured again.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // Stops the watching when the text changes or the comment goes away; the effect then starts
    // afresh for the new text.
    return () => observer.disconnect();
  }, [text]);
  // The button depends on overflows alone and the cut on both flags, so an opened comment keeps
  // its button, now reading "Show less".
  const collapsed = overflows && !expanded;
  return (
    <>
      <p ref={ref} className={collapsed ? 'evr-review-text evd-clamp-3' : 'evr-review-text'}>
        {text}
      </p>
      {overflows && (
        <button type="button" className="evr-more" onClick={onToggle}>
          {expanded ? 'Show less' : 'Show more'}
          <IonIcon icon={expanded ? chevronUp : chevronDown} aria-hidden="true" />
        </button>
      )}
    </>
  );
}

/**
 * One review with its stars and comment, used for the member's own and for others alike.
 */
function ReviewBox({ review, state }: { review: EventReviewModel; state: ViewReviewPageState }) {
  // Identifies the review in the expanded state, so two reviews with the same key open and close
  // together. The list of others adds the index to its React keys, which keeps such rows distinct
  // there.
  const key = reviewKey(review);
  const stars = filledStars(review.rating);
  // An empty name also falls back to "User", in the heading as well as in the spoken label.
  const name = review.companyPressName || 'User';
  return (
    <article className="evr-review" aria-label={`Review by ${name}`}>
      <div className="evr-review-head">
        <span className="evr-reviewer evd-clamp-2">{name}</span>
        <span className="evr-review-date">{formatReviewDate(review.reviewDate)}</span>
      </div>
      <div className="evr-review-stars" role="img" aria-label={`${stars} of 5 stars`}>
        {[1, 2, 3, 4, 5].map((n) => (
          <IonIcon key={n} icon={star} className={n <= stars ? 'evr-star-on' : 'evr-star-off'} aria-hidden="true" />
        ))}
      </div>
      <Comment text={review.commentText} expanded={state.isExpanded(key)} onToggle={() => state.toggleExpanded(key)} />
    </article>
  );
}

/** The reviews of an attended event: the member's own under "My Review", everyone else's under "Others Reviews". */
export function ViewReviewPage({ booking, config }: ViewReviewPageProps) {
  // While isLoading is set, the page holds back "No reviews available", so an empty list is not
  // reported before the answer is in.
  const state = useViewReviewPage(booking, config);
  const style = useScaleStyle();
  // Takes the first of the member's reviews; any further ones are not drawn. With an empty list it
  // is undefined, which leaves the section out.
  const [mine] = state.myReviews;
  return (
    <IonPage className="evr-page" style={style}>
      <EventsHeader title="View Reviews" className="evr-header" />
      <IonContent>
        <div className="evr-body">
          <EventTopCard booking={booking} />
          {mine && (
            <section className="evr-section" aria-label="My Review">
              <h3 className="evr-heading">My Review</h3>
              <ReviewBox review={mine} state={state} />
            </section>
          )}
          {state.otherReviews.length > 0 && (
            <section className="evr-section" aria-label="Others Reviews">
              <h3 className="evr-heading">Others Reviews</h3>
              {state.otherReviews.map((review, index) => (
                <ReviewBox key={`${reviewKey(review)}-${index}`} review={review} state={state} />
              ))}
            </section>
          )}
          {!mine && state.otherReviews.length === 0 && !state.isLoading && <p className="evr-none">No reviews available</p>}
        </div>
      </IonContent>
    </IonPage>
  );
}
