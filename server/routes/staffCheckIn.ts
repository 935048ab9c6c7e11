import { hasTimeForm } from '../../src/api/dateTimeForms';
import { serverDateTime } from '../clock';
import { bookingByQrCode, bookingCounts, bookingsOfEvent, CHECKED_IN, checkInBooking } from '../db/eventBookings';
import { apiRoute, BadRequest } from '../envelope';
import { notInForm } from '../refusals';
import { redateStaffBookings, seedStaffBookings } from '../seed/staffBookings';
import { answer, requireText } from './answers';
import type { ServerFeature } from './feature';

const recordText = (record: Record<string, unknown>, key: string) => (typeof record[key] === 'string' ? (record[key] as string) : '');

/** "Already checked-in at 09:40": the hour and minute of a stored "yyyy-MM-dd HH:mm:ss". */
const alreadyIn = (at: string) => `Already checked-in at ${at.slice(11, 16)}`;

/**
 * What the event staff read and do: an event's counts and its attendees, and the check-in of a
 * scanned ticket. The bookings are the events feature's table; its seed lays the staff's attendees.
 */
export const staffCheckInFeature: ServerFeature = {
  name: 'staff-check-in',
  seed: seedStaffBookings,
  redate: redateStaffBookings,
  register(app, ctx) {
    apiRoute(app, ctx, '/event_count', (body) => {
      const counts = bookingCounts(ctx.db, requireText(body, 'fld_event_id'));
      requireText(body, 'page');
      return answer(ctx, '1', 'Success', { total_registred: [counts.registered], event_attedns: [counts.attended] });
    });

    apiRoute(app, ctx, '/get_register_events', (body) => {
      const eventId = requireText(body, 'fld_event_id');
      requireText(body, 'fld_user_id');
      requireText(body, 'page');
      return answer(ctx, '1', 'Success', {
        event_register_data: bookingsOfEvent(ctx.db, eventId).map((booking) => ({
          fld_compny_press_name: recordText(booking.record, 'fld_compny_press_name'),
          fld_email: recordText(booking.record, 'fld_email'),
          fld_contact_no: recordText(booking.record, 'fld_contact_no'),
          fld_checkin_status: booking.checkinStatus,
        })),
      });
    });

    // The ticket names its booking by its whole QR text; the time of the check-in is the server's.
    apiRoute(app, ctx, '/event_check_in_checkout', (body) => {
      const qr = requireText(body, 'fld_qr_code_value');
      if (requireText(body, 'fld_checkin_status') !== CHECKED_IN) throw new BadRequest('fld_checkin_status', notInForm('fld_checkin_status'));
      if (!hasTimeForm(requireText(body, 'fld_checkin_datetime'), 'plain')) throw new BadRequest('fld_checkin_datetime', notInForm('fld_checkin_datetime'));
      const booking = bookingByQrCode(ctx.db, qr);
      if (!booking) return answer(ctx, '0', 'Participant not found');
      if (booking.checkinStatus === CHECKED_IN) return answer(ctx, '0', alreadyIn(booking.checkinAt));
      const at = serverDateTime(ctx.clock());
      return checkInBooking(ctx.db, booking.rfId, at) ? answer(ctx, '1', 'Checked in') : answer(ctx, '0', alreadyIn(bookingByQrCode(ctx.db, qr)?.checkinAt ?? at));
    });
  },
};
