import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** Reads one value of the app's .env file, so the server checks the same request key the app sends. */
export function envSetting(name: string, root = process.cwd()): string | undefined {
  if (process.env[name]) return process.env[name];
  try {
    const text = readFileSync(resolve(root, '.env'), 'utf8');
    for (const line of text.split(/\r?\n/)) {
      const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
      if (m && m[1] === name) return m[2].replace(/^"(.*)"$/, '$1');
    }
  } catch {
    /* no .env */
  }
  return undefined;
}
