import type { ApiResponse } from '../../../api/failure';
import type { JsonBody } from '../../../api/json';
import { MemberDetailsBody, MemberDetailsResponse, MemberSearchBody } from '../../../api/records/memberDetails';
import { signInKeys } from '../../../store/keys';
import type { KeyValueStore } from '../../../store/secureStore';
import {
  DirectoryFilterBody,
  filtersOfResult,
  hasActiveFilters,
  isNothingChosen,
  NO_FILTERS,
  type DirectoryFilters,
  type FilterResult,
} from '../filter/directoryFilters';
import { mapApiResponseToMembers, type Member } from '../member';
import { errorText, isFilledReply } from '../replies';

export const SEARCH_HINTS = [
  'Search for company',
  'Search for vendor ',
  'Search for printer ',
  'Search for gold, silver, bronze partners',
  'Search for life or annual partners',
] as const;

export const HINT_INTERVAL_MS = 3000;
export const SEARCH_PAUSE_MS = 500;
export const SEARCH_MIN_LENGTH = 3;

export const NO_MATCH_MESSAGE = 'No members found matching the selected filters';
export const FILTER_FAILED_MESSAGE = 'Failed to fetch filtered data';
export const LOAD_FAILED_MESSAGE = 'Could not load the members. Pull down to try again.';
/** The empty view cannot be pulled: the next visit of the tab asks for the first page again. */
export const FIRST_PAGE_FAILED_MESSAGE = 'Could not load the members. Come back to the Directory later to try again.';
export const SEARCH_FAILED_MESSAGE = 'Could not search the directory. Please try again.';

/** Where the members on screen came from. */
export type ListSource = 'directory' | 'search' | 'filter';

export interface DirectoryState {
  /** What the body shows: directory pages, search results or filter results. */
  members: readonly Member[];
  /** Every member of the directory pages loaded so far. */
  allMembers: readonly Member[];
  listSource: ListSource;
  isLoading: boolean;
  isGridView: boolean;
  isSearching: boolean;
  searchText: string;
  currentPage: number;
  totalPages: number;
  hasNext: boolean;
  isLoadingMore: boolean;
  currentHint: string;
  filters: DirectoryFilters;
}

export const INITIAL_STATE: DirectoryState = {
  members: [], allMembers: [], listSource: 'directory', isLoading: true, isGridView: false, isSearching: false, searchText: '',
  currentPage: 1, totalPages: 1, hasNext: false, isLoadingMore: false, currentHint: '', filters: NO_FILTERS,
};

export interface DirectoryApi {
  getMembershipData(body: JsonBody): Promise<ApiResponse>;
  searchInDirectory(body: JsonBody): Promise<ApiResponse>;
  filterInDirectory(body: JsonBody): Promise<ApiResponse>;
}

export interface DirectoryDeps {
  store: KeyValueStore;
  /** A new API service for each request. */
  api(): DirectoryApi;
  /** True when online; otherwise shows the no-internet sheet, whose "Retry" runs `retry`. */
  checkNetwork(retry: () => void): Promise<boolean>;
  /** Opens the filter screen and gives what it closed with. */
  openFilterScreen(current: DirectoryFilters): Promise<FilterResult | undefined>;
  snack(tone: 'primary' | 'error' | 'plain', message: string): void;
  log(line: string): void;
}

/**
 * The member directory page without its drawing: directory pages, paging at the end of the list,
 * the server search behind a pause, the hints, and the filter's side. Every request that replaces
 * the members shown takes a ticket; a reply whose ticket is no longer the newest changes nothing
 * on screen (a directory page still adds to the pages loaded). Nothing changes after `dispose`.
 */
export class DirectoryController {
  private state: DirectoryState = INITIAL_STATE;
  private readonly listeners = new Set<() => void>();
  private readonly deps: DirectoryDeps;
  private closed = false;
  /** The newest request for the members shown. */
  private shownTicket = 0;
  /** The newest directory page request. */
  private pageTicket = 0;
  private hintIndex = 0;
  private hintTimer: ReturnType<typeof setInterval> | null = null;
  private searchTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(deps: DirectoryDeps) {
    this.deps = deps;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): DirectoryState => this.state;

  private set(change: Partial<DirectoryState>): void {
    if (this.closed) return;
    this.state = { ...this.state, ...change };
    this.listeners.forEach((listener) => listener());
  }

  private takeShownTicket(): number {
    return ++this.shownTicket;
  }

  start(): void {
    void this.loadPage(1);
    this.startHints();
  }

  dispose(): void {
    this.closed = true;
    this.stopHints();
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = null;
  }

  private async phoneNumber(): Promise<string> {
    const phone = await this.deps.store.read(signInKeys.phoneNumber);
    if (!phone) throw new Error('Phone number not found');
    return phone;
  }

  /** Loads one directory page: page 1 replaces the pages loaded, a later one adds to them. */
  async loadPage(page: number): Promise<void> {
    if (this.closed) return;
    const ticket = ++this.pageTicket;
    const shown = page === 1 ? this.takeShownTicket() : this.shownTicket;
    if (page === 1) this.set({ isLoading: true });
    const retry = () => {
      if (!this.closed) void (page === 1 ? this.loadPage(1) : this.fetchPage(page));
    };
    if (!(await this.deps.checkNetwork(retry))) {
      if (page === 1 && shown === this.shownTicket) this.set({ isLoading: false });
      return;
    }
    const stale = () => this.closed || ticket !== this.pageTicket;
    try {
      const phone = await this.phoneNumber();
      const response = await this.deps.api().getMembershipData(new MemberDetailsBody(phone, String(page)).toJson());
      if (stale()) return;
      if (!isFilledReply(response)) return this.pageFailed(page, shown);
      const reply = MemberDetailsResponse.fromJson(response.data);
      const arrived = mapApiResponseToMembers(reply);
      const allMembers = page === 1 ? arrived : [...this.state.allMembers, ...arrived];
      const onScreen = shown === this.shownTicket;
      this.set({
        allMembers,
        currentPage: reply.current_page,
        totalPages: reply.total_pages,
        hasNext: reply.has_next,
        ...(onScreen ? { members: [...allMembers], listSource: 'directory' as const } : {}),
        ...(onScreen && page === 1 ? { isLoading: false } : {}),
      });
    } catch (error) {
      if (stale()) return;
      this.deps.log(`Error loading member data: ${String(error)}`);
      this.pageFailed(page, shown);
    }
  }

  /** A failed page 1 empties the directory; a later one leaves the lists, and the page counter, as they were. */
  private pageFailed(page: number, shown: number): void {
    const onScreen = shown === this.shownTicket;
    if (page === 1) {
      this.set({ allMembers: [], ...(onScreen ? { members: [], isLoading: false, listSource: 'directory' as const } : {}) });
    }
    if (onScreen) this.deps.snack('plain', page === 1 ? FIRST_PAGE_FAILED_MESSAGE : LOAD_FAILED_MESSAGE);
  }

  /** The list's end was reached: the next directory page, while the directory itself is shown. */
  async onScrolledToEnd(): Promise<void> {
    const s = this.state;
    if (s.isLoadingMore || !s.hasNext || s.isLoading || s.isSearching || s.listSource !== 'directory') return;
    await this.fetchPage(s.currentPage + 1);
  }

  private async fetchPage(page: number): Promise<void> {
    this.set({ isLoadingMore: true });
    try {
      if (page <= this.state.totalPages && this.state.hasNext) await this.loadPage(page);
    } finally {
      this.set({ isLoadingMore: false });
    }
  }

  /** Pull-to-refresh: what is shown is asked for again (the directory from its first page). */
  refresh(): Promise<void> {
    const { listSource, searchText } = this.state;
    if (listSource === 'search') return this.search(searchText);
    if (listSource === 'filter') return this.filter();
    return this.loadPage(1);
  }

  toggleLayout(): void {
    this.set({ isGridView: !this.state.isGridView });
  }

  // Hints

  startHints(): void {
    this.stopHints();
    this.set({ currentHint: SEARCH_HINTS[0] });
    this.hintTimer = setInterval(() => {
      if (this.closed || this.state.searchText !== '') return;
      this.hintIndex = (this.hintIndex + 1) % SEARCH_HINTS.length;
      this.set({ currentHint: SEARCH_HINTS[this.hintIndex] });
    }, HINT_INTERVAL_MS);
  }

  stopHints(): void {
    if (this.hintTimer !== null) clearInterval(this.hintTimer);
    this.hintTimer = null;
  }

  get hintsRunning(): boolean {
    return this.hintTimer !== null;
  }

  // Search

  /** The search field's text changed: a search follows a pause of 500 ms. */
  onSearchChanged(text: string): void {
    this.set({ searchText: text });
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      this.searchPaused(text);
    }, SEARCH_PAUSE_MS);
    if (text !== '') this.stopHints();
    else if (!this.hintsRunning) this.startHints();
  }

  private searchPaused(text: string): void {
    if (this.closed) return;
    if (text.length >= SEARCH_MIN_LENGTH) {
      this.set({ isSearching: true });
      void this.search(text);
    } else if (text.length === 0) {
      this.set({ isSearching: false });
      this.backToDirectory();
    }
  }

  /** The close button of the search field. */
  clearSearch(): void {
    this.stopSearch();
    this.backToDirectory();
  }

  /** Leaves a search: the filter again when one is active, else the directory pages loaded. */
  private backToDirectory(): void {
    if (hasActiveFilters(this.state.filters)) {
      void this.filter();
      return;
    }
    this.showDirectory();
  }

  /** The directory pages loaded so far take the screen again. */
  private showDirectory(): void {
    this.takeShownTicket();
    this.set({ members: [...this.state.allMembers], listSource: 'directory' });
  }

  async search(text: string): Promise<void> {
    if (this.closed) return;
    const ticket = this.takeShownTicket();
    const current = () => !this.closed && ticket === this.shownTicket;
    let members: Member[] = [];
    try {
      const phone = await this.phoneNumber();
      const response = await this.deps.api().searchInDirectory(new MemberSearchBody(phone, text).toJson());
      if (!current()) return;
      if (isFilledReply(response)) members = mapApiResponseToMembers(MemberDetailsResponse.fromJson(response.data));
      else this.deps.snack('plain', SEARCH_FAILED_MESSAGE);
    } catch (error) {
      if (!current()) return;
      this.deps.log(`Server search error for query '${text}': ${String(error)}`);
      this.deps.snack('plain', SEARCH_FAILED_MESSAGE);
    }
    this.set({ members, isSearching: true, listSource: 'search', isLoading: false });
  }

  // Filter

  /** The filter button: ends a search, opens the filter screen and takes over what it closed with. */
  async openFilter(): Promise<void> {
    if (this.state.isSearching) this.endSearch();
    const result = await this.deps.openFilterScreen(this.state.filters);
    if (this.closed || result === undefined) return;
    const filters = filtersOfResult(result);
    this.set({ filters });
    if (isNothingChosen(filters)) await this.loadPage(1);
    else await this.filter();
  }

  private endSearch(): void {
    this.stopSearch();
    this.showDirectory();
  }

  /** Empties the search field and forgets a pending search; the hints come back. */
  private stopSearch(): void {
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = null;
    this.set({ isSearching: false, searchText: '' });
    if (!this.hintsRunning) this.startHints();
  }

  /** "Clear all" of the chips row. */
  clearAllFilters(): Promise<void> {
    this.set({ filters: NO_FILTERS });
    return this.loadPage(1);
  }

  async filter(): Promise<void> {
    if (this.closed) return;
    const ticket = this.takeShownTicket();
    const current = () => !this.closed && ticket === this.shownTicket;
    if (this.state.isSearching || this.state.searchText !== '') this.stopSearch();
    this.set({ isLoading: true });
    let members: Member[] = [];
    try {
      const phone = (await this.deps.store.read(signInKeys.phoneNumber)) ?? '';
      const response = await this.deps.api().filterInDirectory(new DirectoryFilterBody(this.state.filters, phone).toJson());
      if (!current()) return;
      if (isFilledReply(response)) {
        members = mapApiResponseToMembers(MemberDetailsResponse.fromJson(response.data)).filter((m) => phone === '' || m.phone !== phone);
        if (members.length === 0) this.deps.snack('primary', NO_MATCH_MESSAGE);
      } else {
        this.deps.snack('error', FILTER_FAILED_MESSAGE);
      }
    } catch (error) {
      if (!current()) return;
      this.deps.log(`Filter API error: ${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`);
      this.deps.snack('error', `Something went wrong!: ${errorText(error)}`);
    }
    this.set({ members, listSource: 'filter', isLoading: false });
  }
}
