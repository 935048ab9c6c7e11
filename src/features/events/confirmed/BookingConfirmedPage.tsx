/*
 * Shows a booking as confirmed, with the event's name, the booking id and the date text printed
 * from the ticket as they arrive. It keeps no state of its own and formats nothing.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import type { EnvironmentConfig } from '../../../config/environment';
import type { TicketData } from '../booking/bookingRecord';
import { EventsHeader } from '../ui/EventsHeader';
import { useScaleStyle } from '../ui/scale';
import '../events.css';

export interface BookingConfirmedPageProps {
  config: EnvironmentConfig;
  /**
   * Read without fallbacks: React renders nothing for a null or undefined field, so a missing
   * booking id would leave the bare label "Booking ID: ".
   */
  ticket: TicketData;
}

/** Where a booking ends until the ticket screens are there: the booking is confirmed, with its id. */
export function BookingConfirmedPage({ ticket }: BookingConfirmedPageProps) {
  const style = useScaleStyle();
  return (
    <IonPage className="evc-page" style={style}>
      <EventsHeader title="Your Ticket" />
      <IonContent>
        <div className="evc-body">
          <IonIcon icon={checkmarkCircle} className="evc-check" aria-hidden="true" />
          <h2 className="evc-title">Booking Confirmed!</h2>
          <p className="evc-event">{ticket.event_name}</p>
          <p className="evc-id">Booking ID: {ticket.booking_id}</p>
          <p className="evc-date">{ticket.event_datetime}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
