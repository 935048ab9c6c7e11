/*
 * Checks that the approved members route echoes a page sent as text as a number, and refuses other
 * page values by key.
 */
import { DatabaseSync } from 'node:sqlite';
import { describe, expect, it } from 'vitest';
import { buildServer } from '../app';

const KEY = 'AB12c';
/**
 * The user id is read before the page, so it must be present for a refusal to name "page"; `extra`
 * comes last and can replace any key.
 */
const body = (extra: Record<string, unknown>) => ({
  fld_user_id: '919000000003', synceddatetime: '2024-03-05 09:07:02.123', formcode: '101', appversion: '1.0.0.0',
  apikey: KEY, apptypeno: '3', ...extra,
});

async function post(payload: Record<string, unknown>) {
  const app = await buildServer({ db: new DatabaseSync(':memory:'), apiKey: KEY, print: () => {} });
  return app.inject({ method: 'POST', url: '/get_aproved_register_data', payload });
}

describe('/get_aproved_register_data', () => {
  it('answers the reply shape with the requested page', async () => {
    const res = await post(body({ page: '2' }));
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ status: '1', current_page: 2, printer_data: expect.any(Array), event_data: expect.any(Array) });
  });

  // In turn: a number instead of text, a page below 1, no digits, and a key JSON leaves out
  // altogether.
  it.each([[2], ['0'], ['x'], [undefined]])('refuses the page %j naming "page"', async (page) => {
    const res = await post(body({ page }));
    expect([res.statusCode, res.json().key]).toEqual([400, 'page']);
  });
});
