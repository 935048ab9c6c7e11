import { formatInTimeZone } from 'date-fns-tz';
import { screenStack } from '../app/navigator';
import { debugLog } from '../config/debugLog';
import { getAppConfig } from '../config/environment';
import { startupNotifications } from '../platform/notifications';
import type { NotificationChannel, NotificationsPlugin, NotificationTap } from '../platform/notifications/definitions';
import { permissions } from '../platform/permissions';
import type { PermissionsPlugin } from '../platform/permissions/definitions';
import { reminderKeys } from '../store/keys';
import { secureStore, type KeyValueStore } from '../store/secureStore';
import { readStoredReminders, writeStoredReminders } from '../store/storedReminders';
import { PellowModel } from './pellowModel';
import { reminderId } from './reminderId';
import type { ReminderService } from './reminderService';
import { reviewScreen } from './reviewScreen';
import { handleNotificationTap } from './tapRouting';

/** Reminder times are wall-clock times of this zone; they are scheduled as the instants they name. */
export const REMINDER_ZONE = 'Asia/Kolkata';
/** How late a reminder that could not fire on time may still be shown. */
export const LATE_TOLERANCE_MS = 600_000;

export const PELLOW_CHANNEL: NotificationChannel = {
  id: 'pellow_channel',
  name: 'Notifications',
  description: 'Reminders for events or activities',
  showBadge: true,
  importance: 5,
  lightColor: '#FFFFFF',
  defaultColor: '#673AB7',
};

export interface PellowDeps {
  notifications: NotificationsPlugin;
  permissions: PermissionsPlugin;
  storage: KeyValueStore;
  log(line: string): void;
  now(): number;
}

/** A time's wall clock in the reminder zone. */
function zoneClock(at: Date | number, pattern = 'yyyy-MM-dd HH:mm:ss'): string {
  return formatInTimeZone(at, REMINDER_ZONE, pattern);
}

/**
 * The app's local reminder service: keeps the reminder list in the secure store, schedules each
 * reminder as one exact notification, and hands a tapped reminder's payload to the tap routing.
 * The events feature adds and replaces reminders with `editPellows`, `cancel`, `cancelAll` and
 * `scheduleAllFromStorage`. Every write of the stored list and every scheduling pass waits in one
 * queue for the ones before it, so a booking's reminders and the booked events' review reminders,
 * made at the same time, never lose each other's changes.
 */
export class PellowServ implements ReminderService {
  private static _instance: PellowServ | null = null;

  static get instance(): PellowServ {
    // Start-up runs `init`: on the web it must not hold the first screen behind a browser dialog.
    PellowServ._instance ??= new PellowServ({
      notifications: startupNotifications,
      permissions,
      storage: secureStore,
      log: debugLog,
      now: Date.now,
    });
    return PellowServ._instance;
  }

  /** A separate service on the given facilities, for tests. */
  static create(deps: PellowDeps): PellowServ {
    return new PellowServ(deps);
  }

  readonly navigatorKey = screenStack;
  readonly storage: KeyValueStore;
  onNotificationTap: ((payload: string | null) => Promise<void>) | null = null;
  private readonly deps: PellowDeps;
  private queue: Promise<unknown> = Promise.resolve();

  private constructor(deps: PellowDeps) {
    this.deps = deps;
    this.storage = deps.storage;
  }

  async init(): Promise<void> {
    const { notifications: facility, permissions: perms } = this.deps;
    if (!(await facility.areAllowed())) await facility.requestPermission();
    if ((await perms.status({ permission: 'exactAlarm' })) === 'denied') {
      await perms.request({ permission: 'exactAlarm' });
    }
    await facility.createChannel({ channel: PELLOW_CHANNEL });
    await facility.addTapListener((tap) => this.onActionReceivedMethod(tap));
    await facility.addEventListener('dismissed', ({ id }) => this.deps.log('❌ Notification Dismissed: ' + id));
    await facility.addEventListener('created', ({ id }) => this.deps.log('🔔 Notification Created: ' + id));
    await facility.addEventListener('displayed', ({ id }) => this.deps.log('🔔 Notification Displayed: ' + id));
  }

  /**
   * The stored reminders in stored order. A damaged list reads as no reminders and a damaged record
   * is left out, so neither stops start-up or a booking.
   */
  async getStoredPellows(): Promise<PellowModel[]> {
    const records = (await readStoredReminders(this.storage)).map(PellowModel.fromStored);
    if (records.length === 0) {
      const stored = await this.storage.read(reminderKeys.list);
      if (stored !== null && stored.trim() !== '[]') {
        this.deps.log(`⚠️ Ignored unreadable stored pellows (${stored.length} characters)`);
      }
    }
    return records;
  }

  /** Runs `task` once every task queued before it has ended, whether it succeeded or not. */
  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task, task);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async writePellows(records: readonly PellowModel[]): Promise<void> {
    await writeStoredReminders(records.map((r) => r.toJson()), this.storage);
    this.deps.log('💾 Saved ' + records.length + ' pellow events to storage');
  }

  /** Replaces the stored list whole (queued behind every other change). */
  savePellows(records: readonly PellowModel[]): Promise<void> {
    return this.enqueue(() => this.writePellows(records));
  }

  /**
   * One read-modify-write of the stored list: `change` gets the stored reminders and gives the list
   * to store. Nothing else changes the list between the read and the write.
   */
  editPellows(change: (stored: PellowModel[]) => readonly PellowModel[]): Promise<void> {
    return this.enqueue(async () => this.writePellows(change(await this.getStoredPellows())));
  }

  /** Schedules every stored reminder that lies strictly ahead; the others stay stored. */
  scheduleAllFromStorage(): Promise<void> {
    return this.enqueue(() => this.scheduleStored());
  }

  private async scheduleStored(): Promise<void> {
    const now = this.deps.now();
    const records = await this.getStoredPellows();
    if (records.length === 0) {
      this.deps.log('⚠️ No stored pellows to schedule');
      return;
    }
    let count = 0;
    for (const record of records) {
      if (record.scheduledTime.getTime() > now) {
        await this.scheduleNotification(record);
        count += 1;
      }
    }
    this.deps.log('✅ Scheduled ' + count + ' notifications from storage');
  }

  private async scheduleNotification(record: PellowModel): Promise<void> {
    const at = record.scheduledTime.getTime();
    if (at < this.deps.now()) {
      this.deps.log(`⚠️ Skipped '${record.title}' — time already passed (${zoneClock(at, 'yyyy-MM-dd HH:mm:ss.SSSxx')})`);
      return;
    }
    await this.deps.notifications.schedule({
      notifications: [
        {
          id: reminderId(record),
          channelId: PELLOW_CHANNEL.id,
          title: record.title,
          body: record.body,
          payload: { data: record.payload ?? '' },
          at,
          allowWhileIdle: true,
          lateTolerance: LATE_TOLERANCE_MS,
        },
      ],
    });
    this.deps.log(`📆 Scheduled '${record.title}' at ${zoneClock(at)}`);
  }

  /** Cancels the scheduled notifications of these ids; the stored list is the caller's to change. */
  cancel(ids: readonly number[]): Promise<void> {
    return this.enqueue(() => this.deps.notifications.cancel({ ids }));
  }

  /** Cancels every notification of the app; the stored list stays as it is. */
  cancelAll(): Promise<void> {
    return this.enqueue(() => this.deps.notifications.cancelAll());
  }

  async debugScheduledNotifications(): Promise<void> {
    const pending = await this.deps.notifications.listPending();
    if (pending.length === 0) this.deps.log('No scheduled notifications');
    for (const n of pending) {
      const when = n.at === undefined ? 'no fixed time' : `${zoneClock(n.at)} ${REMINDER_ZONE}`;
      this.deps.log('Scheduled → ' + n.title + ' at ' + when);
    }
  }

  handleNotificationTap(payload: string | null): Promise<void> {
    return handleNotificationTap(payload, {
      log: this.deps.log,
      stack: this.navigatorKey,
      config: getAppConfig,
      reviewScreen,
    });
  }

  private onActionReceivedMethod(tap: NotificationTap): void {
    this.deps.log('👉 Notification Clicked!');
    const payload = tap.payload?.data ?? null;
    if (this.onNotificationTap) void this.onNotificationTap(payload);
  }
}
