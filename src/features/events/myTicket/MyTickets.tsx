/*
 * Lays out the ticket page of one booking. The useMyTickets hook supplies the card model and the
 * share, copy and join actions, and this component only wires them to the header and the compact
 * card. An online booking gets no share button, and the button is disabled while a share is
 * running.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { shareSocialOutline } from 'ionicons/icons';
import { CompactTicket } from '../card/CompactTicket';
import type { RegisteredEventModel } from '../records/registeredEvent';
import { EventsHeader } from '../ui/EventsHeader';
import { useScaleStyle } from '../ui/scale';
import { useMyTickets } from './useMyTickets';
import '../events.css';
import '../confirmed/eventTicket.css';
import '../preview/ticketPreview.css';

export interface MyTicketsProps {
  registeredEvent: RegisteredEventModel;
}

/** The ticket of a booked event: the compact card, shared as a picture, or the meeting link to copy and join. */
export function MyTickets({ registeredEvent }: MyTicketsProps) {
  // The hook builds its model on the first render only, so showing a different booking needs a
  // fresh mount of this component.
  const state = useMyTickets(registeredEvent);
  const style = useScaleStyle();
  return (
    <IonPage className="evv-page" style={style}>
      <EventsHeader
        title={state.isOnline ? 'Join Event' : 'Event Ticket'}
        className="evv-header"
        end={
          !state.isOnline && (
            <button type="button" className="ev-back" aria-label="Share ticket" disabled={state.isSharing} onClick={state.share}>
              <IonIcon icon={shareSocialOutline} aria-hidden="true" />
            </button>
          )
        }
      />
      <IonContent>
        <div className="evv-body">
          <div className="evv-pop-in">
            <CompactTicket model={state.model} onCopyLink={state.copyLink} onJoin={state.join} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
