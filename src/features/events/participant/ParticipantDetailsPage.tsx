/*
 * Draws the last booking step from the state of useParticipantDetailsPage, which owns the data and
 * the decisions. Taps go to that hook through act, and its answers come back as a notice, a
 * refusal, an error dialog, a blocking spinner or the success dialog. Until loading ends, only the
 * header and a spinner stand on the page, and the bar with the fare and the button is absent. The
 * small components above the page draw the picture, the detail rows and the payment error.
 */
import { IonContent, IonFooter, IonIcon, IonLoading, IonModal, IonPage, IonSpinner } from '@ionic/react';
import { alertCircle, businessOutline, callOutline, imageOutline, locationOutline, mailOutline, personOutline, refreshOutline, ticketOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { EnvironmentConfig } from '../../../config/environment';
import { isOnlineEvent, type PopularEventModel } from '../records/popularEvent';
import { colors } from '../../../ui/colors';
import { KeptRefusal, KeptSupport } from '../../../ui/checkout';
import { PaymentSuccessDialog } from '../success/PaymentSuccessDialog';
import { EventsHeader } from '../ui/EventsHeader';
import { Fare } from '../ui/Fare';
import { useScaleStyle } from '../ui/scale';
import { MISSING } from '../booking/bookingRecord';
import { ALREADY_BOOKED } from '../detail/detailView';
import { PARTICIPANT_BAR_ID, useParticipantDetailsPage, type ParticipantDetailsPageState } from './useParticipantDetailsPage';
import '../events.css';

export interface ParticipantDetailsPageProps {
  config: EnvironmentConfig;
  event: PopularEventModel;
}

function Thumbnail({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  // An empty address goes straight to the placeholder, so no img is drawn without a source; a
  // picture that fails to load ends up here through onError.
  if (!src || failed) {
    return (
      <div className="evp-thumb evp-thumb-placeholder">
        <IonIcon icon={imageOutline} aria-hidden="true" />
      </div>
    );
  }
  return <img className="evp-thumb" src={src} alt="" onError={() => setFailed(true)} />;
}

/**
 * Only an undefined value (or null at run time) is replaced by MISSING; an empty string stays
 * empty. maxLines picks the style class: one line by default, three for the address.
 */
function StyledField({ icon, label, value, maxLines = 1 }: { icon: string; label: string; value: string | undefined; maxLines?: 1 | 3 }) {
  return (
    <div className="evp-field" role="group" aria-label={label}>
      <IonIcon icon={icon} aria-hidden="true" />
      <div className="evp-field-text">
        <span className="evp-field-label">{label}</span>
        <span className={maxLines === 1 ? 'evp-field-value ev-one-line' : 'evp-field-value evd-clamp-3'}>{value ?? MISSING}</span>
      </div>
    </div>
  );
}

/**
 * Open for as long as paymentError is not null, and a tap on the backdrop does not close it. OK
 * and the modal's own dismissal both call closePaymentError, so that function can run twice for
 * one error and must bear it.
 */
function PaymentErrorDialog({ state }: { state: ParticipantDetailsPageState }) {
  return (
    <IonModal isOpen={state.paymentError !== null} className="ev-dialog" backdropDismiss={false} onDidDismiss={state.closePaymentError}>
      <div className="ev-dialog-card" role="alertdialog" aria-label={state.paymentError ?? ''}>
        <span className="ev-dialog-badge ev-dialog-badge-error">
          <IonIcon icon={alertCircle} aria-hidden="true" />
        </span>
        <p className="ev-dialog-message">{state.paymentError}</p>
        <button type="button" className="ev-dialog-ok" onClick={state.closePaymentError}>
          OK
        </button>
      </div>
    </IonModal>
  );
}

/**
 * Icons for the actions that reach the last branch of the button. "Pay Now" draws a rupee sign and
 * the booked state draws nothing, both decided earlier, so a new action needs an entry here or a
 * branch of its own.
 */
const ACTION_ICONS = { Register: ticketOutline, 'Retry booking': refreshOutline } as const;

/** The last step of booking: the event, the member's details, the fare and one action. */
export function ParticipantDetailsPage({ config, event }: ParticipantDetailsPageProps) {
  const state = useParticipantDetailsPage(config, event);
  const style = useScaleStyle();
  // Drawn from the hook's event and not from the prop, so title, price and type follow the hook
  // when it replaces the event, for example after a price change found on a tap.
  const shown = state.event;
  const row = shown.eventData;
  const p = state.profileData;
  // A notice takes precedence over a refusal, and the support line joins only a notice that asks
  // for it. The button is disabled only once booked: while the hook is asking, it shows a spinner
  // and is marked busy, but taps still reach act. The booking spinner cannot be dismissed by its
  // backdrop and carries a mark telling the back key to be ignored. The success dialog reports
  // twice, first successFinished when its content completes, then successDismissed when the modal
  // has gone.
  return (
    <IonPage className="evp-page" style={style}>
      <EventsHeader title="Participant Details" className="evp-header" />
      <IonContent>
        {state.isLoading ? (
          <div className="evp-loading">
            <IonSpinner name="circular" aria-label="Loading" />
          </div>
        ) : (
          <div className="evp-column">
            <section className="evp-card evp-summary" aria-label="Event">
              <Thumbnail src={shown.imageUrl} />
              <div className="evp-summary-text">
                <h2 className="evp-title evd-clamp-2">{shown.title}</h2>
                <div className="evp-pills">
                  <span className="evp-pill evp-pill-badge">{shown.badge}</span>
                  <span className="evp-pill evp-pill-type">
                    <span className={`ev-dot ${isOnlineEvent(row) ? 'ev-dot-online' : 'ev-dot-offline'}`} aria-hidden="true" />
                    {row.fld_event_type_name ?? ''}
                  </span>
                </div>
              </div>
            </section>
            <section className="evp-card" aria-label="Your Details">
              <h2 className="evp-card-title">
                <IonIcon icon={personOutline} aria-hidden="true" />
                Your Details
              </h2>
              <StyledField icon={businessOutline} label="Company / Press Name" value={p.businessName} />
              <StyledField icon={mailOutline} label="Email" value={p.email} />
              <StyledField icon={callOutline} label="Contact Number" value={p.phone} />
              <StyledField icon={locationOutline} label="Head-Office Address" value={p.address} maxLines={3} />
            </section>
            {(state.notice !== null || state.refusal !== null) && (
              <p className="evp-notice" role="status">
                {state.notice ?? <KeptRefusal message={state.refusal ?? ''} />}
                {state.notice !== null && state.noticeNeedsSupport && (
                  <>
                    {' '}
                    <KeptSupport />
                  </>
                )}
              </p>
            )}
          </div>
        )}
      </IonContent>
      {!state.isLoading && (
        <IonFooter className="ion-no-border">
          <div className="evp-bottom-bar" id={PARTICIPANT_BAR_ID}>
            <Fare price={row.fld_tier_pricing_name} />
            <button
              type="button"
              className={state.isBooked ? 'evp-action evd-book-booked' : 'evp-action'}
              disabled={state.isBooked}
              aria-busy={state.isAsking}
              onClick={state.act}
            >
              {state.action === ALREADY_BOOKED ? null : state.isAsking ? (
                <IonSpinner name="circular" className="evp-action-spinner" aria-hidden="true" />
              ) : state.action === 'Pay Now' ? (
                <span className="evp-rupee" aria-hidden="true">
                  ₹
                </span>
              ) : (
                <IonIcon icon={ACTION_ICONS[state.action]} aria-hidden="true" />
              )}
              {state.action}
            </button>
          </div>
        </IonFooter>
      )}
      <IonLoading isOpen={state.isBooking} spinner="circular" backdropDismiss={false} htmlAttributes={{ 'data-back-key': 'ignore', 'aria-label': 'Booking' }} />
      <PaymentErrorDialog state={state} />
      <IonModal isOpen={state.isSuccessShown} className="evs-dialog" backdropDismiss={false} onDidDismiss={state.successDismissed}>
        <PaymentSuccessDialog accentColor={colors.primary} onComplete={state.successFinished} />
      </IonModal>
    </IonPage>
  );
}
