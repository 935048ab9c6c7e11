/*
 * Holds the state of a paged, searchable list and gives the component that state with the
 * functions that change it. Changes go through `update`, which writes a ref before the React
 * state, so asynchronous code reads the newest values without waiting for a render. One counter
 * for first-page loads and one for searches let a late reply be told from the current one. The
 * first page and the search share one set of credentials, fetched when first needed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { UserDataBody } from '../../../api/records/userDataBody';
import type { EnvironmentConfig } from '../../../config/environment';
import { signInKeys } from '../../../store/keys';
import { secureStore } from '../../../store/secureStore';
import { NetworkConnection } from '../../../ui/network/NetworkConnection';
import { useLive } from '../../../ui/useLive';
import type { CharityItem } from '../charityItem';
import { readCredentials, readPage, readSearch, type Credentials } from '../charityList';
import { api, CharityFailure, failureText, pageBody, searchBody } from '../charityReplies';

export interface CharityListState {
  /** The search box as typed. */
  box: string;
  /** The box's text, trimmed. */
  searchQuery: string;
  /** Every row of the pages loaded so far. */
  allItems: readonly CharityItem[];
  /** The rows shown: every loaded row, or the last search's. */
  items: readonly CharityItem[];
  /**
   * True for the first page only; `loadMoreItems` does nothing meanwhile.
   */
  isLoading: boolean;
  isSearching: boolean;
  /**
   * Set by a failed first page or search, and cleared when either starts again.
   */
  error: string | null;
  /**
   * The last page whose rows arrived. If page 3 fails this stays 2, so the retry asks for 3 again.
   */
  page: number;
  hasMore: boolean;
  isLoadingMore: boolean;
  /** The last next page failed: paging waits for the member's "Tap to retry". */
  moreFailed: boolean;
}

const INITIAL: CharityListState = {
  box: '',
  searchQuery: '',
  allItems: [],
  items: [],
  isLoading: false,
  isSearching: false,
  error: null,
  page: 1,
  hasMore: true,
  isLoadingMore: false,
  moreFailed: false,
};

const SEARCH_QUIET_MS = 500;

/**
 * The charity item list: the first page, the next pages as the member scrolls, and the server
 * search after 500 ms without typing. A reply for an older request, or after the screen closed,
 * changes nothing.
 */
export function useCharityListScreen(config: EnvironmentConfig) {
  const isLive = useLive();
  const [state, setState] = useState(INITIAL);
  // The callbacks read this and not `state`, which would be the value of the render that created
  // them.
  const current = useRef(INITIAL);
  // Filled only after a successful reply, so a failed attempt is made anew by the next caller.
  const credentials = useRef<Credentials | null>(null);
  /** Counts first-page loads; a next page belongs to the load it followed. */
  const load = useRef(0);
  // Counts searches; emptying the box raises it too, which disowns a search still running.
  const search = useRef(0);
  const quiet = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const update = useCallback(
    (change: Partial<CharityListState> | ((s: CharityListState) => Partial<CharityListState>)) => {
      // Stops both the ref and the state once the screen has closed.
      if (!isLive()) return;
      // The function form receives the values at the moment of the call, which matters after an
      // await.
      current.current = { ...current.current, ...(typeof change === 'function' ? change(current.current) : change) };
      setState(current.current);
    },
    [isLive],
  );

  const ensureCredentials = useCallback(async (): Promise<Credentials> => {
    if (credentials.current) return credentials.current;
    const phone = (await secureStore.read(signInKeys.phoneNumber)) ?? '';
    // The callers catch this and show its text as the list's error.
    if (!phone) throw new CharityFailure('User not logged in');
    const reply = await api(config).userIdCheck(new UserDataBody(phone).toJson());
    credentials.current = readCredentials(phone, reply.data);
    return credentials.current;
  }, [config]);

  const loadCharityList = useCallback(async () => {
    // Raised before any await: if a second load starts during run 1, the counter is 2 and run 1's
    // rows are dropped.
    const run = ++load.current;
    // `isLoadingMore` is reset here because a next page overtaken by this load no longer clears it
    // itself.
    update({ isLoading: true, error: null, page: 1, hasMore: true, moreFailed: false, isLoadingMore: false });
    try {
      const { email } = await ensureCredentials();
      const { items, hasMore } = readPage(await api(config).Getcharity(pageBody(email, 1)));
      if (run === load.current) update({ allItems: items, items: [...items], hasMore });
    } catch (error) {
      if (run === load.current) update({ error: failureText(error) });
    } finally {
      // An overtaken load must not end the loading state of the newer one.
      if (run === load.current) update({ isLoading: false });
    }
  }, [config, ensureCredentials, update]);

  const loadMoreItems = useCallback(async () => {
    const s = current.current;
    // Scrolling can call this many times over, so the flags are read from the ref. Search results
    // are not paged, and a failed page is not asked for again until `retryMore` clears the flag.
    if (s.isLoadingMore || s.isLoading || !s.hasMore || s.searchQuery !== '' || s.moreFailed) return;
    const run = load.current;
    const next = s.page + 1;
    update({ isLoadingMore: true });
    try {
      const email = credentials.current?.email ?? '';
      const { items, hasMore } = readPage(await api(config).Getcharity(pageBody(email, next)));
      // The `finally` block still runs after this return, but its own check leaves the newer
      // load's flags alone.
      if (run !== load.current) return;
      update((s) => {
        const allItems = [...s.allItems, ...items];
        return { allItems, items: [...allItems], page: next, hasMore };
      });
    } catch {
      if (run === load.current) update({ moreFailed: true });
    } finally {
      if (run === load.current) update({ isLoadingMore: false });
    }
  }, [config, update]);

  /** Asks again for the page that failed. */
  const retryMore = useCallback(() => {
    // Must come first: `loadMoreItems` returns at once while `moreFailed` is set, and `update`
    // changes the ref immediately.
    update({ moreFailed: false });
    void loadMoreItems();
  }, [loadMoreItems, update]);

  const searchCharity = useCallback(
    async (text: string): Promise<void> => {
      if (!text) return;
      const retry = () => searchCharity(text);
      if (!(await NetworkConnection.instance.checkNetworkWithPopup(retry)) || !isLive()) return;
      const run = ++search.current;
      // Comparing the box as well drops a reply during the typing pause: with "rice" asked and
      // "rice b" now typed, the counter still matches but the text does not.
      const stillAsked = () => run === search.current && current.current.box.trim() === text;
      update({ isSearching: true, error: null });
      try {
        const { userId } = await ensureCredentials();
        const response = await api(config).CharitySearch(searchBody(userId, text));
        if (stillAsked()) update({ items: readSearch(response) });
      } catch (error) {
        // The connection is checked again after a failure; when that check answers false, no error
        // text is set.
        const online = await NetworkConnection.instance.checkNetworkWithPopup(retry);
        if (online && stillAsked()) update({ error: failureText(error) });
      } finally {
        // Tests the counter alone, not the box, so a search outdated by further typing still ends
        // its busy state.
        if (run === search.current) update({ isSearching: false });
      }
    },
    [config, ensureCredentials, isLive, update],
  );

  const onSearchChanged = useCallback(
    (box: string) => {
      const query = box.trim();
      clearTimeout(quiet.current);
      update({ box, searchQuery: query });
      if (!query) {
        // No new search follows an empty box, so the counter is raised here to keep a late reply
        // from replacing the full list.
        search.current++;
        update((s) => ({ items: [...s.allItems], isSearching: false }));
        return;
      }
      // Each change cancelled the timer before it, so only the last text typed is sent.
      quiet.current = setTimeout(() => void searchCharity(query), SEARCH_QUIET_MS);
    },
    [searchCharity, update],
  );

  /** The rows as the server holds them now (after a purchase), a search shown being asked again. */
  const reload = useCallback(async () => {
    // The order matters: the load puts every row into `items`, so the search has to run after it
    // for its results to stay. The query is read after the wait, as the box may have changed by
    // then.
    await loadCharityList();
    const query = current.current.searchQuery;
    if (query) await searchCharity(query);
  }, [loadCharityList, searchCharity]);

  // Loads on opening, and again if `config` changes; the cleanup cancels a search still waiting
  // for its delay.
  useEffect(() => {
    void loadCharityList();
    return () => clearTimeout(quiet.current);
  }, [loadCharityList]);

  return { state, loadCharityList, reload, loadMoreItems, retryMore, onSearchChanged };
}
