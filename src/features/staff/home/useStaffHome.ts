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
import { SearchEventsBody, type PopularEventModel } from '../../events';
import { eventLogLine, foundEvents, HINT_MS, listedEvents, SEARCH_DEBOUNCE_MS, SEARCH_HINTS, SEARCH_MIN_LENGTH } from './staffEvents';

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

/**
 * The staff home's events: the organisation's listing, newest start first, and the server search
 * (one per pause in typing), whose results replace the list. Only the newest request's reply
 * changes the lists, none once the screen has closed; a failed one leaves them as they were.
 */
export function useStaffHome(config: EnvironmentConfig): StaffHomeState {
  const [isLoading, setLoading] = useState(true);
  const [events, setEvents] = useState<readonly PopularEventModel[]>([]);
  const [searchText, setSearchText] = useState('');
  const [hintIndex, setHintIndex] = useState(0);
  const allEvents = useRef<readonly PopularEventModel[]>([]);
  const latest = useRef(0);
  const live = useRef(true);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);

  const run = useCallback(
    async (read: Read, reading: Reading): Promise<void> => {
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
        if (!found) return;
        found.forEach((event) => debugLog(eventLogLine(event)));
        allEvents.current = found;
        setEvents(found);
      } catch (error) {
        debugLog('Error loading events: ' + String(error));
      } finally {
        if (current()) setLoading(false);
      }
    },
    [config],
  );

  const loadEventsData = useCallback(
    () => run((api, phone) => api.getMembershipData(new MemberDetailsBody(phone, '1').toJson()), listedEvents),
    [run],
  );

  const cancelSearch = () => {
    if (debounce.current) clearTimeout(debounce.current);
    debounce.current = null;
  };

  useEffect(() => {
    live.current = true;
    void loadEventsData();
    const hints = setInterval(() => setHintIndex((i) => (i + 1) % SEARCH_HINTS.length), HINT_MS);
    return () => {
      live.current = false;
      clearInterval(hints);
      cancelSearch();
    };
  }, [loadEventsData]);

  function onSearchChanged(text: string): void {
    setSearchText(text);
    cancelSearch();
    if (text.length < SEARCH_MIN_LENGTH) {
      setEvents(allEvents.current);
      return;
    }
    debounce.current = setTimeout(() => {
      debounce.current = null;
      void run((api, phone) => api.eventSearch(new SearchEventsBody(phone, text).toJson()), foundEvents);
    }, SEARCH_DEBOUNCE_MS);
  }

  function clearSearch(): void {
    setSearchText('');
    cancelSearch();
    void loadEventsData();
  }

  return { isLoading, events, searchText, currentHint: SEARCH_HINTS[hintIndex], loadEventsData, onSearchChanged, clearSearch };
}
