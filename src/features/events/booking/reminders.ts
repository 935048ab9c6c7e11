import { scheduleBookingReminders } from '../reminders/reminderPasses';
import type { EventReminderTimes } from '../reminders/reminderRules';

export type { EventReminderTimes };

/** The event reminders a booking starts (it does not wait for them); never raises. */
export function _scheduleEventNotifications(times: EventReminderTimes): Promise<void> {
  return scheduleBookingReminders(times);
}
