/** What the event reminders of a booking are made from. */
export interface EventReminderTimes {
  end: number;
  eventId: string;
  title: string;
  start: number;
  venue: string;
}

/**
 * The event reminders a booking starts. They come with the booked-events work; until then a
 * booking schedules none.
 */
export async function _scheduleEventNotifications(_times: EventReminderTimes): Promise<void> {}
