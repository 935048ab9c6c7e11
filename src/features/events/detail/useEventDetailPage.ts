import { alertCircleOutline } from 'ionicons/icons';
import { createElement, useCallback, useEffect, useRef, useState } from 'react';
import { screenStack } from '../../../app/navigator';
import { debugLog } from '../../../config/debugLog';
import type { EnvironmentConfig } from '../../../config/environment';
import { links } from '../../../platform';
import { NetworkConnection } from '../../../ui/network/NetworkConnection';
import { ParticipantDetailsPage } from '../index';
import type { PopularEventModel } from '../records/popularEvent';
import { useEventSnack } from '../ui/eventSnack';
import { askBookingCheck, checkRefusal } from './bookingCheck';
import { ALREADY_BOOKED, BOOK_NOW, launchTarget } from './detailView';

export const BOOKING_BAR_ID = 'ev-booking-bar';

export interface EventDetailPageState {
  isDescriptionExpanded: boolean;
  bookingButtonText: string;
  isCheckingBooking: boolean;
  isBooked: boolean;
  toggleDescription(): void;
  /** A press on the booking button: the full check, which opens the participant page when booking is open. */
  pressBookingButton(): void;
  openSponsorLink(link: string | null): void;
}

/**
 * The event detail's state. The booking check runs once, silently, when the page opens, and again
 * on each press of the booking button. Only the newest check's reply applies, and none once the
 * page has closed.
 */
export function useEventDetailPage(config: EnvironmentConfig, event: PopularEventModel): EventDetailPageState {
  const [isDescriptionExpanded, setExpanded] = useState(false);
  const [bookingButtonText, setButtonText] = useState(BOOK_NOW);
  const [isCheckingBooking, setChecking] = useState(false);
  const live = useRef(true);
  const latest = useRef(0);
  const snack = useEventSnack();
  const eventId = event.eventData.fld_event_id ?? '';

  const showSnack = useCallback(
    (message: string, tone: 'error' | 'primary') => {
      if (live.current) snack(message, { tone, duration: 2000, icon: tone === 'error' ? alertCircleOutline : undefined, above: BOOKING_BAR_ID });
    },
    [snack],
  );

  const checkBookingStatus = useCallback(
    async (initialCheck = false): Promise<void> => {
      const request = ++latest.current;
      const current = () => live.current && latest.current === request;
      if (!initialCheck) setChecking(true);
      try {
        const online = await NetworkConnection.instance.checkNetworkWithPopup(() => checkBookingStatus());
        if (!online) return;
        const answer = await askBookingCheck(config, eventId);
        const refusal = checkRefusal(answer);
        if (answer.status === '2') {
          // A paid booking still kept for this event stays kept: Booked Events offers it for "Retry".
          if (current()) setButtonText(ALREADY_BOOKED);
        } else if (answer.status === '1' && !initialCheck && current()) {
          setChecking(false);
          void screenStack.push(createElement(ParticipantDetailsPage, { config, event }));
        } else if (refusal !== null && current()) {
          // The server says why the event cannot be booked ("This event is full"): the member is told.
          showSnack(refusal, 'error');
        }
      } catch (error) {
        debugLog('Error checking: ' + String(error));
        if (current()) showSnack('Error checking booking status', 'error');
      } finally {
        if (current()) setChecking(false);
      }
    },
    [config, event, eventId, showSnack],
  );

  useEffect(() => {
    live.current = true;
    void checkBookingStatus(true);
    return () => {
      live.current = false;
    };
  }, [checkBookingStatus]);

  const isBooked = bookingButtonText === ALREADY_BOOKED;

  async function launchURL(link: string): Promise<void> {
    try {
      const url = new URL(launchTarget(link)).href;
      if (await links.canOpen({ url })) await links.open({ url, mode: 'externalApp' });
      else showSnack('Could not open: ' + link, 'error');
    } catch {
      showSnack('Invalid URL: ' + link, 'error');
    }
  }

  return {
    isDescriptionExpanded,
    bookingButtonText,
    isCheckingBooking,
    isBooked,
    toggleDescription: () => setExpanded((open) => !open),
    pressBookingButton() {
      if (!isCheckingBooking && !isBooked) void checkBookingStatus();
    },
    openSponsorLink(link) {
      if (link) void launchURL(link);
      else showSnack('No URL available', 'primary');
    },
  };
}
