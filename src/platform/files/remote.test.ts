/*
 * Checks the network read of a remote file with fetch functions passed in as the second argument,
 * so no request leaves the test. The answers are real Response objects over hand-made streams,
 * which lets a test decide how the body is split, which headers announce it and whether it ever
 * ends.
 */
import { describe, expect, it } from 'vitest';
import { openRemoteFile } from './remote';

/** A response that gives its body in the parts given, with the headers given. */
function answer(parts: number[], headers: Record<string, string>, status = 200): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      // Each part is filled with its own number, so a wrong order or offset shows when they are
      // joined: sizes 3, 5 and 2 give three 1s, five 2s and two 3s.
      parts.forEach((size, i) => controller.enqueue(new Uint8Array(size).fill(i + 1)));
      // Without the close, the read loop would wait for ever for its `done`.
      controller.close();
    },
  });
  return new Response(body, { status, headers });
}

describe('openRemoteFile', () => {
  it('reads the whole file in parts, telling the bytes so far, with the announced size and kind', async () => {
    let asked: RequestInit | undefined;
    const file = await openRemoteFile('https://cdn.test/logo.png', async (_url, init) => {
      asked = init;
      return answer([3, 5, 2], { 'content-length': '10', 'content-type': 'image/png; charset=binary' });
    });
    expect(asked?.mode).toBe('cors');
    expect([file.total, file.mimeType]).toEqual([10, 'image/png']);
    const progress: number[] = [];
    const bytes = await file.read((loaded) => progress.push(loaded));
    expect(progress).toEqual([3, 8, 10]);
    expect([...bytes]).toEqual([1, 1, 1, 2, 2, 2, 2, 2, 3, 3]);
  });

  it.each([
    ['no length', {}],
    ['a length that is no number', { 'content-length': 'abc' }],
    ['an encoded body (the length is the encoding\'s)', { 'content-length': '4', 'content-encoding': 'gzip' }],
  ])('announces no size for %s', async (_case, headers) => {
    const file = await openRemoteFile('https://cdn.test/logo.png', async () => answer([4], headers));
    expect(file.total).toBeNull();
    // The read still works without an announced size, because the result is sized by the bytes
    // that arrived and not by the header.
    expect((await file.read()).length).toBe(4);
  });

  it('rejects an error status and a refused read, and a cancelled read rejects', async () => {
    await expect(openRemoteFile('https://cdn.test/none.png', async () => answer([1], {}, 404))).rejects.toThrow('answered 404');
    await expect(openRemoteFile('https://cdn.test/logo.png', () => Promise.reject(new TypeError('Failed to fetch')))).rejects.toThrow(TypeError);

    const file = await openRemoteFile('https://cdn.test/logo.png', (_url, init) => fetchThatWaits(init));
    const reading = file.read();
    // Cancelling aborts the signal that was given to the fetch, and that has to end a read already
    // under way.
    file.cancel();
    await expect(reading).rejects.toThrow();
  });
});

/** A body that never ends on its own, but stops when the request is aborted. */
async function fetchThatWaits(init: RequestInit): Promise<Response> {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new Uint8Array(2));
      // A hand-made stream knows nothing of the signal, so it must turn the abort into a stream
      // error itself, as a real fetch does for its body.
      init.signal?.addEventListener('abort', () => controller.error(new DOMException('Aborted', 'AbortError')));
    },
  });
  return new Response(body, { headers: { 'content-length': '100' } });
}
