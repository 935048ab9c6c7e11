/*
 * Turns a booking row into the state and actions of its ticket page. The online flag is fixed
 * first, because it decides whether the card model gets a QR symbol. Sharing, copying and joining
 * run asynchronously and report through the snack bar, only while the page is still live.
 */
import { alertCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { clipboard, links } from '../../../platform';
import { useLive } from '../../../ui/useLive';
import type { CompactTicketModel } from '../card/compactTicketModel';
import { pictureRoads } from '../card/pictureRoads';
import { shareTicket } from '../card/ticketPicture';
import type { RegisteredEventModel } from '../records/registeredEvent';
import { bookingSponsorsOf } from '../ticket/sponsorLogos';
import { ticketQrSymbol } from '../ticket/ticketQr';
import { COPY_FAILED, useEventSnack } from '../ui/eventSnack';
import { bookingCardModel, isOnlineBooking, joinTarget } from './myTicketView';

export interface MyTicketsState {
  model: CompactTicketModel;
  isOnline: boolean;
  isSharing: boolean;
  share(): void;
  copyLink(): void;
  join(): void;
}

/** The ticket of a booked event, read once from its booking row; its one changing state is a running share. */
export function useMyTickets(registeredEvent: RegisteredEventModel): MyTicketsState {
  const [isOnline] = useState(() => isOnlineBooking(registeredEvent));
  // Built once, so later renders reuse the same model, and sharing draws its picture from the very
  // model on screen.
  const [model] = useState(() =>
    bookingCardModel(
      registeredEvent,
      isOnline ? null : ticketQrSymbol(registeredEvent.fld_qr_code_value),
      bookingSponsorsOf(registeredEvent.fld_sponsors_loge),
    ),
  );
  const [isSharing, setSharing] = useState(false);
  const live = useLive();
  const snack = useEventSnack();

  async function shareNow(): Promise<void> {
    setSharing(true);
    const result = await shareTicket(pictureRoads(model));
    // The page may have closed during the share; then neither the message nor the state change has
    // a place to go.
    if (!live()) return;
    // Only a failed share is reported; any other outcome just ends the running state.
    if (result.kind === 'failed') snack(result.message, { tone: 'error', icon: alertCircleOutline });
    setSharing(false);
  }

  async function joinNow(): Promise<void> {
    const target = joinTarget(registeredEvent.fld_url);
    if ('refusal' in target) return snack(target.refusal);
    // The link opens even if the page has closed meanwhile; only the failure message needs a live
    // page.
    if (await links.canOpen({ url: target.url })) await links.open({ url: target.url, mode: 'externalApp' });
    else if (live()) snack('Cannot open meeting link');
  }

  return {
    model,
    isOnline,
    isSharing,
    share: () => {
      // Ignores a tap while a share is running, whatever the button's own disabled state.
      if (!isSharing) void shareNow();
    },
    copyLink() {
      void clipboard.writeText({ text: registeredEvent.fld_url ?? '' }).then((copied) => {
        if (live()) snack(copied ? 'Link copied to clipboard' : COPY_FAILED);
      });
    },
    join: () => void joinNow(),
  };
}
