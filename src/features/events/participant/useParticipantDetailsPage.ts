import { alertCircleOutline, informationCircle } from 'ionicons/icons';
import { createElement, useCallback, useEffect, useRef, useState } from 'react';
import { ApiProvider } from '../../../api/apiProvider';
import { ApiService } from '../../../api/apiService';
import type { EventData } from '../../../api/records/memberDetails';
import { screenStack } from '../../../app/navigator';
import { debugLog } from '../../../config/debugLog';
import type { EnvironmentConfig } from '../../../config/environment';
import { settings } from '../../../config/settings';
import { bookingKeys, signInKeys } from '../../../store/keys';
import { secureStore } from '../../../store/secureStore';
import { refusalOf, UnreadableKeptRecord, unsendableText, useKeptCheckout } from '../../../ui/checkout';
import { NetworkConnection } from '../../../ui/network/NetworkConnection';
import { bookingDates, bookingValues, encodePendingBooking, ticketDataOf, type BookingPayment, type PendingBooking } from '../booking/bookingRecord';
import { keptBookingOf, postBooking, remindBooking } from '../booking/keptBooking';
import { prepareBooking } from '../booking/makeBooking';
import { ALREADY_BOOKED } from '../detail/detailView';
import { EventTicketGenerate } from '../index';
import { popularEventOf, type PopularEventModel } from '../records/popularEvent';
import { isFreeTier, pricePaise } from '../ticket/price';
import { useEventSnack } from '../ui/eventSnack';
import { useLive } from '../../../ui/useLive';
import { askBeforeBooking, CHECK_FAILED } from './askBeforeBooking';
import { loadParticipantProfile, type ParticipantProfile } from './participantProfile';
import { eventCheckoutOptions, paymentErrorMessage, retryNotice } from './paymentOutcome';

export const PARTICIPANT_BAR_ID = 'ev-participant-bar';
export const DATES_REFUSED = 'This event cannot be booked: its dates are not valid.';

export type ActionButton = 'Register' | 'Pay Now' | 'Retry booking' | typeof ALREADY_BOOKED;

export interface ParticipantDetailsPageState {
  /** The event as the page last read it: the one it was opened with, or as the server gave it again on a tap. */
  event: PopularEventModel;
  isLoading: boolean;
  profileData: Partial<ParticipantProfile>;
  logoUrl: string;
  action: ActionButton;
  /** The server has this page's booking: the button shows it and does nothing more. */
  isBooked: boolean;
  /** The booking's progress dialog. */
  isBooking: boolean;
  /** A tap is asking the server again before anything is booked or charged. */
  isAsking: boolean;
  /** Shown while a paid booking waits for its retry. */
  notice: string | null;
  /** The kept booking cannot be read back on this device: the notice names whom to call. */
  noticeNeedsSupport: boolean;
  /** The server's refusal of a paid booking of this event, shown while none waits; it blocks no payment. */
  refusal: string | null;
  paymentError: string | null;
  closePaymentError(): void;
  /** The booking success dialog is shown. */
  isSuccessShown: boolean;
  /** Its progress bar is full: it closes, and then opens the ticket. */
  successFinished(): void;
  /** It has gone: after it finished the ticket opens; closed any other way, nothing follows. */
  successDismissed(): void;
  act(): void;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The participant page: the member's profile, and both booking roads. Each tap first asks the
 * booking check again and reads the event again, so nothing is charged for what the server would
 * refuse, nor at a price it no longer asks. A free event is then booked at once; a paid one after
 * the checkout, whose booking is kept from the moment the payment goes through until the server has
 * it, so a failed save is retried without paying again.
 */
export function useParticipantDetailsPage(config: EnvironmentConfig, opened: PopularEventModel): ParticipantDetailsPageState {
  const [event, setEvent] = useState(opened);
  const row = event.eventData;
  const eventId = opened.eventData.fld_event_id ?? '';
  /** The row the page shows; the one an open checkout charges for. */
  const shownRow = useRef(row);
  const chargedRow = useRef(row);
  const live = useLive();
  const snack = useEventSnack();
  const [isLoading, setLoading] = useState(false);
  const [profileData, setProfile] = useState<Partial<ParticipantProfile>>({});
  const [logoUrl, setLogoUrl] = useState('');
  const [freeBooking, setFreeBooking] = useState(false);
  const [preparingPaid, setPreparingPaid] = useState(false);
  const asking = useRef(false);
  const [isAsking, setAsking] = useState(false);
  const [paymentError, setPaymentError] = useState<string | null>(null);
  const [success, setSuccess] = useState<{ onComplete: () => void; finished: boolean } | null>(null);
  const profile = useRef(profileData);
  profile.current = profileData;
  const freeBusy = useRef(false);
  /** Set once the server has taken a booking made on this page, free or paid; it never books again. */
  const booked = useRef(false);
  const [isBooked, setBooked] = useState(false);

  const loadProfileDataFromAPI = useCallback(async (): Promise<void> => {
    setLoading(true);
    await loadParticipantProfile({
      store: secureStore,
      isOnline: () => NetworkConnection.instance.checkNetworkWithPopup(() => loadProfileDataFromAPI()),
      userIdCheck: (body) => new ApiService(new ApiProvider(config.baseUrl).client).userIdCheck(body),
      now: () => new Date(),
      log: debugLog,
      isLive: live,
      loaded: (loaded, logo) => {
        setProfile(loaded);
        setLogoUrl(logo);
      },
      cachedLogo: setLogoUrl,
    });
    if (live()) setLoading(false);
  }, [config, live]);

  useEffect(() => {
    void loadProfileDataFromAPI();
  }, [loadProfileDataFromAPI]);

  const values = async (of: EventData, payment: BookingPayment) => {
    const userId = (await secureStore.read(signInKeys.phoneNumber)) ?? '';
    return bookingValues(of, profile.current, userId, payment, new Date());
  };

  /** Sends a booking and, once the server has it, opens its confirmation; a failure is shown and passed on. */
  async function insertEventRegistration(pending: PendingBooking, onTaken: () => Promise<void>): Promise<void> {
    try {
      const ids = await postBooking(pending, config);
      await onTaken();
      booked.current = true;
      if (live()) setBooked(true);
      const record = pending.record;
      // The server has the booking: its reminders follow even when the page has closed meanwhile.
      remindBooking(pending);
      if (!live()) return;
      await secureStore
        .write(bookingKeys.lastBookingId, String(record.fld_event_booking_id))
        .then(() => secureStore.write(bookingKeys.lastQrValue, String(record.fld_qr_code_value)))
        .catch((error: unknown) => debugLog('Last booking not stored: ', error));
      if (!live()) return;
      const ticketData = ticketDataOf(pending, shownRow.current, ids);
      _showPaymentSuccessPopup(() => void screenStack.push(createElement(EventTicketGenerate, { ticketData, config })));
    } catch (error) {
      debugLog(`Event Registration Error: ${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`);
      // A refusal shows the server's own words.
      if (live()) snack('Registration failed: ' + (refusalOf(error) ?? errorText(error)), { tone: 'error', icon: alertCircleOutline, above: PARTICIPANT_BAR_ID });
      throw error;
    }
  }

  /** Opens the booking success dialog, which runs `onComplete` once it has closed itself. */
  function _showPaymentSuccessPopup(onComplete: () => void): void {
    setSuccess({ onComplete, finished: false });
  }

  const checkout = useKeptCheckout({ road: 'event', subject: eventId, title: row.fld_event_title ?? 'Unknown Event', config }, {
    record: async (paid) => {
      setPreparingPaid(true);
      try {
        const paidValues = await values(chargedRow.current, { kind: 'paid', paymentId: paid.paymentId });
        if (!paidValues) throw new Error('The event has no readable dates');
        return encodePendingBooking(await prepareBooking(paidValues, secureStore));
      } finally {
        if (live()) setPreparingPaid(false);
      }
    },
    submit: async (kept) => {
      try {
        await insertEventRegistration(keptBookingOf(kept), () => checkout.clear());
      } catch (error) {
        debugLog('Failed to save registration: ' + String(error));
        // A record this device cannot read back never reached the request: say whom to call.
        if (error instanceof UnreadableKeptRecord && live()) {
          snack('Registration failed: ' + unsendableText(kept.paymentId), { tone: 'error', icon: alertCircleOutline, above: PARTICIPANT_BAR_ID });
        }
        throw error;
      }
    },
    notPaid: (outcome) => {
      if (!live()) return;
      if (outcome.kind === 'error') setPaymentError(paymentErrorMessage(outcome));
      else snack('External wallet: ' + outcome.walletName);
    },
    notOpened: (error) => debugLog('Razorpay Error: ' + String(error)),
  });

  const refuseDates = () => snack(DATES_REFUSED, { tone: 'error', icon: alertCircleOutline, above: PARTICIPANT_BAR_ID });

  async function openTicketPageForFreeEvent(of: EventData): Promise<void> {
    if (booked.current || freeBusy.current || checkout.busy) return;
    freeBusy.current = true;
    setFreeBooking(true);
    try {
      const freeValues = await values(of, { kind: 'free' });
      if (!freeValues) return refuseDates();
      await insertEventRegistration(await prepareBooking(freeValues, secureStore), async () => {});
    } catch (error) {
      debugLog('Failed to register free event: ' + String(error));
    } finally {
      freeBusy.current = false;
      if (live()) setFreeBooking(false);
    }
  }

  async function startRazorpayPayment(of: EventData): Promise<void> {
    if (booked.current || checkout.busy || checkout.kept !== null || freeBusy.current) return;
    // A payment whose booking could not be made must never be taken.
    if (!bookingDates(of)) return refuseDates();
    const paise = pricePaise(of.fld_tier_pricing_name ?? '0');
    if (paise <= 0) return openTicketPageForFreeEvent(of);
    chargedRow.current = of;
    checkout.pay(eventCheckoutOptions(paise, profile.current));
  }

  const showEvent = (now: EventData) => {
    shownRow.current = now;
    setEvent(popularEventOf(now, settings.VITE_EVENT_PLACEHOLDER_BANNER_URL));
  };

  /** A tap: the booking check and the event read again, then the booking road the answer allows. */
  async function askThenBook(): Promise<void> {
    if (booked.current || asking.current || checkout.busy || checkout.kept !== null || freeBusy.current) return;
    asking.current = true;
    setAsking(true);
    try {
      if (!(await NetworkConnection.instance.checkNetworkWithPopup(() => askThenBook()))) return;
      const asked = await askBeforeBooking(config, eventId, shownRow.current.fld_tier_pricing_name, debugLog);
      if (!live() || booked.current) return;
      if (asked.kind === 'booked') {
        booked.current = true;
        setBooked(true);
      } else if (asked.kind === 'refused') {
        snack(asked.message, { tone: 'error', icon: alertCircleOutline, above: PARTICIPANT_BAR_ID });
      } else {
        showEvent(asked.row);
        if (asked.kind === 'changed') snack(asked.message, { tone: 'warning', icon: informationCircle, above: PARTICIPANT_BAR_ID });
        else if (isFreeTier(asked.row.fld_tier_pricing_name)) await openTicketPageForFreeEvent(asked.row);
        else await startRazorpayPayment(asked.row);
      }
    } catch (error) {
      debugLog('Error checking: ' + String(error));
      if (live()) snack(CHECK_FAILED, { tone: 'error', icon: alertCircleOutline, above: PARTICIPANT_BAR_ID });
    } finally {
      asking.current = false;
      if (live()) setAsking(false);
    }
  }

  const action: ActionButton = isBooked
    ? ALREADY_BOOKED
    : checkout.kept !== null
      ? 'Retry booking'
      : isFreeTier(row.fld_tier_pricing_name)
        ? 'Register'
        : 'Pay Now';
  return {
    event,
    isLoading,
    profileData,
    logoUrl,
    action,
    isBooked,
    isBooking: freeBooking || preparingPaid || checkout.phase === 'saving' || checkout.phase === 'submitting',
    isAsking,
    notice: checkout.kept !== null && !checkout.busy ? retryNotice(checkout.kept.paymentId) : null,
    noticeNeedsSupport: checkout.kept?.record === null,
    refusal: isBooked ? null : (checkout.refused?.refusal ?? null),
    paymentError,
    closePaymentError: () => setPaymentError(null),
    isSuccessShown: success !== null && !success.finished,
    successFinished: () => setSuccess((shown) => shown && { ...shown, finished: true }),
    successDismissed() {
      if (success?.finished) success.onComplete();
      setSuccess(null);
    },
    act() {
      if (booked.current) return;
      // A kept payment is booked without asking again: what was paid is never refused for what came after.
      if (action === 'Retry booking') checkout.retry();
      else void askThenBook();
    },
  };
}
