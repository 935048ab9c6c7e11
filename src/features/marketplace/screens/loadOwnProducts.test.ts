/*
 * Runs loadOwnProducts against a local HTTP server and a fake secure storage, so that the request,
 * the mapping of rows and the paging are tested together. A test sets pages to decide what the
 * server answers, then calls load, which returns the ids, states, log lines and page numbers asked
 * for. The tests share pages and asked, so they depend on running one after another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalServer } from '../../../api/testing/localServer';
import { fakeSecureStorage } from '../../../platform/secureStorage/fake';
import { replaceSecureStorageBackend } from '../../../store/secureStore';
import { loadOwnProducts } from './useMarketplaceMyProducts';

/** The rows the local server answers for a page: given per test. */
let pages: (page: number) => { status?: number; rows: Record<string, string>[] };
/**
 * Filled by the server's handler in the order of the requests; load empties it before each run.
 */
const asked: number[] = [];

const row = (rfId: string, lister: string, state = 'approved') => ({ fld_rf_id: rfId, fld_product_name: `P${rfId}`, fld_loggedin_user_id: lister, fld_is_approval_rejection_name: state });
/**
 * The lister's number has a plus sign and spaces while the stored one is 919000000003, so these
 * rows count as own only if both are normalized to the same digits.
 */
const own = (rfId: string, state?: string) => row(rfId, '+91 90000 00003', state);

let server: Awaited<ReturnType<typeof startLocalServer>>;
beforeAll(async () => {
  replaceSecureStorageBackend(fakeSecureStorage({ phoneNumber: '919000000003' }).plugin);
  server = await startLocalServer((_request, body, response) => {
    const page = Number(JSON.parse(body).page);
    asked.push(page);
    const { status = 200, rows } = pages(page);
    response.writeHead(status, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify({ status: '1', marekt_place_data: rows }));
  });
});
afterAll(() => server.close());

async function load() {
  asked.length = 0;
  const log: string[] = [];
  const products = await loadOwnProducts({ baseUrl: server.baseUrl }, (line) => log.push(line));
  // asked is copied because the next load empties the same array in place.
  return { ids: products.map((p) => p.rfId), states: products.map((p) => p.status), log, asked: [...asked] };
}

describe('loadOwnProducts', () => {
  it('reads every page until an empty one and keeps the member’s own in each real review state', async () => {
    // Page 1 reads index 0. Row 8 belongs to another lister and is dropped, page 2 adds row 6, and
    // the empty page 3 ends the reading, hence three requests and a count of 3. The default state
    // "approved" comes out as "active".
    pages = (page) => ({ rows: [[own('9', 'pending'), row('8', '919000000002'), own('7')], [own('6', 'rejected')], []][page - 1] ?? [] });
    expect(await load()).toEqual({ ids: ['9', '7', '6'], states: ['pending', 'active', 'rejected'], log: ['MY PRODUCTS COUNT: 3'], asked: [1, 2, 3] });
  });

  it('stops at a page that brings nothing new, from a server that does not page', async () => {
    pages = () => ({ rows: [own('2'), own('1')] });
    // Page 2 repeats ids 2 and 1, both already seen, so nothing is fresh and no third page is
    // asked for.
    expect(await load()).toMatchObject({ ids: ['2', '1'], asked: [1, 2] });
  });

  it('keeps what came before a page that failed', async () => {
    pages = (page) => (page === 1 ? { rows: [own('3')] } : { status: 500, rows: [] });
    const result = await load();
    expect(result).toMatchObject({ ids: ['3'], asked: [1, 2] });
    expect(result.log[0]).toMatch(/^API ERROR: /);
  });

  it('gives no products when the first page fails', async () => {
    pages = () => ({ status: 500, rows: [] });
    expect(await load()).toMatchObject({ ids: [], asked: [1] });
  });

  it('gives no products, without asking, when the stored number cannot be read', async () => {
    // The read fails before the paging loop starts, so the server gets no request, yet the count
    // is still logged after the error.
    const previous = replaceSecureStorageBackend({ ...fakeSecureStorage().plugin, read: () => Promise.reject(new Error('keystore locked')) });
    try {
      pages = () => ({ rows: [own('4')] });
      const result = await load();
      expect(result).toMatchObject({ ids: [], asked: [] });
      expect(result.log).toEqual(['API ERROR: Error: keystore locked', 'MY PRODUCTS COUNT: 0']);
    } finally {
      // Put back even when an expectation throws, so that the failing storage does not reach later
      // tests.
      replaceSecureStorageBackend(previous);
    }
  });
});
