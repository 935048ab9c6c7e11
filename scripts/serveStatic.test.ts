/*
 * Runs the static server over a temporary folder and checks its status and body for plain,
 * encoded, unknown, malformed and escaping paths. One server, started before the tests on a free
 * port, is shared by them and closed before its folder is deleted. Requests go through node:http
 * so that the path reaches the server unaltered.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveFolder } from './serve-static.mjs';

let parent: string;
let server: Server;
let port: number;

beforeAll(async () => {
  parent = mkdtempSync(join(tmpdir(), 'presslink-serve-'));
  mkdirSync(join(parent, 'dist', 'assets'), { recursive: true });
  mkdirSync(join(parent, 'dist-debug'));
  writeFileSync(join(parent, 'dist', 'index.html'), '<p>app</p>');
  writeFileSync(join(parent, 'dist', 'assets', 'app.js'), 'console.log(1)');
  // The sibling's name begins with "dist", so a bare prefix comparison against the served root
  // would let this file through.
  writeFileSync(join(parent, 'dist-debug', 'secret.txt'), 'not to be served');
  // Port 0 has the system choose a free port, which is read back from the address.
  server = await serveFolder(join(parent, 'dist'), 0);
  port = (server.address() as AddressInfo).port;
});

afterAll(() => {
  server.close();
  rmSync(parent, { recursive: true, force: true });
});

/** A request with the path exactly as written (fetch would tidy it first). */
function get(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    request({ host: '127.0.0.1', port, path }, (response) => {
      let body = '';
      response.on('data', (chunk: Buffer) => (body += chunk.toString()));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    })
      .on('error', reject)
      .end();
  });
}

describe('serve-static', () => {
  // "/%E0%A4%A" ends in a cut-off escape, so decoding throws and gives 400. The "%2f" rows climb
  // out of the folder only once decoded.
  it.each([
    ['/assets/app.js', 200, 'console.log(1)'],
    ['/some/screen', 200, '<p>app</p>'],
    ['/%61ssets/app.js', 200, 'console.log(1)'],
    ['/%E0%A4%A', 400, 'Malformed path'],
    ['/..%2fdist-debug/secret.txt', 403, 'Outside the served folder'],
    ['/assets/..%2f..%2fdist-debug%2fsecret.txt', 403, 'Outside the served folder'],
  ])('%s answers %i', async (path, status, body) => {
    expect(await get(path)).toEqual({ status, body });
  });

  it('keeps serving after a malformed path', async () => {
    await get('/%E0%A4%A');
    expect((await get('/assets/app.js')).status).toBe(200);
  });
});
