/*
 * Loads an event's reviews for display and keeps track of which ones are expanded. The effect
 * reads the member's id, requests the reviews and has splitReviews divide the reply by that same
 * id. Failures go only to the debug log, so the page then keeps the lists it had, which start
 * empty. Expansion is separate state that the fetch never touches.
 */
import { useEffect, useState } from 'react';
import { ApiProvider } from '../../../api/apiProvider';
import { ApiService } from '../../../api/apiService';
import { debugLog } from '../../../config/debugLog';
import type { EnvironmentConfig } from '../../../config/environment';
import { signInKeys } from '../../../store/keys';
import { secureStore } from '../../../store/secureStore';
import { useLive } from '../../../ui/useLive';
import type { EventReviewModel } from '../records/eventReview';
import type { RegisteredEventModel } from '../records/registeredEvent';
import { eventReviewsBody, splitReviews } from './reviewRequests';

export interface ViewReviewPageState {
  isLoading: boolean;
  myReviews: readonly EventReviewModel[];
  otherReviews: readonly EventReviewModel[];
  isExpanded(key: string): boolean;
  toggleExpanded(key: string): void;
}

/** The reviews of one event, fetched once when the page opens and split into the member's own and the others'. */
export function useViewReviewPage(booking: RegisteredEventModel, config: EnvironmentConfig): ViewReviewPageState {
  const [isLoading, setLoading] = useState(true);
  const [myReviews, setMyReviews] = useState<readonly EventReviewModel[]>([]);
  const [otherReviews, setOtherReviews] = useState<readonly EventReviewModel[]>([]);
  const [expandedReviews, setExpanded] = useState<Readonly<Record<string, boolean>>>({});
  const live = useLive();

  // Runs again whenever booking or config is a different object, so callers need stable references
  // to keep to a single fetch.
  useEffect(() => {
    async function fetchEventReview(): Promise<void> {
      try {
        const userId = (await secureStore.read(signInKeys.phoneNumber)) ?? '';
        const reply = await new ApiService(new ApiProvider(config.baseUrl).client).GetEventReview(eventReviewsBody(userId, booking.fld_event_id));
        // Asked after the awaits, since the page may have closed while the request was under way.
        if (!live()) return;
        const lists = splitReviews(reply, userId);
        // This early return still passes through finally, so the loading state ends for a refused
        // reply too.
        if (!lists) return;
        setMyReviews(lists.mine);
        setOtherReviews(lists.others);
        if (lists.failure !== undefined) debugLog('Review fetch error: ' + String(lists.failure));
      } catch (error) {
        debugLog('Review fetch error: ' + String(error));
      } finally {
        if (live()) setLoading(false);
      }
    }
    void fetchEventReview();
  }, [booking, config, live]);

  return {
    isLoading,
    myReviews,
    otherReviews,
    isExpanded: (key) => expandedReviews[key] === true,
    // Works from the latest map, so two toggles in a row cancel out: a missing key becomes true,
    // then false.
    toggleExpanded: (key) => setExpanded((map) => ({ ...map, [key]: map[key] !== true })),
  };
}
