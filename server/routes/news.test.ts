/*
 * Drives the news and advertisement endpoints through Fastify's inject, so requests run in-process
 * without a listening port. Each test builds its own server on a fresh in-memory database, which
 * leaves the envelope constant as the one thing they share and the seed as the source of the rows
 * they read.
 */
import { DatabaseSync } from 'node:sqlite';
import { describe, expect, it } from 'vitest';
import { buildServer } from '../app';

const ENVELOPE = { fld_user_id: '919800000001', synceddatetime: '2024-03-05 09:07:02.123', formcode: '101', appversion: '1.0.0', apikey: 'AB12c', apptypeno: '3' };

async function server() {
  return buildServer({ db: new DatabaseSync(':memory:'), apiKey: 'AB12c', print: () => {} });
}

describe('news and advertisements', () => {
  it('answers the seed news with pictures on the host that was asked', async () => {
    const app = await server();
    // The host header is set by hand because picture addresses are built from it, as the check on
    // news-1 below shows.
    const res = await app.inject({ method: 'POST', url: '/get_news_data', payload: ENVELOPE, headers: { host: '127.0.0.1:9999' } });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.status).toBe('1');
    expect(body.master_news_data.length).toBeGreaterThanOrEqual(5);
    const [first] = body.master_news_data;
    // The exact key list also proves that the stored picture name and the sort position stay out
    // of the answer.
    expect(Object.keys(first).sort()).toEqual(
      ['fld_hyper_link', 'fld_image_path', 'fld_news_description', 'fld_news_id', 'fld_news_title', 'fld_news_type_name'],
    );
    expect(first.fld_image_path).toBe('http://127.0.0.1:9999/media/feed/news-1.svg');
    expect(body.master_news_data.some((n: { fld_image_path: string }) => n.fld_image_path === '')).toBe(true);

    const picture = await app.inject({ method: 'GET', url: '/media/feed/news-1.svg' });
    expect(picture.headers['content-type']).toContain('image/svg+xml');
    expect(picture.body).toMatch(/^<svg /);
    // Every plain object inherits "constructor", so a lookup without an own-property check would
    // find something here instead of answering 404.
    expect((await app.inject({ method: 'GET', url: '/media/feed/constructor.svg' })).statusCode).toBe(404);
  });

  it('answers advertisements for the home, news and marketplace screens', async () => {
    const app = await server();
    const res = await app.inject({ method: 'POST', url: '/get_ades_data', payload: ENVELOPE });
    const targets = res.json().ades_data.map((a: { fld_target_screen: string }) => a.fld_target_screen.trim().toLowerCase());
    expect(targets.filter((t: string) => t === 'home')).toHaveLength(3);
    expect(targets.filter((t: string) => t === 'news')).toHaveLength(2);
    expect(targets).toContain('marketplace – all products');
  });

  it.each([
    ['fld_user_id', { ...ENVELOPE, fld_user_id: undefined }],
    ['apikey', { ...ENVELOPE, apikey: 'wrong' }],
  ])('refuses a body without a good "%s"', async (key, payload) => {
    const app = await server();
    // The JSON round trip drops undefined values, so the first case sends a body that lacks
    // fld_user_id altogether.
    const res = await app.inject({ method: 'POST', url: '/get_news_data', payload: JSON.parse(JSON.stringify(payload)) });
    expect(res.statusCode).toBe(400);
    expect(res.json().key).toBe(key);
  });
});
