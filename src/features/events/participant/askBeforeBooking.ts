import { ApiProvider } from '../../../api/apiProvider';
import { ApiService } from '../../../api/apiService';
import { MemberDetailsBody, type EventData } from '../../../api/records/memberDetails';
import type { EnvironmentConfig } from '../../../config/environment';
import { settings } from '../../../config/settings';
import { signInKeys } from '../../../store/keys';
import { secureStore } from '../../../store/secureStore';
import { paidAmountText } from '../../../ui/checkout';
import { askBookingCheck, checkRefusal, type BookingCheckAnswer } from '../detail/bookingCheck';
import { eventCardsOf } from '../list/eventList';
import { isFreeTier, pricePaise } from '../ticket/price';

export const EVENT_GONE = 'This event is no longer open for booking.';
export const CHECK_FAILED = 'Error checking booking status';
export const PRICE_UNREADABLE = 'The price of this event cannot be read just now, so it cannot be paid. Please try again later.';

export const priceChanged = (paise: number): string => `The price of this event is now ${paidAmountText(paise)}. Tap Pay Now to pay it.`;
export const nowFree = (action: string): string => `This event is now free. Tap ${action} to book it.`;

/** A price text written whole as a price: "₹" or "Rs." and blanks, rupees (commas between digits), and "." with two paise digits. */
const PRICE_FORM = /^(?:₹|rs\.?)?\s*\d(?:[\d,]*\d)?(?:\.\d{2})?$/i;

/**
 * What a tap on the page's button charges for a price text, in paise: 0 for a free event (also for a
 * text without a digit, such as "Paid", which the booking takes as free); null when the text holds
 * digits but does not read as a price ("₹ 5OO"), which is never charged.
 */
export function chargeOf(price: string | null): number | null {
  if (isFreeTier(price)) return 0;
  const text = (price ?? '').trim();
  if (!/\d/.test(text)) return 0;
  return PRICE_FORM.test(text) ? pricePaise(text) : null;
}

/** What the page does on a tap, after asking again. */
export type BookingAsked =
  | { kind: 'booked' }
  /** No booking: the member is told why. */
  | { kind: 'refused'; message: string }
  /** No booking this time: the page shows the event as it is now, and says what changed. */
  | { kind: 'changed'; row: EventData; message: string }
  /** The booking goes ahead with the event as it is now. */
  | { kind: 'open'; row: EventData };

/**
 * The decision of a tap: the booking check's answer, then the event read again (null when the
 * events reply no longer holds it) against the price the page shows.
 */
export function bookingAsked(answer: BookingCheckAnswer, row: EventData | null, shownPrice: string | null): BookingAsked {
  if (answer.status === '2') return { kind: 'booked' };
  if (answer.status !== '1') return { kind: 'refused', message: checkRefusal(answer) ?? CHECK_FAILED };
  if (row === null) return { kind: 'refused', message: EVENT_GONE };
  const now = chargeOf(row.fld_tier_pricing_name);
  if (now === null) return { kind: 'changed', row, message: PRICE_UNREADABLE };
  if (now !== chargeOf(shownPrice)) {
    const message = now > 0 ? priceChanged(now) : nowFree(isFreeTier(row.fld_tier_pricing_name) ? 'Register' : 'Pay Now');
    return { kind: 'changed', row, message };
  }
  return { kind: 'open', row };
}

/** The event's row as the event list reads it now: page 1 of the events reply, not ended; null when it is not there. */
export async function readEventAgain(config: EnvironmentConfig, eventId: string, now: Date, log: (line: string) => void): Promise<EventData | null> {
  const phone = (await secureStore.read(signInKeys.phoneNumber)) ?? '';
  const response = await new ApiService(new ApiProvider(config.baseUrl).client).getMembershipData(new MemberDetailsBody(phone, '1').toJson(now));
  const cards = eventCardsOf(response, { now, placeholderBanner: settings.VITE_EVENT_PLACEHOLDER_BANNER_URL, log, firstOfEachTitle: false });
  if (cards === null) throw new Error(`The events could not be read again (HTTP ${response.statusCode})`);
  return cards.find((card) => card.eventData.fld_event_id === eventId)?.eventData ?? null;
}

/** Asks the booking check, and when it lets the member book, reads the event again. */
export async function askBeforeBooking(config: EnvironmentConfig, eventId: string, shownPrice: string | null, log: (line: string) => void): Promise<BookingAsked> {
  const answer = await askBookingCheck(config, eventId);
  const row = answer.status === '1' ? await readEventAgain(config, eventId, new Date(), log) : null;
  return bookingAsked(answer, row, shownPrice);
}
