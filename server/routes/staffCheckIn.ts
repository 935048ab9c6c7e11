import { hasTimeForm } from '../../src/api/dateTimeForms';
import { serverDateTime } from '../clock';
import { bookingByQrCode, bookingCounts, bookingsOfEvent, CHECKED_IN, checkInBooking } from '../db/eventBookings';
import { apiRoute, BadRequest, type Body } from '../envelope';
import { redateStaffBookings, seedStaffBookings } from '../seed/staffBookings';
import type { ServerFeature } from './feature';

function text(body: Body, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw new BadRequest(key, `"${key}" must be a text`);
  return value;
}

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
      const counts = bookingCounts(ctx.db, text(body, 'fld_event_id'));
      text(body, 'page');
      return {
        status: '1',
        responsemessage: 'Success',
        total_registred: [counts.registered],
        event_attedns: [counts.attended],
        serverdatetime: serverDateTime(ctx.clock()),
      };
    });

    apiRoute(app, ctx, '/get_register_events', (body) => {
      const eventId = text(body, 'fld_event_id');
      text(body, 'fld_user_id');
      text(body, 'page');
      return {
        status: '1',
        responsemessage: 'Success',
        event_register_data: bookingsOfEvent(ctx.db, eventId).map((booking) => ({
          fld_compny_press_name: recordText(booking.record, 'fld_compny_press_name'),
          fld_email: recordText(booking.record, 'fld_email'),
          fld_contact_no: recordText(booking.record, 'fld_contact_no'),
          fld_checkin_status: booking.checkinStatus,
        })),
        serverdatetime: serverDateTime(ctx.clock()),
      };
    });

    // The ticket names its booking by its whole QR text; the time of the check-in is the server's.
    apiRoute(app, ctx, '/event_check_in_checkout', (body) => {
      const qr = text(body, 'fld_qr_code_value');
      if (text(body, 'fld_checkin_status') !== CHECKED_IN) throw new BadRequest('fld_checkin_status', `"fld_checkin_status" must be "${CHECKED_IN}"`);
      if (!hasTimeForm(text(body, 'fld_checkin_datetime'), 'plain')) {
        throw new BadRequest('fld_checkin_datetime', '"fld_checkin_datetime" must be a time as "yyyy-MM-dd HH:mm:ss"');
      }
      const answer = (status: string, responsemessage: string) => ({ status, responsemessage, serverdatetime: serverDateTime(ctx.clock()) });
      const booking = bookingByQrCode(ctx.db, qr);
      if (!booking) return answer('0', 'Participant not found');
      if (booking.checkinStatus === CHECKED_IN) return answer('0', alreadyIn(booking.checkinAt));
      const at = serverDateTime(ctx.clock());
      return checkInBooking(ctx.db, booking.rfId, at) ? answer('1', 'Checked in') : answer('0', alreadyIn(bookingByQrCode(ctx.db, qr)?.checkinAt ?? at));
    });
  },
};
