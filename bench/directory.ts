// The member directory with 10,000 members: paging and scrolling under 4× CPU throttling.
//   npx tsx bench/directory.ts            (BENCH_PAGES=40 pages by default)
// Lays the server's "directory-10k" seed on an in-memory database, builds the release bundle pointed
// at it (in dist-bench/), signs in as the seed printer and opens the Directory tab in headless
// Chromium. It then scrolls the list to its end page after page, scrolls back and forth in steps,
// switches to the grid and scrolls again, and reports every long task (over 50 ms) the page had.
import { chromium, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { DatabaseSync } from 'node:sqlite';
import { findChromium } from '../scripts/chromium.mjs';
import { serveFolder } from '../scripts/serve-static.mjs';
import { writeStore } from '../e2e/appStore';
import { buildServer, resetDatabase } from '../server/app';
import type { ServerContext } from '../server/context';
import { envSetting } from '../server/settings';

const PAGES = Number(process.env.BENCH_PAGES ?? 40);
const API_PORT = 4197;
const APP_PORT = 4198;
const API = `http://127.0.0.1:${API_PORT}`;
const MEMBER = '919000000003';

execFileSync('npx', ['vite', 'build', '--mode', 'production', '--outDir', 'dist-bench', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_API_BASE_URL: `${API}/`, VITE_DEV_API_BASE_URL: `${API}/`, VITE_CONNECTIVITY_HOST: `127.0.0.1:${API_PORT}` },
});

let ctx: ServerContext | null = null;
const db = new DatabaseSync(':memory:');
const api = await buildServer({ db, apiKey: envSetting('VITE_API_KEY'), print: () => {}, onContext: (c) => (ctx = c) });
const laid = Date.now();
resetDatabase(ctx!, 'directory-10k');
const members = Number(db.prepare("SELECT count(*) AS n FROM registrations WHERE approval = '1' AND kind = 'business'").get()?.n);
console.log(`Seed "directory-10k": ${members} approved members laid in ${Date.now() - laid} ms`);
await api.listen({ host: '127.0.0.1', port: API_PORT });
const app = await serveFolder('dist-bench', APP_PORT);

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });
const page = await context.newPage();
const pageTimes: number[] = [];
const pagesSent: string[] = [];
page.on('requestfinished', (request) => {
  if (request.method() === 'POST' && request.url().endsWith('/get_aproved_register_data')) {
    pageTimes.push(request.timing().responseEnd);
    pagesSent.push(String(request.postDataJSON()?.page));
  }
});

await page.goto(`http://127.0.0.1:${APP_PORT}/`);
await writeStore(page, { phoneNumber: MEMBER, isLoggedIn: 'true' });
await page.reload();
await page.getByRole('dialog', { name: 'Registration Approved!' }).getByRole('button', { name: 'Explore Now' }).click();
// The directory's code is loaded once before measuring, as an installed app holds it.
await page.getByRole('button', { name: 'Directory', exact: true }).click();
await page.locator('.member-card').first().waitFor();
await page.getByRole('button', { name: 'News', exact: true }).click();

if (process.env.BENCH_CSS) await page.addStyleTag({ content: process.env.BENCH_CSS });
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await page.evaluate(() => {
  const w = window as unknown as { longTasks: number[] };
  w.longTasks = [];
  new PerformanceObserver((list) => list.getEntries().forEach((e) => w.longTasks.push(e.duration))).observe({ type: 'longtask' });
});

const scroller = page.locator('.directory-scroll');
const pagesAsked = () => pageTimes.length;

/** A brisk fling: 150 px a frame (9,000 px a second), 200 frames each way. */
const STEP = Number(process.env.BENCH_STEP ?? 150);
const STEPS = 200;

async function scrollInSteps(p: Page, steps: number, by: number) {
  for (let i = 0; i < steps; i++) {
    await p.mouse.wheel(0, by);
    await p.waitForTimeout(16);
  }
}

const started = Date.now();
await page.getByRole('button', { name: 'Directory', exact: true }).click();
await page.locator('.member-card').first().waitFor();
await page.mouse.move(195, 500);
for (let n = 2; n <= PAGES; n++) {
  const asked = pagesAsked();
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  while (pagesAsked() <= asked) await page.waitForTimeout(10);
  await page.waitForTimeout(50);
}
const pagedIn = Date.now() - started;
const tasksSoFar = () => page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks.length);
const phases: string[] = [`paging ${await tasksSoFar()}`];
if (process.env.BENCH_TRACE) await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
if (process.env.BENCH_PROFILE) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.start');
}
await scrollInSteps(page, STEPS, -STEP);
await scrollInSteps(page, STEPS, STEP);
if (process.env.BENCH_PROFILE) {
  const { profile } = await cdp.send('Profiler.stop');
  const self = new Map<string, number>();
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const dt = profile.timeDeltas ?? [];
  (profile.samples ?? []).forEach((id, i) => {
    const n = byId.get(id)!;
    const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`;
    self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
  });
  console.log([...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${v.toFixed(0)}ms ${k}`).join('\n'));
}
if (process.env.BENCH_TRACE) {
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: { name: string; ph: string; dur?: number; tid: number; args?: { data?: { url?: string } } }[] };
  const threads = new Map<number, number>();
  for (const e of trace.traceEvents) if (e.name === 'RunTask' && e.dur) threads.set(e.tid, (threads.get(e.tid) ?? 0) + e.dur);
  const main = [...threads.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
  const sums = new Map<string, number>();
  for (const e of trace.traceEvents) if (e.tid === main && e.ph === 'X' && e.dur) sums.set(e.name, (sums.get(e.name) ?? 0) + e.dur / 1000);
  console.log([...sums.entries()].sort((a, b) => b[1] - a[1]).slice(0, 20).map(([k, v]) => `${v.toFixed(0)}ms ${k}`).join('\n'));
}
phases.push(`list scroll ${await tasksSoFar()}`);
await page.getByRole('button', { name: 'Grid view' }).click();
await page.waitForTimeout(300);
phases.push(`grid switch ${await tasksSoFar()}`);
await scrollInSteps(page, STEPS, -STEP);
await scrollInSteps(page, STEPS, STEP);
await page.waitForTimeout(300);
phases.push(`grid scroll ${await tasksSoFar()}`);
if (process.env.BENCH_PHASES) console.log(phases.join(', '), pagesSent.join(' '));

const longTasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
const shown = await page.locator('.member-card').count();
const over = longTasks.filter((d) => d > 50);
console.log(`Pages loaded: ${pagesAsked()} (${pagesAsked() * 10} members) in ${pagedIn} ms under 4× CPU throttling; cards in the page at the end: ${shown}`);
console.log(`Long tasks: ${longTasks.length}, over 50 ms: ${over.length}, longest: ${longTasks.length ? Math.max(...longTasks).toFixed(0) : 0} ms`);

await browser.close();
app.close();
await api.close();
db.close();
process.exitCode = over.length > 0 ? 1 : 0;
