// Start-up speed and weight of the release build, side by side with two yardsticks kept beside this
// script: bench/static-splash (the splash's dots as static markup) and bench/bare-ionic (Ionic React
// with one button).
//   npm run bench
//   BENCH_RUNS=15 PRESSLINK_BENCH_PORT=4190 npm run bench     (runs per page; first of four ports)
//
// It builds the app (pointed at a local organisation server on :memory:) and the bare Ionic page into
// bench/out/, then loads the three pages in turn, run by run, in headless Chromium at 390×844 with the
// CPU slowed down 4×. Each time is read inside the page: from the navigation start to the first
// animation frame in which the element is on screen. It prints the medians, the ratios the start-up
// is held to, the weight of the script that must load before anything else runs (the entry with the
// scripts it imports statically or preloads), the largest parts of that entry by the bundle map, and
// the JavaScript heap after the main road against the local server.
import react from '@vitejs/plugin-react';
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { findChromium } from '../scripts/chromium.mjs';
import { serveFolder } from '../scripts/serve-static.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const BASE_PORT = Number(process.env.PRESSLINK_BENCH_PORT ?? 4190);
const PORTS = { app: BASE_PORT, ionic: BASE_PORT + 1, static: BASE_PORT + 2, server: BASE_PORT + 3 };
const CPU_SLOWDOWN = 4;
const SPLASH_MS = 2000;
const TARGETS = { splash: 1.5, getStarted: 1.2, entryGzipKb: 150 };
const OUT = resolve('bench/out');
const SEED_MEMBER = '9000000003';
const OTP_CODE = '1234';

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const gzip = (bytes) => gzipSync(bytes, { level: 9 }).length;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// ---- builds ---------------------------------------------------------------------------------------

async function buildApp() {
  const api = `http://127.0.0.1:${PORTS.server}`;
  Object.assign(process.env, {
    VITE_API_BASE_URL: `${api}/`,
    VITE_DEV_API_BASE_URL: `${api}/`,
    VITE_CONNECTIVITY_HOST: `127.0.0.1:${PORTS.server}`,
    VITE_OTP_PROVIDER: 'local',
    PRESSLINK_BUNDLE_MAP: join(OUT, 'bundle-map.json'),
  });
  await build({ mode: 'production', logLevel: 'warn', build: { outDir: join(OUT, 'app'), emptyOutDir: true, manifest: true } });
  delete process.env.PRESSLINK_BUNDLE_MAP;
}

async function buildBareIonic() {
  await build({
    configFile: false,
    root: resolve('bench/bare-ionic'),
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir: join(OUT, 'bare-ionic'), emptyOutDir: true, manifest: true, chunkSizeWarningLimit: 2000 },
  });
}

// ---- weights --------------------------------------------------------------------------------------

/**
 * The scripts a page must fetch before its entry can run: the entry, every chunk it imports
 * statically (transitively) and every script its HTML preloads, by the build's manifest.
 */
function firstScripts(folder) {
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  const manifest = JSON.parse(readFileSync(join(folder, '.vite/manifest.json'), 'utf8'));
  const entry = Object.values(manifest).find((chunk) => chunk.isEntry).file;
  const preloaded = [...html.matchAll(/<link rel="modulepreload"[^>]*href="\/([^"]+)"/g)].map((m) => m[1]);
  const byFile = new Map(Object.values(manifest).map((chunk) => [chunk.file, chunk]));
  const files = new Set();
  const visit = (file) => {
    if (files.has(file)) return;
    files.add(file);
    for (const key of byFile.get(file)?.imports ?? []) visit(manifest[key].file);
  };
  [entry, ...preloaded].forEach(visit);
  let raw = 0;
  let zipped = 0;
  for (const file of files) {
    const bytes = readFileSync(join(folder, file));
    raw += bytes.length;
    zipped += gzip(bytes);
  }
  return { entry, files: [...files], raw, gzip: zipped };
}

function allOf(folder, pattern) {
  const assets = join(folder, 'assets');
  const files = readdirSync(assets).filter((name) => pattern.test(name));
  return { count: files.length, raw: files.reduce((sum, name) => sum + statSync(join(assets, name)).size, 0), files };
}

/** The largest parts of one chunk by the bundle map: packages by name, the app's own code by folder. */
function largestParts(mapFile, chunk, count = 3) {
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const parts = new Map();
  for (const meta of Object.values(map.nodeMetas)) {
    const uid = meta.moduleParts[chunk];
    if (!uid) continue;
    const at = meta.id.lastIndexOf('node_modules/');
    const path = at >= 0 ? meta.id.slice(at + 'node_modules/'.length).split('/') : meta.id.replace(/^\//, '').split('/');
    const name = at >= 0 ? path.slice(0, path[0].startsWith('@') ? 2 : 1).join('/') : path.slice(0, 2).join('/');
    const part = parts.get(name) ?? { name, raw: 0, gzip: 0 };
    part.raw += map.nodeParts[uid].renderedLength;
    part.gzip += map.nodeParts[uid].gzipLength;
    parts.set(name, part);
  }
  return [...parts.values()].sort((a, b) => b.raw - a.raw).slice(0, count);
}

// ---- times ----------------------------------------------------------------------------------------

/** Runs in the page before anything else: notes the first animation frame in which each target is on screen. */
function watchFirstFrames(targets) {
  const seen = {};
  window.__firstFrames = seen;
  const onScreen = (element) => {
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
  };
  const shown = ({ selector, text }) =>
    [...document.querySelectorAll(selector)].some((e) => (text === undefined || e.textContent.trim() === text) && onScreen(e));
  const frame = (time) => {
    for (const [name, target] of Object.entries(targets)) if (!(name in seen) && shown(target)) seen[name] = time;
    if (Object.keys(seen).length < Object.keys(targets).length) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function firstFrames(browser, url, targets) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(watchFirstFrames, targets);
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      (count) => Object.keys(window.__firstFrames ?? {}).length === count && window.__firstFrames,
      Object.keys(targets).length,
      { timeout: 60_000, polling: 250 },
    );
    return await handle.jsonValue();
  } finally {
    await context.close();
  }
}

const SPLASH = { selector: '.splash-dots' };
const PAGES = [
  { name: 'static', url: `http://127.0.0.1:${PORTS.static}/`, targets: { splash: SPLASH } },
  { name: 'ionic', url: `http://127.0.0.1:${PORTS.ionic}/`, targets: { button: { selector: 'ion-button', text: 'Continue' } } },
  { name: 'app', url: `http://127.0.0.1:${PORTS.app}/`, targets: { splash: SPLASH, getStarted: { selector: 'ion-button', text: 'Get Started' } } },
];

/** Every run loads each page once, in an order that moves on by one page from run to run. */
async function interleavedRuns(browser) {
  const runs = [];
  for (let run = -1; run < RUNS; run++) {
    const times = {};
    for (let k = 0; k < PAGES.length; k++) {
      const page = PAGES[(run + 1 + k) % PAGES.length];
      times[page.name] = await firstFrames(browser, page.url, page.targets);
    }
    if (run >= 0) runs.push(times); // the first round only warms the browser up
  }
  return runs;
}

// ---- the main road ----------------------------------------------------------------------------------

/** Splash, slides, sign-in, code entry, approval gate and the main navigation on its news tab; then the heap. */
async function heapAfterMainRoad(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(20_000);
    await page.goto(`http://127.0.0.1:${PORTS.app}/`);
    await page.getByRole('button', { name: 'Get Started' }).click();
    await page.getByRole('textbox', { name: 'Phone Number' }).fill(SEED_MEMBER);
    await page.getByRole('button', { name: 'Request OTP' }).click();
    for (const [i, digit] of [...OTP_CODE].entries()) await page.getByLabel(`Digit ${i + 1}`).fill(digit);
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('dialog', { name: 'Registration Approved!' }).getByRole('button', { name: 'Explore Now' }).click();
    await page.locator('[aria-current="page"]', { hasText: 'News' }).waitFor();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    const scripts = await page.evaluate(
      () => performance.getEntriesByType('resource').filter((e) => e.initiatorType === 'script' || e.name.endsWith('.js')).length,
    );
    return { used: heap.usedSize, total: heap.totalSize, scripts };
  } finally {
    await context.close();
  }
}

function startServer() {
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', String(PORTS.server), '--db', ':memory:'], {
    env: { ...process.env, LOCAL_OTP_CODE: OTP_CODE, NODE_NO_WARNINGS: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((ready, fail) => {
    server.on('exit', (code) => fail(new Error(`the local server stopped (${code})`)));
    server.stdout.on('data', (chunk) => {
      if (String(chunk).includes('organisation server on')) ready(server);
    });
  });
}

// ---- the run ----------------------------------------------------------------------------------------

await buildApp();
await buildBareIonic();

const appFirst = firstScripts(join(OUT, 'app'));
const ionicFirst = firstScripts(join(OUT, 'bare-ionic'));
const appJs = allOf(join(OUT, 'app'), /\.js$/);
const pictures = allOf(join(OUT, 'app'), /\.(png|jpe?g|webp|avif)$/);
const fonts = allOf(join(OUT, 'app'), /\.(woff2?|ttf|otf)$/);

const servers = await Promise.all([
  serveFolder(join(OUT, 'app'), PORTS.app),
  serveFolder(join(OUT, 'bare-ionic'), PORTS.ionic),
  serveFolder(resolve('bench/static-splash'), PORTS.static),
]);
const api = await startServer();
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-background-networking'] });
let runs;
let heap;
try {
  runs = await interleavedRuns(browser);
  heap = await heapAfterMainRoad(browser);
} finally {
  await browser.close();
  servers.forEach((s) => s.close());
  api.kill();
}

const series = {
  'static page, splash dots': runs.map((r) => r.static.splash),
  'bare Ionic page, first button': runs.map((r) => r.ionic.button),
  'app, splash dots': runs.map((r) => r.app.splash),
  'app, "Get Started"': runs.map((r) => r.app.getStarted),
};
const splashRatio = median(runs.map((r) => r.app.splash / r.static.splash));
const getStartedRatio = median(runs.map((r) => (r.app.getStarted - SPLASH_MS) / r.ionic.button));
const verdict = (ok) => (ok ? 'met' : 'NOT MET');

console.log(`\nStart-up, release build, headless Chromium 390×844, CPU ${CPU_SLOWDOWN}× slower, ${RUNS} runs interleaved`);
console.log('(navigation start to the first frame with the element on screen; median, min–max)');
for (const [name, values] of Object.entries(series)) {
  const sorted = [...values].sort((a, b) => a - b);
  console.log(`  ${name.padEnd(32)} ${String(Math.round(median(values))).padStart(5)} ms  (${Math.round(sorted[0])}–${Math.round(sorted.at(-1))})`);
}
console.log('Ratios (median over the runs of each run\'s ratio):');
console.log(`  app splash / static splash                ${splashRatio.toFixed(2)}×  target ≤ ${TARGETS.splash}×  ${verdict(splashRatio <= TARGETS.splash)}`);
console.log(`  ("Get Started" − 2 s) / Ionic first button ${getStartedRatio.toFixed(2)}×  target ≤ ${TARGETS.getStarted}×  ${verdict(getStartedRatio <= TARGETS.getStarted)}`);

console.log('\nEntry script with the scripts it imports statically or preloads:');
console.log(
  `  app              ${kb(appFirst.raw)} (gzip ${kb(appFirst.gzip)}) in ${appFirst.files.length} file(s)  target ≤ ${TARGETS.entryGzipKb} KB gzip  ${verdict(appFirst.gzip <= TARGETS.entryGzipKb * 1024)}`,
);
console.log(`  bare Ionic page  ${kb(ionicFirst.raw)} (gzip ${kb(ionicFirst.gzip)}) in ${ionicFirst.files.length} file(s)`);
console.log(`  app, all JavaScript: ${kb(appJs.raw)} in ${appJs.count} chunks`);
console.log(`Largest parts of the app's entry chunk (${appFirst.entry}), by the bundle map (bench/out/bundle-map.json):`);
for (const part of largestParts(join(OUT, 'bundle-map.json'), appFirst.entry)) {
  console.log(`  ${part.name.padEnd(32)} ${kb(part.raw)} (gzip ${kb(part.gzip)}) before minifying`);
}
console.log(`Pictures: ${pictures.files.map((f) => `${f} ${kb(statSync(join(OUT, 'app/assets', f)).size)}`).join(', ') || 'none'}`);
console.log(`Fonts bundled: ${fonts.count} files, ${kb(fonts.raw)}`);
console.log(`\nJavaScript heap after the main road (sign-in as ${SEED_MEMBER}, news tab): ${(heap.used / 1048576).toFixed(1)} MB used of ${(heap.total / 1048576).toFixed(1)} MB, ${heap.scripts} scripts loaded`);
