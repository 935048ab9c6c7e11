/*
 * Runs ApiService against an in-memory client, so no network is involved. Each case builds a fake
 * from a function that picks the response for a path, calls operations on it, then looks at the
 * recorded posts or at how the promise settles. Routing and body passing come first, then the raw
 * response, then the operations that unwrap, parse or judge the reply.
 */
import { describe, expect, it } from 'vitest';
import type { HttpClient } from './apiProvider';
import { ApiService } from './apiService';
import { catalogue } from './catalogue';
import { ApiFailure, FailureKind, ParseFailure, type ApiResponse } from './failure';
import { decodeJson, type JsonBody } from './json';
import { MarketplaceApiResponse } from './records/marketplace';

/** A client that answers every post with the given response and records the paths. */
function fakeClient(answer: (path: string) => ApiResponse) {
  const posts: { path: string; body: JsonBody }[] = [];
  const client: HttpClient = {
    baseUrl: 'https://api.example.org/',
    post: async (path, body) => {
      // Recorded before the status check, so a post that ends in a failure is in the list too.
      posts.push({ path, body });
      const response = answer(path);
      // Keeps the HttpClient contract: a status such as 500 rejects the promise instead of coming
      // back as a response.
      if (response.statusCode < 200 || response.statusCode > 299) throw new ApiFailure(FailureKind.badResponse, 'bad', response);
      return response;
    },
  };
  return { client, posts };
}

const ok = (data: unknown, statusCode = 200): ApiResponse => ({ statusCode, statusMessage: 'OK', data });

describe('ApiService', () => {
  it('offers every endpoint of the catalogue and posts the caller\'s body, untouched, to its path', async () => {
    const { client, posts } = fakeClient(() => ok({}));
    const service = new ApiService(client);
    // One service serves the whole loop, so the newest post belongs to the operation just called.
    // The expected path comes from the same table the service reads, so this checks the lookup;
    // the literal paths in the next cases check the spelling.
    for (const { operation, path } of catalogue) {
      const body = { marker: operation };
      await (service[operation] as (body: JsonBody) => Promise<unknown>)(body);
      expect(posts.at(-1)).toEqual({ path, body });
    }
  });

  it.each([
    ['getMembershipData', '/get_aproved_register_data'],
    ['registerMembership', '/master_tbl_user_membership'],
    ['MyDoscount', '/get_vendor_discount_redeemed_by_printer_data'],
    ['deleteMarketplace', '/market_place_delete'],
    ['EventCheckIN', '/event_check_in_checkout'],
  ] as const)('%s posts to %s', async (operation, path) => {
    const { client, posts } = fakeClient(() => ok({}));
    await (new ApiService(client)[operation] as (body: JsonBody) => Promise<unknown>)({});
    expect(posts[0].path).toBe(path);
  });

  it('gives the raw response, and a 201 stays a 201', async () => {
    const { client } = fakeClient(() => ok({ status: '1' }, 201));
    expect(await new ApiService(client).getNewsData({})).toEqual(ok({ status: '1' }, 201));
  });

  it('getAdsData gives back the decoded body itself', async () => {
    const body = { status: '1', ades_data: [{ fld_target_screen: 'home' }] };
    const { client } = fakeClient(() => ok(body));
    expect(await new ApiService(client).getAdsData({})).toBe(body);
  });

  it('getMarketplaceData reads the reply into its record', async () => {
    // The price enters as the string "125000" and must leave the record as the number 125000.
    const { client } = fakeClient(() => ok(decodeJson('{"status":"1","marekt_place_data":[{"fld_product_name":"Offset press","fld_product_price":"125000"}]}')));
    const reply = await new ApiService(client).getMarketplaceData({});
    expect(reply).toBeInstanceOf(MarketplaceApiResponse);
    expect(reply.marekt_place_data.map((i) => [i.fld_product_name, i.fld_product_price])).toEqual([['Offset press', 125000]]);
  });

  it.each([
    ['a JSON list', [{ fld_product_name: 'x' }]],
    ['HTML text', '<html>Bad gateway</html>'],
    ['no value', undefined],
  ])('getMarketplaceData raises a parse failure on %s', async (_name, data) => {
    // A 2xx reply can carry each of these: a parsed list, text when the content type is not JSON,
    // undefined when a JSON body is empty. None may pass for an empty record.
    const { client } = fakeClient(() => ok(data));
    await expect(new ApiService(client).getMarketplaceData({})).rejects.toBeInstanceOf(ParseFailure);
  });

  it('getMarketplaceInquiryData raises a parse failure on a mistyped field', async () => {
    const { client } = fakeClient(() => ok({ total_views: '3' }));
    await expect(new ApiService(client).getMarketplaceInquiryData({})).rejects.toMatchObject({ name: 'ParseFailure', key: 'total_views' });
  });

  it('sendMarketplaceInquiry completes on 200, raises its own failure on 201 and the client\'s on 500', async () => {
    const answers: Record<number, ApiResponse> = { 200: ok({}), 201: ok({}, 201), 500: ok('', 500) };
    for (const [status, expectation] of [
      [200, undefined],
      [201, 'Failed to send inquiry'],
      [500, FailureKind.badResponse],
    ] as const) {
      const { client } = fakeClient(() => answers[status]);
      // Folds each outcome into one comparable value: undefined for completion, the kind for an
      // ApiFailure, the message for another error. The 500 is raised by the fake client, before
      // the service could test the status.
      const outcome = await new ApiService(client).sendMarketplaceInquiry({}).then(
        () => undefined,
        (e: unknown) => (e instanceof ApiFailure ? e.kind : (e as Error).message),
      );
      expect(outcome).toBe(expectation);
    }
  });
});
