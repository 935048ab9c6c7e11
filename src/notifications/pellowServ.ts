import { screenStack } from '../app/navigator';
import { debugLog } from '../config/debugLog';
import type { ReminderService } from './reminderService';

/**
 * The reminder service. This first version schedules nothing: it only offers what start-up talks to,
 * so that the start sequence is complete before reminders exist.
 */
export class PellowServ implements ReminderService {
  private static single: PellowServ | null = null;

  static get instance(): PellowServ {
    PellowServ.single ??= new PellowServ();
    return PellowServ.single;
  }

  readonly navigatorKey = screenStack;
  onNotificationTap: ((payload: string) => Promise<void>) | null = null;

  async init(): Promise<void> {}

  async scheduleAllFromStorage(): Promise<void> {}

  async debugScheduledNotifications(): Promise<void> {
    debugLog('📋 Scheduled notifications: 0');
  }

  async handleNotificationTap(payload: string): Promise<void> {
    debugLog('🔔 Notification tapped: ' + payload.slice(0, 100));
  }
}
