/*
 * Loads the signed-in member's bookings and gives the screen its two tabs, the review answers and
 * the actions of a card. One load runs in a fixed order: user id, booking list, duplicates
 * dropped, reminders scheduled, then one review request per event. The rows stay unsorted in state
 * and are divided into tabs on each render, which a timer repeats so that bookings move over
 * without a new load. After a wait, live() is asked before state is set or a snack is shown.
 */
import { createElement, useCallback, useEffect, useState } from 'react';
import { ApiProvider } from '../../../api/apiProvider';
import { ApiService } from '../../../api/apiService';
import { screenStack } from '../../../app/navigator';
import { debugLog } from '../../../config/debugLog';
import type { EnvironmentConfig } from '../../../config/environment';
import { clipboard, links } from '../../../platform';
import { signInKeys } from '../../../store/keys';
import { secureStore } from '../../../store/secureStore';
import { useLive } from '../../../ui/useLive';
import { MyTickets, ReviewPage, ViewReviewPage } from '../index';
import type { RegisteredEventModel } from '../records/registeredEvent';
import { scheduleReviewReminders } from '../reminders/reminderPasses';
import { eventReviewsBody } from '../reviews/reviewRequests';
import { COPY_FAILED, useEventSnack } from '../ui/eventSnack';
import { hasOwnReview, registeredEventsBody, registeredEventsOf } from './bookedRequests';
import { completedEvents, displayedEvents, distinctBookings, upcomingEvents, type ReviewStatus } from './bookingRules';
import { openMeetingLink as openLink } from './meetingLink';

/**
 * Also about the longest a booking lingers in its old tab once its time to move has come.
 */
const REDRAW_MS = 3000;
// The list has no search field yet: every booking is shown.
const SEARCH_TEXT = '';

export interface MyRegisteredEventState {
  isLoading: boolean;
  /** The clock reading this redraw sorts the tabs by. */
  now: number;
  upcoming: readonly RegisteredEventModel[];
  completed: readonly RegisteredEventModel[];
  reviewStatus: ReviewStatus;
  openTicket(row: RegisteredEventModel): void;
  writeReview(row: RegisteredEventModel): void;
  viewReview(row: RegisteredEventModel): void;
  copyLink(link: string): void;
  joinMeeting(link: string): void;
  /** Loads the bookings again (a kept paid booking has just reached the server). */
  reload(): void;
}

const api = (config: EnvironmentConfig) => new ApiService(new ApiProvider(config.baseUrl).client);

/**
 * The member's bookings, loaded once per opening: then their review reminders, then whether the
 * member reviewed each event. A redraw every 3 s sorts them into the tabs against the clock.
 */
export function useMyRegisteredEvent(config: EnvironmentConfig): MyRegisteredEventState {
  const [isLoading, setLoading] = useState(true);
  const [registeredEvents, setRegisteredEvents] = useState<readonly RegisteredEventModel[]>([]);
  const [reviewStatus, setReviewStatus] = useState<ReviewStatus>({});
  // The count itself is never read; changing it forces a render, which reads the clock again.
  const [, setRedraws] = useState(0);
  const live = useLive();
  const snack = useEventSnack();

  const checkUserReviewStatus = useCallback(
    async (eventId: string, userId: string): Promise<boolean> => {
      // A failed request counts as "not reviewed", so it cannot stop the checks of the remaining
      // events.
      try {
        return hasOwnReview(await api(config).GetEventReview(eventReviewsBody(userId, eventId)), userId);
      } catch (error) {
        debugLog('Review API error: ' + String(error));
        return false;
      }
    },
    [config],
  );

  const fetchAllReviewStatus = useCallback(
    async (bookings: readonly RegisteredEventModel[], userId: string): Promise<void> => {
      const status: Record<string, boolean> = {};
      for (const row of bookings) {
        // Events are asked one after another and each id once: two bookings of the same event cost
        // one request. A failed check is stored as false and is not repeated in this pass.
        if (!(row.fld_event_id in status)) status[row.fld_event_id] = await checkUserReviewStatus(row.fld_event_id, userId);
        if (!live()) return;
      }
      // Set in one go after the last answer; until then the cards work with the earlier statuses.
      setReviewStatus(status);
    },
    [checkUserReviewStatus, live],
  );

  const loadRegisteredEventsData = useCallback(async (): Promise<void> => {
    setLoading(true);
    try {
      const userId = (await secureStore.read(signInKeys.phoneNumber)) ?? '';
      // This early return still passes through the finally block, so the loading flag is cleared.
      // The same holds for a reply without rows, which leaves the earlier list in place.
      if (userId === '') return;
      const reply = await api(config).MyRegisteredEvent(registeredEventsBody(userId));
      if (!live()) return;
      const rows = registeredEventsOf(reply);
      if (rows === null) return;
      const bookings = distinctBookings(rows);
      // The list is stored before the slower steps, so an error in the reminders skips the review
      // checks but keeps the bookings.
      setRegisteredEvents(bookings);
      await _checkAndScheduleReviewNotifications(bookings);
      if (live()) await fetchAllReviewStatus(bookings, userId);
    } catch (error) {
      debugLog('Error loading registered events: ' + String(error));
    } finally {
      // Loading ends only after the review checks, not when the list arrives.
      if (live()) setLoading(false);
    }
  }, [config, fetchAllReviewStatus, live]);

  // A changed config makes a new loader, so this effect stops the old timer, loads again and
  // starts a new one.
  useEffect(() => {
    void loadRegisteredEventsData();
    const redraw = setInterval(() => setRedraws((n) => n + 1), REDRAW_MS);
    return () => clearInterval(redraw);
  }, [loadRegisteredEventsData]);

  // Both tabs must use this one reading. With an end at 10:00, a booking is upcoming before 10:20
  // and completed from 10:20 on; two readings around that moment could show it twice or in neither
  // tab.
  const now = Date.now();
  const shown = displayedEvents(registeredEvents, SEARCH_TEXT);
  return {
    isLoading,
    now,
    upcoming: upcomingEvents(shown, now),
    completed: completedEvents(shown, now),
    reviewStatus,
    openTicket: (row) => void screenStack.push(createElement(MyTickets, { registeredEvent: row })),
    writeReview: (row) => void screenStack.push(createElement(ReviewPage, { booking: row, config })),
    viewReview: (row) => void screenStack.push(createElement(ViewReviewPage, { booking: row, config })),
    copyLink(link) {
      void clipboard.writeText({ text: link }).then((copied) => {
        if (!live()) return;
        if (copied) snack('Link copied', { tone: 'primary', duration: 2000 });
        else snack(COPY_FAILED, { tone: 'error' });
      });
    },
    joinMeeting(link) {
      // Only a malformed or empty link gives a refusal; when no app or browser opens the link the
      // result is null and no snack appears.
      void openLink(link, links).then((refusal) => {
        if (refusal && live()) snack(refusal);
      });
    },
    reload: () => void loadRegisteredEventsData(),
  };
}

/** The review reminders of the member's bookings. */
function _checkAndScheduleReviewNotifications(bookings: readonly RegisteredEventModel[]): Promise<void> {
  return scheduleReviewReminders(bookings);
}
