/*
 * Builds a one-line module with the app's own Vite configuration and searches the resulting code
 * for environment variables. The variables are put into process.env for one build and taken out
 * again afterwards.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, type Rollup } from 'vite';
import { afterAll, expect, it } from 'vitest';

const folder = mkdtempSync(join(tmpdir(), 'presslink-bundle-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** Builds a module that hands on the whole of import.meta.env with the app's own build settings. */
async function bundledEnv(environment: Record<string, string>): Promise<string> {
  const entry = join(folder, 'entry.js');
  // Exporting the whole object keeps every value it holds in the output, where unused ones would
  // otherwise be dropped.
  writeFileSync(entry, 'export const env = import.meta.env;\n');
  const saved = { ...process.env };
  Object.assign(process.env, environment);
  try {
    const output = (await build({
      configFile: resolve('vite.config.ts'),
      mode: 'production',
      logLevel: 'silent',
      build: { write: false, lib: false, outDir: join(folder, 'out'), rollupOptions: { input: entry, preserveEntrySignatures: 'strict' } },
    })) as Rollup.RollupOutput | Rollup.RollupOutput[];
    const chunks = (Array.isArray(output) ? output : [output]).flatMap((o) => o.output);
    return chunks.map((chunk) => (chunk.type === 'chunk' ? chunk.code : '')).join('\n');
  } finally {
    // Assigning the saved copy brings back old values but removes nothing, so added keys are
    // deleted first.
    for (const key of Object.keys(process.env)) if (!(key in saved)) delete process.env[key];
    Object.assign(process.env, saved);
  }
}

it('the release bundle holds the declared settings and no other VITE_ variable of the environment', async () => {
  // The key has five characters because the settings table demands exactly that length.
  const code = await bundledEnv({ VITE_UNDECLARED_SECRET: 'secret-4711', VITE_API_KEY: 'Zq7x3' });
  expect(code).toContain('Zq7x3');
  expect(code).toContain('VITE_HOME_AD_LINK_3');
  expect(code).not.toContain('secret-4711');
  expect(code).not.toContain('VITE_UNDECLARED_SECRET');
}, 60_000);
