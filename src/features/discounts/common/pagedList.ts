import { appendPage } from './pages';
import { failureText } from './failures';

/** What one page load gives: its rows, and what else the screen takes in with them. */
export interface PageResult<T> {
  rows: T[];
  /** Applied with the rows, in the same redraw (the printer's redeemed ids). */
  commit?: () => void;
  /** Awaited after the rows are in and before the loading flags drop (the vendor's redemption read). */
  after?: (stillCurrent: () => boolean) => Promise<void>;
}

export interface PagedState<T> {
  items: readonly T[];
  /** A first page or a reload is being fetched. */
  loading: boolean;
  /** A further page is being fetched. */
  loadingMore: boolean;
  /** The last page read had rows. */
  hasMore: boolean;
  /** The text of the last failed load, empty when none; a reload clears it. */
  error: string;
}

/**
 * A list read page by page: a reload starts again at page 1, a further page adds the rows whose id
 * is not yet loaded, an empty page stops paging until the next reload. A further page is never asked
 * for while one is loading. A reload makes every load still under way stale: their answers change
 * nothing, and so do answers that arrive after the list was closed.
 */
export class PagedList<T> {
  private state: PagedState<T> = { items: [], loading: true, loadingMore: false, hasMore: true, error: '' };
  private readonly listeners = new Set<() => void>();
  private nextPage = 1;
  private generation = 0;
  private closed = false;
  private readonly idOf: (row: T) => string;
  private readonly fetchPage: (page: number) => Promise<PageResult<T>>;
  private readonly onFailure: (error: unknown) => void;

  constructor(options: { idOf: (row: T) => string; fetchPage: (page: number) => Promise<PageResult<T>>; onFailure?: (error: unknown) => void }) {
    this.idOf = options.idOf;
    this.fetchPage = options.fetchPage;
    this.onFailure = options.onFailure ?? (() => {});
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): PagedState<T> => this.state;

  private set(change: Partial<PagedState<T>>): void {
    this.state = { ...this.state, ...change };
    this.listeners.forEach((l) => l());
  }

  /** Reloads from page 1, or (`reset` false) fetches the next page. */
  async load(reset = false): Promise<void> {
    if (this.closed) return;
    if (reset) {
      this.generation += 1;
      this.nextPage = 1;
      this.set({ loading: true, loadingMore: false, hasMore: true, error: '' });
    } else {
      if (this.state.loadingMore) return;
      this.set({ loadingMore: true });
    }
    const generation = this.generation;
    const stillCurrent = () => !this.closed && generation === this.generation;
    const page = reset ? 1 : this.nextPage;
    try {
      const result = await this.fetchPage(page);
      if (!stillCurrent()) return;
      result.commit?.();
      this.nextPage = page + 1;
      this.set({ items: reset ? result.rows : appendPage(this.state.items, result.rows, this.idOf), hasMore: result.rows.length > 0 });
      await result.after?.(stillCurrent);
    } catch (error) {
      if (!stillCurrent()) return;
      this.onFailure(error);
      this.set({ error: failureText(error) });
    } finally {
      if (stillCurrent()) this.set(reset ? { loading: false, loadingMore: false } : { loadingMore: false });
    }
  }

  /** Whether a scroll near the end should ask for the next page now. */
  get wantsMore(): boolean {
    return !this.state.loadingMore && this.state.hasMore;
  }

  /** Puts other rows in the list's place (a search's answer); paging is left as it is. */
  replaceItems(rows: T[]): void {
    if (!this.closed) this.set({ items: rows });
  }

  /** Opens the list and loads page 1; a screen mounted again (as React's strict mode does) opens it anew. */
  open(): Promise<void> {
    this.closed = false;
    return this.load(true);
  }

  /** Makes every load under way stale; nothing changes until the list is opened again. */
  close(): void {
    this.closed = true;
    this.generation += 1;
  }
}
