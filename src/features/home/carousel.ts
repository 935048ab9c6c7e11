/** The carousel's endless pager: many virtual pages, page p showing advertisement p mod n. */
export const VIRTUAL_PAGES = 10000;

export function pageCount(n: number): number {
  return n > 1 ? VIRTUAL_PAGES : 1;
}

/**
 * The largest multiple of n not above 5000, so the first page shows the first advertisement. A
 * single advertisement has a single page, page 0.
 */
export function initialPage(n: number): number {
  return n > 1 ? 5000 - (5000 % n) : 0;
}

export function adIndex(page: number, n: number): number {
  return ((page % n) + n) % n;
}
