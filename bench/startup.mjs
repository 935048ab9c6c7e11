// Bundle size and cold start of the release build.
//   npm run bench            (builds first when dist/ is missing)
// Reports the JavaScript and CSS sizes (raw and gzip) and the median time from navigation until the
// first screen is on the page, over several cold loads in headless Chromium.
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { findChromium } from '../scripts/chromium.mjs';
import { serveFolder } from '../scripts/serve-static.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const PORT = 4199;

if (!existsSync('dist/index.html')) execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });

const assets = readdirSync('dist/assets');
function total(ext) {
  let raw = 0;
  let gzip = 0;
  for (const name of assets.filter((a) => a.endsWith(ext))) {
    const bytes = readFileSync(join('dist/assets', name));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const entry = readFileSync('dist/index.html', 'utf8').match(/src="\/assets\/([^"]+\.js)"/)?.[1];
const entryBytes = entry ? readFileSync(join('dist/assets', entry)) : Buffer.alloc(0);
const js = total('.js');
const css = total('.css');
console.log(`JavaScript, all chunks: ${kb(js.raw)} (gzip ${kb(js.gzip)})`);
console.log(`JavaScript, entry chunk: ${kb(entryBytes.length)} (gzip ${kb(gzipSync(entryBytes, { level: 9 }).length)})`);
console.log(`CSS: ${kb(css.raw)} (gzip ${kb(css.gzip)})`);

const server = await serveFolder('dist', PORT);
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-background-networking'] });
const times = [];
for (let i = 0; i < RUNS; i++) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const started = Date.now();
  await page.goto(`http://127.0.0.1:${PORT}/`);
  await page.locator('.screen-slot-top .ion-page').first().waitFor({ state: 'visible' });
  times.push(Date.now() - started);
  await context.close();
}
await browser.close();
server.close();
times.sort((a, b) => a - b);
console.log(`First screen after navigation: median ${times[Math.floor(times.length / 2)]} ms over ${RUNS} cold loads (min ${times[0]}, max ${times.at(-1)})`);
