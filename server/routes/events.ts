import { readWallTime, serverDateTime } from '../clock';
import type { ServerContext } from '../context';
import {
  approvedEventById,
  approvedEvents,
  EVENTS_SCHEMA,
  eventRowForApp,
  originOf,
  type ReachedAt,
  type StoredEvent,
} from '../db/approvedEvents';
import { inTransaction } from '../db/database';
import {
  bookingByPaymentId,
  bookingCounts,
  bookingRowForApp,
  EVENT_BOOKINGS_SCHEMA,
  hasBooking,
  insertBooking,
  knownPaymentId,
  type StoredBooking,
} from '../db/eventBookings';
import { claimPayment } from '../db/payments';
import { apiRoute, BadRequest, type Body } from '../envelope';
import { foldCase } from '../foldCase';
import { amountIn, rupees } from '../amount';
import { readInsertRow, textKeys } from '../insertRow';
import { notADate, notText } from '../refusals';
import { drawPoster } from '../seed/pictures';
import { EVENT_POSTERS, redateEvents, seedEvents } from '../seed/events';
import type { ServerFeature } from './feature';

const BOOKING_TABLE = 'trn_tbl_event_registration';

/** The booking record the participant page sends: texts, but for the event's start and end in milliseconds. */
const BOOKING_KEYS = {
  ...textKeys([
    'fld_rf_id', 'fld_registration_datetime', 'fld_event_sw_id', 'fld_event_id', 'fld_event_title', 'fld_event_type_id',
    'fld_event_type_name', 'fld_event_venue', 'fld_membership_tier_id', 'fld_membership_tier_name', 'fld_reg_user_id',
    'fld_compny_press_name', 'fld_email', 'fld_contact_no', 'fld_head_office_address', 'fld_registration_type',
    'fld_amount_paid', 'fld_currency', 'fld_payment_status', 'fld_payment_gateway_txn_id', 'fld_event_booking_id',
    'fld_qr_code_value', 'fld_ticket_pdf_path', 'fld_calendar_added', 'fld_ticket_status', 'fld_checkin_status',
    'fld_checkin_datetime', 'fld_feedback_status', 'fld_feedback_rating', 'fld_feedback_comment', 'fld_geo_x', 'fld_geo_y',
    'fld_is_full_form_completed_form',
  ]),
  fld_form_start_time: 'millis',
  fld_form_end_time: 'millis',
  ...textKeys(['fld_loggedin_user_id', 'fld_data_source', 'fld_app_version']),
} as const;

const CHECK_KEYS = textKeys(['fld_event_id', 'fld_reg_user_id']);

function text(body: Body, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw new BadRequest(key, notText(key, value));
  return value;
}

/** A day of the filter's range: "" for none, else "dd-MM-yyyy" turned into "yyyy-MM-dd" (which sorts). */
function rangeDay(body: Body, key: string): string {
  const value = text(body, key);
  if (value === '') return '';
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(value);
  const day = match ? `${match[3]}-${match[2]}-${match[1]}` : '';
  if (!match || !readWallTime(day, 'yyyy-MM-dd')) throw new BadRequest(key, notADate(key));
  return day;
}

/** The day of an event row's "dd-MM-yyyy HH:mm:ss", as "yyyy-MM-dd"; "" when it does not read. */
function dayOf(wallTime: string | null | undefined): string {
  const match = /^(\d{2})-(\d{2})-(\d{4}) /.exec(wallTime ?? '');
  return match ? `${match[3]}-${match[2]}-${match[1]}` : '';
}

const TIER_WORDS: Record<string, string> = { '1': 'free', '2': 'paid' };

/** The texts a search looks in: what the event card and the detail show, and the tier's kind. */
function searchable(event: StoredEvent): string {
  const d = event.data;
  return [
    d.fld_event_title, d.fld_event_description, d.fld_venue, d.fld_address, d.fld_city_name, d.fld_state_name,
    d.fld_event_type_name, d.fld_host_type_name, d.fld_tier_pricing_name, TIER_WORDS[d.fld_tier_pricing_id ?? ''],
  ]
    .filter((part): part is string => typeof part === 'string')
    .join('\n');
}

interface EventFilter {
  stateSwId: string;
  districtSwId: string;
  typeId: string;
  tierId: string;
  from: string;
  to: string;
}

function matchesFilter(event: StoredEvent, f: EventFilter): boolean {
  const d = event.data;
  if (f.stateSwId && event.stateSwId !== f.stateSwId) return false;
  if (f.districtSwId && event.districtSwId !== f.districtSwId) return false;
  if (f.typeId && d.fld_event_type_id !== f.typeId) return false;
  if (f.tierId && d.fld_tier_pricing_id !== f.tierId) return false;
  // An event is in the range when any of its days is.
  const first = dayOf(d.fld_start_date_time);
  const last = dayOf(d.fld_end_date_time) || first;
  if (f.from && last < f.from) return false;
  if (f.to && first > f.to) return false;
  return true;
}

/** The reply of the event search and filter: the approved-members reply's shape, with events alone. */
function eventsReply(ctx: ServerContext, events: StoredEvent[], at: ReachedAt) {
  return {
    status: '1',
    responsemessage: 'Success',
    printer_data: [],
    vendor_data: [],
    event_data: events.map((event) => eventRowForApp(event, originOf(at))),
    total_pages: 1,
    current_page: 1,
    has_next: false,
    has_previous: false,
    total_items: events.length,
    serverdatetime: serverDateTime(ctx.clock()),
  };
}

/**
 * What an event's price text charges, in paise: its first number, "," grouping digits, as the app
 * reads it to open its checkout ("₹ 500", "Rs.1,500.00"; "Free" charges nothing). What a booking
 * paid is read whole (server/amount.ts) and must be this.
 */
function pricePaise(text: string | null | undefined): number {
  const number = /\d[\d,]*(?:\.\d+)?/.exec(text ?? '')?.[0];
  return number ? Math.round(Number(number.replace(/,/g, '')) * 100) : 0;
}

/** The booking check's answer: "2" once the member has booked the event, "1" while a booking would be taken, else "0" and why not. */
function checkReply(ctx: ServerContext, status: '0' | '1' | '2', message: string) {
  return { status, responsemessage: message, serverdatetime: serverDateTime(ctx.clock()) };
}

const alreadyBooked = (ctx: ServerContext) => checkReply(ctx, '2', 'Already booked');

const EVENT_ENDED = 'This event has ended';
const EVENT_FULL = 'This event is full';

/**
 * What closes the event to a booking made at `madeAt`: its end has passed by then, or its seats are
 * taken. A paid booking meets no capacity: the check let its member pay while a seat was left, and
 * a payment taken is booked.
 */
function closedTo(ctx: ServerContext, event: StoredEvent, booking: { madeAt: Date; paid: boolean }): string | null {
  const end = readWallTime(event.data.fld_end_date_time ?? '', 'dd-MM-yyyy HH:mm:ss');
  if (end && end.getTime() < booking.madeAt.getTime()) return EVENT_ENDED;
  if (booking.paid) return null;
  const capacity = /^\d{1,9}$/.test(event.data.fld_capacity ?? '') ? Number(event.data.fld_capacity) : 0;
  return capacity > 0 && bookingCounts(ctx.db, event.eventId).registered >= capacity ? EVENT_FULL : null;
}

/**
 * When a booking was made: a paid one when its payment succeeded, as its record's time stamp says
 * (a record kept on the phone is sent later, unchanged), never later than now; any other now.
 */
function madeAt(ctx: ServerContext, record: BookingRecord, paid: boolean): Date {
  const now = ctx.clock();
  const stamped = paid ? readWallTime(record.fld_registration_datetime, 'yyyy-MM-dd HH:mm:ss') : null;
  return stamped && stamped.getTime() < now.getTime() ? stamped : now;
}

type BookingRecord = ReturnType<typeof readBooking>;

function readBooking(body: Body) {
  const record = readInsertRow(body, BOOKING_TABLE, BOOKING_KEYS);
  return { ...record, fld_payment_gateway_txn_id: record.fld_payment_gateway_txn_id.trim() };
}

/**
 * What keeps an event from taking this booking: it had ended when the booking was made, it is full
 * (for a free one), or the booking's payment is not the event's price (a paid event is booked with a
 * payment id and its tier's amount, a free one, including a tier without a number, with neither).
 */
function refuseBooking(ctx: ServerContext, event: StoredEvent, record: BookingRecord): void {
  const price = pricePaise(event.data.fld_tier_pricing_name);
  const paymentId = record.fld_payment_gateway_txn_id;
  const paid = price > 0 && knownPaymentId(paymentId);
  const closed = closedTo(ctx, event, { madeAt: madeAt(ctx, record, paid), paid });
  if (closed) throw new BadRequest('fld_event_id', closed, 409);
  if (price > 0 && !knownPaymentId(paymentId)) {
    throw new BadRequest('fld_payment_gateway_txn_id', 'This event is paid: it is booked only with the payment of its checkout');
  }
  if (price === 0 && paymentId !== '') throw new BadRequest('fld_payment_gateway_txn_id', 'This event is free: it is booked without a payment');
  const amountPaid = amountIn('fld_amount_paid', record.fld_amount_paid).paise;
  if (amountPaid !== price) throw new BadRequest('fld_amount_paid', `The amount paid (${rupees(amountPaid)}) is not this event's price (${rupees(price)})`);
}

function bookingReply(ctx: ServerContext, booking: StoredBooking, at: ReachedAt, message: string) {
  return {
    status: '1',
    responsemessage: message,
    booking_id: booking.bookingId,
    qr_value: String(booking.record.fld_qr_code_value ?? ''),
    data: bookingRowForApp(booking, approvedEventById(ctx.db, booking.eventId), at),
    serverdatetime: serverDateTime(ctx.clock()),
  };
}

/** The events of the organisation: their search and filter, the booking check and the booking, and their pictures. */
export const eventsFeature: ServerFeature = {
  name: 'events',
  schema: EVENTS_SCHEMA + EVENT_BOOKINGS_SCHEMA,
  seed: (db, { now }) => seedEvents(db, now),
  redate: redateEvents,
  register(app, ctx) {
    apiRoute(app, ctx, '/search_events_data', (body, _ctx, reply) => {
      text(body, 'fld_user_id');
      const wanted = foldCase(text(body, 'search_text').trim());
      const found = approvedEvents(ctx.db).filter((event) => foldCase(searchable(event)).includes(wanted));
      return eventsReply(ctx, found, reply.request);
    });

    apiRoute(app, ctx, '/filter_events_data', (body, _ctx, reply) => {
      const filter: EventFilter = {
        stateSwId: text(body, 'fld_state_id'),
        districtSwId: text(body, 'fld_city_id'),
        typeId: text(body, 'fld_event_type_id'),
        tierId: text(body, 'fld_tier_pricing_id'),
        from: rangeDay(body, 'fld_start_date_time'),
        to: rangeDay(body, 'fld_end_date_time'),
      };
      text(body, 'fld_user_id');
      return eventsReply(ctx, approvedEvents(ctx.db).filter((event) => matchesFilter(event, filter)), reply.request);
    });

    apiRoute(app, ctx, '/event_registration_check', (body) => {
      const row = readInsertRow(body, BOOKING_TABLE, CHECK_KEYS);
      if (hasBooking(ctx.db, row.fld_event_id, row.fld_reg_user_id)) return alreadyBooked(ctx);
      const event = approvedEventById(ctx.db, row.fld_event_id);
      const closed = event ? closedTo(ctx, event, { madeAt: ctx.clock(), paid: false }) : 'This event is not open for booking';
      return closed ? checkReply(ctx, '0', closed) : checkReply(ctx, '1', 'Open for booking');
    });

    // A payment is booked once: the same member's payment id again answers the booking it made, and
    // a member who holds a booking of the event gets the booking check's answer.
    apiRoute(app, ctx, '/event_registration', (body, _ctx, reply) => {
      const record = readBooking(body);
      const paymentId = record.fld_payment_gateway_txn_id;
      return inTransaction(ctx.db, () => {
        if (knownPaymentId(paymentId) && claimPayment(ctx.db, paymentId, record.fld_reg_user_id, 'booking', 'fld_payment_gateway_txn_id')) {
          return bookingReply(ctx, bookingByPaymentId(ctx.db, paymentId)!, reply.request, 'Booking already saved');
        }
        const event = approvedEventById(ctx.db, record.fld_event_id);
        if (!event) throw new BadRequest('fld_event_id', 'This event is not open for booking');
        if (hasBooking(ctx.db, event.eventId, record.fld_reg_user_id)) return alreadyBooked(ctx);
        refuseBooking(ctx, event, record);
        return bookingReply(ctx, insertBooking(ctx.db, record, serverDateTime(ctx.clock())), reply.request, 'Booking saved');
      });
    });

    app.get<{ Params: { name: string } }>('/media/events/:name.svg', async (request, reply) => {
      const poster = Object.hasOwn(EVENT_POSTERS, request.params.name) ? EVENT_POSTERS[request.params.name] : undefined;
      if (!poster) return reply.code(404).send({ status: '0', responsemessage: 'No such picture' });
      return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(drawPoster(poster));
    });
  },
};
