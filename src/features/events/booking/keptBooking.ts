import { ApiProvider } from '../../../api/apiProvider';
import { ApiService } from '../../../api/apiService';
import { debugLog } from '../../../config/debugLog';
import type { EnvironmentConfig } from '../../../config/environment';
import type { KeptPayment } from '../../../store/keptPayments';
import { UnreadableKeptRecord } from '../../../ui/checkout/keptSending';
import { decodePendingBooking, type PendingBooking } from './bookingRecord';
import { sendBooking, type TicketIds } from './makeBooking';
import { _scheduleEventNotifications } from './reminders';

/** The booking a kept payment pays for; raises when its record cannot be read back. */
export function keptBookingOf(kept: KeptPayment): PendingBooking {
  const pending = kept.record === null ? null : decodePendingBooking(kept.record);
  if (!pending) throw new UnreadableKeptRecord();
  return pending;
}

/** Starts the reminders of a booking the server has taken, without waiting for them. */
export function remindBooking(pending: PendingBooking): void {
  const r = pending.record;
  void _scheduleEventNotifications({
    end: Number(r.fld_form_end_time),
    eventId: String(r.fld_event_id ?? ''),
    title: String(r.fld_event_title),
    start: Number(r.fld_form_start_time),
    venue: String(r.fld_event_venue),
  });
}

/** Posts a booking the server has not taken; raises as `sendBooking` does. */
export function postBooking(pending: PendingBooking, config: EnvironmentConfig): Promise<TicketIds> {
  return sendBooking(pending, (body) => new ApiService(new ApiProvider(config.baseUrl).client).EventBooking(body), debugLog);
}

/** Sends a kept paid booking away from its page (a list's "Retry", logout); its reminders follow. */
export async function sendKeptBooking(kept: KeptPayment, config: EnvironmentConfig): Promise<void> {
  const pending = keptBookingOf(kept);
  await postBooking(pending, config);
  remindBooking(pending);
}
