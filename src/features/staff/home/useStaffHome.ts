import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiProvider } from '../../../api/apiProvider';
import { ApiService } from '../../../api/apiService';
import type { ApiResponse } from '../../../api/failure';
import { MemberDetailsBody } from '../../../api/records/memberDetails';
import { debugLog } from '../../../config/debugLog';
import type { EnvironmentConfig } from '../../../config/environment';
import { settings } from '../../../config/settings';
import { signInKeys } from '../../../store/keys';
import { secureStore } from '../../../store/secureStore';
import { useSnackBars } from '../../../ui/snackBars';
import { SearchEventsBody, useEventSearchField, type PopularEventModel } from '../../events';
import { dateErrorLines, eventLogLine, foundEvents, listedEvents } from './staffEvents';

export interface StaffHomeState {
  isLoading: boolean;
  /** What the cards are drawn from (only the offline events get one). */
  events: readonly PopularEventModel[];
  searchText: string;
  currentHint: string;
  /** The full list anew; resolves when it has answered (pull-to-refresh waits for it). */
  loadEventsData(): Promise<void>;
  onSearchChanged(text: string): void;
  clearSearch(): void;
}

type Read = (api: ApiService, phone: string) => Promise<ApiResponse>;
type Reading = (response: ApiResponse, placeholderBanner: string) => PopularEventModel[] | null;

const LOAD_FAILED = 'Could not load the events. Pull down to try again.';
const SEARCH_FAILED = 'Could not search the events. Please try again.';

/**
 * The staff home's events: the organisation's listing, newest start first, and the server search
 * (one per pause in typing), whose results replace the list. Only the newest request's reply
 * changes the lists, none once the screen has closed; a failed one leaves them as they were and
 * says so in a snack bar.
 */
export function useStaffHome(config: EnvironmentConfig): StaffHomeState {
  const [isLoading, setLoading] = useState(true);
  const [events, setEvents] = useState<readonly PopularEventModel[]>([]);
  const allEvents = useRef<readonly PopularEventModel[]>([]);
  const latest = useRef(0);
  const live = useRef(true);
  const snacks = useSnackBars();

  const run = useCallback(
    async (read: Read, reading: Reading, failed: string): Promise<void> => {
      const request = ++latest.current;
      const current = () => live.current && latest.current === request;
      setLoading(true);
      try {
        const phone = (await secureStore.read(signInKeys.phoneNumber)) ?? '';
        if (phone === '') {
          debugLog('Phone number not found');
          return;
        }
        const response = await read(new ApiService(new ApiProvider(config.baseUrl).client), phone);
        debugLog('API Response: ', response.data);
        if (!current()) return;
        const found = reading(response, settings.VITE_EVENT_PLACEHOLDER_BANNER_URL);
        if (!found) {
          snacks.plain(failed);
          return;
        }
        dateErrorLines(found).forEach((line) => debugLog(line));
        found.forEach((event) => debugLog(eventLogLine(event)));
        allEvents.current = found;
        setEvents(found);
      } catch (error) {
        debugLog('Error loading events: ' + String(error));
        if (current()) snacks.plain(failed);
      } finally {
        if (current()) setLoading(false);
      }
    },
    [config, snacks],
  );

  const loadEventsData = useCallback(
    () => run((api, phone) => api.getMembershipData(new MemberDetailsBody(phone, '1').toJson()), listedEvents, LOAD_FAILED),
    [run],
  );

  const search = useEventSearchField(
    (text) => void run((api, phone) => api.eventSearch(new SearchEventsBody(phone, text).toJson()), foundEvents, SEARCH_FAILED),
    () => setEvents(allEvents.current),
  );

  useEffect(() => {
    live.current = true;
    void loadEventsData();
    return () => {
      live.current = false;
    };
  }, [loadEventsData]);

  function clearSearch(): void {
    search.clear();
    void loadEventsData();
  }

  return { isLoading, events, searchText: search.searchText, currentHint: search.currentHint, loadEventsData, onSearchChanged: search.onSearchChanged, clearSearch };
}
