/*
 * Drives the real DirectoryController with fake dependencies and checks the state, requests,
 * snacks and log lines that result. The API fake leaves a request pending until the test answers
 * it, so replies can come late, out of order or as failures. Timers are fake too: a test starts an
 * action, lets the controller run as far as its request, answers that request by its position in
 * `calls`, then reads the state. Those positions count the three operations together, so one extra
 * request from the controller shifts the index of those after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFailure, FailureKind, type ApiResponse } from '../../../api/failure';
import type { JsonBody } from '../../../api/json';
import { memoryStore, ok } from '../../../testing';
import { NO_FILTERS, type FilterResult } from '../filter/directoryFilters';
import { CLEARED_RESULT } from '../filter/filterScreenModel';
import { DirectoryController, FIRST_PAGE_FAILED_MESSAGE, LOAD_FAILED_MESSAGE, NO_MATCH_MESSAGE, SEARCH_HINTS, type DirectoryApi } from './directoryController';

const USER = '919800000100';
type Op = keyof DirectoryApi;

/** One member row per name, alternately printers and vendors. */
function page(names: string[], paging: Record<string, unknown> = {}) {
  // The phone is the name behind "91", so the name 9800000100 yields exactly USER, which is how
  // the filter tests make the member's own row. All rows go into one list, so the titles come out
  // in the order of `names`.
  const rows = names.map((name) => ({ fld_company_press_name: name, fld_registred_mobile_number: `91${name}`, fld_rf_id: name }));
  return ok({ printer_data: rows, ...paging });
}

interface Call {
  op: Op;
  body: JsonBody;
  answer(response: ApiResponse | Error): Promise<void>;
}

/**
 * `online` is a queue of answers for the network check, used from the front; once it is empty the
 * check reports online. `setUp([false])` therefore fails the first check and passes the retry.
 */
function setUp(online: boolean[] = []) {
  const calls: Call[] = [];
  const call = (op: Op) => (body: JsonBody) =>
    new Promise<ApiResponse>((resolve, reject) => {
      calls.push({
        op,
        body,
        // Settles the pending request: an Error rejects it as a failed transport would, anything
        // else resolves it as a reply.
        answer: async (response) => {
          if (response instanceof Error) reject(response);
          else resolve(response);
          // Moving the fake clock by 0 ms lets the controller's awaited steps finish, so a test
          // can check the state right after `await answer(...)`.
          await vi.advanceTimersByTimeAsync(0);
        },
      });
    });
  const api: DirectoryApi = { getMembershipData: call('getMembershipData'), searchInDirectory: call('searchInDirectory'), filterInDirectory: call('filterInDirectory') };
  const snacks: [string, string][] = [];
  const logs: string[] = [];
  const retries: (() => void)[] = [];
  let filterResult: FilterResult | undefined;
  const controller = new DirectoryController({
    store: memoryStore({ phoneNumber: USER }),
    api: () => api,
    checkNetwork: async (retry) => {
      const up = online.length > 0 ? online.shift()! : true;
      // The retry is kept and not run, so a test decides when the user presses it.
      if (!up) retries.push(retry);
      return up;
    },
    // Reads the variable when the screen is opened, so `setFilterResult` has to be called before
    // `openFilter`.
    openFilterScreen: async () => filterResult,
    snack: (tone, message) => snacks.push([tone, message]),
    log: (line) => logs.push(line),
  });
  const titles = () => controller.getState().members.map((m) => m.title);
  // The controller awaits the network check or the stored phone before it posts. Without this wait
  // the request would not yet be in `calls`.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  return { controller, calls, snacks, logs, retries, titles, settle, setFilterResult: (r: FilterResult | undefined) => (filterResult = r) };
}

// The fake clock must be in place before a controller starts, because the hint interval and the
// search pause are created on whichever clock is current.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('directory pages', () => {
  it('pages at the end of the list until "has_next" is false, and never twice at once', async () => {
    const t = setUp();
    t.controller.start();
    await t.settle();
    expect(t.controller.getState().isLoading).toBe(true);
    await t.calls[0].answer(page(['A', 'B'], { total_pages: 3, has_next: true }));
    expect([t.titles(), t.controller.getState().isLoading]).toEqual([['A', 'B'], false]);

    // Neither call is awaited: the first sets `isLoadingMore` before its first pause, so the
    // second already finds it true and returns.
    void t.controller.onScrolledToEnd();
    void t.controller.onScrolledToEnd();
    await t.settle();
    expect(t.calls.map((c) => c.body.page)).toEqual(['1', '2']);
    expect(t.controller.getState().isLoadingMore).toBe(true);
    // The next page number is the reply's `current_page` plus one, so this reply has to say 2 for
    // the third request to ask for page 3.
    await t.calls[1].answer(page(['C'], { total_pages: 3, current_page: 2, has_next: true }));
    void t.controller.onScrolledToEnd();
    await t.settle();
    await t.calls[2].answer(page(['D'], { total_pages: 3, current_page: 3, has_next: false }));
    await t.controller.onScrolledToEnd();
    expect(t.calls).toHaveLength(3);
    const s = t.controller.getState();
    expect([t.titles(), s.allMembers.length, s.currentPage, s.hasNext, s.isLoadingMore]).toEqual([['A', 'B', 'C', 'D'], 4, 3, false, false]);

    // Pull-to-refresh: page 1 alone again, behind the skeleton.
    void t.controller.refresh();
    await t.settle();
    expect([t.calls[3].body.page, t.controller.getState().isLoading]).toEqual(['1', true]);
    await t.calls[3].answer(page(['A', 'B'], { total_pages: 3, has_next: true }));
    expect(t.titles()).toEqual(['A', 'B']);
  });

  it('asks for a failed page again at the next end of the list, keeping the list', async () => {
    const t = setUp();
    t.controller.start();
    await t.settle();
    await t.calls[0].answer(page(['A'], { total_pages: 2, has_next: true }));
    void t.controller.onScrolledToEnd();
    await t.settle();
    await t.calls[1].answer(new ApiFailure(FailureKind.badResponse, 'The server answered 500'));
    expect([t.titles(), t.controller.getState().currentPage, t.controller.getState().isLoadingMore]).toEqual([['A'], 1, false]);
    expect(t.logs).toEqual(['Error loading member data: ApiFailure: The server answered 500']);
    expect(t.snacks).toEqual([['plain', LOAD_FAILED_MESSAGE]]);
    // The failure left `currentPage` at 1 and `hasNext` true, so the end of the list asks for 1 +
    // 1 = 2 again.
    void t.controller.onScrolledToEnd();
    await t.settle();
    expect(t.calls[2].body.page).toBe('2');
  });

  // A reply refused by `isFilledReply` goes straight to `pageFailed`; an error thrown on the way
  // gets there through the catch, after a log line. Both must end in the same empty view and
  // message.
  it.each<[string, ApiResponse | Error]>([
    ['a reply of the wrong shape', ok({ total_pages: '3' })],
    ['a reply without a body', { statusCode: 200, statusMessage: 'OK', data: undefined }],
    ['a transport failure', new ApiFailure(FailureKind.connectionError, 'offline')],
  ])('shows the empty view after %s on the first page', async (_name, answer) => {
    const t = setUp();
    t.controller.start();
    await t.settle();
    await t.calls[0].answer(answer);
    const s = t.controller.getState();
    expect([s.members, s.allMembers, s.isLoading]).toEqual([[], [], false]);
    expect(t.snacks).toEqual([['plain', FIRST_PAGE_FAILED_MESSAGE]]);
  });

  it('offline on the first page shows the empty view, and "Retry" asks again', async () => {
    const t = setUp([false]);
    t.controller.start();
    await t.settle();
    expect([t.calls.length, t.controller.getState().isLoading, t.titles()]).toEqual([0, false, []]);
    t.retries[0]();
    await t.settle();
    await t.calls[0].answer(page(['A']));
    expect(t.titles()).toEqual(['A']);
  });

  it('changes nothing after dispose', async () => {
    const t = setUp();
    t.controller.start();
    await t.settle();
    const before = t.controller.getState();
    t.controller.dispose();
    await t.calls[0].answer(page(['A']));
    // `set` builds a new state object for each change, so the same reference proves that nothing
    // was set, not merely that the values are equal.
    expect(t.controller.getState()).toBe(before);
  });
});

describe('search', () => {
  async function loaded(t: ReturnType<typeof setUp>) {
    t.controller.start();
    await t.settle();
    await t.calls[0].answer(page(['A', 'B'], { total_pages: 2, has_next: true }));
  }

  // The length is counted without trimming, so three spaces are a valid search. The steps of 499
  // ms and 1 ms pin the pause to exactly 500 ms.
  it('posts three characters or more after a pause of 500 ms, as typed', async () => {
    const t = setUp();
    await loaded(t);
    t.controller.onSearchChanged('ab');
    await vi.advanceTimersByTimeAsync(600);
    expect(t.calls).toHaveLength(1);
    t.controller.onSearchChanged('   ');
    await vi.advanceTimersByTimeAsync(499);
    expect(t.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.calls[1]).toMatchObject({ op: 'searchInDirectory', body: { search_text: '   ', fld_user_id: USER } });
    await t.calls[1].answer(page(['X']));
    expect([t.titles(), t.controller.getState().isSearching]).toEqual([['X'], true]);

    // Down to two characters keeps the results; down to none goes back to the pages loaded.
    t.controller.onSearchChanged('  ');
    await vi.advanceTimersByTimeAsync(500);
    expect(t.titles()).toEqual(['X']);
    t.controller.onSearchChanged('');
    await vi.advanceTimersByTimeAsync(500);
    expect([t.titles(), t.controller.getState().isSearching]).toEqual([['A', 'B'], false]);
  });

  it('does not page while results are shown', async () => {
    const t = setUp();
    await loaded(t);
    t.controller.onSearchChanged('sun');
    await vi.advanceTimersByTimeAsync(500);
    await t.calls[1].answer(page(['X']));
    await t.controller.onScrolledToEnd();
    expect(t.calls).toHaveLength(2);
  });

  it('drops a reply older than the newest request', async () => {
    const t = setUp();
    await loaded(t);
    t.controller.onSearchChanged('sun');
    await vi.advanceTimersByTimeAsync(500);
    // The first search is already posted, so the new text cannot cancel its timer. Only the ticket
    // tells the two replies apart when they arrive in reverse order.
    t.controller.onSearchChanged('sunr');
    await vi.advanceTimersByTimeAsync(500);
    await t.calls[2].answer(page(['Newer']));
    await t.calls[1].answer(page(['Older']));
    expect(t.titles()).toEqual(['Newer']);

    t.controller.onSearchChanged('ink');
    await vi.advanceTimersByTimeAsync(500);
    // Clearing posts nothing here, yet `showDirectory` takes a new ticket, and that is what makes
    // the pending reply for "ink" too old to show.
    t.controller.clearSearch();
    await t.calls[3].answer(page(['Late']));
    expect([t.titles(), t.controller.getState().searchText]).toEqual([['A', 'B'], '']);
  });

  it('a first page that arrives after a search adds to the pages without covering the results', async () => {
    const t = setUp();
    t.controller.start();
    await t.settle();
    t.controller.onSearchChanged('sun');
    await vi.advanceTimersByTimeAsync(500);
    await t.calls[1].answer(page(['X']));
    // The search took a newer ticket for the screen, but this is still the newest page request.
    // Its rows therefore go into `allMembers` while `members` keeps the results.
    await t.calls[0].answer(page(['A']));
    expect([t.titles(), t.controller.getState().allMembers.map((m) => m.title)]).toEqual([['X'], ['A']]);
  });

  it('logs a failed search and shows the empty view', async () => {
    const t = setUp();
    await loaded(t);
    t.controller.onSearchChanged('sun');
    await vi.advanceTimersByTimeAsync(500);
    await t.calls[1].answer(new Error('boom'));
    expect([t.titles(), t.logs]).toEqual([[], ["Server search error for query 'sun': Error: boom"]]);
  });

  it('rotates the hints every 3 s while the field is empty and starts again at the first', async () => {
    const t = setUp();
    t.controller.start();
    expect(t.controller.getState().currentHint).toBe(SEARCH_HINTS[0]);
    await vi.advanceTimersByTimeAsync(6000);
    expect(t.controller.getState().currentHint).toBe(SEARCH_HINTS[2]);
    t.controller.stopHints();
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.controller.getState().currentHint).toBe(SEARCH_HINTS[2]);
    t.controller.onSearchChanged('a');
    t.controller.onSearchChanged('');
    expect(t.controller.getState().currentHint).toBe(SEARCH_HINTS[0]);
    await vi.advanceTimersByTimeAsync(3000);
    // Restarting shows the first hint but leaves the index where it stopped, at 2, so the next
    // tick moves on to 3 and not to 1.
    expect(t.controller.getState().currentHint).toBe(SEARCH_HINTS[3]);
  });
});

describe('filter', () => {
  it('posts the chosen filters, drops the member’s own row and tells when nothing matches', async () => {
    const t = setUp();
    t.controller.start();
    await t.settle();
    await t.calls[0].answer(page(['A', 'B'], { total_pages: 2, has_next: true }));
    t.setFilterResult({ ...CLEARED_RESULT, state: 'Maharashtra', stateId: '12' });
    // Not awaited, because `openFilter` finishes only after the filter request is answered, which
    // happens further down.
    void t.controller.openFilter();
    await t.settle();
    expect(t.controller.getState().isLoading).toBe(true);
    expect(t.calls[1]).toMatchObject({ op: 'filterInDirectory', body: { fld_state_id: '12', fld_printer_role_id: '3' } });
    await t.calls[1].answer(page(['9800000100', 'Other']));
    expect([t.titles(), t.controller.getState().isLoading, t.controller.getState().listSource]).toEqual([['Other'], false, 'filter']);
    await t.controller.onScrolledToEnd();
    expect(t.calls).toHaveLength(2);

    // Emptying a search re-runs the filter.
    t.controller.onSearchChanged('abc');
    await vi.advanceTimersByTimeAsync(500);
    // A filter is still active, so leaving the search posts it again instead of showing the loaded
    // pages. The search request itself stays unanswered.
    t.controller.clearSearch();
    await t.settle();
    expect(t.calls.map((c) => c.op)).toEqual(['getMembershipData', 'filterInDirectory', 'searchInDirectory', 'filterInDirectory']);
    // The only row is the member's own. The list is checked for being empty after that row is
    // dropped, so the no-match message appears although the reply had a row.
    await t.calls[3].answer(page(['9800000100']));
    expect(t.snacks).toContainEqual(['primary', NO_MATCH_MESSAGE]);

    // "Clear all" forgets every filter and loads the first page again.
    void t.controller.clearAllFilters();
    await t.settle();
    expect([t.calls[4].op, t.calls[4].body.page, t.controller.getState().filters]).toEqual(['getMembershipData', '1', NO_FILTERS]);
  });

  // A reply that is not filled gives the fixed message, while a thrown error has its own text
  // appended to "Something went wrong!: ".
  it.each<[string, ApiResponse | Error, [string, string]]>([
    ['status 204', { statusCode: 204, statusMessage: '', data: undefined }, ['error', 'Failed to fetch filtered data']],
    ['a transport failure', new ApiFailure(FailureKind.connectionError, 'Network unreachable'), ['error', 'Something went wrong!: Network unreachable']],
    ['a wrong shape', ok({ printer_data: {} }), ['error', 'Something went wrong!: "printer_data" must be a list, not an object']],
  ])('empties the list on %s', async (_name, answer, snack) => {
    const t = setUp();
    t.controller.start();
    await t.settle();
    await t.calls[0].answer(page(['A']));
    // One choice is enough for `isNothingChosen` to be false, which sends `openFilter` to the
    // filter request and not to page 1.
    t.setFilterResult({ ...CLEARED_RESULT, showVerifiedOnly: true });
    void t.controller.openFilter();
    await t.settle();
    await t.calls[1].answer(answer);
    expect([t.titles(), t.snacks]).toEqual([[], [snack]]);
  });

  it('ends a search first, and a back from the screen or a cleared result changes no filter', async () => {
    const t = setUp();
    t.controller.start();
    await t.settle();
    await t.calls[0].answer(page(['A']));
    t.controller.onSearchChanged('sun');
    await vi.advanceTimersByTimeAsync(500);
    await t.calls[1].answer(page(['X']));
    t.setFilterResult(undefined);
    // This can be awaited: leaving the screen without a result ends the method before any request.
    // The search was ended before the screen opened, so the directory is back anyway.
    await t.controller.openFilter();
    expect([t.titles(), t.controller.getState().searchText, t.calls.length]).toEqual([['A'], '', 2]);
    t.setFilterResult(CLEARED_RESULT);
    void t.controller.openFilter();
    await t.settle();
    // A cleared result has nothing chosen, so the directory's first page is loaded instead of an
    // empty filter being posted.
    expect(t.calls[2].op).toBe('getMembershipData');
  });
});
