/*
 * Keeps the state and actions behind the confirmed ticket. The view and the QR symbol are worked
 * out from the ticket on the first render and then kept; the flags follow the buttons and the back
 * guard, and other screens are pushed onto the shared stack.
 */
import { checkmarkCircle } from 'ionicons/icons';
import { createElement, useState } from 'react';
import { screenStack, useBackGuard } from '../../../app/navigator';
import type { EnvironmentConfig } from '../../../config/environment';
import { clipboard } from '../../../platform';
import type { QrMatrix } from '../../../ui/qr';
import { MainNavigation } from '../../home';
import type { TicketData } from '../booking/bookingRecord';
import { TicketPreviewScreen } from '../index';
import { qrStringOf } from '../ticket/ticketMap';
import { ticketQrSymbol } from '../ticket/ticketQr';
import { COPY_FAILED, useEventSnack } from '../ui/eventSnack';
import { confirmedTicketView, type ConfirmedTicketView } from './confirmedTicketView';

export interface EventTicketGenerateState {
  view: ConfirmedTicketView;
  /** The entry QR symbol; null shows "QR unavailable" (and an online ticket has none). */
  qrImage: QrMatrix | null;
  isDescriptionExpanded: boolean;
  toggleDescription(): void;
  isLeaving: boolean;
  stay(): void;
  goHome(): void;
  copyMeetingLink(): void;
  openPreview(): void;
}

/**
 * The confirmed ticket: its QR symbol is made once, before the first frame; leaving the screen
 * goes through a dialog whose "Go Home" opens the main navigation on top.
 */
export function useEventTicketGenerate(ticketData: TicketData, config: EnvironmentConfig): EventTicketGenerateState {
  const [view] = useState(() => confirmedTicketView(ticketData));
  // Reads `view`, so it has to come after it. Neither follows a later change of `ticketData`.
  const [qrImage] = useState(() => (view.isOnline ? null : ticketQrSymbol(qrStringOf(ticketData))));
  const [isDescriptionExpanded, setExpanded] = useState(false);
  const [isLeaving, setLeaving] = useState(false);
  const snack = useEventSnack();

  // Answers false on each attempt, leaving the way out to the dialog.
  useBackGuard(() => {
    setLeaving(true);
    return false;
  });

  return {
    view,
    qrImage,
    isDescriptionExpanded,
    toggleDescription: () => setExpanded((expanded) => !expanded),
    isLeaving,
    stay: () => setLeaving(false),
    goHome() {
      // This screen stays beneath the one pushed, so the dialog has to be closed first.
      setLeaving(false);
      void screenStack.push(createElement(MainNavigation, { config }));
    },
    copyMeetingLink() {
      // Nothing to copy, so no snack appears either.
      if (view.meetingLink === '') return;
      void clipboard.writeText({ text: view.meetingLink }).then((copied) => {
        if (copied) snack('Meeting link copied!', { tone: 'success', icon: checkmarkCircle, duration: 2000 });
        else snack(COPY_FAILED, { tone: 'error' });
      });
    },
    // Hands over the symbol already made, null included.
    openPreview: () => void screenStack.push(createElement(TicketPreviewScreen, { ticketData, qrImage })),
  };
}
