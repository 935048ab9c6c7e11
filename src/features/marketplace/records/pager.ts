import type { MarketplaceProduct } from './product';

/** One page as the browse reads it: whose digits asked, and the page's products in order. */
export interface ProductPage {
  memberDigits: string;
  products: MarketplaceProduct[];
}

export interface PagerState {
  readonly products: readonly MarketplaceProduct[];
  /** The member's phone digits, known after the first page. */
  readonly memberDigits: string;
  /** The first page is on its way (the skeleton shows). */
  readonly loading: boolean;
  /** A further page is on its way. */
  readonly loadingMore: boolean;
  /** Until a page comes back empty. */
  readonly hasMore: boolean;
  /** The page the next request asks for. */
  readonly page: number;
  /** How many pages have arrived since the screen opened: a new one may leave the screen unfilled. */
  readonly arrivals: number;
}

export const FIRST_LOAD: PagerState = { products: [], memberDigits: '', loading: true, loadingMore: false, hasMore: true, page: 1, arrivals: 0 };

/** The products in order, each row id once (the first time it came); rows without an id all stay. */
function uniqueById(products: readonly MarketplaceProduct[]): MarketplaceProduct[] {
  const seen = new Set<string>();
  return products.filter((p) => {
    if (p.rfId === '') return true;
    if (seen.has(p.rfId)) return false;
    seen.add(p.rfId);
    return true;
  });
}

/**
 * The browse's paging: the first page on start-up and on each pull, then one page at a time as the
 * member scrolls, until a page comes back empty. Each reload starts a new generation: a page still
 * on its way from before changes nothing when it arrives, so a pull during a page load neither
 * duplicates rows nor skips a page; and a row that a later page repeats is shown once.
 */
export class ProductPager {
  private state: PagerState = FIRST_LOAD;
  private generation = 0;
  private closed = false;
  private readonly fetchPage: (page: number) => Promise<ProductPage>;
  private readonly onChange: (state: PagerState) => void;
  private readonly log: (line: string) => void;

  constructor(fetchPage: (page: number) => Promise<ProductPage>, onChange: (state: PagerState) => void, log: (line: string) => void) {
    this.fetchPage = fetchPage;
    this.onChange = onChange;
    this.log = log;
  }

  get current(): PagerState {
    return this.state;
  }

  /** Loads the first page anew. */
  reload(): Promise<void> {
    const generation = ++this.generation;
    this.set({ loading: true, loadingMore: false, page: 1, hasMore: true });
    return this.load(generation, 1, false);
  }

  /** Loads the next page, unless a load is under way or the last page was empty. */
  loadMore(): Promise<void> {
    const { loading, loadingMore, hasMore, page } = this.state;
    if (loading || loadingMore || !hasMore || this.closed) return Promise.resolve();
    this.set({ loadingMore: true });
    return this.load(this.generation, page, true);
  }

  /** The screen has closed: nothing that arrives afterwards changes anything. */
  close(): void {
    this.closed = true;
  }

  private async load(generation: number, page: number, append: boolean): Promise<void> {
    try {
      const { memberDigits, products } = await this.fetchPage(page);
      if (this.isStale(generation)) return;
      const filled = products.length > 0;
      this.set({
        memberDigits,
        products: uniqueById(append ? [...this.state.products, ...products] : products),
        page: filled ? page + 1 : page,
        hasMore: filled && this.state.hasMore,
        loading: false,
        loadingMore: false,
        arrivals: this.state.arrivals + 1,
      });
      this.log(`PAGE LOADED: ${this.state.page - 1}`);
      this.log(`TOTAL PRODUCTS: ${this.state.products.length}`);
    } catch (error) {
      if (this.isStale(generation)) return;
      this.log(`API ERROR: ${String(error)}`);
      this.set({ loading: false, loadingMore: false });
    }
  }

  private isStale(generation: number): boolean {
    return this.closed || generation !== this.generation;
  }

  private set(change: Partial<PagerState>): void {
    this.state = { ...this.state, ...change };
    this.onChange(this.state);
  }
}
