/*
 * Drives PagedList through overlapping loads, failures, reloads and closing, with the test
 * deciding when and in what order each page answers. A helper records the page requests and holds
 * their promises open. A test starts loads without awaiting them, answers a recorded request, lets
 * the pending work settle, and then compares the list's state.
 */
import { describe, expect, it } from 'vitest';
import { DiscountError } from './failures';
import { PagedList, type PageResult } from './pagedList';

/** A fetch whose pages the test answers one by one. */
function pages() {
  const asked: { page: number; answer: (result: PageResult<string> | Error) => void }[] = [];
  const fetchPage = (page: number) =>
    new Promise<PageResult<string>>((resolve, reject) => {
      asked.push({ page, answer: (r) => (r instanceof Error ? reject(r) : resolve(r)) });
    });
  const failures: unknown[] = [];
  // The id is the part before the colon, so 'b:again' is a different row text with the same id as
  // 'b'.
  const list = new PagedList<string>({ idOf: (row) => row.split(':')[0], fetchPage, onFailure: (e) => failures.push(e) });
  // A zero timeout fires after the queued promise callbacks, so the awaits inside load have run on
  // by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { list, asked, failures, settle };
}

describe('PagedList', () => {
  it('reloads from page 1, adds further pages without the rows it holds, and stops at an empty page', async () => {
    const { list, asked, settle } = pages();
    // load reaches fetchPage before its first await, so asked[0] exists as soon as this call
    // returns.
    void list.load(true);
    asked[0].answer({ rows: ['a', 'b'] });
    await settle();
    expect(list.getState()).toMatchObject({ items: ['a', 'b'], loading: false, hasMore: true });
    void list.load();
    // Returns without a request because loadingMore is already set, which is why only pages 1 and
    // 2 were asked for.
    void list.load();
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    asked[1].answer({ rows: ['b:again', 'c', 'c'] });
    await settle();
    expect(list.getState()).toMatchObject({ items: ['a', 'b', 'c', 'c'], loadingMore: false, hasMore: true });
    void list.load();
    // A page of known rows adds nothing, yet hasMore stays true: it follows the rows received, not
    // the rows kept. Only the empty page 4 ends paging.
    asked[2].answer({ rows: ['a', 'b'] });
    await settle();
    expect(list.getState()).toMatchObject({ items: ['a', 'b', 'c', 'c'], hasMore: true });
    void list.load();
    expect(asked[3].page).toBe(4);
    asked[3].answer({ rows: [] });
    await settle();
    expect([list.getState().hasMore, list.wantsMore]).toEqual([false, false]);
  });

  it('keeps the rows and the page after a failure, shows its text, and a reload clears it', async () => {
    const { list, asked, failures, settle } = pages();
    void list.load(true);
    asked[0].answer({ rows: ['a'] });
    await settle();
    void list.load();
    asked[1].answer(new DiscountError('Failed to load discounts'));
    await settle();
    expect(list.getState()).toMatchObject({ items: ['a'], error: 'Exception: Failed to load discounts', loadingMore: false });
    expect(failures).toHaveLength(1);
    void list.load();
    // The page number advances only after a success, so the failed page 2 is asked for again.
    expect(asked[2].page).toBe(2);
    void list.load(true);
    expect(list.getState()).toMatchObject({ error: '', loading: true });
  });

  it('drops what loads under way bring once a reload has started, or once it is closed', async () => {
    const { list, asked, settle } = pages();
    void list.load(true);
    asked[0].answer({ rows: ['a'] });
    await settle();
    void list.load();
    void list.load(true);
    // This answers the further page begun before the reload. Its generation is out of date, so
    // neither the rows nor the reload's loading flag change.
    asked[1].answer({ rows: ['late'] });
    await settle();
    expect(list.getState()).toMatchObject({ items: ['a'], loading: true });
    let afterRan = false;
    asked[2].answer({ rows: ['x'], after: async (current) => void (afterRan = current()) });
    await settle();
    expect(list.getState()).toMatchObject({ items: ['x'], loading: false });
    expect(afterRan).toBe(true);
    void list.load();
    list.close();
    asked[3].answer({ rows: ['y'] });
    await settle();
    expect(list.getState().items).toEqual(['x']);
  });

  it('loads page 1 again when opened after a close, and the load begun before the close changes nothing', async () => {
    const { list, asked, settle } = pages();
    void list.open();
    list.close();
    void list.open();
    expect(asked.map((a) => a.page)).toEqual([1, 1]);
    asked[1].answer({ rows: ['fresh'] });
    await settle();
    // The older request answers last. Reopening clears the closed flag, so only the generation
    // number, raised by both close and open, keeps 'stale' out.
    asked[0].answer({ rows: ['stale'] });
    await settle();
    expect(list.getState()).toMatchObject({ items: ['fresh'], loading: false });
  });

  it('commits what comes with the rows, and holds the loading flag until the work after them ends', async () => {
    const { list, asked, settle } = pages();
    let committed = false;
    let finish = () => {};
    void list.load(true);
    // `after` returns a promise that stays open until finish is called, which lets the test look
    // at the state between the rows arriving and the loading flag dropping.
    asked[0].answer({ rows: ['a'], commit: () => (committed = true), after: () => new Promise<void>((r) => (finish = r)) });
    await settle();
    expect([committed, list.getState().items, list.getState().loading]).toEqual([true, ['a'], true]);
    finish();
    await settle();
    expect(list.getState().loading).toBe(false);
  });
});
