import { lazyScreen } from '../../app/navigator';
import type { KeptSender } from '../../ui/checkout';

/** "All Events": the body the tile page shows (no page of its own). */
export const EventWidget = lazyScreen(() => import('./list/EventWidget'), 'EventWidget');
export const EventFilterScreen = lazyScreen(() => import('./filter/EventFilterScreen'), 'EventFilterScreen');
export const EventDetailPage = lazyScreen(() => import('./detail/EventDetailPage'), 'EventDetailPage');
export const ParticipantDetailsPage = lazyScreen(() => import('./participant/ParticipantDetailsPage'), 'ParticipantDetailsPage');
/** The ticket right after a booking, and its preview that saves or shares it as a picture. */
export const EventTicketGenerate = lazyScreen(() => import('./confirmed/EventTicketGenerate'), 'EventTicketGenerate');
export const TicketPreviewScreen = lazyScreen(() => import('./preview/TicketPreviewScreen'), 'TicketPreviewScreen');
/** The ticket of a booked event (opened from the booked events' cards). */
export const MyTickets = lazyScreen(() => import('./myTicket/MyTickets'), 'MyTickets');
/** "Booked Events": the body the tile page shows (no page of its own). */
export const MyRegisteredEvent = lazyScreen(() => import('./booked/MyRegisteredEvent'), 'MyRegisteredEvent');
/** Writing a review of a booked event (also what a tapped review reminder opens), and reading its reviews. */
export const ReviewPage = lazyScreen(() => import('./reviews/ReviewPage'), 'ReviewPage');
export const ViewReviewPage = lazyScreen(() => import('./reviews/ViewReviewPage'), 'ViewReviewPage');

// The search field of an event list, shared with the staff home.
export { useEventSearchField } from './list/useEventSearchField';
export { SEARCH_MIN_LENGTH } from './list/eventList';

// Records of events and bookings, also read by the staff screens.
export { PopularEventModel, popularEventOf, isOnlineEvent } from './records/popularEvent';
export { SearchEventsBody, FilterEventsBody, type EventFilterValues } from './records/eventRequests';
export { RegisteredEventModel, REGISTERED_EVENT_KEYS, bookingFromReminder, type RegisteredEventFields } from './records/registeredEvent';
export { formatDateForDisplay, isEventEnded, readEventDateTime, readLenientDateTime } from './records/eventDates';

// The ticket: its QR text (written by the booking, read by the staff scanner), booking id and price.
export {
  _generateBookingId,
  _generateQrBase64,
  bookingIdDigits,
  decodeQrValue,
  INVALID_QR,
  parseDecodedQR,
  ticketPayload,
  type TicketFields,
} from './ticket/ticketCodes';
export { pricePaise, isFreeTier } from './ticket/price';

// What a booking ends with, for the ticket screens.
export type { TicketData, PendingBooking } from './booking/bookingRecord';
export { _scheduleEventNotifications, type EventReminderTimes } from './booking/reminders';

/** Sends a kept paid booking away from its page (loaded when first used). */
export const sendKeptBooking: KeptSender = (kept, config) => import('./booking/keptBooking').then((m) => m.sendKeptBooking(kept, config));
