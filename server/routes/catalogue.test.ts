import Fastify from 'fastify';
import { DatabaseSync } from 'node:sqlite';
import { describe, expect, it } from 'vitest';
import { catalogue } from '../../src/api/catalogue';
import { buildServer } from '../app';
import type { ServerContext } from '../context';
import { apiRoute } from '../envelope';
import { catalogueFeature } from './catalogue';

const KEY = 'AB12c';
const CLOCK = () => new Date(2024, 2, 5, 9, 7, 2);
const base = { apikey: KEY, formcode: '101', apptypeno: '3' };

async function server() {
  return buildServer({ db: new DatabaseSync(':memory:'), apiKey: KEY, clock: CLOCK, print: () => {} });
}

/** The catalogue alone, without the features that serve some of its paths. */
function catalogueOnly() {
  const app = Fastify();
  catalogueFeature.register(app, { apiKey: KEY, clock: CLOCK } as ServerContext);
  return app;
}

describe('the catalogue routes', () => {
  it('answer every path with its reply envelope and empty data until a feature serves it', async () => {
    const app = catalogueOnly();
    for (const endpoint of catalogue) {
      const time = { plain: '2024-03-05 09:07:02', default: '2024-03-05 09:07:02.123', iso: '2024-03-05T09:07:02.123', empty: '' }[endpoint.time[0]];
      const payload = { synceddatetime: time, formcode: endpoint.formcode[0], appversion: endpoint.appversion[0], apikey: KEY, apptypeno: endpoint.apptypeno[0] };
      const res = await app.inject({ method: 'POST', url: endpoint.path, payload });
      expect(res.statusCode, endpoint.path).toBe(200);
      const reply = res.json();
      expect(reply.serverdatetime).toBe('2024-03-05 09:07:02');
      if (endpoint.success === 'errorLevel0') expect(reply.error_level).toBe('0');
      else expect(reply.status).toBe('1');
      for (const [key, shape] of Object.entries(endpoint.data)) expect(reply[key]).toEqual(shape === 'list' ? [] : {});
    }
  });

  it.each([
    ['/userid_check', { ...base, fld_user_id: '919000000002', appversion: '1.0.0.0', synceddatetime: '2024-03-05 09:07:02', apptypeno: 3 }],
    ['/userid_check', { ...base, fld_user_id: '919000000002', appversion: '1.0.0.0', synceddatetime: '2024-03-05 09:07:02', apptypeno: '3' }],
    ['/get_master_details', { ...base, formcode: '102', appversion: '1.0.0', synceddatetime: '2024-03-05 09:07:02.123456', requesttable: {} }],
    ['/get_master_details', { ...base, formcode: '102', appversion: '1.0.0.0', synceddatetime: '2024-03-05 09:07:02.123', requesttable: {} }],
    ['/marketplace_inquiry', { ...base, formcode: 'register', appversion: '1.0', apptypeno: 1, synceddatetime: '2024-03-05 09:07:02' }],
    ['/search_events_data', { ...base, appversion: '1.0.0', synceddatetime: '' }],
  ])('accept %s with %j', async (url, payload) => {
    const res = await (await server()).inject({ method: 'POST', url, payload });
    expect(res.statusCode).toBe(200);
  });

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
    expect(res.json()).toMatchObject({ status: '0', key });
    expect(res.json().responsemessage).toContain(key);
  });

  it('leave a path to the feature that registered it first', async () => {
    const app = Fastify();
    const ctx = { apiKey: KEY, clock: CLOCK } as ServerContext;
    apiRoute(app, ctx, '/get_news_data', () => ({ status: '1', master_news_data: [{ fld_title: 'AGM' }] }));
    catalogueFeature.register(app, ctx);
    const payload = { ...base, appversion: '1.0.0', synceddatetime: '2024-03-05 09:07:02.123' };
    const res = await app.inject({ method: 'POST', url: '/get_news_data', payload });
    expect(res.json().master_news_data).toEqual([{ fld_title: 'AGM' }]);
    const other = await app.inject({ method: 'POST', url: '/get_ades_data', payload });
    expect(other.json().ades_data).toEqual([]);
  });
});
