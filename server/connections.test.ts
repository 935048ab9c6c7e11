/*
 * Runs the server on real loopback sockets to check how it ends requests that are too large or too
 * slow. One helper posts an oversized body and records both the reply and any connection error.
 * Another sends part of a request and waits for the server to close. The last test covers the
 * opposite case, a slow request that stays within its time, and the default time-outs.
 */
import type { FastifyInstance } from 'fastify';
import { request } from 'node:http';
import { connect } from 'node:net';
import type { AddressInfo } from 'node:net';
import { DatabaseSync } from 'node:sqlite';
import { afterEach, describe, expect, it } from 'vitest';
import { BODY_LIMIT, buildServer } from './app';

const apps: FastifyInstance[] = [];
afterEach(async () => {
  // Taking the entries out of the list while closing them keeps a later test from closing the same
  // server again.
  for (const app of apps.splice(0)) await app.close();
});

async function listening(requestTimeoutMs?: number): Promise<number> {
  const app = await buildServer({ db: new DatabaseSync(':memory:'), apiKey: 'AB12c', print: () => {}, requestTimeoutMs });
  apps.push(app);
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await app.listen({ host: '127.0.0.1', port: 0 });
  return (app.server.address() as AddressInfo).port;
}

/** Posts `size` bytes, with their length given or in chunks: the reply as the client reads it, and any error on the way (a reset, a broken pipe). */
function post(port: number, path: string, size: number, chunked: boolean) {
  // The promise never rejects: an error is stored beside the reply, so a reset shows up as an
  // extra key in the comparison.
  return new Promise<{ status?: number; json?: Record<string, unknown>; error?: string }>((resolve) => {
    const result: { status?: number; json?: Record<string, unknown>; error?: string } = {};
    const headers: Record<string, string | number> = { 'content-type': 'application/json' };
    // Without a declared length Node sends the body in chunks, so the server can find it too large
    // only by counting what arrives.
    if (!chunked) headers['content-length'] = size;
    const req = request({ host: '127.0.0.1', port, method: 'POST', path, headers }, (res) => {
      let text = '';
      res.on('data', (chunk: Buffer) => (text += chunk.toString()));
      res.on('end', () => Object.assign(result, { status: res.statusCode, json: JSON.parse(text) as Record<string, unknown> }));
    });
    req.on('error', (error) => (result.error = (error as NodeJS.ErrnoException).code ?? error.message));
    req.on('close', () => setImmediate(() => resolve(result)));
    // These bytes are not JSON, which does not matter here: the size is refused before the body is
    // parsed.
    const piece = Buffer.alloc(1024 * 1024, 0x61);
    let left = size;
    const next = () => {
      while (left > 0) {
        const part = piece.subarray(0, Math.min(left, piece.length));
        left -= part.length;
        // A false return means the piece was taken but the buffer is full. It is already
        // subtracted from what is left, so the loop resumes with the next piece after "drain" and
        // sends nothing twice.
        if (!req.write(part)) return void req.once('drain', next);
      }
      req.end();
    };
    next();
  });
}

describe('a body over the limit', () => {
  // The first two paths are listed as picture bodies and answer with the picture's own key and
  // limit, although the body limit is what stopped them; the third gets the general message.
  it.each([
    ['/marketplace_creation', false, 'fld_image_path', 'The picture is too large: at most 5 MB'],
    ['/event_review', true, 'fld_media_path', 'The picture is too large: at most 500 KB'],
    ['/registration', false, 'body', 'The request is too large: at most 8 MB'],
  ])('of %s (chunked: %s) is answered 413 once the client has sent it, not with a reset', async (path, chunked, key, message) => {
    const port = await listening();
    // 8 MB plus 3 MB makes eleven pieces of 1 MB, so the client is still sending when the limit is
    // passed.
    const res = await post(port, path, BODY_LIMIT + 3 * 1024 * 1024, chunked);
    expect(res).toEqual({ status: 413, json: { status: '0', responsemessage: message, key } });
  });
});

describe('a stalled request', () => {
  /** Writes `text` and waits for the server to end the connection; what it answered meanwhile. */
  function stall(port: number, text: string) {
    return new Promise<string>((resolve) => {
      const socket = connect(port, '127.0.0.1');
      let answer = '';
      socket.on('data', (chunk) => (answer += chunk.toString()));
      // An error needs a listener or it would be thrown; "close" follows it and resolves the
      // promise.
      socket.on('error', () => {});
      socket.on('close', () => resolve(answer));
      socket.write(text);
    });
  }

  it.each([
    ['its headers stop midway', 'POST /registration HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: appl'],
    ['its body stops after 5 of 1,000 bytes', 'POST /registration HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"sy'],
  ])('is ended in time when %s', { timeout: 10_000 }, async (_case, text) => {
    // With 300 ms the server checks its connections every 30 ms, so the end comes well within the
    // test's 10 s, which the default of 30 s would overrun.
    const port = await listening(300);
    const answer = await stall(port, text);
    // The server may send a 408 before closing or just close; both count as ended.
    expect(answer === '' || answer.startsWith('HTTP/1.1 408')).toBe(true);
  });

  it('is not ended while it arrives within its time, and waits 30 s unless told', async () => {
    const port = await listening(1500);
    const socket = connect(port, '127.0.0.1');
    const body = JSON.stringify({ synceddatetime: '2024-03-05 09:07:02', formcode: '101', appversion: '1.0.0.0', apikey: 'AB12c', apptypeno: '3', fld_user_id: '919000000003' });
    const answer = new Promise<string>((resolve) => socket.on('data', (chunk) => resolve(chunk.toString())));
    socket.write(`POST /userid_check HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n${body.slice(0, 10)}`);
    // The pause is shorter than the 1,500 ms allowed but longer than the 150 ms between checks, so
    // the half-sent request is checked at least once and must survive.
    await new Promise((resolve) => setTimeout(resolve, 400));
    socket.end(body.slice(10));
    expect(await answer).toMatch(/^HTTP\/1\.1 200/);
    const plain = await buildServer({ db: new DatabaseSync(':memory:'), print: () => {} });
    apps.push(plain);
    // The limits are set when the server is built, so they can be read without listening.
    expect([plain.server.headersTimeout, plain.server.requestTimeout]).toEqual([30_000, 30_000]);
  });
});
