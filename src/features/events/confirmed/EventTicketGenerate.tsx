/*
 * Draws the ticket shown after a booking: a confirmation strip, a card with the event and the
 * means of entry, and a dialog for leaving. The page component calls `useEventTicketGenerate` once
 * and passes its state, or the ready-made texts in `view`, down to the smaller components; only
 * the banner keeps state of its own. An online ticket gets the meeting link, any other the QR code
 * and the download bar. Buttons call back into the hook, which changes its flags, copies the link
 * or opens another screen.
 */
import { IonContent, IonFooter, IonIcon, IonModal, IonPage } from '@ionic/react';
import {
  calendarOutline,
  callOutline,
  checkmark,
  chevronDown,
  chevronUp,
  copyOutline,
  documentTextOutline,
  downloadOutline,
  homeOutline,
  linkOutline,
  locationOutline,
  personOutline,
  qrCodeOutline,
  ticketOutline,
  videocamOutline,
} from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import type { EnvironmentConfig } from '../../../config/environment';
import { QrSymbol } from '../../../ui/qr';
import type { TicketData } from '../booking/bookingRecord';
import { EventsHeader } from '../ui/EventsHeader';
import { useScaleStyle } from '../ui/scale';
import { meetingLinkLabel, type ConfirmedTicketView, type InfoRow } from './confirmedTicketView';
import { useEventTicketGenerate, type EventTicketGenerateState } from './useEventTicketGenerate';
import '../../../ui/pageRise.css';
import '../events.css';
import './eventTicket.css';

export interface EventTicketGenerateProps {
  ticketData: TicketData;
  /**
   * Not used for drawing; the hook needs it to open the main navigation on "Go Home".
   */
  config: EnvironmentConfig;
}

/**
 * Keyed by the titles of `InfoRow`, so a title added there without an icon here fails to compile.
 * The same titles are the visible row headings, so rewording one means changing both places.
 */
const ROW_ICONS: Record<InfoRow['title'], string> = {
  'Date & Time': calendarOutline,
  Venue: locationOutline,
  Participant: personOutline,
  Contact: callOutline,
};

/**
 * An empty address is falsy and leads straight to the placeholder, so no image element is made for
 * it.
 */
function Banner({ view }: { view: ConfirmedTicketView }) {
  // Nothing sets this back to false: after one failed load the placeholder stays until the banner
  // is mounted anew, even if the address were to change.
  const [failed, setFailed] = useState(false);
  return (
    <div className="evt-banner">
      {view.banner && !failed ? (
        <img src={view.banner} alt="" onError={() => setFailed(true)} />
      ) : (
        <div className="evt-banner-placeholder">
          <IonIcon icon={calendarOutline} aria-hidden="true" />
        </div>
      )}
      <span className="evt-banner-shade" aria-hidden="true" />
      <span className="evt-mode">
        <span className={`ev-dot ${view.isOnline ? 'ev-dot-online' : 'ev-dot-offline'}`} aria-hidden="true" />
        {view.isOnline ? 'Online' : 'Offline'}
      </span>
      <span className="evt-id">ID: {view.bookingId}</span>
    </div>
  );
}

/**
 * The title is both the visible heading and the accessible name of the group. The content comes as
 * children because the description row puts a button below its text, where the others have a
 * single value.
 */
function Row({ icon, title, children }: { icon: string; title: string; children: ReactNode }) {
  return (
    <div className="evt-row" role="group" aria-label={title}>
      <span className="evt-row-icon">
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <div className="evt-row-text">
        <span className="evt-row-title">{title}</span>
        {children}
      </div>
    </div>
  );
}

/**
 * Gives only the visible heading of a means of entry. The section around it repeats the title as
 * its own `aria-label`, so the two have to be changed together.
 */
function EntryHead({ icon, title, hint }: { icon: string; title: string; hint: string }) {
  return (
    <div className="evt-entry-head">
      <span className="evt-row-icon">
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <div>
        <h3 className="evt-entry-title">{title}</h3>
        <p className="evt-entry-hint">{hint}</p>
      </div>
    </div>
  );
}

/**
 * Rendered only for a ticket that is not online. A null `qrImage` therefore means here that no
 * symbol came out of the ticket, and a text takes its place in the box.
 */
function QrSection({ state }: { state: EventTicketGenerateState }) {
  return (
    <section className="evt-entry" aria-label="Entry QR Code">
      <EntryHead icon={qrCodeOutline} title="Entry QR Code" hint="Show this QR at the venue entrance" />
      <div className="evt-qr-box">
        {state.qrImage ? (
          <QrSymbol matrix={state.qrImage} size={190} label="Entry QR code" color="#1A1D2E" />
        ) : (
          <span className="evt-qr-missing">QR unavailable</span>
        )}
      </div>
    </section>
  );
}

/**
 * The label is shortened but the copy is not: a link of 41 characters shows as 40 plus "…" and is
 * still copied whole, since the hook takes it from the view. With an empty link the button stays,
 * reads "No meeting link available", and a tap does nothing.
 */
function MeetingLink({ state }: { state: EventTicketGenerateState }) {
  return (
    <section className="evt-entry" aria-label="Online Meeting Link">
      <EntryHead icon={videocamOutline} title="Online Meeting Link" hint="Tap the button below to copy your meeting link" />
      <button type="button" className="evt-link" onClick={state.copyMeetingLink}>
        <IonIcon icon={linkOutline} aria-hidden="true" />
        <span className="ev-one-line">{meetingLinkLabel(state.view.meetingLink)}</span>
        <IonIcon icon={copyOutline} aria-hidden="true" />
      </button>
    </section>
  );
}

/**
 * Opened by the hook's back guard. A tap on the backdrop does not close it, so the person has to
 * choose. `onDidDismiss` also calls `stay`, which brings `isLeaving` back to false however the
 * modal was closed; after either button it is false already and the call changes nothing.
 */
function LeaveDialog({ state }: { state: EventTicketGenerateState }) {
  return (
    <IonModal isOpen={state.isLeaving} className="ev-dialog" backdropDismiss={false} onDidDismiss={state.stay}>
      <div className="ev-dialog-card" role="alertdialog" aria-label="Leave this page?">
        <span className="ev-dialog-badge evt-leave-badge">
          <IonIcon icon={homeOutline} aria-hidden="true" />
        </span>
        <h2 className="evt-leave-title">Leave this page?</h2>
        <p className="ev-dialog-message">You ll be taken back to the home screen.</p>
        <div className="evt-leave-buttons">
          <button type="button" className="evt-stay" onClick={state.stay}>
            Stay
          </button>
          <button type="button" className="ev-dialog-ok" onClick={state.goHome}>
            Go Home
          </button>
        </div>
      </div>
    </IonModal>
  );
}

/** The ticket right after a booking: the event, the participant and the means of entry. */
export function EventTicketGenerate({ ticketData, config }: EventTicketGenerateProps) {
  // Called once for the whole page. A second call in a child would have its own flags and register
  // another back guard, so the children take this state as a prop.
  const state = useEventTicketGenerate(ticketData, config);
  const style = useScaleStyle();
  const { view } = state;
  // The rows are keyed by title, which works because the view adds each title at most once. The
  // description is not among them: it is drawn separately for its "Show more" button, and only
  // when it is not null. The footer sits outside `IonContent`, so the download bar does not scroll
  // away with the card.
  return (
    <IonPage className="evt-page" style={style}>
      <EventsHeader title="Your Ticket" />
      <div className="evt-confirm evt-enter" role="group" aria-label="Booking confirmation">
        <span className="evt-confirm-check">
          <IonIcon icon={checkmark} aria-hidden="true" />
        </span>
        <div className="evt-confirm-text">
          <h2>Booking Confirmed!</h2>
          <p>You're all set — we'll send updates soon.</p>
        </div>
        <span className="evt-confirm-badge">{view.isFree ? 'FREE' : 'PAID'}</span>
      </div>
      <IonContent>
        <article className="evt-card evt-enter" aria-label="Ticket">
          <Banner view={view} />
          <div className="evt-title-section">
            <h2 className="evt-name evd-clamp-2">{view.name}</h2>
            <div className="evt-pills">
              <span className="evt-pill">
                <IonIcon icon={personOutline} aria-hidden="true" />
                Host: {view.host}
              </span>
              <span className="evt-pill evt-pill-highlight">
                {view.isFree && <IonIcon icon={ticketOutline} aria-hidden="true" />}
                {view.price}
              </span>
            </div>
          </div>
          <div className="evt-perforation" aria-hidden="true">
            <span className="evt-notch" />
            <span className="evt-dashes" />
            <span className="evt-notch" />
          </div>
          <div className="evt-info">
            {view.rows.map((row) => (
              <Row key={row.title} icon={ROW_ICONS[row.title]} title={row.title}>
                <span className="evt-row-value">{row.value}</span>
              </Row>
            ))}
            {view.description !== null && (
              <Row icon={documentTextOutline} title="About Event">
                <span className={state.isDescriptionExpanded ? 'evt-row-value' : 'evt-row-value evd-clamp-2'}>{view.description}</span>
                <button type="button" className="evt-more" onClick={state.toggleDescription}>
                  {state.isDescriptionExpanded ? 'Show less' : 'Show more'}
                  <IonIcon icon={state.isDescriptionExpanded ? chevronUp : chevronDown} aria-hidden="true" />
                </button>
              </Row>
            )}
            {view.isOnline ? <MeetingLink state={state} /> : <QrSection state={state} />}
          </div>
        </article>
      </IonContent>
      {!view.isOnline && (
        <IonFooter className="ion-no-border evt-enter">
          <div className="evt-bottom-bar">
            <button type="button" className="evt-download" onClick={state.openPreview}>
              <IonIcon icon={downloadOutline} aria-hidden="true" />
              Download Ticket
            </button>
          </div>
        </IonFooter>
      )}
      <LeaveDialog state={state} />
    </IonPage>
  );
}
