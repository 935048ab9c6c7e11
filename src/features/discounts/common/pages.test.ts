/*
 * Checks how a further page joins the loaded rows and how rows are taken from a reply.
 */
import { describe, expect, it } from 'vitest';
import { appendPage, replyRows } from './pages';

describe('appendPage', () => {
  it('drops the rows already loaded and keeps repeats within the page', () => {
    // Ids are compared with the loaded rows only: 'b' and 'a' go, both 'c' stay.
    const rows = appendPage(['a', 'b'], ['b', 'c', 'c', 'a', 'd'], (x) => x);
    expect(rows).toEqual(['a', 'b', 'c', 'c', 'd']);
  });
});

describe('replyRows', () => {
  // Missing or null means no rows, while a single non-object entry fails the whole reply.
  it.each<[unknown, number | 'fails']>([
    [{ vendor_discount_data: [{}, {}] }, 2],
    [{}, 0],
    [{ vendor_discount_data: null }, 0],
    [{ vendor_discount_data: {} }, 'fails'],
    [{ vendor_discount_data: [{}, 'x'] }, 'fails'],
    ['', 'fails'],
  ])('%j', (body, count) => {
    if (count === 'fails') expect(() => replyRows(body)).toThrow();
    else expect(replyRows(body)).toHaveLength(count);
  });
});
