import { debugLog } from '../../../config/debugLog';
import type { PellowModel } from '../../../notifications/pellowModel';
import { PellowServ } from '../../../notifications/pellowServ';
import { reminderId } from '../../../notifications/reminderId';
import type { RegisteredEventModel } from '../records/registeredEvent';
import {
  eventReminders,
  isReminderOfEvent,
  isReviewEligible,
  reviewPayloadOf,
  reviewReminder,
  reviewTime,
  type EventReminderTimes,
} from './reminderRules';

/** What the passes need of the reminder service; each call waits its turn in the service's queue. */
export type ReminderStore = Pick<PellowServ, 'editPellows' | 'cancel' | 'cancelAll' | 'scheduleAllFromStorage'>;

export interface ReminderPassDeps {
  service: ReminderStore;
  now(): number;
  log(line: string): void;
}

const appDeps = (): ReminderPassDeps => ({ service: PellowServ.instance, now: Date.now, log: debugLog });

function failureText(error: unknown): string {
  return `${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`;
}

/**
 * The reminders of a booking: every stored reminder of its event goes, every notification is
 * cancelled, the booking's own reminders are stored, and then every stored reminder still ahead is
 * scheduled again, so other events keep theirs. Never raises.
 */
export async function scheduleBookingReminders(times: EventReminderTimes, deps: ReminderPassDeps = appDeps()): Promise<void> {
  const { service } = deps;
  try {
    await service.editPellows((stored) => stored.filter((record) => !isReminderOfEvent(record, times.eventId)));
    await service.cancelAll();
    const made = eventReminders(times, deps.now());
    if (made.length > 0) await service.editPellows((stored) => [...stored, ...made]);
    await service.scheduleAllFromStorage();
  } catch (error) {
    deps.log('Error scheduling reminders: ' + failureText(error));
  }
}

/**
 * The review reminders of the booked events: one per attended event without a review whose review
 * time is still ahead. Review reminders of events no longer eligible are dropped and cancelled.
 * Never raises.
 */
export async function scheduleReviewReminders(bookings: readonly RegisteredEventModel[], deps: ReminderPassDeps = appDeps()): Promise<void> {
  const { service } = deps;
  try {
    const now = deps.now();
    const eligible = bookings.filter(isReviewEligible);
    const eventIds = new Set(eligible.map((row) => row.fld_event_id));
    const dropped: PellowModel[] = [];
    let count = 0;
    await service.editPellows((stored) => {
      const kept = stored.filter((record) => {
        const payload = reviewPayloadOf(record);
        const keep = payload === null || (typeof payload.event_id === 'string' && eventIds.has(payload.event_id));
        if (!keep) dropped.push(record);
        return keep;
      });
      for (const row of eligible) {
        const at = reviewTime(row);
        if (at === null || at < now) continue;
        if (kept.some((record) => reviewPayloadOf(record)?.event_id === row.fld_event_id)) continue;
        kept.push(reviewReminder(row, at));
        count += 1;
      }
      return kept;
    });
    if (dropped.length > 0) await service.cancel(dropped.map(reminderId));
    await service.scheduleAllFromStorage();
    deps.log('📊 Successfully scheduled: ' + count + ' review notifications');
  } catch (error) {
    deps.log('❌ Error scheduling review notifications: ' + failureText(error));
  }
}
