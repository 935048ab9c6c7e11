/*
 * Drives ProductPager with a page source that replies when told to, so each test decides when, and
 * in which order, requests finish. The pager hands every new state to a callback, which the helper
 * keeps for the assertions. Calls to reload and loadMore are not awaited, since their promises
 * settle only after the test has answered or failed the request.
 */
import { describe, expect, it } from 'vitest';
import { ProductPager, type PagerState, type ProductPage } from './pager';
import { testProduct } from './testProducts';

/** A page source whose replies the test hands out one by one. */
function source() {
  // Open requests, oldest first. `answer` and `fail` take from the front, so with two loads under
  // way the earlier one finishes first.
  const waiting: { page: number; resolve: (p: ProductPage) => void; reject: (e: Error) => void }[] = [];
  const fetchPage = (page: number) => new Promise<ProductPage>((resolve, reject) => waiting.push({ page, resolve, reject }));
  const answer = async (ids: string[]) => {
    const next = waiting.shift()!;
    next.resolve({ memberDigits: '919000000003', products: ids.map((rfId) => testProduct({ rfId })) });
    // The pager's load resumes in a microtask after its page resolves. Yielding here lets it store
    // the new state before the test looks.
    await Promise.resolve();
    await Promise.resolve();
  };
  const fail = async () => {
    waiting.shift()!.reject(new Error('offline'));
    await Promise.resolve();
    await Promise.resolve();
  };
  return { fetchPage, waiting, answer, fail };
}

function pager() {
  const s = source();
  const log: string[] = [];
  // The constructor reports no state, so `state()` and `ids()` have a value only after the first
  // reload.
  let state: PagerState | null = null;
  const p = new ProductPager(s.fetchPage, (next) => (state = next), (line) => log.push(line));
  const ids = () => state!.products.map((x) => x.rfId);
  return { ...s, p, log, ids, state: () => state! };
}

describe('ProductPager', () => {
  it('loads page after page until one comes back empty, then asks no more', async () => {
    const t = pager();
    void t.p.reload();
    expect(t.state()).toMatchObject({ loading: true, page: 1 });
    await t.answer(['1', '2']);
    expect(t.state()).toMatchObject({ loading: false, page: 2, hasMore: true, memberDigits: '919000000003' });
    void t.p.loadMore();
    void t.p.loadMore();
    // The first loadMore sets loadingMore before it returns, so the second finds a load under way
    // and sends no request.
    expect(t.waiting.map((w) => w.page)).toEqual([2]);
    await t.answer(['3']);
    void t.p.loadMore();
    await t.answer([]);
    // An empty page does not advance the counter: pages 1 and 2 had rows, page 3 had none, so page
    // stays 3 while hasMore turns false.
    expect(t.state()).toMatchObject({ hasMore: false, page: 3, loadingMore: false });
    void t.p.loadMore();
    expect(t.waiting).toEqual([]);
    expect(t.ids()).toEqual(['1', '2', '3']);
    expect(t.log).toContain('PAGE LOADED: 2');
    expect(t.log).toContain('TOTAL PRODUCTS: 3');
  });

  it('asks for the same page again after a failed one, keeping what it had', async () => {
    const t = pager();
    void t.p.reload();
    await t.answer(['1']);
    void t.p.loadMore();
    await t.fail();
    expect(t.state()).toMatchObject({ page: 2, loadingMore: false, hasMore: true });
    expect(t.log.at(-1)).toBe('API ERROR: Error: offline');
    void t.p.loadMore();
    expect(t.waiting.map((w) => w.page)).toEqual([2]);
  });

  it('keeps the products it had when a reload fails', async () => {
    const t = pager();
    void t.p.reload();
    await t.answer(['1', '2']);
    void t.p.reload();
    expect(t.state().loading).toBe(true);
    await t.fail();
    // The reload put page back to 1 before asking, and a failure changes just the loading flags,
    // so the old products stay and the next request is for page 1.
    expect(t.state()).toMatchObject({ loading: false, page: 1 });
    expect(t.ids()).toEqual(['1', '2']);
  });

  it('forgets a page that was on its way when the member pulled to refresh', async () => {
    const t = pager();
    void t.p.reload();
    await t.answer(['1', '2']);
    void t.p.loadMore();
    void t.p.reload();
    // A reload does not wait for the page under way: page 2 belongs to the old generation, page 1
    // to the new.
    expect(t.waiting.map((w) => w.page)).toEqual([2, 1]);
    await t.answer(['3', '4']); // the old page 2
    // The late page 2 is dropped whole. Had it been applied, loading would have ended and rows 3
    // and 4 would have joined the list.
    expect(t.state()).toMatchObject({ loading: true, loadingMore: false });
    await t.answer(['1', '2']);
    expect(t.state()).toMatchObject({ page: 2, loading: false });
    expect(t.ids()).toEqual(['1', '2']);
    void t.p.loadMore();
    expect(t.waiting.map((w) => w.page)).toEqual([2]);
  });

  it('shows a row that a later page repeats once', async () => {
    const t = pager();
    void t.p.reload();
    // Id 4 comes twice within the first page and again in the second. The first occurrence keeps
    // its place, and the page counter still advances, as it depends on rows received and not on
    // new ones.
    await t.answer(['5', '4', '4']);
    void t.p.loadMore();
    await t.answer(['4', '3']);
    expect(t.ids()).toEqual(['5', '4', '3']);
    expect(t.state().page).toBe(3);
  });

  it('changes nothing once the screen has closed', async () => {
    const t = pager();
    void t.p.reload();
    const before = t.state();
    t.p.close();
    await t.answer(['1']);
    // Each change builds a new state object, so the same reference proves that the pager reported
    // nothing after close.
    expect(t.state()).toBe(before);
  });
});
