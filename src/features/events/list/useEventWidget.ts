/*
 * Loads, searches and filters the open events and hands the list page one state object. The first
 * load, a search and a filter each become a small read function passed to run, which looks up the
 * stored phone number, sends the request and turns the reply into cards. Each request first takes
 * a number from a shared counter, and after a wait its number is compared with the counter before
 * any state changes. The filter screen's result comes back through openFilter, which either
 * reloads the listing or sends a filter request.
 */
import { createElement, useCallback, useEffect, useRef, useState } from 'react';
import { ApiProvider } from '../../../api/apiProvider';
import { ApiService } from '../../../api/apiService';
import type { ApiResponse } from '../../../api/failure';
import { MemberDetailsBody } from '../../../api/records/memberDetails';
import { screenStack } from '../../../app/navigator';
import { debugLog } from '../../../config/debugLog';
import type { EnvironmentConfig } from '../../../config/environment';
import { settings } from '../../../config/settings';
import { signInKeys } from '../../../store/keys';
import { secureStore } from '../../../store/secureStore';
import { NetworkConnection } from '../../../ui/network/NetworkConnection';
import { calculateActiveFilters, filterValuesOf, isClearAll, type FilterResult, type FilterScreenResult } from '../filter/filterResult';
import { EventFilterScreen } from '../index';
import { FilterEventsBody, SearchEventsBody, type EventFilterValues } from '../records/eventRequests';
import type { PopularEventModel } from '../records/popularEvent';
import { eventCardsOf } from './eventList';
import { useEventSearchField } from './useEventSearchField';

export interface EventWidgetState {
  isLoading: boolean;
  events: readonly PopularEventModel[];
  searchText: string;
  currentHint: string;
  activeFilterCount: number;
  onSearchChanged(text: string): void;
  clearSearch(): void;
  openFilter(): void;
}

type Read = (api: ApiService, phone: string) => Promise<ApiResponse>;

/**
 * The open events: the listing, the server search (one per pause in typing) and the server filter.
 * Only the newest request's reply changes the lists, and none does once the screen has closed; a
 * failed reply leaves the lists as they were.
 */
export function useEventWidget(config: EnvironmentConfig): EventWidgetState {
  const [isLoading, setLoading] = useState(true);
  const [events, setEvents] = useState<readonly PopularEventModel[]>([]);
  const [appliedFilters, setAppliedFilters] = useState<FilterResult | null>(null);
  // The cards of the last accepted reply, kept in a ref so that they can be shown again without a
  // request.
  const allEvents = useRef<readonly PopularEventModel[]>([]);
  // Number of the newest request. If the load takes 1 and a search then takes 2, the reply to 1 no
  // longer matches and is dropped, even when it arrives last.
  const latest = useRef(0);
  // A ref rather than state, so that code resuming after an await sees the present value and not
  // the one from its own render.
  const live = useRef(true);

  const isCurrent = useCallback((request: number) => live.current && latest.current === request, []);

  // The default for request is evaluated at the call, before the first await, so a search or
  // filter outdates older requests at once. loadEventsData passes the number it already holds.
  const run = useCallback(
    async (read: Read, failure: string, firstOfEachTitle: boolean, request = ++latest.current) => {
      setLoading(true);
      try {
        const phone = (await secureStore.read(signInKeys.phoneNumber)) ?? '';
        // Leaving here still runs the finally block, so the loading state ends without a request.
        if (phone === '') return;
        const response = await read(new ApiService(new ApiProvider(config.baseUrl).client), phone);
        if (!isCurrent(request)) return;
        const cards = eventCardsOf(response, { now: new Date(), placeholderBanner: settings.VITE_EVENT_PLACEHOLDER_BANNER_URL, log: debugLog, firstOfEachTitle });
        // An empty array is truthy and empties the list; only a null result keeps the old cards.
        if (cards) {
          allEvents.current = cards;
          setEvents(cards);
        }
      } catch (error) {
        debugLog(failure + String(error));
      } finally {
        // An older request must not end the loading state while a newer one is still running.
        if (isCurrent(request)) setLoading(false);
      }
    },
    [config, isCurrent],
  );

  const loadEventsData = useCallback(async (): Promise<void> => {
    // The number is taken before the network check, so a search started during that check wins
    // over this load.
    const request = ++latest.current;
    setLoading(true);
    // The callback starts a whole new load with its own number, which outdates this one.
    const online = await NetworkConnection.instance.checkNetworkWithPopup(() => loadEventsData());
    if (!isCurrent(request)) return;
    if (!online) return setLoading(false);
    await run((api, phone) => api.getMembershipData(new MemberDetailsBody(phone, '1').toJson()), 'Error loading events: ', false, request);
  }, [run, isCurrent]);

  const searchEventsData = useCallback(
    (text: string) => run((api, phone) => api.eventSearch(new SearchEventsBody(phone, text).toJson()), 'Error searching events: ', true),
    [run],
  );

  const filterEventsData = useCallback(
    (values: EventFilterValues) => run((api, phone) => api.eventFilter(new FilterEventsBody(phone, values).toJson()), 'Error filtering events: ', true),
    [run],
  );

  const search = useEventSearchField(
    (text) => void searchEventsData(text),
    () => setEvents(allEvents.current),
  );

  useEffect(() => {
    // Set again on every run, because the cleanup also runs when config changes and would
    // otherwise leave every later reply ignored.
    live.current = true;
    void loadEventsData();
    return () => {
      live.current = false;
    };
  }, [loadEventsData]);

  function clearSearch(): void {
    // Must come with the reload: a search still waiting for its pause would otherwise fire later,
    // take a newer number and replace the reloaded list.
    search.clear();
    void loadEventsData();
  }

  async function openFilter(): Promise<void> {
    const result = await screenStack.push<FilterScreenResult>(createElement(EventFilterScreen, { config, initialFilters: appliedFilters }));
    // An undefined result changes neither the filters nor the list.
    if (!live.current || result === undefined) return;
    if (isClearAll(result)) {
      setAppliedFilters(null);
      void loadEventsData();
      return;
    }
    // Stored without waiting for the reply, so the filter count and the next opening of the filter
    // screen follow the member's choice.
    setAppliedFilters(result);
    void filterEventsData(filterValuesOf(result));
  }

  return {
    isLoading,
    events,
    searchText: search.searchText,
    currentHint: search.currentHint,
    onSearchChanged: search.onSearchChanged,
    activeFilterCount: calculateActiveFilters(appliedFilters),
    clearSearch,
    openFilter: () => void openFilter(),
  };
}
