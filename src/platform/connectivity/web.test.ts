/*
 * Tests how the connectivity check picks its address and reaches its answer, with `navigator` and
 * `fetch` stubbed so that no request leaves the machine. The answer is settled by the browser's
 * own offline flag, by the request's outcome or by the time limit, and real timers and globals are
 * put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkUrl, webConnectivity } from './web';

describe('the web connectivity check', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    ['127.0.0.1:8787', 'http://127.0.0.1:8787/'],
    ['127.4.5.6', 'http://127.4.5.6/'],
    ['localhost:5173', 'http://localhost:5173/'],
    ['www.example.org', 'https://www.example.org/'],
    ['127.0.0.1.example.org', 'https://127.0.0.1.example.org/'],
    ['10.0.2.2:8787', 'http://10.0.2.2:8787/'],
    ['10.0.2.20', 'https://10.0.2.20/'],
  ])('asks %s at %s', (host, url) => {
    expect(checkUrl(host)).toBe(url);
  });

  it('is offline without asking when the browser knows it is', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('navigator', { onLine: false });
    vi.stubGlobal('fetch', fetch);
    expect(await webConnectivity.hasInternet({ host: 'www.example.org' })).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('sends an uncached no-cors HEAD and is online when anything answers', async () => {
    // The status is not looked at: a 404 still proves that the host answered.
    const fetch = vi.fn(async () => new Response(null, { status: 404 }));
    vi.stubGlobal('navigator', { onLine: true });
    vi.stubGlobal('fetch', fetch);
    expect(await webConnectivity.hasInternet({ host: 'www.example.org' })).toBe(true);
    expect(fetch).toHaveBeenCalledWith('https://www.example.org/', expect.objectContaining({ method: 'HEAD', mode: 'no-cors', cache: 'no-store' }));
  });

  it('is offline when the request fails', async () => {
    vi.stubGlobal('navigator', { onLine: true });
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))));
    expect(await webConnectivity.hasInternet({ host: 'www.example.org' })).toBe(false);
  });

  it('is offline when nothing answers within 5 s', async () => {
    // Must come before the check starts, or its time limit would run on the real clock.
    vi.useFakeTimers();
    vi.stubGlobal('navigator', { onLine: true });
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
      ),
    );
    const answer = webConnectivity.hasInternet({ host: 'www.example.org' });
    await vi.advanceTimersByTimeAsync(4999);
    let settled = false;
    void answer.then(() => (settled = true));
    // Lets pending callbacks run, so an answer given too early at 4999 ms would show up; one more
    // millisecond reaches the 5000 limit.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await answer).toBe(false);
  });
});
