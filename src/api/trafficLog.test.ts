/*
 * Bundles the HTTP client once per build mode, sends one request from each bundle to a local
 * server, and compares what reaches the console. It tests built code, not the source module,
 * because the outcome depends on the mode given to the build.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type Rolldown } from 'vite';
import { afterAll, describe, expect, it, vi } from 'vitest';
import type * as Provider from './apiProvider';
import { startLocalServer } from './testing/localServer';

const dir = mkdtempSync(join(tmpdir(), 'presslink-traffic-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** The HTTP client as the given build mode bundles it. */
async function bundledProvider(mode: 'production' | 'debug'): Promise<typeof Provider> {
  // `write: false` keeps the bundle in memory, so the project's own output is not touched.
  const result = (await build({
    configFile: 'vite.config.ts',
    mode,
    logLevel: 'silent',
    build: { write: false, sourcemap: false, lib: { entry: 'src/api/apiProvider.ts', formats: ['es'], fileName: 'provider' } },
  })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
  const [output] = Array.isArray(result) ? result : [result];
  // One file per mode: modules are cached by URL, so a shared name would return the first bundle
  // again.
  const file = join(dir, `${mode}.mjs`);
  writeFileSync(file, output.output[0].code);
  return (await import(/* @vite-ignore */ pathToFileURL(file).href)) as typeof Provider;
}

describe('the traffic log', () => {
  it.each([
    ['the release build writes nothing to the console', 'production', false],
    ['the debug build writes the exchange, without the request key', 'debug', true],
  ] as const)('%s', async (_name, mode, logs) => {
    const { ApiProvider } = await bundledProvider(mode);
    const server = await startLocalServer((_request, _body, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' }).end('{"status":"1"}');
    });
    const lines: string[] = [];
    // Set up after the build and the server start, so that only the exchange is captured; every
    // level is silenced and collected.
    const spies = (['log', 'info', 'debug', 'warn', 'error'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => void lines.push(parts.join(' '))),
    );
    try {
      await new ApiProvider(server.baseUrl).client.post('/userid_check', { fld_user_id: '919876543210', apikey: 'Zq9x7' });
    } finally {
      // Restored before the checks and even when the request fails, so the console works again for
      // whatever follows.
      spies.forEach((spy) => spy.mockRestore());
      await server.close();
    }
    if (!logs) {
      expect(lines).toEqual([]);
      return;
    }
    const text = lines.join('\n');
    expect(text).toContain(`POST ${server.baseUrl}userid_check`);
    // The logged body is the one sent minus `apikey`.
    expect(text).toContain('{"fld_user_id":"919876543210"}');
    expect(text).toContain('{"status":"1"}');
    expect(text).not.toContain('Zq9x7');
  }, 30_000);
});
