import type { ScreenStack } from '../app/navigator';

/** What start-up and the root view need of the reminder notification service. */
export interface ReminderService {
  /** Sets up the channel and the listeners; may ask for the notification permission itself. */
  init(): Promise<void>;
  /** Schedules again every stored reminder that still lies ahead. */
  scheduleAllFromStorage(): Promise<void>;
  /** Writes what is scheduled to the debug log. */
  debugScheduledNotifications(): Promise<void>;
  /** The stack through which a tapped reminder opens its page from outside any screen. */
  readonly navigatorKey: ScreenStack;
  /** What a tap does; start-up sets it to `handleNotificationTap`. */
  onNotificationTap: ((payload: string | null) => Promise<void>) | null;
  /** Opens the page that a reminder's payload names; a missing or empty payload is only logged. */
  handleNotificationTap(payload: string | null): Promise<void>;
}
