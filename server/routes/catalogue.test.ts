/*
 * Checks the routes that answer catalogue paths no feature has registered. Some tests run
 * `catalogueFeature` alone on a bare Fastify app, to see its own answers: empty data for a read
 * and 501 for a write. The others run the full server, where features take paths over and each
 * endpoint has its own envelope rules. Order matters throughout, since the catalogue skips a path
 * that already has a route and so must be registered last.
 */
import Fastify from 'fastify';
import { DatabaseSync } from 'node:sqlite';
import { describe, expect, it } from 'vitest';
import { catalogue, type EndpointSpec } from '../../src/api/catalogue';
import { UserMasterDataBody } from '../../src/features/registration/core';
import { buildServer } from '../app';
import type { ServerContext } from '../context';
import { apiRoute } from '../envelope';
import { expectRefusal } from '../testing/refusals';
import { catalogueFeature } from './catalogue';

const KEY = 'AB12c';
/**
 * A fixed moment, so that `serverdatetime` can be compared as text: 09:07:02 at +05:30 must come
 * back as 09:07:02, whatever zone the machine runs in.
 */
const CLOCK = () => new Date('2024-03-05T09:07:02+05:30');
/**
 * Leaves out `appversion` and `synceddatetime`, whose accepted forms differ between endpoints;
 * each case adds its own.
 */
const base = { apikey: KEY, formcode: '101', apptypeno: '3' };

async function server() {
  return buildServer({ db: new DatabaseSync(':memory:'), apiKey: KEY, clock: CLOCK, print: () => {} });
}

/** The catalogue alone, without the features that serve some of its paths. */
function catalogueOnly() {
  const app = Fastify();
  // The cast hides that this context holds just a key and a clock. That is enough for the
  // catalogue's handlers, but a handler that read the database from it would find undefined.
  catalogueFeature.register(app, { apiKey: KEY, clock: CLOCK } as ServerContext);
  return app;
}

/** The inserts, updates, deletes, redemptions and check-ins of the API. */
const WRITES = [
  'registerUser', 'registerMembership', 'userMaster', 'registerStaff', 'addFav', 'removeFav', 'ReportUser',
  'EventBooking', 'EventReview', 'EventCheckIN', 'CharityTransaction', 'SaveDanationTransaction',
  'createVendorDiscount', 'DeleteVendorDiscounts', 'Printerdiscountinquiry', 'createMarketplace',
  'marketplaceFavorite', 'deleteMarketplace', 'sendMarketplaceInquiry',
];

/**
 * Builds an envelope the endpoint accepts by taking the first entry of each of its lists of
 * allowed values.
 */
function usualBody(endpoint: EndpointSpec) {
  // Turns the name of a time format into a sample: `plain` stops at seconds, `default` adds
  // milliseconds, `iso` puts a T between date and time, and `empty` is a blank text.
  const time = { plain: '2024-03-05 09:07:02', default: '2024-03-05 09:07:02.123', iso: '2024-03-05T09:07:02.123', empty: '' }[endpoint.time[0]];
  return { synceddatetime: time, formcode: endpoint.formcode[0], appversion: endpoint.appversion[0], apikey: KEY, apptypeno: endpoint.apptypeno[0] };
}

describe('the catalogue routes', () => {
  it('mark exactly the writes of the API', () => {
    // The comparison includes the order, so a new write must be put in `WRITES` at the place it
    // has in the catalogue.
    expect(catalogue.filter((e: EndpointSpec) => e.write).map((e) => e.operation)).toEqual(WRITES);
  });

  it('answer every read with its reply envelope and empty data until a feature serves it', async () => {
    const app = catalogueOnly();
    // Picks the reads by the list above and not by the `write` flag, so a read flagged wrongly
    // would show up here as a 501.
    for (const endpoint of catalogue.filter((e) => !WRITES.includes(e.operation))) {
      const res = await app.inject({ method: 'POST', url: endpoint.path, payload: usualBody(endpoint) });
      expect(res.statusCode, endpoint.path).toBe(200);
      const reply = res.json();
      expect(reply.serverdatetime).toBe('2024-03-05 09:07:02');
      // Endpoints report success in one of two styles: `error_level` "0" or `status` "1".
      if (endpoint.success === 'errorLevel0') expect(reply.error_level).toBe('0');
      else expect(reply.status).toBe('1');
      // `emptyReply` adds data keys just in the `status` style. An `errorLevel0` endpoint that
      // listed data keys would therefore fail here, with undefined in place of the empty value.
      for (const [key, shape] of Object.entries(endpoint.data)) expect(reply[key]).toEqual(shape === 'list' ? [] : {});
    }
  });

  it('refuse every write with 501 until a feature serves it, so that nothing looks stored', async () => {
    const app = catalogueOnly();
    for (const endpoint of catalogue.filter((e) => WRITES.includes(e.operation))) {
      const res = await app.inject({ method: 'POST', url: endpoint.path, payload: usualBody(endpoint) });
      // The path stands on both sides so that a failure shows which endpoint it concerns.
      expect([endpoint.path, res.statusCode, res.json()]).toEqual([endpoint.path, 501, { status: '0', responsemessage: 'Not available on this server' }]);
    }
  });

  it('leave the writes the server serves to their features', async () => {
    const app = await server();
    // The row is built by the app's own class, so the test posts what the app would send.
    const { trn_tbl_user } = new UserMasterDataBody({ roleId: '4', roleName: 'staff', userId: '919000000002' }).toJson();
    const res = await app.inject({ method: 'POST', url: '/user_master', payload: { ...base, appversion: '1.0.0.0', synceddatetime: '2024-03-05 09:07:02', trn_tbl_user } });
    // A 200 shows that the feature answered, since the catalogue alone gives 501 for a write.
    expect([res.statusCode, res.json().status]).toEqual([200, '1']);
    // A served write checks its own row rather than being refused.
    const review = await app.inject({ method: 'POST', url: '/event_review', payload: { ...base, appversion: '1.0.0.0', synceddatetime: '2024-03-05 09:07:02.123' } });
    // The body has no review row, and the 400 naming the table comes from the review route's own
    // reading of it.
    expect([review.statusCode, review.json().key]).toEqual([400, 'trn_tbl_event_review']);
  });

  // Each row is an envelope that its endpoint accepts. `/userid_check` takes `apptypeno` as number
  // or text, and `/get_master_details` takes times with three or six decimals. The optional last
  // entry is the key named when the route itself refuses.
  it.each([
    [200, '/userid_check', { ...base, fld_user_id: '919000000002', appversion: '1.0.0.0', synceddatetime: '2024-03-05 09:07:02', apptypeno: 3 }],
    [200, '/userid_check', { ...base, fld_user_id: '919000000002', appversion: '1.0.0.0', synceddatetime: '2024-03-05 09:07:02', apptypeno: '3' }],
    [200, '/get_master_details', { ...base, formcode: '102', appversion: '1.0.0', synceddatetime: '2024-03-05 09:07:02.123456', requesttable: {} }],
    [200, '/get_master_details', { ...base, formcode: '102', appversion: '1.0.0.0', synceddatetime: '2024-03-05 09:07:02.123', requesttable: {} }],
    // The envelope passes; what the route then refuses is the missing row.
    [400, '/marketplace_inquiry', { ...base, formcode: 'register', appversion: '1.0', apptypeno: 1, synceddatetime: '2024-03-05 09:07:02' }, 'trn_tbl_marketplace_inquiry'],
    [200, '/search_events_data', { ...base, fld_user_id: '919000000002', search_text: 'expo', appversion: '1.0.0', synceddatetime: '' }],
  ])('pass the envelope check (%i) on %s with %j', async (status, url, payload, key?: string) => {
    const res = await (await server()).inject({ method: 'POST', url, payload });
    expect(res.statusCode).toBe(status);
    if (key) expect(res.json().key).toBe(key);
  });

  // The mirror of the table above: a value is right or wrong per endpoint. `/marketplace_inquiry`
  // accepts the number 1 as `apptypeno` and refuses the text "1", and `/search_events_data`
  // accepts a blank time but not a filled one.
  it.each([
    ['apptypeno', '/userid_check', { ...base, appversion: '1.0.0.0', synceddatetime: '2024-03-05 09:07:02', apptypeno: 1 }],
    ['appversion', '/get_master_details', { ...base, formcode: '102', appversion: '1.0', synceddatetime: '2024-03-05 09:07:02.123' }],
    ['apptypeno', '/marketplace_inquiry', { ...base, formcode: 'register', appversion: '1.0', apptypeno: '1', synceddatetime: '2024-03-05 09:07:02' }],
    ['formcode', '/get_news_data', { ...base, formcode: '102', appversion: '1.0.0', synceddatetime: '2024-03-05 09:07:02.123' }],
    ['synceddatetime', '/get_news_data', { ...base, appversion: '1.0.0', synceddatetime: '2024-03-05 09:07:02' }],
    ['synceddatetime', '/search_events_data', { ...base, appversion: '1.0.0', synceddatetime: '2024-03-05 09:07:02.123' }],
    ['synceddatetime', '/reg_completed_or_not', { ...base, formcode: '201', appversion: '1.0.0.0', synceddatetime: '2024-03-05 09:07:02.123' }],
  ])('answer 400 naming "%s" on %s', async (key, url, payload) => {
    const res = await (await server()).inject({ method: 'POST', url, payload });
    expect(res.statusCode).toBe(400);
    expectRefusal(res.json(), key);
  });

  it('leave a path to the feature that registered it first', async () => {
    const app = Fastify();
    const ctx = { apiKey: KEY, clock: CLOCK } as ServerContext;
    // Must come before the catalogue is registered: `hasRoute` then finds the path and skips it,
    // whereas Fastify does not accept the same method and path twice.
    apiRoute(app, ctx, '/get_news_data', () => ({ status: '1', master_news_data: [{ fld_title: 'AGM' }] }));
    catalogueFeature.register(app, ctx);
    const payload = { ...base, appversion: '1.0.0', synceddatetime: '2024-03-05 09:07:02.123' };
    const res = await app.inject({ method: 'POST', url: '/get_news_data', payload });
    expect(res.json().master_news_data).toEqual([{ fld_title: 'AGM' }]);
    // A path that was not taken over still gets the catalogue's empty list from the same app.
    const other = await app.inject({ method: 'POST', url: '/get_ades_data', payload });
    expect(other.json().ades_data).toEqual([]);
  });
});
